import { AppSettings } from '../app/settings';
import { type WechatPayHandler, type WechatSdk, wechatSdk } from '../platform/wechat_sdk';
import { debugPrint } from './debug_log';
import { lazyBody } from './lazy_body';

// The payment's own code comes with the first payment, not with the app's start-up.
const body = lazyBody(() => import('./wechat_payment'));

/**
 * The WeChat bridge: payments and sharing a picture to a chat. Start-up registers the app with the SDK; the
 * payment's code (`wechat_payment.ts`) loads when a payment is first asked for.
 */
export class WechatUtil {
  private static instance: WechatUtil | undefined;
  private static creating: Promise<WechatUtil> | undefined;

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
    return body.isLoading || (body.loaded?.isPaying() ?? false);
  }

  /**
   * Starts a WeChat payment. `onResult` receives this payment's errCode only, once. Answers the function that
   * drops `onResult` (for the screen to call when it closes), or undefined when no payment started because
   * another is pending, WeChat did not take the request or the payment's code did not arrive. Rejects when the
   * prepay map cannot be read.
   */
  static pay(prepay: Record<string, unknown>, onResult?: WechatPayHandler): Promise<(() => void) | undefined> {
    return body.use('微信支付未能发起', (payment) => payment.pay(WechatUtil.sdkHandle, prepay, onResult));
  }

  /** Sends a picture to a WeChat chat; WeChat's answer is not followed. */
  static shareImageToWx(picture: Uint8Array): void {
    void WechatUtil.getInstance()
      .then(({ sdk }) => sdk.shareImage({ imageData: picture, thumbData: picture, suffix: '.jpeg', scene: 'session' }))
      .catch((error) => debugPrint(`微信分享失败: ${error}`));
  }

  /** The SDK handle made at registration, kept for the app's life. */
  private static async sdkHandle(): Promise<WechatSdk> {
    return (await WechatUtil.getInstance()).sdk;
  }

  /** Forgets the instance and any pending payment (tests only). */
  static resetForTest(): void {
    body.loaded?.reset();
    WechatUtil.instance = undefined;
    WechatUtil.creating = undefined;
  }
}
