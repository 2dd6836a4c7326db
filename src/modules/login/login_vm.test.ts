/*
 * Runs LoginVm against fake services and reads the result from what those fakes recorded. One
 * table covers the outcomes of sendSmsCode, a separate case its single hand-over, and a second
 * table the address built for each agreement.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreenServices } from '../../testing/fake_services';
import { VerifyPageType } from '../sms_verification/verify_page_type';
import { LoginVm } from './login_vm';

/**
 * Called inside each test, since a successful send locks the view model and the mocks accumulate
 * calls.
 */
function setUp() {
  const services = fakeScreenServices();
  const { route } = services;
  return { vm: new LoginVm({ agreementHost: 'https://admin.example' }, services), services, route };
}

describe('LoginVm.sendSmsCode', () => {
  // Every row names one expected outcome. The row with neither tick nor number expects the
  // tooltip, which fixes the consent check ahead of the number checks.
  it.each([
    ['unticked, any number', false, '13800138000', { tooltip: true }],
    ['unticked, no number', false, '', { tooltip: true }],
    ['ticked, no number', true, '', { toast: '请输入手机号' }],
    ['ten digits', true, '1380013800', { toast: '请输入正确的手机号' }],
    ['eleven digits starting 12', true, '12800138000', { toast: '请输入正确的手机号' }],
    ['a leading blank', true, ' 13800138000', { toast: '请输入正确的手机号' }],
    ['a trailing blank', true, '13800138000 ', { toast: '请输入正确的手机号' }],
    ['a valid number', true, '13800138000', { codePage: '13800138000' }],
  ] as const)('%s', (_label, isAgree, phone, outcome) => {
    const { vm, services, route } = setUp();
    vm.isAgree = isAgree;
    vm.phoneController.text = phone;
    vm.sendSmsCode();
    expect(vm.tooltipController.isShowing).toBe('tooltip' in outcome);
    // Comparing the whole call list also proves the negative: a row without a toast must leave it
    // empty, and a row with one allows no second.
    expect(services.toasts.showBottomToast.mock.calls).toEqual('toast' in outcome ? [[outcome.toast]] : []);
    expect(route.replaceWith.mock.calls).toEqual(
      'codePage' in outcome
        ? [['/sms/verification/page', { type: VerifyPageType.login, phone: outcome.codePage }]]
        : [],
    );
    // Nothing the user typed or ticked is lost.
    expect([vm.phoneController.text, vm.isAgree]).toEqual([phone, isAgree]);
  });

  it('hands over once: a second tap while the page leaves does not replace the code page', () => {
    const { vm, route } = setUp();
    vm.isAgree = true;
    vm.phoneController.text = '13800138000';
    vm.sendSmsCode();
    // The fake route leaves the view model alive, so this call does reach the guard set by the
    // first one.
    vm.sendSmsCode();
    expect(route.replaceWith).toHaveBeenCalledTimes(1);
  });
});

describe('LoginVm.openAgreement', () => {
  it.each([
    ['user', '用户服务协议', 'https://admin.example/user-agreement'],
    ['privacy', '隐私政策', 'https://admin.example/privacy-policy'],
  ] as const)('%s opens its page on the agreement host', (kind, title, url) => {
    const { vm, services } = setUp();
    vm.openAgreement(kind);
    expect(services.navigator.pushNamed).toHaveBeenCalledWith('/webView/page', { title, url });
  });
});
