import { useRef, useState } from 'react';
import { CardTap, screenReaderOnly } from '../../components/button/tap_target';
import type { PageProps } from '../../routes/page_props';
import { useIsCurrentRoute } from '../../routes/route_context';
import { u } from '../../styles/units';
import { useScreenServices } from '../../utils/use_screen_services';
import styles from './image_preview_page.module.css';
import { pageCounterText } from './preview_args';
import { usePreviewKeys } from './preview_keys';
import { type GalleryHandle, ZoomableGallery } from './zoomable_gallery';

/** Pictures full screen on black, opened with a fade; a tap anywhere (or Escape) closes it, arrow keys turn it. */
export default function ImagePreviewPage({ args }: PageProps<'/image/preview/page'>) {
  const { imageUrls, initialIndex } = args;
  const [currentPage, setCurrentPage] = useState(initialIndex + 1);
  const { route } = useScreenServices();

  // Its own entry, once: a second tap while the fade-out runs, or a tap after another screen came up over it,
  // closes nothing else.
  const close = () => {
    if (!route.isLeaving) route.close();
  };
  const gallery = useRef<GalleryHandle>(null);
  usePreviewKeys(useIsCurrentRoute(), {
    turn: (step) => gallery.current?.turnBy(step),
    close,
  });

  return (
    <div className={styles.page}>
      <ZoomableGallery
        ref={gallery}
        imageUrls={imageUrls}
        initialIndex={initialIndex}
        onIndexChange={(index) => setCurrentPage(index + 1)}
        onTap={close}
      />
      <div className={styles.counter} style={{ bottom: u(20) }} aria-live="polite">
        {pageCounterText(imageUrls.length === 0 ? 0 : currentPage, imageUrls.length)}
      </div>
      {/* The gallery's tap closes the pictures; without pictures the whole page does. Either way a button does. */}
      {imageUrls.length === 0 ? (
        <CardTap label="关闭预览" onTap={close} />
      ) : (
        <button type="button" className={screenReaderOnly} onClick={close}>
          关闭预览
        </button>
      )}
    </div>
  );
}
