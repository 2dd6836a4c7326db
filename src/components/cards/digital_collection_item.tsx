/*
 * Draws a home item as a narrow card, its picture above its name, inside one button that runs
 * `onTap`. What it shows comes from `item.dst`; without a target the label, address and name are
 * empty strings and the card can still be tapped. The name box has a fixed height, so longer names
 * are cut after two lines.
 */
import type { IndexItemModel } from '../../modules/home/model/home_nft_list_model';
import { white12Style } from '../../styles/text_styles';
import { argb, u, uh } from '../../styles/units';
import { TextOverflowUtil } from '../../utils/text_overflow_util';
import { CardButton } from '../button/tap_target';
import { CustomImage, type ImageLoading } from '../image/custom_image';
import { clampLines } from './card_parts';

/** A recommended item of the home page: its target's picture (`imageLoading`: lazy by default) and name. */
export function DigitalCollectionItem({
  item,
  onTap,
  imageLoading,
}: {
  item: IndexItemModel;
  onTap: () => void;
  /**
   * Handed to the picture unchanged, so leaving it out lets the image component choose. The type
   * is looked up from `ImageLoading` and follows any change there.
   */
  imageLoading?: ImageLoading['loading'];
}) {
  return (
    <article
      aria-label={item.dst?.name ?? ''}
      style={{
        position: 'relative',
        width: u(88),
        boxSizing: 'border-box',
        border: `1px solid ${argb(0xff48494b)}`,
        borderRadius: 12,
        overflow: 'hidden',
        background: `linear-gradient(to bottom, ${argb(0xff48494b)} 60%, ${argb(0xff292932)} 100%), ${argb(0xff393942)}`,
      }}
    >
      <CardButton label={item.dst?.name ?? ''} onTap={onTap}>
        <CustomImage.oss
          url={item.dst?.cover ?? ''}
          quality={20}
          width="100%"
          height={88}
          fit="cover"
          loading={imageLoading}
        />
        <div style={{ height: uh(6) }} />
        <div style={{ height: uh(34), padding: `0 ${u(4)}` }}>
          <div style={{ ...white12Style, ...clampLines(2) }}>
            {TextOverflowUtil.toCharacterBreakStr(item.dst?.name ?? '')}
          </div>
        </div>
      </CardButton>
    </article>
  );
}
