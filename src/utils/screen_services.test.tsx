/*
 * Checks the services that view models receive, first the app's real ones and then the set bound
 * to one page. The first group runs against the module-wide state behind them (the mounted
 * navigator, the profile, the key-value store, the event bus), so order matters within a test and
 * state has to be put back afterwards. The second group uses fakes, to count which calls still
 * reach the base services once a page is leaving and to see which session changes reach a page or
 * a watcher.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import { MineProfileModel } from '../models/mine_profile_model';
import { Navigator } from '../routes/navigator';
import { fakeOwnRoute } from '../testing/fake_own_route';
import { fakeScreenServices } from '../testing/fake_services';
import { EventBusUtil, MineVideoListRefresh } from './event_bus';
import { appScreenServices, servicesOfRoute } from './screen_services';
import { SpUtil } from './share_prefrences_util';
import { ScreenServicesContext, useScreenSession } from './use_screen_services';
import { UserUtil } from './user_util';

// The profile is static state and a spy stays on the shared `Loading`, so either would leak into
// the next test.
afterEach(() => {
  UserUtil.clearProfile();
  vi.restoreAllMocks();
});

describe('appScreenServices', () => {
  it('pushes through the navigator mounted at the time of the call, and does nothing before one is', async () => {
    // Has to come before the render: with no navigator mounted, `current()` is null and the
    // fallbacks answer.
    await expect(appScreenServices.navigator.pushNamed('/login/page')).resolves.toBeUndefined();
    expect(appScreenServices.navigator.canPop()).toBe(false);
    render(<Navigator home={<div>shell</div>} transitionMs={0} />);
    // Kept instead of awaited, because the push settles only when the page is popped, here with
    // 'back'. The braces below keep `act` from being handed that pending promise.
    let popped: Promise<unknown> | undefined;
    act(() => {
      popped = appScreenServices.navigator.pushNamed('/series/detail/page', { id: 4 });
    });
    expect(screen.getByRole('heading', { name: '/series/detail/page' })).toBeInTheDocument();
    expect(appScreenServices.navigator.canPop()).toBe(true);
    act(() => appScreenServices.navigator.pop('back'));
    await expect(popped).resolves.toBe('back');
  });

  it("reads the session from UserUtil at each call, so it follows the user's state", () => {
    UserUtil.myInfoModel = MineProfileModel.fromJson({ mobile: '13812345678', isKyc: true });
    expect(appScreenServices.session.profile.mobile).toBe('13812345678');
    expect(appScreenServices.session.isUserAuthed()).toBe(true);
    expect(appScreenServices.session.getPrivacyPhone()).toBe(UserUtil.getPrivacyPhone());
    UserUtil.clearProfile();
    expect(appScreenServices.session.isUserAuthed()).toBe(false);
  });

  it('tells a subscribed view model of every change of the session, until it cancels', async () => {
    const map = new Map<string, string>();
    const memory = {
      get: async (k: string) => map.get(k) ?? null,
      set: async (k: string, v: string) => void map.set(k, v),
    };
    // The backends go in before `getInstance()`, which caches its opening. Without an open store
    // `putToken` would be ignored and the listener never called.
    SpUtil.resetForTest({ plain: memory, secure: memory });
    await SpUtil.getInstance();
    const listener = vi.fn();
    const cancel = appScreenServices.session.subscribe(listener);
    // The token goes from '' to 'tok-A', one change and so one call; the profile set below makes
    // the second.
    await SpUtil.putToken('tok-A');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(appScreenServices.session.isLogin()).toBe(true);
    UserUtil.myInfoModel = MineProfileModel.fromJson({ mobile: '13812345678' });
    expect(listener).toHaveBeenCalledTimes(2);
    cancel();
    await SpUtil.clearToken();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(appScreenServices.session.isLogin()).toBe(false);
    SpUtil.resetForTest();
  });

  it('sends toasts to the kit and events to the app bus', async () => {
    const toast = vi.spyOn(Loading, 'showBottomToast').mockImplementation(() => {});
    appScreenServices.toasts.showBottomToast('提醒添加成功');
    // The wrapper passes its duration on even when omitted, hence the explicit `undefined`.
    expect(toast).toHaveBeenCalledWith('提醒添加成功', undefined);
    await EventBusUtil.getInstance();
    const heard: boolean[] = [];
    const stop = appScreenServices.events.listen(MineVideoListRefresh, (event) => heard.push(event.flag));
    appScreenServices.events.fire(new MineVideoListRefresh(true));
    // Gives an event delivered in a microtask its turn before the listener is cancelled.
    await Promise.resolve();
    stop();
    expect(heard).toEqual([true]);
  });
});

/**
 * Holds no state of its own, so its text can change only when the hook draws it again.
 */
function Who() {
  const { isLogin } = useScreenSession();
  return <p>{isLogin ? '已登录' : '未登录'}</p>;
}

describe("a page's own services", () => {
  it('navigate and open cards while the page is here, and do nothing once it is leaving', async () => {
    const base = fakeScreenServices();
    const route = fakeOwnRoute();
    const own = servicesOfRoute(base, route);
    void own.navigator.pushNamed('/login/page');
    own.dialogs.showTipDialog(true, '提示');
    expect(own.route).toBe(route);
    // `own` is not rebuilt: the bound services read `isLeaving` at each call, so changing the same
    // route object is enough.
    route.isLeaving = true;
    await expect(own.navigator.pushNamed('/login/page')).resolves.toBeUndefined();
    own.navigator.pop();
    own.dialogs.showTipDialog(true, '提示');
    // A leaving page still gets a handle, one already closed, so callers need no null check.
    expect(own.dialogs.showSheet(() => null).isOpen).toBe(false);
    expect(base.navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(base.navigator.pop).not.toHaveBeenCalled();
    expect(base.dialogs.showTipDialog).toHaveBeenCalledTimes(1);
    expect(base.dialogs.showSheet).not.toHaveBeenCalled();
  });

  it('useScreenSession draws the page again at a sign-in and a sign-out', () => {
    const services = fakeScreenServices();
    render(
      <ScreenServicesContext.Provider value={services}>
        <Who />
      </ScreenServicesContext.Provider>,
    );
    expect(screen.getByText('未登录')).toBeInTheDocument();
    act(() => services.session.loginSuccess('t1'));
    expect(screen.getByText('已登录')).toBeInTheDocument();
    act(() => void services.session.logout());
    expect(screen.getByText('未登录')).toBeInTheDocument();
  });

  it('watchSignedInUser reports a change of user, not a new profile of the same sign-in', () => {
    const services = fakeScreenServices({ token: 'a' });
    const changes = vi.fn();
    services.session.watchSignedInUser(changes);
    services.session.profile = MineProfileModel.fromJson({ nickName: 'x' });
    // Reports a change while the token is still 'a', so the next check tests the filtering, not
    // mere silence. The sign-in as 'b' and the sign-out then make two.
    services.session.changed();
    expect(changes).not.toHaveBeenCalled();
    services.session.loginSuccess('b');
    void services.session.logout();
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
