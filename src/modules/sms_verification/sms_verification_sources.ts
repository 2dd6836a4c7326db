import { UserApi } from '../../api/user_api';
import { AliyunCaptchaV2 } from '../../components/captcha/aliyun_captcha_v2';
import type { ScreenNavigator } from '../../utils/screen_services';
import { landAfterSignIn } from '../my_app/client_event_handlers';
import type { SmsVerificationSources } from './sms_verification_vm';

/** The app's sources of the SMS-code page; the captcha card goes on the page's own navigator. */
export function smsVerificationSources(navigator: ScreenNavigator): SmsVerificationSources {
  return {
    userApi: UserApi,
    signedIn: (phone) => landAfterSignIn(phone),
    showCaptcha: (onLoadError, onVerifyFail, onSuccess) =>
      AliyunCaptchaV2.show(navigator, onLoadError, onVerifyFail, onSuccess),
  };
}
