import { AppSettings } from '../app/settings';
import { Loading } from '../components/loading/loading_overlay';
import { type WechatPayRequest, type WechatResponse, type WechatSdk, wechatSdk } from '../platform/wechat_sdk';
import { debugPrint } from './debug_log';
import { EventBusUtil, MineGoodsListRefresh, OrderDetailRefresh } from './event_bus';

export type WechatPayHandler = (errCode: number | undefined) => void;

interface PendingPayment {
  handler: WechatPayHandler | undefined;
  removeListener: () => void;
}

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

/**
 * The WeChat bridge: payments and sharing a picture to a chat. One payment is pending at a time; its first
 * payment response ends it, and share responses are never taken for it.
 */
export class WechatUtil {
  private static instance: WechatUtil | undefined;
  private static creating: Promise<WechatUtil> | undefined;
  private static pending: PendingPayment | undefined;

  private constructor(private readonly sdk: WechatSdk) {}

  static getInstance(): Promise<WechatUtil> {
    if (WechatUtil.instance) return Promise.resolve(WechatUtil.instance);
    WechatUtil.creating ??= (async () => {
      const made = new WechatUtil(wechatSdk());
      try {
        await made.sdk.registerApi({
          appId: AppSettings.wechatAppId,
          doOnAndroid: true,
          doOnIOS: true,
          universalLink: AppSettings.wechatUniversalLink,
        });
      } catch (error) {
        debugPrint(`微信注册失败: ${error}`);
      }
      WechatUtil.instance = made;
      return made;
    })();
    return WechatUtil.creating;
  }

  static get isPaying(): boolean {
    return WechatUtil.pending !== undefined;
  }

  /**
   * Starts a WeChat payment. `onResult` receives this payment's errCode only, once. Answers the function that
   * drops `onResult` (for the screen to call when it closes), or undefined when no payment started because
   * another is pending or WeChat did not take the request. Rejects when the prepay map cannot be read.
   */
  static async pay(prepay: Record<string, unknown>, onResult?: WechatPayHandler): Promise<(() => void) | undefined> {
    if (WechatUtil.pending) {
      debugPrint('支付进行中，不再发起新的支付');
      return undefined;
    }
    const request = wechatPayRequest(prepay);
    // Claimed before the first wait, so a second tap meanwhile cannot start a second payment.
    const payment: PendingPayment = { handler: onResult, removeListener: () => {} };
    WechatUtil.pending = payment;
    const { sdk } = await WechatUtil.getInstance();
    payment.removeListener = sdk.addResponseListener((response) => WechatUtil.onResponse(payment, response));
    let isAccepted = false;
    try {
      isAccepted = await sdk.pay(request);
      debugPrint(`微信支付请求: ${isAccepted}`);
    } catch (error) {
      debugPrint(`微信支付请求失败: ${error}`);
    }
    if (!isAccepted) {
      WechatUtil.end(payment);
      return undefined;
    }
    return () => {
      payment.handler = undefined;
    };
  }

  private static end(payment: PendingPayment): void {
    payment.removeListener();
    if (WechatUtil.pending === payment) WechatUtil.pending = undefined;
  }

  private static onResponse(payment: PendingPayment, response: WechatResponse): void {
    if (response.kind !== 'pay') return;
    WechatUtil.end(payment);
    if (response.errCode === 0) {
      EventBusUtil.fire(new MineGoodsListRefresh());
      EventBusUtil.fire(new OrderDetailRefresh());
      Loading.showToast('支付成功');
    } else if (response.errCode === -2) {
      Loading.showBottomToast('取消支付');
    } else {
      Loading.showBottomToast('支付失败');
    }
    payment.handler?.(response.errCode);
  }

  /** Sends a picture to a WeChat chat; WeChat's answer is not followed. */
  static shareImageToWx(picture: Uint8Array): void {
    void WechatUtil.getInstance()
      .then(({ sdk }) => sdk.shareImage({ imageData: picture, thumbData: picture, suffix: '.jpeg', scene: 'session' }))
      .catch((error) => debugPrint(`微信分享失败: ${error}`));
  }

  /** Forgets the instance and any pending payment (tests only). */
  static resetForTest(): void {
    WechatUtil.pending?.removeListener();
    WechatUtil.instance = undefined;
    WechatUtil.creating = undefined;
    WechatUtil.pending = undefined;
  }
}
