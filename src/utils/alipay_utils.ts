import { Loading } from '../components/loading/loading_overlay';
import { type AlipayResult, alipaySdk } from '../platform/alipay_sdk';
import { PendingPaymentSlot } from '../platform/pending_payment_slot';
import { debugPrint } from './debug_log';
import { EventBusUtil, MineGoodsListRefresh, OrderDetailRefresh } from './event_bus';

export type AlipayResultHandler = (result: AlipayResult) => void;

/**
 * What a payment's handler hears when Alipay never answered it: Alipay's own "result unknown" status, which
 * tells the caller to read the order's state from the backend rather than take the payment as paid or failed.
 */
export const ALIPAY_RESULT_UNKNOWN: AlipayResult = { resultStatus: '6004', result: '', memo: '' };

/**
 * The Alipay bridge. The bridge itself tells the user the outcome of every result; the one payment that is
 * pending also gets its result handed to the handler of the screen that started it.
 */
export class AlipayUtils {
  private static instance: AlipayUtils | undefined;
  private static creating: Promise<AlipayUtils> | undefined;
  private static readonly slot = new PendingPaymentSlot<AlipayResultHandler>((handler) => {
    debugPrint('支付宝未返回支付结果，结果未知');
    // The payment may have gone through: what it changes is read again, without claiming an outcome.
    EventBusUtil.fire(new MineGoodsListRefresh());
    handler?.(ALIPAY_RESULT_UNKNOWN);
  });

  private constructor() {}

  static getInstance(): Promise<AlipayUtils> {
    if (AlipayUtils.instance) return Promise.resolve(AlipayUtils.instance);
    AlipayUtils.creating ??= (async () => {
      const made = new AlipayUtils();
      debugPrint('init Alipay');
      alipaySdk().onResult((result) => AlipayUtils._listenPay(result));
      AlipayUtils.instance = made;
      return made;
    })();
    return AlipayUtils.creating;
  }

  static get isPaying(): boolean {
    return AlipayUtils.slot.isPending;
  }

  /**
   * Starts the payment of a signed order text. `onResult` receives this payment's result only, once; when
   * Alipay never answers (the app came back to the front without a result), it receives
   * `ALIPAY_RESULT_UNKNOWN`. Answers the function that drops `onResult` (for the screen to call when it
   * closes), or undefined when no payment started: Alipay is not installed, another payment is still pending,
   * or the SDK refused.
   */
  static async pay(orderInfo: string, onResult?: AlipayResultHandler): Promise<(() => void) | undefined> {
    // Claimed before the first wait, so a second tap during the check cannot start a second payment.
    const payment = AlipayUtils.slot.claim(onResult);
    if (!payment) {
      debugPrint('支付进行中，不再发起新的支付');
      return undefined;
    }
    const sdk = alipaySdk();
    try {
      if (!(await sdk.isInstalled())) {
        debugPrint('未安装支付宝app');
        AlipayUtils.slot.abandon(payment);
        return undefined;
      }
      await sdk.pay(orderInfo, { showPayLoading: true, dynamicLaunch: false });
    } catch (error) {
      debugPrint(`支付宝支付未能发起: ${error}`);
      AlipayUtils.slot.abandon(payment);
      return undefined;
    }
    return () => payment.dropHandler();
  }

  static _listenPay(result: AlipayResult): void {
    // The result text carries the provider's signature: the log keeps the status and memo only.
    debugPrint(`支付-->${JSON.stringify({ resultStatus: result.resultStatus, memo: result.memo })}`);
    const status = Number.parseInt(result.resultStatus ?? '', 10);
    if (status === 6001) {
      Loading.showToast(result.memo || '支付异常');
    } else if (status === 9000) {
      EventBusUtil.fire(new MineGoodsListRefresh());
      Loading.showToast('购买成功');
    }
    const { handler, isLate } = AlipayUtils.slot.takeAnswer();
    // Its payment was released as unknown, so the order's screen knows nothing of this success yet.
    if (isLate && status === 9000) EventBusUtil.fire(new OrderDetailRefresh());
    handler?.(result);
  }

  /** Forgets the instance and any pending payment (tests only). */
  static resetForTest(): void {
    AlipayUtils.instance = undefined;
    AlipayUtils.creating = undefined;
    AlipayUtils.slot.reset();
  }
}
