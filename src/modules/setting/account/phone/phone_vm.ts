import type { ScreenServices } from '../../../../utils/screen_services';
import { VerifyPageType } from '../../../sms_verification/verify_page_type';

/** The bound-phone page: "更换绑定手机号" opens the SMS-code page for the number bound now (unmasked). */
export class PhoneVm {
  constructor(private readonly services: ScreenServices) {}

  save(): void {
    const phone = this.services.session.profile.mobile ?? '';
    void this.services.navigator.pushNamed('/sms/verification/page', { phone, type: VerifyPageType.changeOld });
  }
}
