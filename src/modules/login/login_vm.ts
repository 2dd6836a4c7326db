import { TextEditingController } from '../../components/input/text_editing_controller';
import { TooltipController } from '../../components/tooltip/tooltip_controller';
import type { ScreenServices } from '../../utils/screen_services';
import { Utils } from '../../utils/utils';
import { ViewModel } from '../../utils/view_model';
import { VerifyPageType } from '../sms_verification/verify_page_type';

/** The two agreements the consent row links, each a page of the agreement site. */
export const AGREEMENTS = {
  user: { title: '用户服务协议', path: '/user-agreement' },
  privacy: { title: '隐私政策', path: '/privacy-policy' },
} as const;

export type AgreementKind = keyof typeof AGREEMENTS;

/** Where the agreements live (the app's setting). */
export interface LoginSources {
  readonly agreementHost: string;
}

/** The sign-in page: the number, the consent tick, and the checks before the SMS-code page. */
export class LoginVm extends ViewModel {
  readonly phoneController = new TextEditingController();
  readonly tooltipController = new TooltipController();
  isAgree = false;
  private hasHandedOver = false;

  constructor(
    private readonly sources: LoginSources,
    private readonly services: ScreenServices,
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
      this.services.toasts.showBottomToast('请输入手机号');
      return;
    }
    if (!Utils.isPhoneNumberValid(phone)) {
      this.services.toasts.showBottomToast('请输入正确的手机号');
      return;
    }
    // The page leaves the stack here; a second tap during its exit must not replace the code page.
    this.hasHandedOver = true;
    this.services.route.replaceWith('/sms/verification/page', { type: VerifyPageType.login, phone });
  }

  /** The back control. */
  close(): void {
    this.services.route.close();
  }

  openAgreement(kind: AgreementKind): void {
    const { title, path } = AGREEMENTS[kind];
    void this.services.navigator.pushNamed('/webView/page', { title, url: this.sources.agreementHost + path });
  }
}
