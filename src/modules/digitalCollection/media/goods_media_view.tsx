import { type CSSProperties, type ReactNode, Suspense } from 'react';
import { CustomImage } from '../../../components/image/custom_image';
import { retryableLazy } from '../../../routes/retryable_lazy';
import { white12Style } from '../../../styles/text_styles';
import { u, uh } from '../../../styles/units';
import { PlayerSurface } from '../../video/player/player_surface';
import { collectionAssets } from '../collection_assets';
import { type GoodsMedia, GoodsMediaType } from './goods_media';

const ModelViewer = retryableLazy(() => import('./model_viewer'));

export interface GoodsMediaViewProps {
  /** The goods' media kind (1 picture, 2 model, 3 video) and address. */
  type?: number;
  filePath?: string;
  /** The screen's media state (model file, player). */
  media: Pick<GoodsMedia, 'modelPath' | 'controls'>;
  /** Model settings of the screen. */
  canZoom: boolean;
  autoplay: boolean;
  /** Laid over the media's top-right corner (the airdrop entry). */
  overlay?: ReactNode;
}

const square: CSSProperties = { width: '100%', aspectRatio: '1 / 1', overflow: 'hidden' };

const downloading: CSSProperties = {
  ...white12Style,
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * A goods' media at the top of its screen: the picture in a square as wide as the screen, the model over the
 * splash picture in half the screen's height ("下载资源中..." until its file is on the device), or the video in
 * a black band 200 high with its controls. Another kind shows an empty square.
 */
export function GoodsMediaView({ type, filePath = '', media, canZoom, autoplay, overlay }: GoodsMediaViewProps) {
  let body: ReactNode = <div style={square} />;
  if (type === GoodsMediaType.picture) {
    body = (
      <div style={{ ...square, display: 'flex', alignItems: 'center' }}>
        <CustomImage.oss url={filePath} quality={80} width="100%" style={{ height: 'auto' }} alt="藏品图片" />
      </div>
    );
  } else if (type === GoodsMediaType.model) {
    body = (
      <div
        data-testid="goods-model-area"
        style={{
          position: 'relative',
          width: '100%',
          height: uh(345),
          backgroundImage: `url(${collectionAssets.splash})`,
          backgroundSize: '100% 100%',
        }}
      >
        {media.modelPath === undefined ? (
          <div style={downloading}>下载资源中...</div>
        ) : (
          // The viewer's code arrives on its own; the splash shows meanwhile, not the page's loading view.
          <Suspense fallback={null}>
            <ModelViewer src={media.modelPath} canZoom={canZoom} autoplay={autoplay} />
          </Suspense>
        )}
      </div>
    );
  } else if (type === GoodsMediaType.video) {
    body = (
      <div style={{ width: '100%', height: u(200), background: '#000' }}>
        {media.controls ? <PlayerSurface controls={media.controls} label="视频播放" /> : null}
      </div>
    );
  }
  return (
    <div style={{ position: 'relative' }} data-testid="goods-media">
      {body}
      {overlay ? <div style={{ position: 'absolute', top: u(12), right: u(12), zIndex: 1 }}>{overlay}</div> : null}
    </div>
  );
}
