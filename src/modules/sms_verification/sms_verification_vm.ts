import type { UserApi } from '../../api/user_api';
import type { DataModel } from '../../http/model/data_model';
import { TextOverflowUtil } from '../../utils/text_overflow_util';
import { ViewModel } from '../../utils/view_model';
import { VerifyPageType } from './verify_page_type';

export const COUNTDOWN_SECONDS = 60;
export const PHONE_NEW_ROUTE = '/setting/account/phone_new/page' as const;
export const PHONE_ROUTE = '/setting/account/phone/page';

export interface SmsVerificationArgs {
  readonly type: VerifyPageType;
  readonly phone: string;
  /** The code that verified the old phone; only for `changeNew`. */
  readonly oldMobileSms: string;
}

export interface SmsVerificationSources {
  readonly userApi: Pick<
    typeof UserApi,
    | 'sendLoginSmsCodeV2'
    | 'sendChangeSmsCodeV2'
    | 'sendCloseSmsCodeV2'
    | 'sendChangeOpPsdSmsCodeV2'
    | 'loginBySmsCode'
    | 'changePhone'
    | 'closeAccount'
  >;
  /** Shows the captcha; answers the verification parameter, or nothing when no check was passed. */
  readonly showCaptcha: (
    onLoadError: (error: string) => void,
    onVerifyFail: (detail: string) => void,
    onSuccess: (verifyParam: string) => void,
  ) => Promise<string | undefined>;
}

/** What the page does on the screen and to the session; tests hand in fakes. */
export interface SmsVerificationEffects {
  showToast(text: string): void;
  showErrorNotice(text: string): void;
  trace(line: string): void;
  loginSuccess(token: string): void;
  logout(): Promise<void>;
  refreshProfile(): Promise<void>;
  /** Closes this page's own entry (with a result for its opener); the page closes once. */
  closeSelf(result?: unknown): void;
  /** Takes the bound-phone page off the stack, wherever it stands beneath this page. */
  removeBoundPhonePage(): void;
  /** Puts the new-phone page in this page's place. */
  replaceSelfWithNewPhone(oldMobileSms: string): void;
}

/**
 * The SMS-code page: the captcha, the code request of its purpose, the 60 s resend countdown, and what a complete
 * code does. It closes its own entry once; a second answer (a retyped digit, a late tap) changes nothing.
 */
export class SmsVerificationVm extends ViewModel {
  countdown = COUNTDOWN_SECONDS;
  canResend = false;
  readonly type: VerifyPageType;
  readonly phone: string;
  readonly oldMobileSms: string;
  private stopTimer: (() => void) | null = null;
  private isSending = false;
  private isSubmitting = false;
  private isDone = false;

  constructor(
    args: SmsVerificationArgs,
    private readonly sources: SmsVerificationSources,
    private readonly effects: SmsVerificationEffects,
  ) {
    super();
    this.type = args.type;
    this.phone = args.phone;
    this.oldMobileSms = args.type === VerifyPageType.changeNew ? args.oldMobileSms : '';
  }

  /** The number as the page shows it: its first run of four digits from the fourth character masked. */
  get maskedPhone(): string {
    return TextOverflowUtil.phoneHidden(this.phone);
  }

  get isTimerRunning(): boolean {
    return this.stopTimer !== null;
  }

  /** Captcha, then the code request of the purpose; answers whether a code went out. */
  async sendSmsCode(): Promise<boolean> {
    if (this.isSending || this.isDisposed) return false;
    this.isSending = true;
    try {
      return await this.captchaAndSend();
    } finally {
      this.isSending = false;
    }
  }

  /**
   * "重新发送": the countdown text at 60 at once, then a new captcha and request. It counts down only when a code
   * was sent; after a cancel or a failure the link is offered again.
   */
  async resendSmsCode(): Promise<void> {
    if (!this.canResend || this.isSending) return;
    this.canResend = false;
    this.countdown = COUNTDOWN_SECONDS;
    this.notifyListeners();
    const isSent = await this.sendSmsCode();
    if (this.isDisposed || isSent) return;
    this.canResend = true;
    this.notifyListeners();
  }

  startCountDown(): void {
    this.clearTimer();
    this.stopTimer = this.setIntervalTimer(() => this.tick(), 1000);
  }

  clearTimer(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  /** The code box's six digits; one completion runs at a time, and none after the page has closed. */
  async onSubmitted(code: string): Promise<void> {
    if (this.isSubmitting || this.isDone || this.isDisposed) return;
    this.isSubmitting = true;
    try {
      await this.complete(code);
    } finally {
      this.isSubmitting = false;
    }
  }

  private async captchaAndSend(): Promise<boolean> {
    const { effects } = this;
    const verifyParam = await this.sources.showCaptcha(
      (error) => {
        effects.trace(`验证码加载失败: ${error}`);
        effects.showToast('验证码加载失败');
      },
      (detail) => {
        effects.trace(`验证码验证失败: ${detail}`);
        effects.showToast('验证失败，请重试');
      },
      () => effects.trace('验证码验证成功'),
    );
    if (this.isDisposed) return false;
    if (!verifyParam) {
      effects.trace('用户取消验证或验证失败');
      return false;
    }
    let answer: DataModel<unknown>;
    try {
      answer = await this.requestCode(verifyParam);
    } catch (error) {
      if (!this.isDisposed) this.sendFailed(error);
      return false;
    }
    if (this.isDisposed) return false;
    if (answer.success === true) {
      this.startCountDown();
      return true;
    }
    if (answer.success === undefined || answer.success === null) {
      this.sendFailed('no success flag in the answer');
      return false;
    }
    effects.showErrorNotice(answer.message ? answer.message : '发送失败');
    return false;
  }

  private sendFailed(error: unknown): void {
    this.effects.trace(`发送验证码异常: ${error instanceof Error ? error.message : String(error)}`);
    this.effects.showToast('发送验证码失败');
  }

  private requestCode(verifyParam: string): Promise<DataModel<unknown>> {
    const api = this.sources.userApi;
    switch (this.type) {
      case VerifyPageType.login:
        return api.sendLoginSmsCodeV2(this.phone, verifyParam);
      case VerifyPageType.changeOld:
      case VerifyPageType.changeNew:
        return api.sendChangeSmsCodeV2(this.phone, verifyParam);
      case VerifyPageType.logout:
        return api.sendCloseSmsCodeV2(verifyParam);
      default:
        return api.sendChangeOpPsdSmsCodeV2(verifyParam);
    }
  }

  private tick(): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
    } else {
      this.clearTimer();
      this.canResend = true;
    }
    this.notifyListeners();
  }

  private async complete(code: string): Promise<void> {
    switch (this.type) {
      case VerifyPageType.login:
        return this.login(code);
      case VerifyPageType.changeOld:
        this.finish(() => this.effects.replaceSelfWithNewPhone(code));
        return;
      case VerifyPageType.changeNew:
        return this.newPhone(code);
      case VerifyPageType.logout:
        return this.closeAccount(code);
      default:
        this.finish(() => this.effects.closeSelf(code));
    }
  }

  private async login(code: string): Promise<void> {
    const answer = await this.sources.userApi.loginBySmsCode([this.phone, code]);
    if (this.isDisposed || answer.success !== true) return;
    const token = answer.data?.token ?? '';
    if (token === '') {
      // A success without a token signs nobody in: say so rather than announce a sign-in.
      this.effects.showErrorNotice('登录失败');
      return;
    }
    this.finish(() => {
      this.effects.loginSuccess(token);
      this.effects.closeSelf();
    });
  }

  private async newPhone(code: string): Promise<void> {
    const answer = await this.sources.userApi.changePhone({
      oldMobileSms: this.oldMobileSms,
      newMobile: this.phone,
      newMobileSms: code,
    });
    // The screens that show the bound number read the cached profile: refresh it after a change, even when the
    // user has left this page meanwhile.
    if (answer.success === true) void this.effects.refreshProfile();
    if (this.isDisposed) return;
    this.finish(() => {
      this.effects.removeBoundPhonePage();
      this.effects.closeSelf();
    });
  }

  private async closeAccount(code: string): Promise<void> {
    const answer = await this.sources.userApi.closeAccount(code);
    // A deleted account signs out here, even when the user has left this page meanwhile.
    if (answer.success === true) await this.effects.logout();
    if (this.isDisposed) return;
    this.finish(() => this.effects.closeSelf());
  }

  private finish(step: () => void): void {
    if (this.isDone) return;
    this.isDone = true;
    this.clearTimer();
    step();
  }
}
