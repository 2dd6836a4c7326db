import type { ClientEvents } from '../../http/request/client_events';
import { AppRouteManager } from '../../routes/route_handler';
import { Global } from '../../utils/global';

export const SIGN_IN_ROUTE = '/login/page';

/**
 * How the app answers what the client reports. The session needs nothing here: it follows the token, which the
 * client clears itself.
 */
export const appClientEvents: ClientEvents = {
  isAtSignIn: () => AppRouteManager.currentRoute === SIGN_IN_ROUTE,
  signInExpired: () => {
    void Global.navigatorKey.currentState?.pushNamed(SIGN_IN_ROUTE);
  },
  newVersion: () => {
    // The dialog's code loads on first use: most runs never see it.
    void import('./update/update_dialog').then((module) => module.showUpdateDialog());
  },
};
