import { TextEditingController } from '../../components/input/text_editing_controller';
import { TooltipController } from '../../components/tooltip/tooltip_controller';
import { Utils } from '../../utils/utils';
import { ViewModel } from '../../utils/view_model';

/** The two agreements the consent row links, each a page of the agreement site. */
export const AGREEMENTS = {
  user: { title: '用户服务协议', path: '/user-agreement' },
  privacy: { title: '隐私政策', path: '/privacy-policy' },
} as const;

export type AgreementKind = keyof typeof AGREEMENTS;

export interface LoginEffects {
  showBottomToast(text: string): void;
  /** Puts the SMS-code page for sign-in with this number in the sign-in page's place. */
  replaceSelfWithCodePage(phone: string): void;
  /** Opens the in-app web page over the sign-in page. */
  openWebPage(title: string, url: string): void;
}

/** The sign-in page: the number, the consent tick, and the checks before the SMS-code page. */
export class LoginVm extends ViewModel {
  readonly phoneController = new TextEditingController();
  readonly tooltipController = new TooltipController();
  isAgree = false;
  private hasHandedOver = false;

  constructor(
    private readonly agreementHost: string,
    private readonly effects: LoginEffects,
  ) {
    super();
  }

  /** The checks in their order; the first that fails stops, and the number and the tick stay. */
  sendSmsCode(): void {
    if (this.hasHandedOver) return;
    if (!this.isAgree) {
      this.tooltipController.showTooltip();
      return;
    }
    const phone = this.phoneController.text;
    if (phone === '') {
      this.effects.showBottomToast('请输入手机号');
      return;
    }
    if (!Utils.isPhoneNumberValid(phone)) {
      this.effects.showBottomToast('请输入正确的手机号');
      return;
    }
    // The page leaves the stack here; a second tap during its exit must not replace the code page.
    this.hasHandedOver = true;
    this.effects.replaceSelfWithCodePage(phone);
  }

  openAgreement(kind: AgreementKind): void {
    const { title, path } = AGREEMENTS[kind];
    this.effects.openWebPage(title, this.agreementHost + path);
  }
}
