import type { UserApi } from '../../../../api/user_api';
import { TextEditingController } from '../../../../components/input/text_editing_controller';
import { runExclusive } from '../../../../utils/run_exclusive';
import type { ScreenServices } from '../../../../utils/screen_services';
import { ViewModel } from '../../../../utils/view_model';
import { VerifyPageType } from '../../../sms_verification/verify_page_type';
import { hasPasswordLength, type PasswordRowLabel, passwordForm } from './operate_psd_rules';

export const LENGTH_HINT = '请确认密码长度为8-16位，可由数字 、字母或行号组合，字母区分大小写。';
export const MISMATCH_HINT = '两次密码不一致';

export const OPERATE_PSD_ROUTE = '/setting/account/operate_psd/page' as const;

export interface OperatePsdSources {
  readonly userApi: Pick<typeof UserApi, 'setOptionPasswd' | 'resetOptionPasswd'>;
}

/** Which of the three fields a row label names: the label differs by mode, the field does not. */
function rowOf(label: PasswordRowLabel): 'old' | 'new' | 'confirm' {
  if (label === '填写原密码') return 'old';
  return label === '填写新密码' || label === '填写密码' ? 'new' : 'confirm';
}

/** Sets, changes or (with an SMS code) resets the operation password. */
export class OperatePsdVm extends ViewModel {
  readonly oldController = new TextEditingController();
  readonly newController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  oldObscure = true;
  newObscure = true;
  confirmObscure = true;
  readonly isReset: boolean;
  private isDone = false;

  constructor(
    args: { readonly isReset: boolean },
    private readonly sources: OperatePsdSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.isReset = args.isReset;
  }

  /** Rows, button and link of the mode that the cached profile and the flag give now (read at every build). */
  get form() {
    return passwordForm(this.services.session.isOperationPsdSet(), this.isReset);
  }

  isObscured(label: PasswordRowLabel): boolean {
    const row = rowOf(label);
    return row === 'old' ? this.oldObscure : row === 'new' ? this.newObscure : this.confirmObscure;
  }

  controllerOf(label: PasswordRowLabel): TextEditingController {
    const row = rowOf(label);
    return row === 'old' ? this.oldController : row === 'new' ? this.newController : this.confirmController;
  }

  /** The eye of the row `label`: shows or hides that row's text only. */
  handleEye(label: PasswordRowLabel): void {
    const row = rowOf(label);
    if (row === 'old') this.oldObscure = !this.oldObscure;
    else if (row === 'new') this.newObscure = !this.newObscure;
    else this.confirmObscure = !this.confirmObscure;
    this.notifyListeners();
  }

  /** The length and match checks of the current mode; a failure shows its dialog. */
  verifyPassword(): boolean {
    if (this.form.mode === 'change' && !hasPasswordLength(this.oldController.text)) {
      this.showInputError(LENGTH_HINT);
      return false;
    }
    const newText = this.newController.text;
    const confirmText = this.confirmController.text;
    if (!hasPasswordLength(newText) || !hasPasswordLength(confirmText)) {
      this.showInputError(LENGTH_HINT);
      return false;
    }
    if (newText !== confirmText) {
      this.showInputError(MISMATCH_HINT);
      return false;
    }
    return true;
  }

  /** The main button: a reset in reset mode, else a set or a change. */
  submit(): Promise<void> {
    return this.isReset ? this.resetOptionPsd().then(() => {}) : this.save().then(() => {});
  }

  /** Set (the old password goes out as "") or change; one request at a time. */
  readonly save = runExclusive(async () => {
    if (this.isDone || !this.verifyPassword()) return;
    const oldPasswd = this.form.mode === 'change' ? this.oldController.text : '';
    const answer = await this.sources.userApi.setOptionPasswd({ oldPasswd, newPasswd: this.newController.text });
    this.afterAnswer(answer.success === true);
  });

  /** Reset: the checks, the SMS-code page's code, then the new password with it. */
  readonly resetOptionPsd = runExclusive(async () => {
    if (this.isDone || !this.verifyPassword()) return;
    const smsCode = await this.services.navigator.pushNamed<'/sms/verification/page', string>(
      '/sms/verification/page',
      { type: VerifyPageType.changeOpPsd, phone: this.services.session.profile.mobile ?? '' },
    );
    // Left without a code: nothing to reset with, and the page stays as it is.
    if (this.isDisposed || typeof smsCode !== 'string' || smsCode === '') return;
    const answer = await this.sources.userApi.resetOptionPasswd({ smsCode, newPasswd: this.newController.text });
    this.afterAnswer(answer.success === true);
  });

  forgotPassword(): void {
    if (this.isDone) return;
    this.isDone = true;
    this.services.route.replaceWith(OPERATE_PSD_ROUTE, { isReset: true });
  }

  private showInputError(content: string): void {
    this.services.dialogs.showTipDialog(true, '输入有误', { content, rightText: '重新输入' });
  }

  private afterAnswer(isSuccess: boolean): void {
    if (!isSuccess) return;
    this.services.toasts.showBottomToast('操作成功');
    void this.services.session.getUserInfo();
    if (this.isDisposed || this.isDone) return;
    this.isDone = true;
    this.services.route.close();
  }
}
