import { Loading } from '../components/loading/loading_overlay';
import { ALIPAY_RESULT_UNKNOWN, type AlipayResult, type AlipayResultHandler, alipaySdk } from '../platform/alipay_sdk';
import { PendingPaymentSlot } from '../platform/pending_payment_slot';
import { debugPrint } from './debug_log';
import { EventBusUtil, MineGoodsListRefresh, OrderDetailRefresh } from './event_bus';

/** What `AlipayUtils` loads on its first payment or result: the pending payment and the outcome's toasts. */

const slot = new PendingPaymentSlot<AlipayResultHandler>((handler) => {
  debugPrint('支付宝未返回支付结果，结果未知');
  // The payment may have gone through: what it changes is read again, without claiming an outcome.
  EventBusUtil.fire(new MineGoodsListRefresh());
  handler?.(ALIPAY_RESULT_UNKNOWN);
});

export function isPaying(): boolean {
  return slot.isPending;
}

export async function pay(orderInfo: string, onResult?: AlipayResultHandler): Promise<(() => void) | undefined> {
  // Claimed before the first wait, so a second tap during the check cannot start a second payment.
  const payment = slot.claim(onResult);
  if (!payment) {
    debugPrint('支付进行中，不再发起新的支付');
    return undefined;
  }
  const sdk = alipaySdk();
  try {
    if (!(await sdk.isInstalled())) {
      debugPrint('未安装支付宝app');
      slot.abandon(payment);
      return undefined;
    }
    await sdk.pay(orderInfo, { showPayLoading: true, dynamicLaunch: false });
  } catch (error) {
    debugPrint(`支付宝支付未能发起: ${error}`);
    slot.abandon(payment);
    return undefined;
  }
  return () => payment.dropHandler();
}

export function listenPay(result: AlipayResult): void {
  // The result text carries the provider's signature: the log keeps the status and memo only.
  debugPrint(`支付-->${JSON.stringify({ resultStatus: result.resultStatus, memo: result.memo })}`);
  const status = Number.parseInt(result.resultStatus ?? '', 10);
  if (status === 6001) {
    Loading.showToast(result.memo || '支付异常');
  } else if (status === 9000) {
    EventBusUtil.fire(new MineGoodsListRefresh());
    Loading.showToast('购买成功');
  }
  const { handler, isLate } = slot.takeAnswer();
  // Its payment was released as unknown, so the order's screen knows nothing of this success yet.
  if (isLate && status === 9000) EventBusUtil.fire(new OrderDetailRefresh());
  handler?.(result);
}

export function reset(): void {
  slot.reset();
}
