/*
 * Checks what PhoneVm.save hands to the navigator.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreenServices } from '../../../../testing/fake_services';
import { VerifyPageType } from '../../../sms_verification/verify_page_type';
import { PhoneVm } from './phone_vm';

describe('PhoneVm.save', () => {
  // The second profile has no mobile, so the `?? ''` fallback sends an empty phone, and the code
  // page is opened all the same.
  it.each([
    [{ mobile: '13800138000' }, '13800138000'],
    [{}, ''],
  ])('opens the code page for the bound number, unmasked (profile %j)', (profile, phone) => {
    const services = fakeScreenServices({ token: 't', profile });
    new PhoneVm(services).save();
    expect(services.navigator.pushNamed).toHaveBeenCalledWith('/sms/verification/page', {
      phone,
      type: VerifyPageType.changeOld,
    });
  });
});
