/*
 * Drives appClientEvents through the real client code: the harness scripts the RPC answers,
 * Api.request sends the calls, and the tests count what reaches the navigator, the toasts and the
 * session. The handlers must be installed before the first request, and a navigator mounted,
 * because signInExpired quietly does nothing when the global navigator handle is empty.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/request/api';
import { handleClientEvents } from '../../http/request/client_events';
import { type ClientHarness, startClientHarness } from '../../http/testing/client_harness';
import { MineProfileModel } from '../../models/mine_profile_model';
import { withName } from '../../routes/navigator_types';
import { AppRouteManager, START_ROUTE } from '../../routes/route_handler';
import { mountAppNavigator } from '../../routes/testing/mount_app_navigator';
import { Global } from '../../utils/global';
import { sessionStore } from '../../utils/session_store';
import { SpUtil } from '../../utils/share_prefrences_util';
import { UserUtil } from '../../utils/user_util';
import { appClientEvents, SIGN_IN_ROUTE } from './client_event_handlers';

let harness: ClientHarness;
let uninstall: () => void;
beforeEach(async () => {
  harness = await startClientHarness({ token: 'tok' });
  uninstall = handleClientEvents(appClientEvents);
  // The current route is static and outlives a test. Left at SIGN_IN_ROUTE, it would make
  // isAtSignIn answer true and silence the next test's first 401.
  AppRouteManager.currentRoute = START_ROUTE;
});
afterEach(() => {
  uninstall();
  harness.dispose();
});

const signInPages = () => (Global.navigatorKey.currentState?.routes ?? []).filter(withName(SIGN_IN_ROUTE)).length;

describe('an expired sign-in, with the real navigator', () => {
  beforeEach(() => harness.transport.rpc(() => ({ error: { code: 401, message: '请先登录' } })));

  it('a burst of 401 answers opens one sign-in page, toasts once, and ends the session', async () => {
    UserUtil.myInfoModel = MineProfileModel.fromJson({ id: 7, username: '张三' });
    const sessionChanges = vi.fn();
    const stop = sessionStore.subscribe(sessionChanges);
    mountAppNavigator();
    // The three requests go out together, so their 401s arrive as a burst. Waiting for all of them
    // inside act also flushes the navigator's updates before anything is counted.
    await act(() => Promise.all([1, 2, 3].map(() => Api.request('mine_Profile', []))));
    stop();
    expect(signInPages()).toBe(1);
    expect(harness.toasts).toEqual([['请先登录', 1000]]);
    expect(SpUtil.getToken()).toBe('');
    expect(sessionStore.getSnapshot().isLogin).toBe(false);
    expect(sessionChanges).toHaveBeenCalledTimes(1);
    expect(UserUtil.myInfoModel.username).toBeUndefined();
  });

  it('after leaving the sign-in page, a 401 stays silent until another named route is built', async () => {
    const navigator = mountAppNavigator();
    await act(() => Api.request('mine_Profile', []));
    act(() => navigator.pop());
    // Popping the page leaves currentRoute at SIGN_IN_ROUTE, so isAtSignIn still answers true and
    // this 401 adds neither a page nor a toast.
    await act(() => Api.request('mine_Profile', []));
    expect(signInPages()).toBe(0);
    expect(harness.toasts).toHaveLength(1);

    // Building another named route moves currentRoute off the sign-in page, so the next 401 counts
    // as new and brings the second toast.
    act(() => void navigator.pushNamed('/series/detail/page', { id: 9 }));
    await act(() => Api.request('mine_Profile', []));
    expect(signInPages()).toBe(1);
    expect(harness.toasts).toHaveLength(2);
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
    // newVersion has no guard of its own, yet a repeated answer must leave one dialog, while its
    // toast shows again.
    await act(() => Api.request('goods_List', []));
    expect(navigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);
    expect(harness.toasts).toEqual([
      ['请更新', 1000],
      ['请更新', 1000],
    ]);
  });
});
