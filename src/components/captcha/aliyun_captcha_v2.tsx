import { nativeCaptchaPage } from '../../platform/captcha_page';
import type { NavigatorState } from '../../routes/navigator_types';
import { Global } from '../../utils/global';
import { _CaptchaDialog } from './captcha_dialog';
import { verifyOnNativePage } from './native_captcha';

/** The captcha that guards every SMS-code request. */
export const AliyunCaptchaV2 = {
  /**
   * Opens the captcha card; a tap outside closes it. Answers the verification parameter after a success, and
   * nothing after a failure or any close.
   */
  async show(
    context: Pick<NavigatorState, 'push'> | null | undefined,
    onLoadError: (error: string) => void,
    onVerifyFail: (detail: string) => void,
    onSuccess: (verifyParam: string) => void,
  ): Promise<string | undefined> {
    // On a phone the captcha service shows its own page over the app.
    const page = nativeCaptchaPage();
    if (page) return verifyOnNativePage(page, onLoadError, onVerifyFail, onSuccess);
    const navigator = context ?? Global.navigatorKey.currentState;
    if (!navigator) return undefined;
    const result = await navigator.push<string>({
      kind: 'dialog',
      barrierDismissible: true,
      build: () => <_CaptchaDialog onLoadError={onLoadError} onVerifyFail={onVerifyFail} onSuccess={onSuccess} />,
    });
    return typeof result === 'string' ? result : undefined;
  },
};
