/*
 * Answers each call with a 401 and counts, in a mounted navigator, the sign-in pages and toasts
 * that follow. It shows that the last route built, not the page on screen, decides whether another
 * 401 opens the sign-in again.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MineProfileModel } from '../../models/mine_profile_model';
import { withName } from '../../routes/navigator_types';
import { AppRouteManager, START_ROUTE } from '../../routes/route_handler';
import { mountAppNavigator } from '../../routes/testing/mount_app_navigator';
import { Global } from '../../utils/global';
import { SpUtil } from '../../utils/share_prefrences_util';
import { UserUtil } from '../../utils/user_util';
import { type ClientHarness, startClientHarness } from '../testing/client_harness';
import { Api } from './api';

let harness: ClientHarness;
beforeEach(async () => {
  harness = await startClientHarness({ token: 'tok' });
  // This static field outlives a test; left at the sign-in route, it would keep the next test's
  // first 401 silent.
  AppRouteManager.currentRoute = START_ROUTE;
  harness.transport.rpc(() => ({ error: { code: 401, message: '请先登录' } }));
});
afterEach(() => harness.dispose());

const signInPages = () => (Global.navigatorKey.currentState?.routes ?? []).filter(withName('/login/page')).length;

describe('the sign-in redirect with the real navigator', () => {
  it('a burst of 401 answers opens one sign-in page and toasts once, and forgets the profile', async () => {
    UserUtil.myInfoModel = MineProfileModel.fromJson({ id: 7, username: '张三' });
    mountAppNavigator();
    // All three calls start together, so their refusals arrive as one burst.
    await act(() => Promise.all([1, 2, 3].map(() => Api.request('mine_Profile', []))));
    expect(signInPages()).toBe(1);
    expect(harness.toasts).toEqual([['请先登录', 1000]]);
    expect(SpUtil.getToken()).toBe('');
    expect(UserUtil.myInfoModel.username).toBeUndefined();
  });

  it('after leaving the sign-in page, a 401 stays silent until another named route is built', async () => {
    const navigator = mountAppNavigator();
    await act(() => Api.request('mine_Profile', []));
    // Popping builds no named route, so `currentRoute` still names the sign-in page although it
    // has gone.
    act(() => navigator.pop());
    await act(() => Api.request('mine_Profile', []));
    expect(signInPages()).toBe(0);
    expect(harness.toasts).toHaveLength(1);

    // `void` keeps the callback from returning the push's result, so `act` stays synchronous.
    act(() => void navigator.pushNamed('/series/detail/page', { id: 9 }));
    await act(() => Api.request('mine_Profile', []));
    expect(signInPages()).toBe(1);
    // The toasts add up over the whole test: one from the first 401, one from this last.
    expect(harness.toasts).toHaveLength(2);
  });
});
