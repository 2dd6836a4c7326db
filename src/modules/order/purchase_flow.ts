import { Loading } from '../../components/loading/loading_overlay';
import type { AlipayResult } from '../../platform/alipay_sdk';
import { AlipayUtils } from '../../utils/alipay_utils';
import { ApplePayUtils } from '../../utils/apple_pay_utils';
import { debugPrint } from '../../utils/debug_log';
import { PayType } from '../../utils/pay_type';
import { WechatUtil } from '../../utils/wechat_util';

/**
 * What a purchase screen learns of its payment. `unknown` means that the provider did not say (Alipay 6004
 * "result unknown" or 8000 "processing", WeChat without a code or without an answer): the order is to be read
 * again from the backend rather than taken as paid or failed.
 */
export type PaymentOutcome = 'paid' | 'cancelled' | 'failed' | 'unknown';

export interface PaymentResult {
  readonly payType: PayType;
  readonly outcome: PaymentOutcome;
  /** The provider's own code: Alipay's status text, WeChat's errCode (absent when it gave none). */
  readonly code?: string | number;
}

export type PaymentResultHandler = (result: PaymentResult) => void;

/** The outcome of an Alipay status. */
export function alipayOutcome(resultStatus: string | undefined): PaymentOutcome {
  switch (resultStatus) {
    case '9000':
      return 'paid';
    case '6001':
      return 'cancelled';
    case '6004':
    case '8000':
      return 'unknown';
    default:
      return 'failed';
  }
}

/** The outcome of a WeChat errCode. */
export function wechatOutcome(errCode: number | undefined): PaymentOutcome {
  if (errCode === undefined) return 'unknown';
  if (errCode === 0) return 'paid';
  return errCode === -2 ? 'cancelled' : 'failed';
}

/** Whether the screen should read the order again: the payment went through, or nobody knows. */
export function shouldReloadOrder(result: PaymentResult): boolean {
  return result.outcome === 'paid' || result.outcome === 'unknown';
}

/** An "order_Pay" answer as the facades give it. */
export interface PayParamsAnswer {
  readonly success?: boolean;
  readonly data?: Record<string, unknown>;
}

/** The bridges a hand-off uses; tests hand in fakes. */
export interface PaymentBridges {
  readonly alipay: Pick<typeof AlipayUtils, 'pay' | 'isPaying'>;
  readonly wechat: Pick<typeof WechatUtil, 'pay' | 'isPaying'>;
  readonly apple: Pick<typeof ApplePayUtils, 'pay' | 'productIdFor'>;
}

export const appPaymentBridges: PaymentBridges = { alipay: AlipayUtils, wechat: WechatUtil, apple: ApplePayUtils };

/** A payment has one result: a provider that answers twice reaches the screen once. */
function once(handler: PaymentResultHandler): PaymentResultHandler {
  let isAnswered = false;
  return (result) => {
    if (isAnswered) return;
    isAnswered = true;
    handler(result);
  };
}

/**
 * The payment step that every purchase screen shares (a goods, a blind box, an unpaid order): the order's
 * payment parameters go to the Alipay or WeChat bridge, and the result of this screen's payment — only its own,
 * once — goes to the screen's handler. The bridges themselves show the outcome's toasts and fire the refresh
 * events. `dispose()` (when the screen closes) drops the handler of a payment still under way; the payment
 * itself and the bridge's toasts go on.
 */
export class PaymentHandOff {
  private readonly droppers = new Set<() => void>();
  private isDisposed = false;

  constructor(
    private readonly bridges: PaymentBridges = appPaymentBridges,
    private readonly toasts: Pick<typeof Loading, 'showBottomToast'> = Loading,
  ) {}

  /** Whether a payment of either bridge is still under way (no second order is started then). */
  get isPaying(): boolean {
    return this.bridges.alipay.isPaying || this.bridges.wechat.isPaying;
  }

  /**
   * The in-app purchase channel starts the store purchase before the payment parameters are asked for; the
   * other channels do nothing here.
   */
  startStorePurchase(payType: PayType, totalAmountFen: number | undefined): void {
    if (payType !== PayType.apple) return;
    void this.bridges.apple.pay(this.bridges.apple.productIdFor(totalAmountFen));
  }

  /**
   * Asks for the order's payment parameters (`orderPay`) and hands them to the bridge of `payType`. Answers
   * whether a payment started; a refused request (the client has shown its message), a map the bridge cannot
   * read, or a bridge that did not start leaves the order unpaid.
   */
  async payOrder(
    payType: PayType,
    orderPay: () => Promise<PayParamsAnswer>,
    onResult: PaymentResultHandler,
  ): Promise<boolean> {
    const answer = await orderPay();
    if (this.isDisposed || answer.success !== true) return false;
    return this.handOff(payType, answer.data ?? {}, onResult);
  }

  /** Hands an "order_Pay" answer's data to the bridge of `payType`. */
  async handOff(payType: PayType, data: Record<string, unknown>, onResult: PaymentResultHandler): Promise<boolean> {
    if (this.isDisposed) return false;
    const deliver = once(onResult);
    if (payType === PayType.zfb) {
      const url = typeof data.url === 'string' ? data.url : '';
      const drop = await this.bridges.alipay.pay(url, (result: AlipayResult) => {
        // The result text carries the provider's signature: only the status and memo are written down.
        debugPrint(`支付-->${JSON.stringify({ resultStatus: result.resultStatus, memo: result.memo })}`);
        deliver({ payType, outcome: alipayOutcome(result.resultStatus), code: result.resultStatus });
      });
      return this.keep(drop);
    }
    if (payType === PayType.wx) {
      const prepay = typeof data.wxPrepay === 'object' && data.wxPrepay !== null ? data.wxPrepay : {};
      try {
        const drop = await this.bridges.wechat.pay(prepay as Record<string, unknown>, (errCode) =>
          deliver({ payType, outcome: wechatOutcome(errCode), code: errCode }),
        );
        return this.keep(drop);
      } catch (error) {
        debugPrint(`微信支付参数无法读取: ${error}`);
        this.toasts.showBottomToast('支付失败');
        return false;
      }
    }
    return false;
  }

  dispose(): void {
    this.isDisposed = true;
    for (const drop of this.droppers) drop();
    this.droppers.clear();
  }

  private keep(drop: (() => void) | undefined): boolean {
    if (!drop) return false;
    if (this.isDisposed) drop();
    else this.droppers.add(drop);
    return true;
  }
}
