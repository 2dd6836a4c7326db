/*
 * Draws one order as a single button, so a tap anywhere on the card ends in `onTap`. It keeps no
 * state: everything shown is worked out from `info` on each render, with the state text from
 * `orderStateOf` and the lower rows from `orderCardRows`. For an unpaid order the remaining time
 * is computed from `expiredAt` and handed to the countdown, which reports its end through
 * `onTimerFinish`.
 */
import type { CSSProperties } from 'react';
import { FullSizeImage } from '../../../components/image/custom_image';
import { hint12Style, statusYellow11Style, white12Style, white14Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { Utils } from '../../../utils/utils';
import type { OrderListItemModel } from '../model/order_list_item_model';
import { CounterTextWidget } from './counter_text_widget';
import { orderCardRows, orderStateOf } from './order_record_rows';

/**
 * Shared by the name line, the quantity line and the label–value rows, so that label and value sit
 * at opposite edges in all of them.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: u(8) };

export interface OrderRecordItemProps {
  info: OrderListItemModel;
  /** The payment time ran out. */
  onTimerFinish: () => void;
  onTap: () => void;
}

/** One order of the list: the goods of its first line, its state, the time left to pay, and its rows. */
export function OrderRecordItem({ info, onTimerFinish, onTap }: OrderRecordItemProps) {
  // Covers a missing `orders` as well as an empty one; the picture source and the name then fall
  // back to ''. The quantity counts every line, so an order of three lines shows the first one's
  // goods beside "数量:3".
  const goods = info.orders?.[0]?.goods;
  // An unknown or absent status still gives an object with empty text, so `state.style` can be
  // spread below without a check.
  const state = orderStateOf(info.payStatus);
  return (
    <button
      type="button"
      data-testid="order-card"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        padding: u(12),
        borderRadius: u(10),
        background: argb(0xff393942),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', gap: u(10) }}>
        <FullSizeImage
          src={goods?.coverZXL ?? ''}
          width={u(52)}
          height={u(52)}
          fit="cover"
          style={{ borderRadius: u(4), flex: 'none' }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
          <div style={row}>
            <span
              style={{
                ...white14Style,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                wordBreak: 'break-all',
              }}
            >
              {goods?.name ?? ''}
            </span>
            <span style={{ ...state.style, flex: 'none' }}>{state.text}</span>
          </div>
          <div style={row}>
            <span style={hint12Style}>{`数量:${info.orders?.length ?? 0}`}</span>
            {info.payStatus === 1 ? (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(4) }}>
                <span style={statusYellow11Style}>支付剩余时间</span>
                <CounterTextWidget
                  durationMs={Utils.formatTimeStrToDurationToNow(info.expiredAt)}
                  format="ms"
                  onFinish={onTimerFinish}
                />
              </span>
            ) : null}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(8), marginTop: u(12) }}>
        {orderCardRows(info).map(([label, value]) => (
          <div key={label} style={row}>
            <span style={hint12Style}>{label}</span>
            <span style={white12Style}>{value}</span>
          </div>
        ))}
      </div>
    </button>
  );
}
