import type { UserApi } from '../../api/user_api';
import type { DataModel } from '../../http/model/data_model';
import type { OwnRoute } from '../../routes/own_route';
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
  /** How many codes were sent; the code box takes the focus at each. */
  codesSent = 0;
  readonly type: VerifyPageType;
  readonly phone: string;
  readonly oldMobileSms: string;
  private stopTimer: (() => void) | null = null;
  private isDone = false;

  constructor(
    args: SmsVerificationArgs,
    private readonly sources: SmsVerificationSources,
    private readonly services: ScreenServices,
    private readonly route: OwnRoute,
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

  /** The code box's six digits; one completion runs at a time, and none after the page has closed. */
  readonly onSubmitted = runExclusive(async (code: string): Promise<void> => {
    if (this.isDone || this.isDisposed) return;
    await this.complete(code);
  });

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
      this.codesSent += 1;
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
        this.finish(() => this.route.replaceWith(PHONE_NEW_ROUTE, { oldMobileSms: code }));
        return;
      case VerifyPageType.changeNew:
        return this.newPhone(code);
      case VerifyPageType.logout:
        return this.closeAccount(code);
      default:
        this.finish(() => this.route.close(code));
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
    if (this.isDisposed) {
      this.services.session.loginSuccess(token);
      return;
    }
    this.finish(() => {
      this.services.session.loginSuccess(token);
      this.route.close();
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
      this.route.removeBeneath(PHONE_ROUTE);
      this.route.close();
    });
  }

  private async closeAccount(code: string): Promise<void> {
    const answer = await this.sources.userApi.closeAccount(code);
    // A deleted account signs out here, even when the user has left this page meanwhile.
    if (answer.success === true) await this.services.session.logout();
    if (this.isDisposed) return;
    this.finish(() => this.route.close());
  }

  private finish(step: () => void): void {
    if (this.isDone) return;
    this.isDone = true;
    this.clearTimer();
    step();
  }
}
