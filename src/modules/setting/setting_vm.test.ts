import { describe, expect, it, vi } from 'vitest';
import { MineProfileModel } from '../../models/mine_profile_model';
import { UserInfoChangedEvent } from '../../utils/event_bus';
import { SettingVm, showAccountRedPoint } from './setting_vm';
import { fakeScreenDeps } from './testing/fake_screen_deps';

const row = (vm: SettingVm, title: string) => {
  const found = vm
    .cards()
    .flat()
    .find((item) => item.title === title);
  if (!found) throw new Error(`no row ${title}`);
  return found;
};

describe('the account red dot', () => {
  it.each<[Record<string, unknown>, boolean, string]>([
    [{}, true, 'empty cached profile'],
    [{ opPassword: true }, true, 'password set, not verified'],
    [{ opPassword: true, isKyc: false }, true, 'password set, verification refused'],
    [{ isKyc: true }, true, 'verified, no password'],
    [{ opPassword: false, isKyc: true }, true, 'verified, password flag false'],
    [{ opPassword: true, isKyc: true }, false, 'both done'],
  ])('%j → %s (%s)', (json, expected) => {
    expect(showAccountRedPoint(MineProfileModel.fromJson(json))).toBe(expected);
  });

  it('follows the cached profile at each build, and every profile change redraws the screen', () => {
    const fake = fakeScreenDeps({});
    const vm = new SettingVm(fake.deps);
    vm.initEventBus();
    const listener = vi.fn();
    vm.subscribe(listener);
    expect(row(vm, '账号与安全').showRedPoint).toBe(true);
    fake.setProfile({ opPassword: true, isKyc: true });
    fake.fire(new UserInfoChangedEvent());
    expect(listener).toHaveBeenCalledTimes(1);
    expect(row(vm, '账号与安全').showRedPoint).toBe(false);
    vm.dispose();
    expect(fake.listenerCount(UserInfoChangedEvent)).toBe(0);
  });
});

describe('SettingVm taps', () => {
  it('reads the sign-in state once: a signed-out tap on a row that needs it replaces the screen with sign-in', () => {
    const fake = fakeScreenDeps({}, false);
    const vm = new SettingVm(fake.deps);
    fake.deps.session.isLogin.mockReturnValue(true);
    expect(vm.isLogin).toBe(false);
    for (const title of ['账号与安全', '消息通知设置']) vm.tap(row(vm, title));
    expect(fake.deps.navigator.pushReplacementNamed.mock.calls).toEqual([['/login/page'], ['/login/page']]);
    expect(fake.deps.navigator.pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    [true, '账号与安全', '/setting/account/page'],
    [true, '消息通知设置', '/setting/notify/page'],
    [false, '通用设置', '/setting/common/page'],
    [false, '关于OrvantaAPP', '/setting/about/page'],
  ])('signed in %s: "%s" pushes %s without an argument', (isLogin, title, route) => {
    const fake = fakeScreenDeps({}, isLogin);
    const vm = new SettingVm(fake.deps);
    vm.tap(row(vm, title));
    expect(fake.deps.navigator.pushNamed.mock.calls).toEqual([[route]]);
    expect(fake.deps.navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('"分享OrvantaAPP" opens the share sheet and pushes nothing, signed out too', () => {
    const fake = fakeScreenDeps({}, false);
    const share = vi.fn();
    const vm = new SettingVm(fake.deps, share);
    vm.tap(row(vm, '分享OrvantaAPP'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(fake.deps.navigator.pushNamed).not.toHaveBeenCalled();
    expect(fake.deps.navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('sign-out closes the screen before the unbinding has answered', () => {
    const fake = fakeScreenDeps({});
    fake.deps.session.logout.mockReturnValue(new Promise(() => {}));
    const vm = new SettingVm(fake.deps);
    vm.logOut();
    expect(fake.deps.session.logout).toHaveBeenCalledTimes(1);
    expect(fake.deps.navigator.pop).toHaveBeenCalledTimes(1);
  });
});
