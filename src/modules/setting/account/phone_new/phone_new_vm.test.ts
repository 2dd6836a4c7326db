import { describe, expect, it, vi } from 'vitest';
import { type PhoneNewEffects, PhoneNewVm } from './phone_new_vm';

describe('PhoneNewVm.send', () => {
  it.each([
    ['', false],
    ['1331234000', false],
    ['12312340000', false],
    [' 13312340000', false],
    ['13312340000', true],
  ])('%j', (typed, isValid) => {
    const effects = { showBottomToast: vi.fn(), replaceSelfWithNewPhoneCode: vi.fn() } satisfies PhoneNewEffects;
    const vm = new PhoneNewVm('135790', effects);
    vm.phoneController.text = typed;
    vm.send();
    vm.send();
    expect(effects.showBottomToast.mock.calls).toEqual(isValid ? [] : [['请输入正确的手机号'], ['请输入正确的手机号']]);
    expect(effects.replaceSelfWithNewPhoneCode.mock.calls).toEqual(isValid ? [[typed, '135790']] : []);
  });
});
