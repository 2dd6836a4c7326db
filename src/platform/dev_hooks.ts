import type { ShareType } from '../components/share/share_type';
import { AlipayUtils } from '../utils/alipay_utils';
import { appScreenServices } from '../utils/screen_services';
import { WechatUtil } from '../utils/wechat_util';
import type { SimulatedOutcome } from './simulated_payment';

/** The share sheet, loaded when a test first asks for it. The app's dialogs it opens on are in the entry already. */
const shareSheet = () => import('../components/share/com_share_dialog');

/**
 * Development flavour only: openers of the services that no screen of the app opens yet (the captcha, the share
 * sheet), and the payment outcome chooser, for end-to-end tests and the browser console. The release entry
 * never imports this module.
 */
export interface ServiceDevHooks {
  /** Opens the captcha card; its outcome is appended to `captchaOutcomes` when it closes. */
  openCaptcha(): void;
  captchaOutcomes: { result: string | undefined; callbacks: string[] }[];
  openShareDialog(imageUrl: string, title?: string, shareType?: ShareType): void;
  openAppShareDialog(): void;
  setSimulatedOutcome(outcome: SimulatedOutcome | null): Promise<void>;
  /** Hands an "order_Pay" answer to the Alipay or WeChat bridge, as the purchase screens do. */
  payWithAlipay(orderInfo: string): void;
  payWithWechat(prepay: Record<string, unknown>): void;
}

declare global {
  interface Window {
    __orvantaServices?: ServiceDevHooks;
  }
}

const hooks: ServiceDevHooks = {
  captchaOutcomes: [],
  openCaptcha() {
    const callbacks: string[] = [];
    void import('../components/captcha/aliyun_captcha_v2')
      .then(({ AliyunCaptchaV2 }) =>
        AliyunCaptchaV2.show(
          null,
          (error) => callbacks.push(`onLoadError:${error}`),
          (detail) => callbacks.push(`onVerifyFail:${detail}`),
          (param) => callbacks.push(`onSuccess:${param}`),
        ),
      )
      .then((result) => hooks.captchaOutcomes.push({ result, callbacks }));
  },
  openShareDialog(imageUrl, title, shareType) {
    void shareSheet().then(({ ComShareDialog }) =>
      ComShareDialog.showDialog(appScreenServices.dialogs, imageUrl, title, { shareType }),
    );
  },
  openAppShareDialog() {
    void shareSheet().then(({ ComShareDialog }) => ComShareDialog.showAppDialog(appScreenServices.dialogs));
  },
  // The stand-in cashier's code stays out of start-up here too.
  setSimulatedOutcome: (outcome) =>
    import('./simulated_payment').then(({ setSimulatedOutcome }) => setSimulatedOutcome(outcome)),
  payWithAlipay(orderInfo) {
    void AlipayUtils.pay(orderInfo);
  },
  payWithWechat(prepay) {
    void WechatUtil.pay(prepay);
  },
};

// Also guarded here, so that the hooks stay out of a release build whatever entry it is built from.
if (import.meta.env.MODE !== 'release') window.__orvantaServices = hooks;
