// The simulated payment provider's side: POST /standin-pay/settle {"channel", "payload"} settles the order that
// the payload names, as a real provider's separate notification service would; POST /standin-pay/describe with
// the same body answers what the provider's cashier shows of it (the order number, the amount, the goods), as a
// provider knows the order behind a prepay id it issued.

import { settleOrder } from '../store/ledger';
import type { StandInStore } from '../store/store';
import type { OrderRow } from '../store/types';
import { orderSnOfAlipay, orderSubject, prepayIdOfWechat } from './provider_params';

type Refused = { status: 400; body: { ok: false; message: string } };
export type SettleAnswer = { status: 200; body: { ok: true } } | Refused;
export type DescribeAnswer =
  { status: 200; body: { ok: true; orderNumber: string; amount: string; subject: string } } | Refused;

const refused = (message: string): Refused => ({ status: 400, body: { ok: false, message } });

/** The order that a payment's payload names, or why there is none. */
function orderOfPayment(store: StandInStore, input: unknown, now: number): OrderRow | Refused {
  if (typeof input !== 'object' || input === null) return refused('请求格式不正确');
  const { channel, payload } = input as { channel?: unknown; payload?: unknown };
  store.expireOrders(now);
  let order: OrderRow | undefined;
  if (channel === 'alipay') {
    const orderSn = orderSnOfAlipay(payload);
    order = orderSn ? store.orders.find((o) => o.orderSn === orderSn) : undefined;
  } else if (channel === 'wechat') {
    const prepayId = prepayIdOfWechat(payload);
    order = prepayId ? store.orders.find((o) => o.prepayId === prepayId) : undefined;
  } else {
    return refused('不支持的支付渠道');
  }
  return order ?? refused('订单不存在');
}

const isRefused = (found: OrderRow | Refused): found is Refused => 'status' in found;

export function settlePayment(store: StandInStore, input: unknown, now: number): SettleAnswer {
  const order = orderOfPayment(store, input, now);
  if (isRefused(order)) return order;
  const { channel } = input as { channel: 'alipay' | 'wechat' };
  if (order.payStatus === 2 || order.payStatus === 3) return { status: 200, body: { ok: true } };
  if (order.payStatus !== 1) return refused('订单已取消或已过期');
  settleOrder(store, order, channel, now);
  return { status: 200, body: { ok: true } };
}

export function describePayment(store: StandInStore, input: unknown, now: number): DescribeAnswer {
  const order = orderOfPayment(store, input, now);
  if (isRefused(order)) return order;
  return {
    status: 200,
    body: {
      ok: true,
      orderNumber: order.orderSn,
      amount: (order.totalAmount / 100).toFixed(2),
      subject: orderSubject(store, order),
    },
  };
}
