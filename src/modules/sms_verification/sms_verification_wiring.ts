/*
 * Builds the two objects the SMS-code page works through: sources that reach the user API and the
 * captcha, and effects for notices, the session and navigation. Both are made anew on each call of
 * the hook and close over the navigator and route read in that call. The three navigation effects
 * pass that route along, so they act relative to this page's own entry, and they do nothing when
 * there is no route.
 */
import { UserApi } from '../../api/user_api';
import { AliyunCaptchaV2 } from '../../components/captcha/aliyun_captcha_v2';
import { Loading } from '../../components/loading/loading_overlay';
import { useNavigator, useRoute } from '../../routes/navigator';
import { closeOwnRoute, removeRouteBeneath, replaceOwnRoute } from '../../routes/own_route';
import { debugPrint } from '../../utils/debug_log';
import { UserUtil } from '../../utils/user_util';
import {
  PHONE_NEW_ROUTE,
  PHONE_ROUTE,
  type SmsVerificationEffects,
  type SmsVerificationSources,
} from './sms_verification_vm';

/** The SMS-code page's facades and effects, bound to its own navigator entry. */
export function useSmsVerificationWiring(): { sources: SmsVerificationSources; effects: SmsVerificationEffects } {
  const navigator = useNavigator();
  const route = useRoute();
  const sources: SmsVerificationSources = {
    userApi: UserApi,
    // The navigator is bound here, so the caller hands over only the three callbacks.
    showCaptcha: (onLoadError, onVerifyFail, onSuccess) =>
      AliyunCaptchaV2.show(navigator, onLoadError, onVerifyFail, onSuccess),
  };
  const effects: SmsVerificationEffects = {
    showToast: (text) => Loading.showToast(text),
    showErrorNotice: (text) => Loading.showError(text),
    trace: debugPrint,
    loginSuccess: (token) => UserUtil.loginSuccess(token),
    logout: () => UserUtil.logout(),
    refreshProfile: () => UserUtil.getUserInfo(),
    closeSelf: (result) => {
      if (route) closeOwnRoute(navigator, route, result);
    },
    removeBoundPhonePage: () => {
      if (route) removeRouteBeneath(navigator, route, PHONE_ROUTE);
    },
    replaceSelfWithNewPhone: (oldMobileSms) => {
      if (route) replaceOwnRoute(navigator, route, PHONE_NEW_ROUTE, { oldMobileSms });
    },
  };
  return { sources, effects };
}
