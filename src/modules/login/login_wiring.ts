/*
 * Gathers the sign-in page's outward actions into plain callbacks over the navigator and the
 * current route. It calls hooks, so it must run while a component renders.
 */
import { AppSettings } from '../../app/settings';
import { Loading } from '../../components/loading/loading_overlay';
import { useNavigator, useRoute } from '../../routes/navigator';
import { closeOwnRoute, replaceOwnRoute } from '../../routes/own_route';
import { VerifyPageType } from '../sms_verification/verify_page_type';
import type { LoginEffects } from './login_vm';

/** What the sign-in page does through the navigator and the toasts, bound to its own entry. */
export function useLoginWiring(): { agreementHost: string; effects: LoginEffects; close: () => void } {
  const navigator = useNavigator();
  const route = useRoute();
  // A new object on every call, so its identity changes between renders.
  const effects: LoginEffects = {
    showBottomToast: (text) => Loading.showBottomToast(text),
    replaceSelfWithCodePage: (phone) => {
      // Without a route there is no entry to replace, and the call does nothing; close follows the
      // same rule.
      if (route) replaceOwnRoute(navigator, route, '/sms/verification/page', { type: VerifyPageType.login, phone });
    },
    openWebPage: (title, url) => void navigator.pushNamed('/webView/page', { title, url }),
  };
  return {
    agreementHost: AppSettings.agreementHost,
    effects,
    close: () => {
      if (route) closeOwnRoute(navigator, route);
    },
  };
}
