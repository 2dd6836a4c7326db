import { type AlipayResult, type AlipayResultHandler, alipaySdk } from '../platform/alipay_sdk';
import { debugPrint } from './debug_log';
import { lazyBody } from './lazy_body';

// The payment's own code comes with the first payment (or result), not with the app's start-up.
const body = lazyBody(() => import('./alipay_payment'));

/**
 * The Alipay bridge. The bridge itself tells the user the outcome of every result; the one payment that is
 * pending also gets its result handed to the handler of the screen that started it.
 */
export class AlipayUtils {
  private static instance: AlipayUtils | undefined;
  private static creating: Promise<AlipayUtils> | undefined;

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
    return body.isLoading || (body.loaded?.isPaying() ?? false);
  }

  /**
   * Starts the payment of a signed order text. `onResult` receives this payment's result only, once; when
   * Alipay never answers (the app came back to the front without a result), it receives
   * `ALIPAY_RESULT_UNKNOWN`. Answers the function that drops `onResult` (for the screen to call when it
   * closes), or undefined when no payment started: Alipay is not installed, another payment is still pending,
   * the SDK refused, or the payment's code did not arrive.
   */
  static pay(orderInfo: string, onResult?: AlipayResultHandler): Promise<(() => void) | undefined> {
    return body.use('支付宝支付未能发起', (payment) => payment.pay(orderInfo, onResult));
  }

  static _listenPay(result: AlipayResult): void {
    void body.use('支付宝支付结果未能处理', (payment) => payment.listenPay(result));
  }

  /** Forgets the instance and any pending payment (tests only). */
  static resetForTest(): void {
    AlipayUtils.instance = undefined;
    AlipayUtils.creating = undefined;
    body.loaded?.reset();
  }
}
