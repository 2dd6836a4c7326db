import { AppSettings } from '../app/settings';
import { Loading } from '../components/loading/loading_overlay';
import { PendingPaymentSlot } from '../platform/pending_payment_slot';
import { type WechatPayRequest, type WechatResponse, type WechatSdk, wechatSdk } from '../platform/wechat_sdk';
import { debugPrint } from './debug_log';
import { EventBusUtil, MineGoodsListRefresh, OrderDetailRefresh } from './event_bus';

/**
 * Hears the errCode of its payment's response. `undefined` means that no code came back (WeChat answered
 * without one, or never answered before the app came back to the front): the outcome is unknown, and the
 * order's state is to be read from the backend.
 */
export type WechatPayHandler = (errCode: number | undefined) => void;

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
 * payment response ends it, and share responses are never taken for it. The bridge listens to WeChat's
 * responses while it waits for one, for the pending payment or for one released unanswered.
 */
export class WechatUtil {
  private static instance: WechatUtil | undefined;
  private static creating: Promise<WechatUtil> | undefined;
  private static readonly slot = new PendingPaymentSlot<WechatPayHandler>((handler) => {
    debugPrint('微信未返回支付结果，结果未知');
    // The payment may have gone through: what it changes is read again, without claiming an outcome.
    EventBusUtil.fire(new MineGoodsListRefresh());
    EventBusUtil.fire(new OrderDetailRefresh());
    handler?.(undefined);
  });
  private static removeListener: (() => void) | undefined;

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
    return WechatUtil.slot.isPending;
  }

  /**
   * Starts a WeChat payment. `onResult` receives this payment's errCode only, once. Answers the function that
   * drops `onResult` (for the screen to call when it closes), or undefined when no payment started because
   * another is pending or WeChat did not take the request. Rejects when the prepay map cannot be read.
   */
  static async pay(prepay: Record<string, unknown>, onResult?: WechatPayHandler): Promise<(() => void) | undefined> {
    if (WechatUtil.slot.isPending) {
      debugPrint('支付进行中，不再发起新的支付');
      return undefined;
    }
    const request = wechatPayRequest(prepay);
    // Claimed before the first wait, so a second tap meanwhile cannot start a second payment.
    const payment = WechatUtil.slot.claim(onResult);
    if (!payment) return undefined;
    const { sdk } = await WechatUtil.getInstance();
    WechatUtil.removeListener ??= sdk.addResponseListener((response) => WechatUtil.onResponse(response));
    let isAccepted = false;
    try {
      isAccepted = await sdk.pay(request);
      debugPrint(`微信支付请求: ${isAccepted}`);
    } catch (error) {
      debugPrint(`微信支付请求失败: ${error}`);
    }
    if (!isAccepted) {
      WechatUtil.slot.abandon(payment);
      WechatUtil.stopListeningWhenIdle();
      return undefined;
    }
    return () => payment.dropHandler();
  }

  private static stopListeningWhenIdle(): void {
    if (WechatUtil.slot.isAwaitingAnswer) return;
    WechatUtil.removeListener?.();
    WechatUtil.removeListener = undefined;
  }

  private static onResponse(response: WechatResponse): void {
    if (response.kind !== 'pay') return;
    const { handler } = WechatUtil.slot.takeAnswer();
    WechatUtil.stopListeningWhenIdle();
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

  /** Sends a picture to a WeChat chat; WeChat's answer is not followed. */
  static shareImageToWx(picture: Uint8Array): void {
    void WechatUtil.getInstance()
      .then(({ sdk }) => sdk.shareImage({ imageData: picture, thumbData: picture, suffix: '.jpeg', scene: 'session' }))
      .catch((error) => debugPrint(`微信分享失败: ${error}`));
  }

  /** Forgets the instance and any pending payment (tests only). */
  static resetForTest(): void {
    WechatUtil.slot.reset();
    WechatUtil.stopListeningWhenIdle();
    WechatUtil.instance = undefined;
    WechatUtil.creating = undefined;
  }
}
