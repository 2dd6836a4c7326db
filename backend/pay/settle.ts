// The simulated payment provider's notice: POST /standin-pay/settle {"channel", "payload"} settles the order
// that the payload names, as a real provider's separate notification service would.

import { settleOrder } from '../store/ledger';
import type { StandInStore } from '../store/store';
import { orderSnOfAlipay, prepayIdOfWechat } from './provider_params';

/**
 * The status also fixes the body's type: a message exists only on a 400.
 */
export type SettleAnswer = { status: 200; body: { ok: true } } | { status: 400; body: { ok: false; message: string } };

const refused = (message: string): SettleAnswer => ({ status: 400, body: { ok: false, message } });

export function settlePayment(store: StandInStore, input: unknown, now: number): SettleAnswer {
  if (typeof input !== 'object' || input === null) return refused('请求格式不正确');
  const { channel, payload } = input as { channel?: unknown; payload?: unknown };
  // Must come before the lookup, so that the payStatus tests below see an order whose deadline has
  // passed as expired and not as still payable.
  store.expireOrders(now);
  let order: ReturnType<StandInStore['orderById']>;
  if (channel === 'alipay') {
    const orderSn = orderSnOfAlipay(payload);
    // A payload without a usable order number leaves the order undefined and gets the same refusal
    // as an unknown number.
    order = orderSn ? store.orders.find((o) => o.orderSn === orderSn) : undefined;
  } else if (channel === 'wechat') {
    const prepayId = prepayIdOfWechat(payload);
    order = prepayId ? store.orders.find((o) => o.prepayId === prepayId) : undefined;
  } else {
    return refused('不支持的支付渠道');
  }
  if (!order) return refused('订单不存在');
  // A repeated notice is answered like the first one, but settleOrder is not called again, so
  // nothing is delivered twice.
  if (order.payStatus === 2 || order.payStatus === 3) return { status: 200, body: { ok: true } };
  // Past this line the order is in state 1, awaiting payment, the only state that settleOrder is
  // called with here.
  if (order.payStatus !== 1) return refused('订单已取消或已过期');
  settleOrder(store, order, channel, now);
  return { status: 200, body: { ok: true } };
}
