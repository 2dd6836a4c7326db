/*
 * Drives the handlers for an expired sign-in and a new version from end to end: the harness
 * answers requests with RPC errors, and the tests read the navigator's stack, the toasts and the
 * session afterwards. The first group mounts the app's own navigator, since the silence after a
 * 401 depends on which named route was built last. The second uses a bare navigator and calls
 * `landAfterSignIn` by hand, as the sign-in would. The handlers and the current route are shared
 * by the whole module graph, so both are set afresh around each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/request/api';
import { type ClientHarness, startClientHarness } from '../../http/testing/client_harness';
import { MineProfileModel } from '../../models/mine_profile_model';
import { Navigator } from '../../routes/navigator';
import { type NavigatorState, withName } from '../../routes/navigator_types';
import { AppRouteManager, START_ROUTE } from '../../routes/route_handler';
import { mountAppNavigator } from '../../routes/testing/mount_app_navigator';
import { Global } from '../../utils/global';
import { sessionStore } from '../../utils/session_store';
import { SpUtil } from '../../utils/share_prefrences_util';
import { UserUtil } from '../../utils/user_util';
import { VerifyPageType } from '../sms_verification/verify_page_type';
import { installClientEvents, landAfterSignIn, SIGN_IN_ROUTE } from './client_event_handlers';

let harness: ClientHarness;
let uninstall: () => void;
beforeEach(async () => {
  // The harness starts before the install because `installClientEvents` reads the session at once.
  harness = await startClientHarness({ token: 'tok' });
  uninstall = installClientEvents();
  // A route left at the sign-in page by an earlier test would make `isAtSignIn` true, and the next
  // 401 would then open nothing.
  AppRouteManager.currentRoute = START_ROUTE;
});
afterEach(() => {
  // Undoing the install also clears the held phone and the pending expiry, so no expiry reaches
  // the next test's `landAfterSignIn`.
  uninstall();
  harness.dispose();
});

/**
 * Counts the pages instead of looking for one, so a duplicate shows as 2; with no navigator
 * mounted the count is 0.
 */
const signInPages = () => (Global.navigatorKey.currentState?.routes ?? []).filter(withName(SIGN_IN_ROUTE)).length;

describe('an expired sign-in, with the real navigator', () => {
  beforeEach(() => harness.transport.rpc(() => ({ error: { code: 401, message: '请先登录' } })));

  it('a burst of 401 answers opens one sign-in page, toasts once, and ends the session', async () => {
    UserUtil.myInfoModel = MineProfileModel.fromJson({ id: 7, username: '张三' });
    const sessionChanges = vi.fn();
    const stop = sessionStore.subscribe(sessionChanges);
    mountAppNavigator();
    // The three requests start together, before any of their answers has been handled, so each
    // comes back as a 401.
    await act(() => Promise.all([1, 2, 3].map(() => Api.request('mine_Profile', []))));
    stop();
    expect(signInPages()).toBe(1);
    expect(harness.toasts).toEqual([['请先登录', 1000]]);
    expect(SpUtil.getToken()).toBe('');
    expect(sessionStore.getSnapshot().isLogin).toBe(false);
    // Three failures end one session: subscribers hear of a single change, not one per answer.
    expect(sessionChanges).toHaveBeenCalledTimes(1);
    expect(UserUtil.myInfoModel.username).toBeUndefined();
  });

  it('after leaving the sign-in page, a 401 stays silent until another named route is built', async () => {
    const navigator = mountAppNavigator();
    await act(() => Api.request('mine_Profile', []));
    // Popping takes the page off the stack but leaves `AppRouteManager.currentRoute` naming it, so
    // the next 401 still counts as being at the sign-in page.
    act(() => navigator.pop());
    await act(() => Api.request('mine_Profile', []));
    expect(signInPages()).toBe(0);
    expect(harness.toasts).toHaveLength(1);

    // Building another named route moves the current route on, so the 401 after it opens a page
    // and adds the second toast.
    act(() => void navigator.pushNamed('/series/detail/page', { id: 9 }));
    await act(() => Api.request('mine_Profile', []));
    expect(signInPages()).toBe(1);
    expect(harness.toasts).toHaveLength(2);
  });
});

describe('signing in after an expired sign-in', () => {
  const FIRST = '13800138000';
  const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

  /** The app's navigator without its pages: a pushed name shows a placeholder, which is all these walks need. */
  function mountNavigator(): NavigatorState {
    render(<Navigator home={<div>shell</div>} transitionMs={0} />);
    const navigator = Global.navigatorKey.currentState;
    if (!navigator) throw new Error('navigator not mounted');
    return navigator;
  }

  /** The first account on a transfer page and its order, then a 401, and the code page of the next sign-in. */
  async function expireOnTransfer(profile: Record<string, unknown>) {
    // The profile must be in place before the 401: its `mobile` is what the handlers hold as the
    // account's number. An empty profile leaves that number undefined.
    act(() => {
      UserUtil.myInfoModel = MineProfileModel.fromJson(profile);
    });
    const navigator = mountNavigator();
    act(() => void navigator.pushNamed('/order/detail/page', { id: 5 }));
    act(() => void navigator.pushNamed('/collection/trans/page', { id: 'tk-1' }));
    harness.transport.rpc(() => ({ error: { code: 401, message: '请先登录' } }));
    // The 401 puts the sign-in page on top of the transfer page; the replacement below swaps it
    // for the code page, which leaves four routes counting the shell.
    await act(() => Api.request('mine_Nft', ['tk-1']));
    act(
      () => void navigator.pushReplacementNamed('/sms/verification/page', { type: VerifyPageType.login, phone: '1' }),
    );
    return navigator;
  }

  // Each row gives the profile before the expiry, the number that signs in next and the stack
  // expected. With 13800138000 on both sides the four routes stay. With 13900139000 the order and
  // transfer pages go, leaving the shell and the code page. An unknown number matches nobody, so
  // the third row clears the stack too.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'the same account returns to where it was',
      { id: 7, mobile: FIRST },
      FIRST,
      ['/', '/order/detail/page', '/collection/trans/page', '/sms/verification/page'],
    ],
    [
      'another account finds only the shell beneath',
      { id: 7, mobile: FIRST },
      '13900139000',
      ['/', '/sms/verification/page'],
    ],
    ['an account whose profile had not come is taken as another', {}, FIRST, ['/', '/sms/verification/page']],
  ])('%s', async (_label, profile, signedIn, stack) => {
    const navigator = await expireOnTransfer(profile);
    act(() => landAfterSignIn(signedIn));
    expect(names(navigator)).toEqual(stack);
  });

  // The number differs from any held one, yet nothing is removed: without a recorded expiry
  // `landAfterSignIn` returns before it looks at the stack.
  it('a sign-in with no expiry before it leaves the stack alone', () => {
    const navigator = mountNavigator();
    act(() => void navigator.pushNamed('/order/detail/page', { id: 5 }));
    act(() => void navigator.pushNamed('/sms/verification/page', { type: VerifyPageType.login, phone: '1' }));
    act(() => landAfterSignIn('13900139000'));
    expect(names(navigator)).toEqual(['/', '/order/detail/page', '/sms/verification/page']);
  });
});

describe('a new version', () => {
  it('opens the two-button dialog on the root navigator, once per run', async () => {
    const navigator = mountAppNavigator();
    harness.transport.rpc(() => ({ error: { code: -31102, message: '请更新' } }));
    await act(() => Api.request('goods_List', []));
    // The dialog's module loads on first use; under a busy full run that can take more than a second.
    await vi.waitFor(() => expect(navigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1), {
      timeout: 10_000,
    });
    // The second report comes with the dialog already open: it toasts again but adds no second
    // dialog.
    await act(() => Api.request('goods_List', []));
    expect(navigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);
    expect(harness.toasts).toEqual([
      ['请更新', 1000],
      ['请更新', 1000],
    ]);
  });
});
