/*
 * Pushes routes through a navigator mounted with the app's own generator, then checks what each
 * push leaves behind: the recorded route name, the captured debug lines, the navigator's stack and
 * the drawn page. Pushes run inside `act`, so React has settled its updates before the drawn
 * output is examined. The captured lines and the static route name are shared across the tests and
 * depend on the setup that runs before each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VerifyPageType } from '../modules/sms_verification/verify_page_type';
import { setDebugSink } from '../utils/debug_log';
import { AppRouteManager, START_ROUTE } from './route_handler';
import { appRoutes } from './routes';
import { mountAppNavigator } from './testing/mount_app_navigator';

let lines: string[] = [];

beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
  // The name is static and outlives a test, so without this reset the not-found test would see
  // whatever an earlier test pushed.
  AppRouteManager.currentRoute = START_ROUTE;
});

afterEach(() => {
  setDebugSink(null);
});

describe('AppRouteManager', () => {
  it('is one instance', () => {
    expect(AppRouteManager.getInstance()).toBe(AppRouteManager.getInstance());
  });

  it('starts from a text that is not the sign-in page', () => {
    expect(START_ROUTE).not.toBe('/login/page');
  });

  it('records the route and writes the debug line while the push is made', () => {
    const nav = mountAppNavigator();
    act(() => {
      void nav.pushNamed('/collection/detail/page', { id: 12 });
      // Before React draws anything the name is already recorded.
      expect(AppRouteManager.currentRoute).toBe('/collection/detail/page');
    });
    expect(lines).toEqual(['跳转路由----->/collection/detail/page携带参数--->{"id":12}']);
    expect(nav.routes.at(-1)?.settings).toEqual({ name: '/collection/detail/page', arguments: { id: 12 } });
  });

  it('keeps the last built route after it is popped', () => {
    const nav = mountAppNavigator();
    act(() => {
      void nav.pushNamed('/login/page');
    });
    // Only the generator assigns `currentRoute`, and a pop does not run it, so the name stays
    // although its page is gone.
    act(() => nav.pop());
    expect(AppRouteManager.currentRoute).toBe('/login/page');
  });

  it('opens the image preview as a nameless fade route that leaves the recorded route alone', async () => {
    const nav = mountAppNavigator();
    act(() => {
      void nav.pushNamed('/series/detail/page', { id: 5 });
    });
    // The series push has already written a line; emptying the array makes the later check cover
    // the preview push alone.
    lines = [];
    act(() => {
      void nav.pushNamed('/image/preview/page', { imageUrl: 'a.png', listData: [], initialPage: 1 });
    });
    const top = nav.routes[nav.routes.length - 1];
    expect(top.kind).toBe('fade');
    // The generator handles the preview before it logs or records, and hands `EnterRoute` only the
    // page, not the push's settings.
    expect(top.settings.name).toBeNull();
    expect(AppRouteManager.currentRoute).toBe('/series/detail/page');
    expect(lines).toEqual([]);
  });

  it('masks secrets in the debug line', () => {
    const nav = mountAppNavigator();
    act(() => {
      void nav.pushNamed('/setting/account/phone_new/page', { oldMobileSms: '654321' });
      void nav.pushNamed('/sms/verification/page', {
        type: VerifyPageType.changeNew,
        phone: '13800000000',
        oldMobileSms: '123456',
      });
    });
    // Both pushes share one `act`, and their lines arrive in push order. The codes must be hidden
    // under either route, while the phone number stays readable.
    expect(lines.join('\n')).not.toMatch(/654321|123456/);
    expect(lines[0]).toBe('跳转路由----->/setting/account/phone_new/page携带参数--->{"oldMobileSms":"****"}');
    expect(lines[1]).toContain('"phone":"13800000000"');
  });

  it('opens a plain not-found page for a name outside the table and records nothing', () => {
    const nav = mountAppNavigator();
    act(() => {
      // A name from outside the table (a stale link, say) gets past the types only by a cast.
      void (nav.pushNamed as (name: string) => Promise<unknown>)('/no/such/page');
    });
    expect(screen.getByRole('heading', { name: '页面不存在' })).toBeInTheDocument();
    expect(AppRouteManager.currentRoute).toBe(START_ROUTE);
  });

  it('holds the 40 route names, two of them without the leading slash', () => {
    const names = Object.keys(appRoutes);
    expect(names).toHaveLength(40);
    // Keys come back in the order the table lists them, so moving these two entries past each
    // other would fail this check.
    expect(names.filter((n) => !n.startsWith('/'))).toEqual(['blindBox/pay/success/page', 'publisher/intro/page']);
  });

  it('loads a page module lazily behind a small loading state', async () => {
    const nav = mountAppNavigator();
    act(() => {
      void nav.pushNamed('/webView/page', { url: 'https://example.com', title: 't' });
    });
    // This must run before any wait: the page's import settles asynchronously, so the loading
    // state is what the first draw shows.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // A page's first import can take a while when the whole suite runs at once.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).not.toBeInTheDocument(), {
      timeout: 10_000,
    });
    expect(document.querySelector('[data-route-name="/webView/page"]')?.textContent).not.toBe('');
  });
});
