/*
 * Gathers the app-wide services behind one interface, so that a view model can be given this
 * object in the app and fakes in a test. The default object holds no state: apart from the
 * navigator, which is passed on as it is, each member is a thin function that forwards to a shared
 * utility when it is called.
 */
import { ComDialog, type TipDialogOptions } from '../../components/dialog/com_dialog';
import { Loading } from '../../components/loading/loading_overlay';
import type { MineProfileModel } from '../../models/mine_profile_model';
import { type AppEvent, EventBusUtil, type EventClass } from '../../utils/event_bus';
import { appScreenServices, type ScreenNavigator } from '../../utils/screen_services';
import { UserUtil } from '../../utils/user_util';

/** What the account screens' view models ask of the app: the navigator, toasts, events and the session. */
export interface ScreenDeps {
  readonly navigator: Pick<ScreenNavigator, 'pop' | 'pushNamed' | 'pushReplacementNamed'>;
  readonly toasts: {
    center(text: string): void;
    bottom(text: string): void;
    success(text: string): void;
    error(text: string): void;
  };
  /** The global loading overlay, for a step made of several requests that shows it once. */
  readonly loading: { show(): void; dismiss(): void };
  readonly dialogs: { showTipDialog(singleButton: boolean, title: string, options?: TipDialogOptions): void };
  readonly events: { listen<T extends AppEvent>(type: EventClass<T>, listener: (event: T) => void): () => void };
  readonly session: {
    isLogin(): boolean;
    profile(): MineProfileModel;
    getUserInfo(): Promise<void>;
    logout(): Promise<void>;
  };
}

export const defaultScreenDeps: ScreenDeps = {
  navigator: appScreenServices.navigator,
  toasts: {
    center: (text) => Loading.showToast(text),
    bottom: (text) => Loading.showBottomToast(text),
    success: (text) => Loading.showSuccess(text),
    error: (text) => Loading.showError(text),
  },
  loading: { show: () => Loading.show(), dismiss: () => Loading.dismiss() },
  dialogs: { showTipDialog: (singleButton, title, options) => ComDialog.showTipDialog(singleButton, title, options) },
  events: { listen: (type, listener) => EventBusUtil.listen(type, listener) },
  session: {
    isLogin: () => UserUtil.isLogin(),
    // A function and not a plain value: myInfoModel is read at each call, so a caller sees the
    // profile held at that moment and not the one present when this module loaded.
    profile: () => UserUtil.myInfoModel,
    getUserInfo: () => UserUtil.getUserInfo(),
    logout: () => UserUtil.logout(),
  },
};
