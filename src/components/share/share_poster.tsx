/*
 * Draws the two share posters, one for a single item and one for the app, as plain DOM cards that
 * the caller captures through the reference it passes in. Both build on the same style table and
 * end in the same brand box with the download code, so a change there shows on both. Sizes are in
 * the units of a 360-wide screen.
 */
import type { CSSProperties, Ref } from 'react';
import { AppSettings } from '../../app/settings';
import { active10Style, active20Style, hint12Style, white16w600Style } from '../../styles/text_styles';
import { argb, u } from '../../styles/units';
import { TextOverflowUtil } from '../../utils/text_overflow_util';
import { CustomImage } from '../image/custom_image';
import appPosterBackground from './assets/share_dialog_bg.svg';
import { ShareType } from './share_type';

/** The poster is 80 % of the screen width; its pictures and lines 70 %. */
export const POSTER_WIDTH = 288;
/**
 * 252 of 360 units; centred in the 288-unit card this leaves 18 on each side, equal to the top
 * padding of the item poster.
 */
const INNER_WIDTH = 252;

export const COLLECTION_SUBTITLE = '发现你热爱的数字藏品';
export const VIDEO_SUBTITLE = '在Orvanta数藏，看见每件藏品背后的故事';
export const APP_HEADLINE = 'Orvanta数藏 · 数字藏品与数字艺术平台';
export const APP_SLOGAN = '每一件藏品，都在至信链上留下印记';

/**
 * These work together: without `nowrap` the text would wrap, without hidden overflow no ellipsis
 * appears, and a span takes a width only as a block.
 */
const oneLine: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The hidden overflow of `card` cuts the bands to its rounded corners. In `brandBox` the padding
 * counts within the 252 units, leaving 232 for the content, and `minWidth: 0` lets the texts
 * shrink and end in an ellipsis instead of pushing the 60-unit picture out.
 */
const styles = {
  card: {
    width: u(POSTER_WIDTH),
    background: argb(0xff151716),
    borderRadius: u(20),
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  band: {
    width: '100%',
    background: argb(0xff111111),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  line: { ...oneLine, width: u(INNER_WIDTH) },
  brandBox: {
    width: u(INNER_WIDTH),
    margin: u(10),
    padding: u(10),
    boxSizing: 'border-box',
    background: argb(0xff16253b),
    borderRadius: u(6),
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'stretch',
  },
  brandTexts: { display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 },
} satisfies Record<string, CSSProperties>;

function BrandBox() {
  return (
    <div style={styles.brandBox}>
      <div style={styles.brandTexts}>
        <span style={{ ...active20Style, ...oneLine }}>Orvanta数藏</span>
        <span style={{ ...active10Style, ...oneLine }}>扫码下载Orvanta数藏APP查看</span>
      </div>
      <CustomImage.oss
        url={AppSettings.sharePictureUrl}
        width={60}
        height={60}
        fit="cover"
        style={{ borderRadius: u(6), flex: 'none' }}
        alt="下载二维码"
      />
    </div>
  );
}

export interface ItemPosterProps {
  imageUrl: string;
  /**
   * When absent the line is still drawn, with empty text.
   */
  title?: string;
  /**
   * Only `video` changes the subtitle; any other value gets the collectible one.
   */
  shareType?: ShareType;
  /**
   * Set on the outermost element, so a capture takes in the whole card, brand box included.
   */
  posterRef: Ref<HTMLDivElement>;
}

/** The poster of one collectible, blind box or video. */
export function ItemPoster({ imageUrl, title, shareType = ShareType.collection, posterRef }: ItemPosterProps) {
  // The picture is requested at 30 % of its size, while the download code in the brand box keeps
  // the default of `CustomImage.oss`.
  return (
    <div ref={posterRef} style={{ ...styles.card, paddingTop: u(18) }} data-testid="share-poster">
      <CustomImage.oss
        url={imageUrl}
        quality={30}
        width={INNER_WIDTH}
        height={INNER_WIDTH}
        fit="cover"
        style={{ borderRadius: u(20), marginBottom: u(10) }}
      />
      <div style={styles.band}>
        <span style={{ ...white16w600Style, ...styles.line, marginTop: u(12) }}>
          {TextOverflowUtil.toCharacterBreakStr(title ?? '')}
        </span>
        <span style={{ ...hint12Style, ...styles.line, marginTop: u(4) }}>
          {shareType === ShareType.video ? VIDEO_SUBTITLE : COLLECTION_SUBTITLE}
        </span>
        <BrandBox />
      </div>
    </div>
  );
}

/** The poster of the app itself. */
export function AppPoster({ posterRef }: { posterRef: Ref<HTMLDivElement> }) {
  // The picture area is 288 × 1.2 = 345.6 units high and is the positioned parent that holds the
  // headline band at its bottom edge. The band's own `background` must follow the `styles.band`
  // spread: it replaces the opaque colour with one of alpha 0xcc (80 %), so the picture shows
  // through.
  return (
    <div ref={posterRef} style={styles.card} data-testid="share-poster">
      <div style={{ position: 'relative', width: '100%', height: u(POSTER_WIDTH * 1.2) }}>
        <img
          src={appPosterBackground}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: u(20), display: 'block' }}
        />
        <div
          style={{
            ...styles.band,
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: argb(0xcc111111),
            paddingBottom: u(10),
          }}
        >
          <span style={{ ...white16w600Style, ...styles.line, marginTop: u(12) }}>
            {TextOverflowUtil.toCharacterBreakStr(APP_HEADLINE)}
          </span>
          <span style={{ ...hint12Style, ...styles.line, marginTop: u(4) }}>{APP_SLOGAN}</span>
        </div>
      </div>
      <div style={styles.band}>
        <BrandBox />
      </div>
    </div>
  );
}
