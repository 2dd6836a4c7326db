import type { UserApi } from '../../../../api/user_api';
import { TextEditingController } from '../../../../components/input/text_editing_controller';
import { ViewModel } from '../../../../utils/view_model';
import { hasPasswordLength, type PasswordRowLabel, passwordForm } from './operate_psd_rules';

export const LENGTH_HINT = '请确认密码长度为8-16位，可由数字 、字母或行号组合，字母区分大小写。';
export const MISMATCH_HINT = '两次密码不一致';

export interface OperatePsdSources {
  readonly userApi: Pick<typeof UserApi, 'setOptionPasswd' | 'resetOptionPasswd'>;
  /** Whether the cached profile says a password is set; read at every build. */
  readonly isPasswordSet: () => boolean;
}

export interface OperatePsdEffects {
  /** The one-button dialog "输入有误" with this content and "重新输入". */
  showInputError(content: string): void;
  showBottomToast(text: string): void;
  refreshProfile(): Promise<void>;
  /** Opens the SMS-code page for a reset and answers the code it closes with (nothing when left without one). */
  askResetCode(): Promise<string | undefined>;
  /** Closes this page's own entry, once. */
  closeSelf(): void;
  /** Puts the reset mode of this page in its place ("忘记原密码?"). */
  replaceSelfWithReset(): void;
}

/** Sets, changes or (with an SMS code) resets the operation password. */
export class OperatePsdVm extends ViewModel {
  readonly oldController = new TextEditingController();
  readonly newController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  oldObscure = true;
  newObscure = true;
  confirmObscure = true;
  private isSubmitting = false;
  private isDone = false;

  constructor(
    readonly isReset: boolean,
    private readonly sources: OperatePsdSources,
    private readonly effects: OperatePsdEffects,
  ) {
    super();
  }

  /** Rows, button and link of the mode that the profile and the flag give now. */
  get form() {
    return passwordForm(this.sources.isPasswordSet(), this.isReset);
  }

  isObscured(label: PasswordRowLabel): boolean {
    if (label === '填写原密码') return this.oldObscure;
    if (label === '填写新密码' || label === '填写密码') return this.newObscure;
    return this.confirmObscure;
  }

  controllerOf(label: PasswordRowLabel): TextEditingController {
    if (label === '填写原密码') return this.oldController;
    if (label === '填写新密码' || label === '填写密码') return this.newController;
    return this.confirmController;
  }

  handleEye(label: PasswordRowLabel): void {
    if (label === '填写原密码') this.oldObscure = !this.oldObscure;
    else if (label === '填写新密码' || label === '填写密码') this.newObscure = !this.newObscure;
    else this.confirmObscure = !this.confirmObscure;
    this.notifyListeners();
  }

  /** The length and match checks of the current mode; a failure shows its dialog. */
  verifyPassword(): boolean {
    if (this.form.mode === 'change' && !hasPasswordLength(this.oldController.text)) {
      this.effects.showInputError(LENGTH_HINT);
      return false;
    }
    const newText = this.newController.text;
    const confirmText = this.confirmController.text;
    if (!hasPasswordLength(newText) || !hasPasswordLength(confirmText)) {
      this.effects.showInputError(LENGTH_HINT);
      return false;
    }
    if (newText !== confirmText) {
      this.effects.showInputError(MISMATCH_HINT);
      return false;
    }
    return true;
  }

  /** The main button: a reset in reset mode, else a set or a change. */
  submit(): Promise<void> {
    return this.isReset ? this.resetOptionPsd() : this.save();
  }

  async save(): Promise<void> {
    await this.exclusive(async () => {
      if (!this.verifyPassword()) return;
      const oldPasswd = this.form.mode === 'change' ? this.oldController.text : '';
      const answer = await this.sources.userApi.setOptionPasswd({ oldPasswd, newPasswd: this.newController.text });
      this.afterAnswer(answer.success === true);
    });
  }

  async resetOptionPsd(): Promise<void> {
    await this.exclusive(async () => {
      if (!this.verifyPassword()) return;
      const smsCode = await this.effects.askResetCode();
      // Left without a code: nothing to reset with, and the page stays as it is.
      if (this.isDisposed || !smsCode) return;
      const answer = await this.sources.userApi.resetOptionPasswd({ smsCode, newPasswd: this.newController.text });
      this.afterAnswer(answer.success === true);
    });
  }

  forgotPassword(): void {
    if (this.isDone) return;
    this.isDone = true;
    this.effects.replaceSelfWithReset();
  }

  private afterAnswer(isSuccess: boolean): void {
    if (!isSuccess) return;
    this.effects.showBottomToast('操作成功');
    void this.effects.refreshProfile();
    if (this.isDisposed || this.isDone) return;
    this.isDone = true;
    this.effects.closeSelf();
  }

  private async exclusive(task: () => Promise<void>): Promise<void> {
    if (this.isSubmitting || this.isDone) return;
    this.isSubmitting = true;
    try {
      await task();
    } finally {
      this.isSubmitting = false;
    }
  }
}
