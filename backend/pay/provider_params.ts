// The payment parameters the simulated providers take: an Alipay order string that names the order in
// "out_trade_no", and a WeChat prepay map whose "prepayId" names it. The signatures are placeholders: nothing
// here is a real provider's key or signing scheme.
import { createHmac } from 'node:crypto';
import type { StandInStore } from '../store/store';
import type { OrderRow } from '../store/types';

const STANDIN_SIGN_KEY = 'orvanta-standin-not-a-real-key';
export const WECHAT_APP_ID = 'wx00standin0000';

const sign = (text: string) => createHmac('sha256', STANDIN_SIGN_KEY).update(text).digest('base64');

/** What the provider's cashier calls the order: the name of its first goods or blind box. */
export function orderSubject(store: StandInStore, order: OrderRow): string {
  const line = order.lines[0];
  if (!line) return 'Orvanta数藏';
  return (
    (line.itemType === 1 ? store.goodsById(line.itemId)?.name : store.blindById(line.itemId)?.name) ?? 'Orvanta数藏'
  );
}

export function alipayOrderString(order: OrderRow, subject: string, now: number): string {
  const fields = new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: JSON.stringify({
      out_trade_no: order.orderSn,
      total_amount: (order.totalAmount / 100).toFixed(2),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    out_trade_no: order.orderSn,
    sign_type: 'RSA2',
    timestamp: String(Math.floor(now / 1000)),
    total_amount: (order.totalAmount / 100).toFixed(2),
    version: '1.0',
  });
  fields.set('sign', sign(fields.toString()));
  return fields.toString();
}

export function prepayIdFor(order: OrderRow): string {
  return `wx_prepay_${order.orderSn}`;
}

export function wechatPrepay(order: OrderRow, now: number): Record<string, string> {
  const prepay: Record<string, string> = {
    appId: WECHAT_APP_ID,
    partnerId: '1900000109',
    prepayId: prepayIdFor(order),
    package: 'Sign=WXPay',
    nonceStr: sign(`${order.orderSn}-${now}`)
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, 24),
    timeStamp: String(Math.floor(now / 1000)),
  };
  prepay.sign = sign(Object.values(prepay).join('&'));
  return prepay;
}

/** The order number an Alipay order string names, or null. */
export function orderSnOfAlipay(payload: unknown): string | null {
  if (typeof payload !== 'string') return null;
  return new URLSearchParams(payload).get('out_trade_no');
}

/** The prepay id of a WeChat prepay map ("prepayId", or the SDK request's lower-case "prepayid"). */
export function prepayIdOfWechat(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const map = payload as Record<string, unknown>;
  const id = map.prepayId ?? map.prepayid;
  return typeof id === 'string' ? id : null;
}
