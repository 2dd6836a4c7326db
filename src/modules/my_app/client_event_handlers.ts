import { type ClientEvents, handleClientEvents } from '../../http/request/client_events';
import { AppRouteManager } from '../../routes/route_handler';
import { Global } from '../../utils/global';
import { sessionStore } from '../../utils/session_store';

export const SIGN_IN_ROUTE = '/login/page';
/** The page that completes a sign-in (the sign-in page puts it in its own place). */
const SIGN_IN_CODE_ROUTE = '/sms/verification/page';

/**
 * The number of the account signed in now, from its profile; kept after the session ends, so that an expired
 * sign-in knows whose it was. Only the number, only in memory.
 */
let heldPhone: string | undefined;
/** The account whose sign-in expired, until the next sign-in (its number unknown when its profile had not come). */
let expiredSignIn: { readonly phone: string | undefined } | undefined;

function holdSignedInPhone(): void {
  const { isLogin, profile } = sessionStore.getSnapshot();
  if (isLogin) heldPhone = profile.mobile || undefined;
}

/**
 * How the app answers what the client reports. The session needs nothing here: it follows the token, which the
 * client clears itself.
 */
export const appClientEvents: ClientEvents = {
  isAtSignIn: () => AppRouteManager.currentRoute === SIGN_IN_ROUTE,
  signInExpired: () => {
    expiredSignIn = { phone: heldPhone };
    void Global.navigatorKey.currentState?.pushNamed(SIGN_IN_ROUTE);
  },
  newVersion: () => {
    // The dialog's code loads on first use: most runs never see it.
    void import('./update/update_dialog').then((module) => module.showUpdateDialog());
  },
};

/** Installs the app's answers and follows the signed-in account; answers the function that undoes both. */
export function installClientEvents(): () => void {
  holdSignedInPhone();
  const stopHolding = sessionStore.subscribe(holdSignedInPhone);
  const uninstall = handleClientEvents(appClientEvents);
  return () => {
    stopHolding();
    uninstall();
    heldPhone = undefined;
    expiredSignIn = undefined;
  };
}

/**
 * Called by the sign-in once `phone` has signed in, before its page closes. After an expired sign-in of another
 * account (or one whose number was not known), the screens that account left on the stack hold its records and
 * act on them: they all go, so the shell (on the tab it showed) is what the closing sign-in page uncovers. The same
 * account returns to where it was.
 */
export function landAfterSignIn(phone: string): void {
  const expired = expiredSignIn;
  expiredSignIn = undefined;
  if (!expired || (expired.phone !== undefined && expired.phone === phone)) return;
  const navigator = Global.navigatorKey.currentState;
  if (!navigator) return;
  const routes = navigator.routes;
  const signIn = routes.findLast((entry) => entry.settings.name === SIGN_IN_CODE_ROUTE);
  // The shell at the bottom stays; the sign-in page closes itself.
  for (const entry of routes.slice(1)) if (entry !== signIn) navigator.removeRoute(entry);
}
