/*
 * Turns one goods record straight into a tappable card and keeps no state of its own. The sale
 * state is worked out by goodsSaleState at each render and handed to HeadlineTag, so what the tag
 * receives is as fresh as the last render. The price line takes the plain price even while a
 * discount runs. Missing texts fall back to empty strings, whereas a missing id suppresses the
 * whole card.
 */
import type { CSSProperties } from 'react';
import { CircleNetworkImage, CustomImage } from '../../../components/image/custom_image';
import { goodsSaleState } from '../../../components/sale_state/goods_sale_state';
import { white12Style, white16w600Style, white18w600Style } from '../../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../../styles/units';
import { formatPrice } from '../../../utils/money';
import { TextOverflowUtil } from '../../../utils/text_overflow_util';
import type { SeriesGoods } from '../series_detail_vm';
import { HeadlineTag } from './headline_tag';

/**
 * The card is a button, so the browser's padding, border, font, colour and centred text are undone
 * here. The width gives up 32 units for the two side margins of 16; a full width plus margins
 * would stick out of the parent.
 */
const cardStyle: CSSProperties = {
  display: 'block',
  width: `calc(100% - ${u(32)})`,
  padding: 0,
  border: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  margin: `${u(16)} ${u(16)} 0`,
  borderRadius: u(30),
  background: argb(0xff393942),
  overflow: 'hidden',
  cursor: 'pointer',
};

/**
 * Rounded on the left only, as badgeRight is on the right only, so the two spans meet as one pill.
 * Change the radius or the padding in both together.
 */
const badgeLeft: CSSProperties = {
  ...white12Style,
  background: ACTIVE_COLOR,
  borderRadius: `${u(4)} 0 0 ${u(4)}`,
  padding: `${u(1)} ${u(4)}`,
};

const badgeRight: CSSProperties = {
  color: ACTIVE_COLOR,
  fontSize: u(12),
  background: argb(0xff48494b),
  borderRadius: `0 ${u(4)} ${u(4)} 0`,
  padding: `${u(1)} ${u(4)}`,
};

/**
 * Keeping the name on one line and hiding the overflow are both needed for the ellipsis to appear.
 */
const publisherNameStyle: CSSProperties = {
  ...white12Style,
  // 55 % of the screen (198 of 360 units): the app frame's width, which a wide window exceeds.
  maxWidth: u(198),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The series' first goods, large: picture with its sale state, name, edition badges, publisher and price; a tap
 * runs `onTap` (the collectible detail). A goods without id shows nothing.
 */
export function SeriesHeadlineCard({ goods, onTap }: { goods: SeriesGoods; onTap: () => void }) {
  // The test is for undefined, not for a falsy value, so a goods with id 0 is still drawn.
  if (goods.id === undefined) return null;
  // Either the series or its publisher may be absent; the row then gets an empty picture address
  // and an empty name, and the price keeps its place at the right.
  const publisher = goods.series?.publisher;
  return (
    <button type="button" style={cardStyle} data-testid="series-headline" onClick={onTap}>
      <div style={{ position: 'relative' }}>
        <CustomImage.oss
          url={goods.coverZXL ?? ''}
          width="100%"
          height={343}
          fit="cover"
          style={{ borderRadius: u(30) }}
        />
        <div style={{ position: 'absolute', left: u(16), top: u(16) }} data-testid="headline-tag">
          <HeadlineTag tag={goodsSaleState(goods)} />
        </div>
      </div>
      <div style={{ padding: `${u(12)} ${u(16)}`, display: 'flex', flexDirection: 'column', gap: u(12) }}>
        <div style={white16w600Style}>{goods.name ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={badgeLeft}>限量</span>
          <span style={badgeRight}>{`${goods.publishCount ?? ''}份`}</span>
          {goods.isLimited === true ? (
            <span style={{ color: ACTIVE_COLOR, fontSize: u(12), marginLeft: u(8) }}>
              {`限购${goods.limitedQty ?? ''}份`}
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CircleNetworkImage src={publisher?.cover ?? ''} size={24} />
          <span style={{ width: u(4), flex: 'none' }} />
          <span style={publisherNameStyle}>{TextOverflowUtil.toCharacterBreakStr(publisher?.name ?? '')}</span>
          <span style={{ flex: 1 }} />
          <span style={white18w600Style}>{formatPrice(goods.price)}</span>
        </div>
      </div>
    </button>
  );
}
