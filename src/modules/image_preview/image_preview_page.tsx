import { useRef, useState } from 'react';
import type { PageProps } from '../../routes/page_props';
import { u } from '../../styles/units';
import { useScreenServices } from '../../utils/use_screen_services';
import styles from './image_preview_page.module.css';
import { pageCounterText } from './preview_args';
import { ZoomableGallery } from './zoomable_gallery';

/** Pictures full screen on black, opened with a fade; a tap anywhere closes it. */
export default function ImagePreviewPage({ args }: PageProps<'/image/preview/page'>) {
  const { imageUrls, initialIndex } = args;
  const [currentPage, setCurrentPage] = useState(initialIndex + 1);
  const isClosing = useRef(false);
  const { navigator } = useScreenServices();

  // A second tap while the fade-out runs would otherwise pop the page beneath as well.
  const close = () => {
    if (isClosing.current) return;
    isClosing.current = true;
    navigator.pop();
  };

  return (
    <div className={styles.page} onClick={imageUrls.length === 0 ? close : undefined}>
      <ZoomableGallery
        imageUrls={imageUrls}
        initialIndex={initialIndex}
        onIndexChange={(index) => setCurrentPage(index + 1)}
        onTap={close}
      />
      <div className={styles.counter} style={{ bottom: u(20) }} aria-live="polite">
        {pageCounterText(imageUrls.length === 0 ? 0 : currentPage, imageUrls.length)}
      </div>
    </div>
  );
}
