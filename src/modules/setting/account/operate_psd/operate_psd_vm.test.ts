/*
 * Checks the operation password's view model without drawing the page: which form it offers, what
 * it accepts, and what it sends. `setUp` joins a mocked API with fake services and returns helpers
 * that type into the controllers and read back the error dialogs. The cached profile and the reset
 * flag together select the mode, so most tests begin by choosing those two. In the sending tests
 * the SMS-code screen is replaced by the value that `pushNamed` resolves to.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ResetOpPasswordParams, SetOpPasswordParams } from '../../../../api/user_api';
import { DataModel } from '../../../../http/model/data_model';
import { MineProfileModel } from '../../../../models/mine_profile_model';
import { fakeScreenServices } from '../../../../testing/fake_services';
import { VerifyPageType } from '../../../sms_verification/verify_page_type';
import { passwordLength } from './operate_psd_rules';
import { LENGTH_HINT, MISMATCH_HINT, OperatePsdVm } from './operate_psd_vm';

/**
 * A function, so each mocked call gets a fresh answer object instead of sharing one.
 */
const ok = () => new DataModel<unknown>(true, null);

/**
 * The defaults, a set password and no reset, give the change mode; tests name just what differs.
 */
function setUp({ isSet = true, isReset = false } = {}) {
  const userApi = {
    setOptionPasswd: vi.fn(async (_params: SetOpPasswordParams) => ok()),
    resetOptionPasswd: vi.fn(async (_params: ResetOpPasswordParams) => ok()),
  };
  const services = fakeScreenServices({ token: 't', profile: { opPassword: isSet, mobile: '13800138000' } });
  // Plays the SMS-code screen: the promise of the pushed route resolves to the code the user
  // entered.
  services.navigator.pushNamed.mockResolvedValue('135790');
  const { route, dialogs } = services;
  const vm = new OperatePsdVm({ isReset }, { userApi }, services);
  // Writes straight to the three controllers, even where the mode shows no old-password row. The
  // confirmation defaults to the new password, so a mismatch has to be asked for.
  const fill = (old: string, fresh: string, confirm = fresh) => {
    vm.oldController.text = old;
    vm.newController.text = fresh;
    vm.confirmController.text = confirm;
  };
  /** The contents of the "输入有误" dialogs shown. */
  const shownDialogs = () =>
    dialogs.showTipDialog.mock.calls.map((call: unknown[]) => {
      // Checked while reading, so whichever test asks for the contents also proves the title and
      // the single button of every dialog shown.
      expect(call.slice(0, 2)).toEqual([true, '输入有误']);
      const options = call[2] as { content: string; rightText: string };
      expect(options.rightText).toBe('重新输入');
      return options.content;
    });
  // Replaces the whole profile object instead of altering it. A view model that kept the first
  // object would miss the change.
  const setPasswordSet = (next: boolean) => {
    services.session.profile = MineProfileModel.fromJson({ opPassword: next });
  };
  return { vm, userApi, services, route, fill, shownDialogs, setPasswordSet };
}

describe('OperatePsdVm: the mode', () => {
  it.each([
    [false, false, ['填写密码', '再次输入'], '确认设置', false],
    [true, false, ['填写原密码', '填写新密码', '确认新密码'], '确认修改', true],
    [false, true, ['填写密码', '再次输入'], '确认设置', false],
    [true, true, ['填写新密码', '确认新密码'], '确认修改', false],
  ])('password set %s, reset %s', (isSet, isReset, rows, button, forgot) => {
    const { vm } = setUp({ isSet, isReset });
    expect(vm.form).toMatchObject({ rows, buttonText: button, showsForgot: forgot });
  });

  it('follows the cached profile at every build', () => {
    const { vm, setPasswordSet } = setUp({ isSet: false });
    expect(vm.form.mode).toBe('set');
    setPasswordSet(true);
    // The same view model moves from set to change, so the mode is not fixed at construction.
    expect(vm.form.mode).toBe('change');
  });
});

describe('OperatePsdVm.forgotPassword', () => {
  it('puts the reset mode in the page’s place, once', () => {
    const { vm, route } = setUp();
    vm.forgotPassword();
    vm.forgotPassword();
    // Two taps but one replacement, so a repeated tap does not put a second reset page in place.
    expect(route.replaceWith.mock.calls).toEqual([['/setting/account/operate_psd/page', { isReset: true }]]);
  });
});

describe('OperatePsdVm.verifyPassword', () => {
  // The lengths sit right at both limits: 7 and 17 are just outside the allowed 8 to 16, while 8
  // and 16 are the outermost accepted ones.
  const seven = 'abc1234';
  const eight = 'abc12345';
  const sixteen = 'abcdefgh12345678';
  const seventeen = 'abcdefgh123456789';
  it.each([
    ['old of 7', seven, eight, eight, LENGTH_HINT],
    ['old of 17', seventeen, eight, eight, LENGTH_HINT],
    ['old of 8', eight, sixteen, sixteen, undefined],
    ['old of 16', sixteen, eight, eight, undefined],
    ['new of 8, confirmation of 9', eight, eight, `${eight}9`, MISMATCH_HINT],
    ['new of 17, the same confirmation', eight, seventeen, seventeen, LENGTH_HINT],
    ['new of 7', eight, seven, seven, LENGTH_HINT],
    ['emoji count once: 8 code points', eight, '😀😀😀😀abcd', '😀😀😀😀abcd', undefined],
  ])('change mode, %s', (_label, old, fresh, confirm, dialog) => {
    const { vm, fill, shownDialogs } = setUp();
    fill(old, fresh, confirm);
    expect(vm.verifyPassword()).toBe(dialog === undefined);
    // Compares the whole list, so a rejected input must raise exactly one dialog and an accepted
    // one none. An 8-character password with a 9-character confirmation gets the mismatch text, as
    // both lengths are allowed.
    expect(shownDialogs()).toEqual(dialog === undefined ? [] : [dialog]);
  });

  it('never looks at the old password in set or reset mode', () => {
    for (const options of [{ isSet: false }, { isSet: true, isReset: true }]) {
      const { vm, fill } = setUp(options);
      // The one-character old password would fail the length check, so a passing result shows that
      // it was not looked at.
      fill('x', 'abc12345');
      expect(vm.verifyPassword()).toBe(true);
    }
  });

  it('counts code points', () => {
    // `'😀a'.length` is 3, because the emoji takes two UTF-16 units; iterating over the string
    // yields 2 code points.
    expect(passwordLength('😀a')).toBe(2);
  });
});

describe('OperatePsdVm: sending', () => {
  it('set mode sends "oldPasswd" "", then toasts, refreshes the profile and closes', async () => {
    const { vm, userApi, services, route, fill } = setUp({ isSet: false });
    // The old text is 12 characters long and would pass the length check, yet set mode must send
    // an empty `oldPasswd` rather than this leftover.
    fill('typed-before', 'abc12345');
    await vm.submit();
    expect(userApi.setOptionPasswd).toHaveBeenCalledWith({ oldPasswd: '', newPasswd: 'abc12345' });
    expect(services.toasts.showBottomToast).toHaveBeenCalledWith('操作成功');
    expect(services.session.getUserInfo).toHaveBeenCalledTimes(1);
    expect(route.close).toHaveBeenCalledTimes(1);
  });

  it('change mode sends the old password; a refusal keeps the page and its texts', async () => {
    const { vm, userApi, route, fill } = setUp();
    // Refuses one call only. 'wrong123' has 8 characters, so it passes the local check and the
    // refusal comes from the API answer.
    userApi.setOptionPasswd.mockResolvedValueOnce(new DataModel(false, undefined, '原密码错误'));
    fill('wrong123', 'abc12345');
    await vm.submit();
    expect(userApi.setOptionPasswd).toHaveBeenCalledWith({ oldPasswd: 'wrong123', newPasswd: 'abc12345' });
    expect(route.close).not.toHaveBeenCalled();
    expect(vm.oldController.text).toBe('wrong123');
  });

  it('a second tap while one runs sends nothing', async () => {
    const { vm, userApi, fill } = setUp();
    fill('abc12345', 'new12345');
    // Both submits start before the first one has its answer, which is the overlap the guard has
    // to catch.
    await Promise.all([vm.submit(), vm.submit()]);
    expect(userApi.setOptionPasswd).toHaveBeenCalledTimes(1);
  });

  it('reset: checks, waits for the code page, then sends the code and the new password', async () => {
    const { vm, userApi, services, route, fill } = setUp({ isReset: true });
    fill('', 'new12345');
    await vm.submit();
    // The push carries the phone from the cached profile; comparing the full call list also rules
    // out a second code page.
    expect(services.navigator.pushNamed.mock.calls).toEqual([
      ['/sms/verification/page', { type: VerifyPageType.changeOpPsd, phone: '13800138000' }],
    ]);
    // The code is the value returned by the pushed page, so this request can only follow that
    // page's answer.
    expect(userApi.resetOptionPasswd).toHaveBeenCalledWith({ smsCode: '135790', newPasswd: 'new12345' });
    expect(route.close).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, ''])('reset without a code (%j) sends nothing and the page stays', async (code) => {
    const { vm, userApi, services, route, fill } = setUp({ isReset: true });
    // Overrides the default code for one push. A page left without a result and an empty code are
    // treated alike.
    services.navigator.pushNamed.mockResolvedValueOnce(code);
    fill('', 'new12345');
    await vm.submit();
    expect(userApi.resetOptionPasswd).not.toHaveBeenCalled();
    expect(route.close).not.toHaveBeenCalled();
  });

  it('a failed check opens no code page', async () => {
    const { vm, services, fill } = setUp({ isReset: true });
    // Five characters with an equal confirmation, so the length is the only thing that can fail;
    // no SMS code is requested for a password that would be rejected.
    fill('', 'short');
    await vm.submit();
    expect(services.navigator.pushNamed).not.toHaveBeenCalled();
  });
});

describe('OperatePsdVm.handleEye', () => {
  it.each([
    ['填写原密码', [false, true, true]],
    ['填写新密码', [true, false, true]],
    ['填写密码', [true, false, true]],
    ['确认新密码', [true, true, false]],
    ['再次输入', [true, true, false]],
  ] as const)('%s shows and hides its own row only', (label, after) => {
    const { vm } = setUp();
    vm.handleEye(label);
    // The order is old, new, confirmation, and true means hidden. Five labels share three flags:
    // "填写密码" uses the flag of "填写新密码", and "再次输入" that of "确认新密码".
    expect([vm.oldObscure, vm.newObscure, vm.confirmObscure]).toEqual(after);
    expect(vm.isObscured(label)).toBe(false);
    // A second tap must bring back the starting state, in which all three are hidden.
    vm.handleEye(label);
    expect([vm.oldObscure, vm.newObscure, vm.confirmObscure]).toEqual([true, true, true]);
  });
});
