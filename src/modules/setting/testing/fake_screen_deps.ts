import { vi } from 'vitest';
import type { TipDialogOptions } from '../../../components/dialog/com_dialog';
import { MineProfileModel } from '../../../models/mine_profile_model';
import type { AppEvent } from '../../../utils/event_bus';
import type { ScreenDeps } from '../screen_deps';

export interface ShownDialog {
  readonly singleButton: boolean;
  readonly title: string;
  readonly options: TipDialogOptions;
}

/** Recording fakes of everything a view model asks of the app, with a profile and events to drive. */
export function fakeScreenDeps(profileJson: Record<string, unknown> = {}, isLogin = true) {
  const listeners = new Map<unknown, Set<(event: never) => void>>();
  const dialogs: ShownDialog[] = [];
  const state = { profile: MineProfileModel.fromJson(profileJson), isLogin };
  const deps = {
    navigator: {
      pop: vi.fn(),
      pushNamed: vi.fn(async () => undefined),
      pushReplacementNamed: vi.fn(async () => undefined),
    },
    toasts: { center: vi.fn(), bottom: vi.fn(), success: vi.fn(), error: vi.fn() },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    dialogs: {
      showTipDialog: vi.fn((singleButton: boolean, title: string, options: TipDialogOptions = {}) => {
        dialogs.push({ singleButton, title, options });
      }),
    },
    events: {
      listen: (type: unknown, listener: (event: never) => void) => {
        const set = listeners.get(type) ?? new Set();
        set.add(listener);
        listeners.set(type, set);
        return () => set.delete(listener);
      },
    },
    session: {
      isLogin: vi.fn(() => state.isLogin),
      profile: () => state.profile,
      getUserInfo: vi.fn(async () => undefined),
      logout: vi.fn(async () => undefined),
    },
  } satisfies ScreenDeps;
  return {
    deps: deps as ScreenDeps & typeof deps,
    dialogs,
    setProfile(json: Record<string, unknown>) {
      state.profile = MineProfileModel.fromJson(json);
    },
    fire(event: AppEvent) {
      for (const listener of listeners.get(event.constructor) ?? []) listener(event as never);
    },
    listenerCount: (type: unknown) => listeners.get(type)?.size ?? 0,
  };
}
