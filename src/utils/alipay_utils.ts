import { Loading } from '../components/loading/loading_overlay';
import { type AlipayResult, alipaySdk } from '../platform/alipay_sdk';
import { debugPrint } from './debug_log';
import { EventBusUtil, MineGoodsListRefresh } from './event_bus';

export type AlipayResultHandler = (result: AlipayResult) => void;

/** A payment that has been handed to Alipay and whose result has not come back yet. */
interface PendingPayment {
  handler: AlipayResultHandler | undefined;
}

/**
 * The Alipay bridge. The bridge itself tells the user the outcome of every result; the one payment that is
 * pending also gets its result handed to the handler of the screen that started it.
 */
export class AlipayUtils {
  private static instance: AlipayUtils | undefined;
  private static creating: Promise<AlipayUtils> | undefined;
  private static pending: PendingPayment | undefined;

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
    return AlipayUtils.pending !== undefined;
  }

  /**
   * Starts the payment of a signed order text. `onResult` receives this payment's result only, once. Answers
   * the function that drops `onResult` (for the screen to call when it closes), or undefined when no payment
   * started: Alipay is not installed, another payment is still pending, or the SDK refused.
   */
  static async pay(orderInfo: string, onResult?: AlipayResultHandler): Promise<(() => void) | undefined> {
    if (AlipayUtils.pending) {
      debugPrint('支付进行中，不再发起新的支付');
      return undefined;
    }
    const sdk = alipaySdk();
    // Claimed before the first wait, so a second tap during the check cannot start a second payment.
    const payment: PendingPayment = { handler: onResult };
    AlipayUtils.pending = payment;
    try {
      if (!(await sdk.isInstalled())) {
        debugPrint('未安装支付宝app');
        AlipayUtils.pending = undefined;
        return undefined;
      }
      await sdk.pay(orderInfo, { showPayLoading: true, dynamicLaunch: false });
    } catch (error) {
      debugPrint(`支付宝支付未能发起: ${error}`);
      if (AlipayUtils.pending === payment) AlipayUtils.pending = undefined;
      return undefined;
    }
    return () => {
      payment.handler = undefined;
    };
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
    const payment = AlipayUtils.pending;
    AlipayUtils.pending = undefined;
    payment?.handler?.(result);
  }

  /** Forgets the instance and any pending payment (tests only). */
  static resetForTest(): void {
    AlipayUtils.instance = undefined;
    AlipayUtils.creating = undefined;
    AlipayUtils.pending = undefined;
  }
}
