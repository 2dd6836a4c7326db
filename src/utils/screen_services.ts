import { Loading } from '../components/loading/loading_overlay';
import type { MineProfileModel } from '../models/mine_profile_model';
import type { NavigatorState } from '../routes/navigator_types';
import { EventBusUtil } from './event_bus';
import { Global } from './global';
import { sessionStore } from './session_store';
import { UserUtil } from './user_util';

/** What a view model may do with the navigator: the pushes (typed by the route table) and the pops. */
export type ScreenNavigator = Pick<
  NavigatorState,
  'pushNamed' | 'pushReplacementNamed' | 'pushNamedAndRemoveUntil' | 'push' | 'pop' | 'popUntil' | 'maybePop' | 'canPop'
>;

/** The toasts, the notices with a mark (done, error) and the one loading overlay. */
export type ScreenToasts = Pick<
  typeof Loading,
  'showToast' | 'showBottomToast' | 'showSuccess' | 'showError' | 'show' | 'dismiss'
>;

/** The application event bus. */
export type ScreenEvents = Pick<typeof EventBusUtil, 'fire' | 'listen'>;

/** The signed-in user as the screens see it: a thin view of `UserUtil` and its session store. */
export interface ScreenSession {
  isLogin(): boolean;
  /**
   * Calls `listener` after every change of the session (sign-in, sign-out, an expired sign-in, a new profile);
   * answers the cancel function, for the view model's disposers.
   */
  subscribe(listener: () => void): () => void;
  /** The cached profile; empty until a "mine_Profile" answer arrived. */
  readonly profile: MineProfileModel;
  getUserInfo(): Promise<void>;
  loginSuccess(token: string): void;
  logout(): Promise<void>;
  isUserAuthed(): boolean;
  isCompanyAuthed(): boolean;
  isOperationPsdSet(): boolean;
  getPrivacyPhone(): string;
  getPrivacyName(): string;
  getPrivacyIdentify(): string;
}

/**
 * Everything a view model reaches besides its facades, handed in through its constructor (beside its
 * `XSources`), so that a test passes fakes (`fakeScreenServices()` in src/testing) instead of patching globals.
 */
export interface ScreenServices {
  readonly navigator: ScreenNavigator;
  readonly toasts: ScreenToasts;
  readonly events: ScreenEvents;
  readonly session: ScreenSession;
}

/** The mounted navigator, looked up at each call: the navigator mounts after the first view models exist. */
function current(): NavigatorState | null {
  return Global.navigatorKey.currentState;
}

const navigator: ScreenNavigator = {
  pushNamed: (name, ...args) => current()?.pushNamed(name, ...args) ?? Promise.resolve(undefined),
  pushReplacementNamed: (name, ...rest) => current()?.pushReplacementNamed(name, ...rest) ?? Promise.resolve(undefined),
  pushNamedAndRemoveUntil: (name, predicate, ...args) =>
    current()?.pushNamedAndRemoveUntil(name, predicate, ...args) ?? Promise.resolve(undefined),
  push: (spec) => current()?.push(spec) ?? Promise.resolve(undefined),
  pop: (result) => current()?.pop(result),
  popUntil: (predicate) => current()?.popUntil(predicate),
  maybePop: (result) => current()?.maybePop(result) ?? false,
  canPop: () => current()?.canPop() ?? false,
};

const session: ScreenSession = {
  isLogin: () => UserUtil.isLogin(),
  subscribe: (listener) => sessionStore.subscribe(listener),
  get profile() {
    return UserUtil.myInfoModel;
  },
  getUserInfo: () => UserUtil.getUserInfo(),
  loginSuccess: (token) => UserUtil.loginSuccess(token),
  logout: () => UserUtil.logout(),
  isUserAuthed: () => UserUtil.isUserAuthed(),
  isCompanyAuthed: () => UserUtil.isCompanyAuthed(),
  isOperationPsdSet: () => UserUtil.isOperationPsdSet(),
  getPrivacyPhone: () => UserUtil.getPrivacyPhone(),
  getPrivacyName: () => UserUtil.getPrivacyName(),
  getPrivacyIdentify: () => UserUtil.getPrivacyIdentify(),
};

/** The app's own services: the global navigator, the kit's toasts, the event bus and `UserUtil`. */
export const appScreenServices: ScreenServices = {
  navigator,
  toasts: {
    showToast: (text, options) => Loading.showToast(text, options),
    showBottomToast: (text, durationMs) => Loading.showBottomToast(text, durationMs),
    showSuccess: (text) => Loading.showSuccess(text),
    showError: (text, durationMs) => Loading.showError(text, durationMs),
    show: () => Loading.show(),
    dismiss: () => Loading.dismiss(),
  },
  events: {
    fire: (event) => EventBusUtil.fire(event),
    listen: (type, listener) => EventBusUtil.listen(type, listener),
  },
  session,
};
