import { Loading } from '../components/loading/loading_overlay';
import { PendingPaymentSlot } from '../platform/pending_payment_slot';
import type { WechatPayHandler, WechatPayRequest, WechatResponse, WechatSdk } from '../platform/wechat_sdk';
import { debugPrint } from './debug_log';
import { EventBusUtil, MineGoodsListRefresh, OrderDetailRefresh } from './event_bus';

/**
 * What `WechatUtil` loads on its first payment. One payment is pending at a time; its first payment
 * response ends it, and share responses are never taken for it. The bridge listens to WeChat's responses while
 * it waits for one, for the pending payment or for one released unanswered.
 */

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Builds the SDK's payment request from the "wxPrepay" map of the order's payment answer. */
export function wechatPayRequest(prepay: Record<string, unknown>): WechatPayRequest {
  const stamp = prepay.timeStamp;
  if (typeof stamp !== 'string' || !/^[+-]?\d+$/.test(stamp.trim())) {
    throw new TypeError('wxPrepay: "timeStamp" is not a text of a whole number');
  }
  return {
    appId: text(prepay.appId),
    partnerId: text(prepay.partnerId),
    prepayId: text(prepay.prepayId),
    packageValue: text(prepay.package),
    nonceStr: text(prepay.nonceStr),
    timeStamp: Number.parseInt(stamp.trim(), 10),
    sign: text(prepay.sign),
  };
}

const slot = new PendingPaymentSlot<WechatPayHandler>((handler) => {
  debugPrint('微信未返回支付结果，结果未知');
  // The payment may have gone through: what it changes is read again, without claiming an outcome.
  EventBusUtil.fire(new MineGoodsListRefresh());
  EventBusUtil.fire(new OrderDetailRefresh());
  handler?.(undefined);
});
let removeListener: (() => void) | undefined;

export function isPaying(): boolean {
  return slot.isPending;
}

/** Starts a payment through the bridge's SDK handle, which `sdkOf` gives once the bridge is set up. */
export async function pay(
  sdkOf: () => Promise<WechatSdk>,
  prepay: Record<string, unknown>,
  onResult?: WechatPayHandler,
): Promise<(() => void) | undefined> {
  if (slot.isPending) {
    debugPrint('支付进行中，不再发起新的支付');
    return undefined;
  }
  const request = wechatPayRequest(prepay);
  // Claimed before the first wait, so a second tap meanwhile cannot start a second payment.
  const payment = slot.claim(onResult);
  if (!payment) return undefined;
  const sdk = await sdkOf();
  removeListener ??= sdk.addResponseListener(onResponse);
  let isAccepted = false;
  try {
    isAccepted = await sdk.pay(request);
    debugPrint(`微信支付请求: ${isAccepted}`);
  } catch (error) {
    debugPrint(`微信支付请求失败: ${error}`);
  }
  if (!isAccepted) {
    slot.abandon(payment);
    stopListeningWhenIdle();
    return undefined;
  }
  return () => payment.dropHandler();
}

function stopListeningWhenIdle(): void {
  if (slot.isAwaitingAnswer) return;
  removeListener?.();
  removeListener = undefined;
}

function onResponse(response: WechatResponse): void {
  if (response.kind !== 'pay') return;
  const { handler } = slot.takeAnswer();
  stopListeningWhenIdle();
  if (response.errCode === 0) {
    EventBusUtil.fire(new MineGoodsListRefresh());
    EventBusUtil.fire(new OrderDetailRefresh());
    Loading.showToast('支付成功');
  } else if (response.errCode === -2) {
    Loading.showBottomToast('取消支付');
  } else {
    Loading.showBottomToast('支付失败');
  }
  handler?.(response.errCode);
}

export function reset(): void {
  slot.reset();
  stopListeningWhenIdle();
}
