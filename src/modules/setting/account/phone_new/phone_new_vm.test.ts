/*
 * Runs send twice for each typed text, which covers the number check and the single hand-over
 * together. A rejected text toasts on both calls and never navigates: ten digits, a 12 prefix and
 * a leading blank are the rejected shapes besides the empty text. An accepted number navigates
 * once, with oldMobileSms unchanged.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreenServices } from '../../../../testing/fake_services';
import { VerifyPageType } from '../../../sms_verification/verify_page_type';
import { PhoneNewVm } from './phone_new_vm';

describe('PhoneNewVm.send', () => {
  it.each([
    ['', false],
    ['1331234000', false],
    ['12312340000', false],
    [' 13312340000', false],
    ['13312340000', true],
  ])('%j', (typed, isValid) => {
    const services = fakeScreenServices({ token: 't' });
    const { route } = services;
    const vm = new PhoneNewVm({ oldMobileSms: '135790' }, services);
    vm.phoneController.text = typed;
    vm.send();
    vm.send();
    expect(services.toasts.showBottomToast.mock.calls).toEqual(
      isValid ? [] : [['请输入正确的手机号'], ['请输入正确的手机号']],
    );
    expect(route.replaceWith.mock.calls).toEqual(
      isValid
        ? [['/sms/verification/page', { phone: typed, type: VerifyPageType.changeNew, oldMobileSms: '135790' }]]
        : [],
    );
  });
});
