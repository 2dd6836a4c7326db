/*
 * Draws a blind box as a large card, reading everything from one model and keeping no state of its
 * own. The time until the series goes on sale is computed on each render and handed to the
 * countdown pill over the cover, which then ticks by itself. Missing names and picture addresses
 * become empty strings and missing counts "--", so a partly filled record still gives a card.
 */
import type { BlindBoxModel } from '../../modules/blindBox/model/blind_box_model';
import { white12Style, white16w600Style, white18w600Style } from '../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../styles/units';
import { formatPrice } from '../../utils/money';
import { msUntilServerTime } from '../../utils/server_time';
import { SeriesCounterWidget } from '../counter/series_counter_widget';
import { CircleNetworkImage, FullSizeImage } from '../image/custom_image';
import { countText, LimitBadge } from './card_parts';

/**
 * The countdown requires an `onFinish`, but this card has nothing to do at zero: the pill hides
 * itself once less than a second is left.
 */
const noop = () => {};

/** The large blind-box card of the search results: cover with the sale countdown, name, badges, publisher, price. */
export function ComBlindBoxBigItem({ blindBox }: { blindBox: BlindBoxModel }) {
  // Undefined when the box has no series or the series no publisher. The row below is drawn even
  // then, with an empty name, and its stretching spacer keeps the price at the right edge.
  const publisher = blindBox.series?.publisher;
  return (
    <article
      aria-label={blindBox.name ?? ''}
      style={{ marginTop: u(16), background: argb(0xff393942), borderRadius: u(30), overflow: 'hidden' }}
    >
      <div style={{ position: 'relative' }}>
        <FullSizeImage
          src={blindBox.coverZXL ?? ''}
          width="100%"
          style={{ aspectRatio: '1', maxWidth: u(343), margin: '0 auto', borderRadius: u(30) }}
          fit="cover"
        />
        <div style={{ position: 'absolute', left: u(16), top: u(16) }}>
          <SeriesCounterWidget durationMs={msUntilServerTime(blindBox.series?.sellAt)} onFinish={noop} />
        </div>
      </div>
      <div style={{ padding: `${u(12)} ${u(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={white16w600Style}>{blindBox.name ?? ''}</div>
        <div style={{ height: u(12) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <LimitBadge count={blindBox.totalCount} radius={4} />
          {blindBox.isLimited === true ? (
            <span style={{ color: ACTIVE_COLOR, fontSize: u(12) }}>{`限购${countText(blindBox.limitedQty)}份`}</span>
          ) : null}
        </div>
        <div style={{ height: u(12) }} />
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <CircleNetworkImage src={publisher?.cover ?? ''} size={24} />
          <span style={{ width: u(4) }} />
          <span style={white12Style}>{publisher?.name ?? ''}</span>
          <span style={{ flex: '1 1 auto' }} />
          <span style={white18w600Style}>{formatPrice(blindBox.price)}</span>
        </div>
      </div>
    </article>
  );
}
