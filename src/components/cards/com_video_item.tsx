/*
 * Draws a video as a card in one of two layouts, with the whole content inside a single button
 * that runs `onTap`. The layout sets the cover height, the gradient, the height of the text box
 * and whether the author row exists; the rest is shared. Nothing is kept between renders, and
 * missing titles, covers and author names become empty strings.
 */
import type { CSSProperties } from 'react';
import type { VideoInfoModel } from '../../modules/video/model/video_info_model';
import { hint10Style, hint12Style, white12Style } from '../../styles/text_styles';
import { argb, u } from '../../styles/units';
import { TextOverflowUtil } from '../../utils/text_overflow_util';
import { CardButton } from '../button/tap_target';
import { CustomImage } from '../image/custom_image';
import { kitAssets } from '../kit_assets';
import { clampLines } from './card_parts';

/** Layout of a video card: `big` in search results, `small` in the video detail's grid. */
export const ComVideoItemType = { big: 'big', small: 'small' } as const;
/**
 * Shares its name with the constant above: one import gives both the values and the union 'big' |
 * 'small'. It is derived from the object, so a layout added there widens the type by itself.
 */
export type ComVideoItemType = (typeof ComVideoItemType)[keyof typeof ComVideoItemType];

/** The text form of a layout, "ComVideoItemType.big". */
export function comVideoItemTypeText(type: ComVideoItemType): string {
  // The text is built from the value, not the key. The two are equal in the object above, and a
  // value that differed from its key would change this text.
  return `ComVideoItemType.${type}`;
}

export interface ComVideoItemProps {
  type: ComVideoItemType;
  video: VideoInfoModel;
  onTap: () => void;
}

/** A video's cover with its watch count, its title and, on small cards, its author. */
export function ComVideoItem({ type, video, onTap }: ComVideoItemProps) {
  // Any value other than `big` takes the small branch, so a third layout would get the small
  // measures without a type error.
  const isBig = type === ComVideoItemType.big;
  // How far down, in per cent, the first colour stays solid before it fades to the darker one: 75
  // on big cards, 60 on small ones.
  const stop = isBig ? 75 : 60;
  // `overflow: 'hidden'` clips the cover to the rounded corners; without it the picture's square
  // corners would stick out.
  const cardStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    background: `linear-gradient(to bottom, ${argb(0xff48494b)} ${stop}%, ${argb(0xff292932)} 100%)`,
    display: 'flex',
    flexDirection: 'column',
  };
  return (
    <article style={cardStyle} aria-label={video.title ?? ''}>
      <CardButton label={video.title ?? ''} onTap={onTap}>
        <div style={{ position: 'relative', flex: 'none' }}>
          <CustomImage.oss url={video.cover ?? ''} quality={45} width="100%" height={isBig ? 184 : 136} fit="cover" />
          <div style={{ position: 'absolute', left: u(12), bottom: u(8), display: 'flex', alignItems: 'center' }}>
            <img src={kitAssets.videoPlay} alt="" style={{ width: u(16), height: u(16) }} />
            <span style={{ width: u(4) }} />
            <span style={white12Style}>{String(video.watchCount ?? 0)}</span>
          </div>
        </div>
        <div
          style={{
            padding: `${u(4)} ${u(10)}`,
            height: isBig ? u(46) : undefined,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            minWidth: 0,
          }}
        >
          <div style={{ ...white12Style, ...clampLines(1), width: '100%' }}>
            {TextOverflowUtil.toCharacterBreakStr(video.title ?? '')}
          </div>
          <div style={{ height: u(4) }} />
          {isBig ? null : (
            <div style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
              <span
                style={{
                  ...hint10Style,
                  padding: `0 ${u(1)}`,
                  border: `1px solid ${argb(0xff959595)}`,
                  borderRadius: 4,
                  flex: 'none',
                }}
              >
                作者
              </span>
              <span style={{ width: u(4), flex: 'none' }} />
              <span style={{ ...hint12Style, ...clampLines(1), flex: '1 1 auto' }}>
                {TextOverflowUtil.toCharacterBreakStr(video.user?.username ?? '')}
              </span>
            </div>
          )}
        </div>
      </CardButton>
    </article>
  );
}
