/*
 * Tests SettingVm and the red-dot rule without rendering. Rows are looked up by their title in the
 * cards the view model builds, then read or tapped, and the effect is checked on the fake
 * navigator, route and session. Profile changes reach the view model through the event bus, and
 * only after initEventBus has been called.
 */
import { describe, expect, it, vi } from 'vitest';
import { MineProfileModel } from '../../models/mine_profile_model';
import { settle } from '../../testing/async';
import { UserInfoChangedEvent } from '../../utils/event_bus';
import { SettingVm, showAccountRedPoint } from './setting_vm';
import { fakeServices } from './testing/fake_screen_deps';

/**
 * Builds the cards anew at each call, so a row fetched after a profile change carries the current
 * dot. An unknown title throws, which makes a renamed row fail by name.
 */
const row = (vm: SettingVm, title: string) => {
  const found = vm
    .cards()
    .flat()
    .find((item) => item.title === title);
  if (!found) throw new Error(`no row ${title}`);
  return found;
};

describe('the account red dot', () => {
  // A missing flag counts like a false one; the dot goes only when the password is set and the
  // verification is done.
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

  it('follows the cached profile at each build, and every profile change redraws the screen', async () => {
    const fake = fakeServices({});
    const vm = new SettingVm({ shareApp: vi.fn() }, fake);
    vm.initEventBus();
    const listener = vi.fn();
    vm.subscribe(listener);
    expect(row(vm, '账号与安全').showRedPoint).toBe(true);
    // Replacing the cached profile tells nobody; the event after it causes the redraw. The
    // listener is counted after settle, so the case does not rely on the event being delivered at
    // once.
    fake.session.profile = MineProfileModel.fromJson({ opPassword: true, isKyc: true });
    fake.events.fire(new UserInfoChangedEvent());
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(row(vm, '账号与安全').showRedPoint).toBe(false);
    vm.dispose();
    // The same event after dispose must leave the count at 1, which shows that the bus
    // subscription ended with the view model.
    fake.events.fire(new UserInfoChangedEvent());
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('SettingVm taps', () => {
  it('reads the sign-in state once: a signed-out tap on a row that needs it replaces the screen with sign-in', () => {
    const fake = fakeServices({}, false);
    const vm = new SettingVm({ shareApp: vi.fn() }, fake);
    // The token comes after the view model was built, yet isLogin stays false, so both taps below
    // still lead to sign-in.
    fake.session.token = 'token-2';
    expect(vm.isLogin).toBe(false);
    for (const title of ['账号与安全', '消息通知设置']) vm.tap(row(vm, title));
    // The replacement goes through the screen's own route and not through the navigator, which
    // would act on whichever screen is on top.
    expect(fake.route.replaceWith.mock.calls).toEqual([['/login/page'], ['/login/page']]);
    expect(fake.navigator.pushReplacementNamed).not.toHaveBeenCalled();
    expect(fake.navigator.pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    [true, '账号与安全', '/setting/account/page'],
    [true, '消息通知设置', '/setting/notify/page'],
    [false, '通用设置', '/setting/common/page'],
    [false, '关于OrvantaAPP', '/setting/about/page'],
  ])('signed in %s: "%s" pushes %s without an argument', (isLogin, title, route) => {
    const fake = fakeServices({}, isLogin);
    const vm = new SettingVm({ shareApp: vi.fn() }, fake);
    vm.tap(row(vm, title));
    // Compares the full argument lists, so a second push or an extra argument fails the case.
    expect(fake.navigator.pushNamed.mock.calls).toEqual([[route]]);
    expect(fake.route.replaceWith).not.toHaveBeenCalled();
  });

  it('"分享OrvantaAPP" opens the share sheet and pushes nothing, signed out too', () => {
    const fake = fakeServices({}, false);
    const share = vi.fn();
    const vm = new SettingVm({ shareApp: share }, fake);
    vm.tap(row(vm, '分享OrvantaAPP'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(fake.navigator.pushNamed).not.toHaveBeenCalled();
    expect(fake.route.replaceWith).not.toHaveBeenCalled();
  });

  it('sign-out closes the screen before the unbinding has answered', () => {
    const fake = fakeServices({});
    // This promise never settles. If logOut waited for it before closing, the close expected below
    // would not have happened.
    fake.session.logout.mockReturnValue(new Promise(() => {}));
    const vm = new SettingVm({ shareApp: vi.fn() }, fake);
    vm.logOut();
    expect(fake.session.logout).toHaveBeenCalledTimes(1);
    expect(fake.route.close).toHaveBeenCalledTimes(1);
    expect(fake.navigator.pop).not.toHaveBeenCalled();
  });
});
