import type { CaptchaPage } from '../../platform/captcha_page';
import { debugPrint } from '../../utils/debug_log';

/**
 * Runs the captcha on the service's native page and reports its end through the same callbacks as the card:
 * answers the verification parameter after a success, nothing otherwise. A shell without the page's plugin
 * counts as a page that could not load.
 */
export async function verifyOnNativePage(
  page: CaptchaPage,
  onLoadError: (error: string) => void,
  onVerifyFail: (detail: string) => void,
  onSuccess: (verifyParam: string) => void,
): Promise<string | undefined> {
  try {
    const outcome = await page.verify();
    switch (outcome.result) {
      case 'success':
        onSuccess(outcome.verifyParam);
        return outcome.verifyParam;
      case 'fail':
        debugPrint(`验证码失败详情：${outcome.detail}`);
        onVerifyFail(outcome.detail);
        return undefined;
      case 'loadError':
        onLoadError(outcome.error);
        return undefined;
      default:
        return undefined;
    }
  } catch (error) {
    debugPrint(`初始化验证码失败: ${error}`);
    onLoadError(String(error));
    return undefined;
  }
}
