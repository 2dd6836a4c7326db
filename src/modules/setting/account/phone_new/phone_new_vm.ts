/*
 * Checks the typed number and replaces the current page with the SMS-code page, passing on the
 * code obtained for the old number. A rejected number only toasts, so the user can correct it and
 * send again.
 */
import { TextEditingController } from '../../../../components/input/text_editing_controller';
import type { ScreenServices } from '../../../../utils/screen_services';
import { Utils } from '../../../../utils/utils';
import { ViewModel } from '../../../../utils/view_model';
import { VerifyPageType } from '../../../sms_verification/verify_page_type';

/** The new-phone page: a mainland number as typed, then the code to it. */
export class PhoneNewVm extends ViewModel {
  readonly phoneController = new TextEditingController();
  private hasHandedOver = false;

  readonly oldMobileSms: string;

  constructor(
    args: { readonly oldMobileSms: string },
    private readonly services: ScreenServices,
  ) {
    super();
    this.oldMobileSms = args.oldMobileSms;
  }

  send(): void {
    if (this.hasHandedOver) return;
    const phone = this.phoneController.text;
    if (!Utils.isPhoneNumberValid(phone)) {
      this.services.toasts.showBottomToast('请输入正确的手机号');
      return;
    }
    // Set before navigating and never cleared, so a second tap stops at the first line of send
    // instead of replacing the page twice.
    this.hasHandedOver = true;
    this.services.route.replaceWith('/sms/verification/page', {
      phone,
      type: VerifyPageType.changeNew,
      oldMobileSms: this.oldMobileSms,
    });
  }
}
