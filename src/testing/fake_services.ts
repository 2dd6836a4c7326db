import { type Mock, vi } from 'vitest';
import type { ModalHandle } from '../components/dialog/modal_entry';
import { MineProfileModel } from '../models/mine_profile_model';
import { EventBus } from '../utils/event_bus';
import type {
  ScreenDialogs,
  ScreenEvents,
  ScreenNavigator,
  ScreenServices,
  ScreenSession,
  ScreenToasts,
} from '../utils/screen_services';
import type { Session } from '../utils/session_store';
import { TextOverflowUtil } from '../utils/text_overflow_util';
import { type FakeOwnRoute, fakeOwnRoute } from './fake_own_route';

type Mocked<T> = { readonly [K in keyof T]: T[K] & Mock };

/** A navigator that records every call; pushes resolve with `undefined` unless a test says otherwise. */
export type FakeNavigator = Mocked<ScreenNavigator>;
export type FakeToasts = Mocked<ScreenToasts>;
export type FakeDialogs = Mocked<ScreenDialogs>;

/** A dialog or sheet handle that is up until its `close` (a mock) is called; `dismiss()` plays a mask tap. */
export interface FakeModalHandle extends ModalHandle {
  readonly close: Mock<() => void>;
  dismiss(): void;
}

export function fakeModalHandle(): FakeModalHandle {
  let isOpen = true;
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const shut = () => {
    isOpen = false;
    resolveClosed();
  };
  return {
    close: vi.fn(shut),
    dismiss: shut,
    get isOpen() {
      return isOpen;
    },
    closed,
  };
}

/** Cards and sheets that record what was opened; each sheet or dialog answers a `fakeModalHandle()`. */
export function fakeDialogs(): FakeDialogs {
  return {
    showTipDialog: vi.fn(() => vi.fn()),
    showSendingDialog: vi.fn(),
    showSheet: vi.fn(() => fakeModalHandle()),
    open: vi.fn(() => fakeModalHandle()),
  } as unknown as FakeDialogs;
}

/** A session held in memory: signing in and out changes it as `UserUtil` would, without storage or requests. */
export interface FakeSession extends Mocked<Omit<ScreenSession, 'profile' | 'snapshot'>> {
  snapshot(): Session;
  profile: MineProfileModel;
  token: string;
  /** Tells the subscribers that the session changed, as the store does (call it after setting token or profile). */
  changed(): void;
}

export interface FakeScreenServices extends ScreenServices {
  readonly navigator: FakeNavigator;
  readonly route: FakeOwnRoute;
  readonly dialogs: FakeDialogs;
  readonly toasts: FakeToasts;
  readonly events: ScreenEvents & { readonly bus: EventBus };
  readonly session: FakeSession;
}

export interface FakeServicesOptions {
  /** Starts signed in with this token (default: signed out). */
  readonly token?: string;
  /** The cached profile in its JSON form (default: empty). */
  readonly profile?: Record<string, unknown>;
}

export function fakeNavigator(): FakeNavigator {
  return {
    pushNamed: vi.fn(async () => undefined),
    pushReplacementNamed: vi.fn(async () => undefined),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
    push: vi.fn(async () => undefined),
    pop: vi.fn(),
    popUntil: vi.fn(),
    maybePop: vi.fn(() => true),
    canPop: vi.fn(() => true),
  } as unknown as FakeNavigator;
}

export function fakeSession(options: FakeServicesOptions = {}): FakeSession {
  const listeners = new Set<() => void>();
  let held: Session | undefined;
  const session: FakeSession = {
    token: options.token ?? '',
    profile: MineProfileModel.fromJson(options.profile ?? {}),
    changed: () => {
      held = undefined;
      for (const listener of [...listeners]) listener();
    },
    snapshot: () => {
      held ??= { isLogin: session.token !== '', profile: session.profile };
      return held;
    },
    watchSignedInUser: vi.fn((listener: () => void) => {
      let last = session.token;
      return session.subscribe(() => {
        if (session.token === last) return;
        last = session.token;
        listener();
      });
    }),
    isLogin: vi.fn(() => session.token !== ''),
    subscribe: vi.fn((listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    getUserInfo: vi.fn(async () => {}),
    loginSuccess: vi.fn((token: string) => {
      session.token = token;
      session.profile = MineProfileModel.fromJson({});
      session.changed();
    }),
    logout: vi.fn(async () => {
      session.token = '';
      session.profile = MineProfileModel.fromJson({});
      session.changed();
    }),
    isUserAuthed: vi.fn(() => session.profile.isKyc ?? false),
    isCompanyAuthed: vi.fn(() => session.profile.isCompany ?? false),
    isOperationPsdSet: vi.fn(() => session.profile.opPassword ?? false),
    getPrivacyPhone: vi.fn(() => TextOverflowUtil.phoneHidden(session.profile.mobile ?? '')),
    getPrivacyName: vi.fn(() => session.profile.kyc?.name ?? ''),
    getPrivacyIdentify: vi.fn(() => session.profile.kyc?.number ?? ''),
  };
  return session;
}

/**
 * Services for a view model or page under test: a recording navigator, recording toasts, an event bus of its
 * own (events really arrive, in a microtask) and an in-memory session.
 */
export function fakeScreenServices(options: FakeServicesOptions = {}): FakeScreenServices {
  const bus = new EventBus();
  return {
    navigator: fakeNavigator(),
    route: fakeOwnRoute(),
    dialogs: fakeDialogs(),
    toasts: {
      showToast: vi.fn(),
      showBottomToast: vi.fn(),
      showSuccess: vi.fn(),
      showError: vi.fn(),
      show: vi.fn(),
      dismiss: vi.fn(),
    } as unknown as FakeToasts,
    events: { bus, fire: (event) => bus.fire(event), listen: (type, listener) => bus.on(type, listener) },
    session: fakeSession(options),
  };
}
