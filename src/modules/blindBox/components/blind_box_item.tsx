/*
 * Shows a blind box as one large button, so a tap anywhere on the card calls `onTap`. The card
 * keeps no state: missing name, cover and count fall back to empty text or 0, and the price goes
 * through `formatPrice`. The countdown over the cover gets the milliseconds left until the sale
 * start, worked out at each render.
 */
import type { CSSProperties } from 'react';
import { SeriesCounterWidget } from '../../../components/counter/series_counter_widget';
import { FullSizeImage } from '../../../components/image/custom_image';
import { white16w600Style, white18w600Style } from '../../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../../styles/units';
import { formatPrice } from '../../../utils/money';
import { msUntilServerTime } from '../../../utils/server_time';
import type { BlindBoxModel } from '../model/blind_box_model';

/**
 * The countdown needs an end handler, but the card does nothing of its own when the time runs out.
 */
const noop = () => {};

/**
 * Shared by the two halves of the quantity label. Each half sets its own corner radius, left or
 * right, so that together they read as one label. The outlined half also lowers the line height
 * from 18 to 16 to make room for its border.
 */
const tag: CSSProperties = { fontSize: u(11), lineHeight: u(18), padding: `0 ${u(6)}`, borderRadius: u(3) };

/** One box of the blind-box area: cover with its sale countdown, name, "限量" and the count, the price. */
export function BlindBoxItem({ blindBox, onTap }: { blindBox: BlindBoxModel; onTap: () => void }) {
  // The sale start comes as the server sent it: only a text is a time.
  const sellStartAt = typeof blindBox.sellStartAt === 'string' ? blindBox.sellStartAt : undefined;
  // A sale start that is a number, missing or empty draws no countdown, so `msUntilServerTime` is
  // given non-empty text only. A box without `totalCount` reads "0份".
  return (
    <button
      type="button"
      aria-label={blindBox.name ?? ''}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 'none',
        textAlign: 'left',
        background: argb(0xff393942),
        borderRadius: u(16),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative' }}>
        <FullSizeImage
          src={blindBox.coverZXL ?? ''}
          width="100%"
          fit="cover"
          style={{ aspectRatio: '1', display: 'block' }}
        />
        {sellStartAt ? (
          <div style={{ position: 'absolute', left: u(12), top: u(12) }}>
            <SeriesCounterWidget durationMs={msUntilServerTime(sellStartAt)} onFinish={noop} />
          </div>
        ) : null}
      </div>
      <div style={{ padding: `${u(12)} ${u(14)}`, display: 'flex', flexDirection: 'column', gap: u(10) }}>
        <div
          style={{
            ...white16w600Style,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            wordBreak: 'break-all',
          }}
        >
          {blindBox.name ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...tag, color: '#fff', background: ACTIVE_COLOR, borderRadius: `${u(3)} 0 0 ${u(3)}` }}>
            限量
          </span>
          <span
            style={{
              ...tag,
              color: ACTIVE_COLOR,
              border: `1px solid ${ACTIVE_COLOR}`,
              borderRadius: `0 ${u(3)} ${u(3)} 0`,
              lineHeight: u(16),
            }}
          >{`${blindBox.totalCount ?? 0}份`}</span>
          <span style={{ ...white18w600Style, marginLeft: 'auto' }}>{formatPrice(blindBox.price)}</span>
        </div>
      </div>
    </button>
  );
}
