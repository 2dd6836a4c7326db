/*
 * Checks who gets the device's back press on a native platform: a screen that has taken it, the
 * navigator, or the app itself, which closes at the shell. The Capacitor modules are mocked, so a
 * press is a plain call of the registered listeners and closing the app is a counted call. The
 * navigator is real, and its route stack shows whether a press popped anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackHandling, takeBackPress } from './back_handling';
import { StackNavigator } from './navigator_controller';
import type { LooseRouteArgs } from './route_args';

// A native platform, with the App plugin's back-button event under the test's control.
const native = vi.hoisted(() => ({
  backListeners: [] as Array<() => void>,
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    // Registration is asynchronous as in the real plugin, which is why the tests wait a turn after
    // installing or releasing the handler.
    addListener: async (_event: string, listener: () => void) => {
      native.backListeners.push(listener);
      return { remove: async () => native.backListeners.splice(native.backListeners.indexOf(listener), 1) };
    },
    exitApp: native.exitApp,
  },
}));

const pressBack = () => {
  // Iterates over a copy, since a listener may be removed while the press is handled.
  for (const listener of [...native.backListeners]) listener();
};

beforeEach(() => {
  // Drops listeners that a test left registered; otherwise one press would also reach an earlier
  // test's navigator.
  native.backListeners.length = 0;
  native.exitApp.mockClear();
});

describe('the device back button', () => {
  it('pops the top route, and closes the app only at the shell', async () => {
    const nav = new StackNavigator<LooseRouteArgs>(
      { kind: 'page', build: () => null },
      (s) => ({ kind: 'page', settings: s, build: () => null }),
      {
        transitionMs: 0,
      },
    );
    const release = installBackHandling(nav);
    await Promise.resolve();
    void nav.pushNamed('/a');
    pressBack();
    expect(nav.routes).toHaveLength(1);
    expect(native.exitApp).not.toHaveBeenCalled();
    // Only the shell is left now, so this second press has nothing to pop and must close the app.
    pressBack();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    release();
    await Promise.resolve();
    expect(native.backListeners).toHaveLength(0);
  });

  it('leaves a dialog that its mask cannot close, and does not close the app either', async () => {
    const nav = new StackNavigator<LooseRouteArgs>(
      { kind: 'page', build: () => null },
      (s) => ({ kind: 'page', settings: s, build: () => null }),
      {
        transitionMs: 0,
      },
    );
    installBackHandling(nav);
    await Promise.resolve();
    void nav.push({ kind: 'dialog', build: () => null, barrierDismissible: false });
    pressBack();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(native.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['over a page', ['/a'], ['/', '/a']],
    ['over the shell', [], ['/']],
  ])(
    'goes to a screen over the app that takes it %s: nothing is popped and the app stays',
    async (_case, pushed, stack) => {
      const nav = new StackNavigator<LooseRouteArgs>(
        { kind: 'page', build: () => null },
        (s) => ({ kind: 'page', settings: s, build: () => null }),
        { transitionMs: 0 },
      );
      const release = installBackHandling(nav);
      await Promise.resolve();
      for (const name of pushed) void nav.pushNamed(name);
      const presses: string[] = [];
      const releaseTaker = takeBackPress(() => presses.push('cashier'));
      pressBack();
      expect(presses).toEqual(['cashier']);
      expect(nav.routes.map((r) => r.settings.name)).toEqual(stack);
      expect(native.exitApp).not.toHaveBeenCalled();
      releaseTaker();
      // With the taker released the press goes back to the navigator. One route remains in both
      // cases: '/a' is popped, while the shell alone cannot be.
      pressBack();
      expect(presses).toEqual(['cashier']);
      expect(nav.routes).toHaveLength(1);
      release();
    },
  );
});
