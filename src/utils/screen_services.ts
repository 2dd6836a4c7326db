import type { ReactNode } from 'react';
import { ComDialog, type TipDialogOptions } from '../components/dialog/com_dialog';
import { closedModal, type ModalHandle, type ModalSpec, openModal } from '../components/dialog/modal_entry';
import { Loading } from '../components/loading/loading_overlay';
import { type BottomSheetOptions, type SheetHandle, showBottomSheet } from '../components/sheet/bottom_sheet';
import type { MineProfileModel } from '../models/mine_profile_model';
import type { NavigatorState } from '../routes/navigator_types';
import type { OwnRoute } from '../routes/own_route';
import { EventBusUtil } from './event_bus';
import { Global } from './global';
import { type Session, sessionStore } from './session_store';
import { SpUtil } from './share_prefrences_util';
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

/**
 * The cards and sheets a screen puts up, each closing only its own entry. A twin opened while the first is still
 * coming up (a burst of taps) is the first one.
 */
export interface ScreenDialogs {
  /** The kit's tip card; answers the function that closes this card and no other. */
  showTipDialog(singleButton: boolean, title: string, options?: TipDialogOptions): () => void;
  /** The notice after an airdrop claim. */
  showSendingDialog(): void;
  /** A bottom sheet; `build` gets the sheet's own handle. */
  showSheet(build: (sheet: SheetHandle) => ReactNode, options?: BottomSheetOptions): SheetHandle;
  /** A dialog or sheet of the screen's own making (a password card, a result card). */
  open(spec: ModalSpec): ModalHandle;
}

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
  /** The session as one value, the same object until it changes (for `useScreenSession`). */
  snapshot(): Session;
  /**
   * Calls `listener` when the signed-in user changes: a sign-out, an expired sign-in, a sign-in as anyone (not a
   * new profile of the same sign-in). Screens of the user's own records drop them there. Answers the cancel.
   */
  watchSignedInUser(listener: () => void): () => void;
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
 * Everything a view model reaches besides its facades, handed in through its constructor (after its
 * `XSources`), so that a test passes fakes (`fakeScreenServices()` in src/testing) instead of patching globals.
 * A page's `useScreenServices()` gives the services bound to the page's own entry (`route`).
 */
export interface ScreenServices {
  readonly navigator: ScreenNavigator;
  /** The screen's own entry: every close, replacement and "is the user still here" goes through it. */
  readonly route: OwnRoute;
  readonly dialogs: ScreenDialogs;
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

/** Calls `listener` whenever the value that `read` gives changes at a report of `subscribe`. */
export function watchChange<T>(subscribe: (listener: () => void) => () => void, read: () => T, listener: () => void) {
  let last = read();
  return subscribe(() => {
    const now = read();
    if (Object.is(now, last)) return;
    last = now;
    listener();
  });
}

const session: ScreenSession = {
  isLogin: () => UserUtil.isLogin(),
  subscribe: (listener) => sessionStore.subscribe(listener),
  get profile() {
    return UserUtil.myInfoModel;
  },
  snapshot: () => sessionStore.getSnapshot(),
  // Every sign-in, sign-out and expiry changes the stored token; a new profile does not.
  watchSignedInUser: (listener) => watchChange(sessionStore.subscribe, () => SpUtil.getToken(), listener),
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

/** No entry of its own: code outside a page (the shell's own parts) closes nothing. */
export const noOwnRoute: OwnRoute = {
  isLeaving: false,
  close: () => {},
  replaceWith: () => {},
  removeBeneath: () => {},
};

const dialogs: ScreenDialogs = {
  showTipDialog: (singleButton, title, options) => ComDialog.showTipDialog(current(), singleButton, title, options),
  showSendingDialog: () => ComDialog.showSendingDialog(current()),
  showSheet: (build, options) => showBottomSheet(current(), build, options),
  open: (spec) => openModal(current(), spec),
};

/**
 * The app's own services: the mounted navigator, the kit's cards, sheets and toasts, the event bus and
 * `UserUtil`. Pages get them bound to their own entry from `useScreenServices()`.
 */
export const appScreenServices: ScreenServices = {
  navigator,
  route: noOwnRoute,
  dialogs,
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

/**
 * `services` bound to a page's own entry: `route` is that entry, and once it is leaving (back was tapped, it was
 * closed) the navigator and the cards and sheets do nothing, so an answer that lands after the user has left
 * changes no screen. View models still test `route.isLeaving` where they would do more than navigate.
 */
export function servicesOfRoute(services: ScreenServices, route: OwnRoute): ScreenServices {
  const base = services.navigator;
  const whileHere =
    <A extends unknown[], R>(call: (...args: A) => R, gone: R) =>
    (...args: A): R =>
      route.isLeaving ? gone : call(...args);
  const gone = () => Promise.resolve(undefined);
  const navigator: ScreenNavigator = {
    pushNamed: (name, ...args) => (route.isLeaving ? gone() : base.pushNamed(name, ...args)),
    pushReplacementNamed: (name, ...rest) => (route.isLeaving ? gone() : base.pushReplacementNamed(name, ...rest)),
    pushNamedAndRemoveUntil: (name, predicate, ...args) =>
      route.isLeaving ? gone() : base.pushNamedAndRemoveUntil(name, predicate, ...args),
    push: (spec) => (route.isLeaving ? gone() : base.push(spec)),
    pop: whileHere(base.pop, undefined),
    popUntil: whileHere(base.popUntil, undefined),
    maybePop: whileHere(base.maybePop, false),
    canPop: base.canPop,
  };
  const shown = services.dialogs;
  const dialogs: ScreenDialogs = {
    showTipDialog: whileHere(shown.showTipDialog, () => {}),
    showSendingDialog: whileHere(shown.showSendingDialog, undefined),
    showSheet: whileHere(shown.showSheet, closedModal),
    open: whileHere(shown.open, closedModal),
  };
  return { ...services, route, navigator, dialogs };
}
