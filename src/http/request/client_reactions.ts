import { AppRouteManager } from '../../routes/route_handler';
import { Global } from '../../utils/global';
import { UserUtil } from '../../utils/user_util';

/** What the client does on its own when an answer says the sign-in expired or a new version exists. */
export interface ClientReactions {
  /** The name of the last route built from the route table. */
  currentRoute(): string;
  /** Opens the sign-in page (not waited for). */
  openSignIn(): void;
  /** Forgets the cached profile of the user whose sign-in expired, so the next user never sees it. */
  forgetSignedInUser(): void;
  /** Opens the new-version dialog (not waited for). */
  offerUpdate(): void;
}

export const clientReactions: ClientReactions = {
  currentRoute: () => AppRouteManager.currentRoute,
  openSignIn: () => {
    void Global.navigatorKey.currentState?.pushNamed('/login/page');
  },
  forgetSignedInUser: () => UserUtil.clearProfile(),
  offerUpdate: () => {
    void import('./update_dialog').then((module) => module.showUpdateDialog());
  },
};
