/*
 * Shows a publisher's banner with the avatar and introduction laid over it. Both pictures are
 * buttons that lead to `openPreview`, which opens the image preview at the tapped picture with the
 * card's other picture in the same list.
 */
import type { CSSProperties } from 'react';
import { CircleNetworkImage } from '../../components/image/custom_image';
import { white12Style } from '../../styles/text_styles';
import { u } from '../../styles/units';
import type { ScreenNavigator } from '../../utils/screen_services';
import { useScreenServices } from '../../utils/use_screen_services';
import type { PublisherInfoModel } from '../digitalCollection/model/publisher_info_model';

/**
 * `relative` makes the card the frame that the absolutely placed banner fills, and `overflow` cuts
 * the banner to the rounded corners.
 */
const cardStyle: CSSProperties = {
  position: 'relative',
  flex: 'none',
  height: u(172),
  margin: `0 ${u(12)}`,
  borderRadius: 8,
  overflow: 'hidden',
};

/**
 * The clamp needs `-webkit-box`, the vertical orient and the hidden overflow together; without one
 * of them the text would not end cleanly after nine lines. `minWidth: 0` lets the paragraph shrink
 * beside the avatar.
 */
const descStyle: CSSProperties = {
  ...white12Style,
  margin: 0,
  minWidth: 0,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 9,
  overflow: 'hidden',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
};

const pictureButton: CSSProperties = { padding: 0, border: 'none', background: 'transparent', cursor: 'zoom-in' };

/** The pictures of the card, for the preview: the banner first, then the avatar. */
function previewPictures(info: PublisherInfoModel): string[] {
  // Missing and empty addresses are left out, so without a banner the avatar moves up to index 0.
  return [info.brandBanner, info.cover].filter((url): url is string => typeof url === 'string' && url !== '');
}

function openPreview(navigator: ScreenNavigator, pictures: string[], url: string | undefined) {
  // A missing or empty address gives -1, and the tap then does nothing.
  const index = url ? pictures.indexOf(url) : -1;
  if (index < 0) return;
  // `initialPage` counts from 1: with both pictures present, the avatar has index 1 and is passed
  // as 2. If both share one address, `indexOf` finds the first and passes 1.
  void navigator.pushNamed('/image/preview/page', {
    listData: pictures.map((imageUrl) => ({ imageUrl })),
    initialPage: index + 1,
    imageUrl: url,
  });
}

/** The publisher's banner with its avatar and introduction; a tap on either picture shows it full screen. */
export function PublisherHeaderCard({ info }: { info: PublisherInfoModel }) {
  const { navigator } = useScreenServices();
  const pictures = previewPictures(info);
  // The layer with avatar and text lies over the banner, so it gives up pointer events to let taps
  // reach the banner, and the avatar button takes them back for itself.
  return (
    <div style={cardStyle}>
      {info.brandBanner ? (
        <button
          type="button"
          aria-label="品牌图"
          style={{ ...pictureButton, position: 'absolute', inset: 0 }}
          onClick={() => openPreview(navigator, pictures, info.brandBanner)}
        >
          <img
            src={info.brandBanner}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </button>
      ) : null}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-start',
          padding: `${u(12)} ${u(6)} ${u(12)} ${u(12)}`,
          pointerEvents: 'none',
        }}
      >
        <button
          type="button"
          aria-label="头像"
          style={{ ...pictureButton, flex: 'none', borderRadius: '50%', pointerEvents: 'auto' }}
          onClick={() => openPreview(navigator, pictures, info.cover)}
        >
          <CircleNetworkImage src={info.cover ?? ''} size={50} />
        </button>
        <div style={{ width: u(8), flex: 'none' }} />
        <p style={descStyle}>{info.desc ?? ''}</p>
      </div>
    </div>
  );
}
