/*
 * Checks the real-name form's view model against a faked user API and fake services: when the
 * button is enabled, what a submission sends and in which order it closes and refreshes, and what
 * an account change does to the fields. Each case gets a fresh set of fakes and types by assigning
 * the controllers' text.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RealNameParams } from '../../../api/user_api';
import { DataModel } from '../../../http/model/data_model';
import { fakeScreenServices } from '../../../testing/fake_services';
import { UserAuthVm } from './user_auth_vm';

// 11010519491231002 has the check character X.
const VALID = '11010519491231002X';

/**
 * The API accepts by default; a case queues a refusal when it needs one. start() is not called
 * here, so a case about account changes must call it itself.
 */
function setUp() {
  const userApi = {
    userAuth: vi.fn(async (_params: RealNameParams) => new DataModel<unknown>(true)),
  };
  const services = fakeScreenServices({ token: 't' });
  const { route } = services;
  return { vm: new UserAuthVm({ userApi }, services), userApi, services, route };
}

describe('UserAuthVm.authBtnStatus', () => {
  // Check character, worked: the weighted sum of the digits 11010519491231002 is 167, and 167 mod
  // 11 is 2, which maps to X. The same number ending in 1 therefore fails, while x passes in
  // either case. Neither field is trimmed: a blank counts as a name, but a blank after the number
  // spoils it.
  it.each([
    ['an empty name', '', VALID, false],
    ['a name and a valid number', '周小川', VALID, true],
    ['a bad check character', '周小川', '110105194912310021', false],
    ['fifteen digits', '周小川', '110101900101123', false],
    ['a lower-case x with the right check', '周小川', '11010519491231002x', true],
    ['blanks alone as the name', '   ', VALID, true],
    ['a blank after the number', '周小川', `${VALID} `, false],
    ['an empty number', '周小川', '', false],
  ])('%s', (_label, name, number, enabled) => {
    const { vm } = setUp();
    vm.nameController.text = name;
    vm.numberController.text = number;
    expect(vm.authBtnStatus()).toBe(enabled);
  });

  it('notifies on every keystroke in either field', () => {
    const { vm } = setUp();
    const listener = vi.fn();
    vm.subscribe(listener);
    vm.nameController.text = '周';
    vm.numberController.text = '1';
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('UserAuthVm.doAuth', () => {
  it('sends the texts as typed, closes, then refreshes the profile', async () => {
    const { vm, userApi, services, route } = setUp();
    const order: string[] = [];
    route.close.mockImplementation(() => void order.push('close'));
    services.session.getUserInfo.mockImplementation(async () => void order.push('refresh'));
    vm.nameController.text = ' 周小川 ';
    vm.numberController.text = VALID;
    // Both calls start before the first is answered, as a double tap would; the single recorded
    // request shows that the second sends nothing.
    await Promise.all([vm.doAuth(), vm.doAuth()]);
    expect(userApi.userAuth.mock.calls).toEqual([[{ name: ' 周小川 ', number: VALID }]]);
    // The refresh comes last because doAuth() asks for the profile only after it has closed the
    // route.
    expect(order).toEqual(['close', 'refresh']);
  });

  it('a disabled button sends nothing; a refusal keeps the form', async () => {
    const { vm, userApi, services, route } = setUp();
    // With both fields empty the call returns before it reaches the API, so the refusal queued
    // below is still there for the second attempt.
    await vm.doAuth();
    expect(userApi.userAuth).not.toHaveBeenCalled();
    userApi.userAuth.mockResolvedValueOnce(new DataModel(false, undefined, '请输入真实姓名'));
    vm.nameController.text = '  ';
    vm.numberController.text = VALID;
    await vm.doAuth();
    expect(route.close).not.toHaveBeenCalled();
    expect(services.session.getUserInfo).not.toHaveBeenCalled();
    // A refusal returns before the view model marks itself done, so the typed text stays and can
    // be corrected and sent again.
    expect(vm.nameController.text).toBe('  ');
  });
});

describe('UserAuthVm and the signed-in user', () => {
  it("empties the form when another account signs in, so the first one's ID number is gone", () => {
    const { vm, services } = setUp();
    // The watcher that empties the fields exists only after start(); without this line the sign-in
    // below would leave them filled.
    vm.start();
    vm.nameController.text = '周小川';
    vm.numberController.text = VALID;
    services.session.loginSuccess('token-2');
    expect([vm.nameController.text, vm.numberController.text]).toEqual(['', '']);
    expect(vm.authBtnStatus()).toBe(false);
  });
});
