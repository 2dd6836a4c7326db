import type { ScreenServices } from '../../../../utils/screen_services';
import { ViewModel } from '../../../../utils/view_model';
import { VerifyPageType } from '../../../sms_verification/verify_page_type';

/** The bound-phone page: "更换绑定手机号" opens the SMS-code page for the number bound now (unmasked). */
export class PhoneVm extends ViewModel {
  constructor(private readonly services: ScreenServices) {
    super();
  }

  save(): void {
    const phone = this.services.session.profile.mobile ?? '';
    void this.services.navigator.pushNamed('/sms/verification/page', { phone, type: VerifyPageType.changeOld });
  }
}
