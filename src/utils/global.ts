import type { AppConfig } from '../app/app_config';
import type { NavigatorKey } from '../routes/navigator_types';
import { type PayType, payWays } from './pay_type';

/** The application's global handles and run-wide flags. Nothing here is persisted. */
export class Global {
  private static _navigatorKey: NavigatorKey | undefined;

  /** The navigator handle for code without a screen (the client's redirect to sign-in, dialogs). */
  static get navigatorKey(): NavigatorKey {
    Global._navigatorKey ??= { currentState: null };
    return Global._navigatorKey;
  }

  static appConfig: AppConfig | undefined;
  static appVersion = '';
  static registrationId = '';
  static updateDialogShown = false;
  static showBottomLoginTip = true;
  /** The payment channels that the pay sheets offer. */
  static readonly payWays: readonly PayType[] = payWays;
}
