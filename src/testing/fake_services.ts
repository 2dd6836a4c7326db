import { type Mock, vi } from 'vitest';
import { MineProfileModel } from '../models/mine_profile_model';
import { EventBus } from '../utils/event_bus';
import type {
  ScreenEvents,
  ScreenNavigator,
  ScreenServices,
  ScreenSession,
  ScreenToasts,
} from '../utils/screen_services';
import { TextOverflowUtil } from '../utils/text_overflow_util';

type Mocked<T> = { readonly [K in keyof T]: T[K] & Mock };

/** A navigator that records every call; pushes resolve with `undefined` unless a test says otherwise. */
export type FakeNavigator = Mocked<ScreenNavigator>;
export type FakeToasts = Mocked<ScreenToasts>;

/** A session held in memory: signing in and out changes it as `UserUtil` would, without storage or requests. */
export interface FakeSession extends Mocked<Omit<ScreenSession, 'profile'>> {
  profile: MineProfileModel;
  token: string;
  /** Tells the subscribers that the session changed, as the store does (call it after setting token or profile). */
  changed(): void;
}

export interface FakeScreenServices extends ScreenServices {
  readonly navigator: FakeNavigator;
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
  const session: FakeSession = {
    token: options.token ?? '',
    profile: MineProfileModel.fromJson(options.profile ?? {}),
    changed: () => {
      for (const listener of [...listeners]) listener();
    },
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
