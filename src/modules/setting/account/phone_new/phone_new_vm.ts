import { TextEditingController } from '../../../../components/input/text_editing_controller';
import { Utils } from '../../../../utils/utils';
import { ViewModel } from '../../../../utils/view_model';

export interface PhoneNewEffects {
  showBottomToast(text: string): void;
  /** Puts the SMS-code page for the new number in this page's place. */
  replaceSelfWithNewPhoneCode(phone: string, oldMobileSms: string): void;
}

/** The new-phone page: a mainland number as typed, then the code to it. */
export class PhoneNewVm extends ViewModel {
  readonly phoneController = new TextEditingController();
  private hasHandedOver = false;

  constructor(
    readonly oldMobileSms: string,
    private readonly effects: PhoneNewEffects,
  ) {
    super();
  }

  send(): void {
    if (this.hasHandedOver) return;
    const phone = this.phoneController.text;
    if (!Utils.isPhoneNumberValid(phone)) {
      this.effects.showBottomToast('请输入正确的手机号');
      return;
    }
    this.hasHandedOver = true;
    this.effects.replaceSelfWithNewPhoneCode(phone, this.oldMobileSms);
  }
}
