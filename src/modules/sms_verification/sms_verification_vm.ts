import type { UserApi } from '../../api/user_api';
import type { DataModel } from '../../http/model/data_model';
import { debugPrint } from '../../utils/debug_log';
import { runExclusive } from '../../utils/run_exclusive';
import type { ScreenServices } from '../../utils/screen_services';
import { TextOverflowUtil } from '../../utils/text_overflow_util';
import { ViewModel } from '../../utils/view_model';
import { VerifyPageType } from './verify_page_type';

export const COUNTDOWN_SECONDS = 60;
export const PHONE_NEW_ROUTE = '/setting/account/phone_new/page' as const;
export const PHONE_ROUTE = '/setting/account/phone/page' as const;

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
  /**
   * Told the number that has just signed in, before the page closes (the app returns to its shell when the
   * sign-in that expired was another account's).
   */
  readonly signedIn: (phone: string) => void;
  /** Shows the captcha; answers the verification parameter, or nothing when no check was passed. */
  readonly showCaptcha: (
    onLoadError: (error: string) => void,
    onVerifyFail: (detail: string) => void,
    onSuccess: (verifyParam: string) => void,
  ) => Promise<string | undefined>;
}

/**
 * The SMS-code page: the captcha, the code request of its purpose, the 60 s resend countdown, and what a complete
 * code does. It closes its own entry once; a second answer (a retyped digit, a late tap) changes nothing.
 */
export class SmsVerificationVm extends ViewModel {
  countdown = COUNTDOWN_SECONDS;
  canResend = false;
  /** Counts the moments the code box takes the focus again: a code was sent, the captcha closed unanswered. */
  focusRequest = 0;
  readonly type: VerifyPageType;
  readonly phone: string;
  readonly oldMobileSms: string;
  private stopTimer: (() => void) | null = null;
  private isDone = false;
  /** The code in the box as last reported, complete or not. */
  private boxCode = '';
  private isChecking = false;

  constructor(
    args: SmsVerificationArgs,
    private readonly sources: SmsVerificationSources,
    private readonly services: ScreenServices,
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

  /** Captcha, then the code request of the purpose; answers whether a code went out (one request at a time). */
  readonly sendSmsCode = runExclusive(async (): Promise<boolean> => {
    if (this.isDisposed) return false;
    return this.captchaAndSend();
  });

  /**
   * "重新发送": the countdown text at 60 at once, then a new captcha and request. It counts down only when a code
   * was sent; after a cancel or a failure the link is offered again.
   */
  async resendSmsCode(): Promise<void> {
    if (!this.canResend || this.sendSmsCode.isRunning) return;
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

  /** Every edit of the code box, so that a code corrected while one is being checked is the next one checked. */
  codeChanged(code: string): void {
    this.boxCode = code;
  }

  /**
   * The code box's six digits. One check runs at a time; a code completed meanwhile waits for its answer, and
   * once that is a refusal the code now in the box is checked (the same code again is not sent twice). Nothing
   * after the page has closed.
   */
  async onSubmitted(code: string): Promise<void> {
    this.boxCode = code;
    if (this.isChecking) return;
    this.isChecking = true;
    try {
      let checked: string | undefined;
      while (!this.isDone && !this.isDisposed && this.boxCode.length === code.length && this.boxCode !== checked) {
        checked = this.boxCode;
        await this.complete(checked);
      }
    } finally {
      this.isChecking = false;
    }
  }

  private async captchaAndSend(): Promise<boolean> {
    const { toasts } = this.services;
    const verifyParam = await this.sources.showCaptcha(
      (error) => {
        debugPrint(`验证码加载失败: ${error}`);
        toasts.showToast('验证码加载失败');
      },
      (detail) => {
        debugPrint(`验证码验证失败: ${detail}`);
        toasts.showToast('验证失败，请重试');
      },
      // The verification parameter itself stays out of the trace.
      () => debugPrint('验证码验证成功'),
    );
    if (this.isDisposed) return false;
    if (!verifyParam) {
      debugPrint('用户取消验证或验证失败');
      // The keyboard is for the code again, as when the page opened.
      this.focusRequest += 1;
      this.notifyListeners();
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
      this.focusRequest += 1;
      this.startCountDown();
      this.notifyListeners();
      return true;
    }
    if (answer.success === undefined || answer.success === null) {
      this.sendFailed('no success flag in the answer');
      return false;
    }
    toasts.showError(answer.message ? answer.message : '发送失败');
    return false;
  }

  private sendFailed(error: unknown): void {
    debugPrint(`发送验证码异常: ${error instanceof Error ? error.message : String(error)}`);
    this.services.toasts.showToast('发送验证码失败');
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
        this.finish(() => this.services.route.replaceWith(PHONE_NEW_ROUTE, { oldMobileSms: code }));
        return;
      case VerifyPageType.changeNew:
        return this.newPhone(code);
      case VerifyPageType.logout:
        return this.closeAccount(code);
      default:
        this.finish(() => this.services.route.close(code));
    }
  }

  private async login(code: string): Promise<void> {
    const answer = await this.sources.userApi.loginBySmsCode([this.phone, code]);
    if (answer.success !== true) return;
    const token = answer.data?.token ?? '';
    if (token === '') {
      // A success without a token signs nobody in: say so rather than announce a sign-in.
      if (!this.isDisposed) this.services.toasts.showError('登录失败');
      return;
    }
    // The backend has spent the code on this sign-in: keep it even when the user has left this page meanwhile.
    if (this.isDisposed || this.services.route.isLeaving) {
      this.services.session.loginSuccess(token);
      return;
    }
    this.finish(() => {
      this.services.session.loginSuccess(token);
      this.sources.signedIn(this.phone);
      this.services.route.close();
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
    if (answer.success === true) void this.services.session.getUserInfo();
    if (this.isDisposed) return;
    this.finish(() => {
      this.services.route.removeBeneath(PHONE_ROUTE);
      this.services.route.close();
    });
  }

  private async closeAccount(code: string): Promise<void> {
    const answer = await this.sources.userApi.closeAccount(code);
    // A deleted account signs out here, even when the user has left this page meanwhile.
    if (answer.success === true) await this.services.session.logout();
    if (this.isDisposed) return;
    this.finish(() => this.services.route.close());
  }

  private finish(step: () => void): void {
    if (this.isDone) return;
    this.isDone = true;
    this.clearTimer();
    step();
  }
}
