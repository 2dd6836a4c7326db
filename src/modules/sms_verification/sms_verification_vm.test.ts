/*
 * Checks the SMS-code view model for each purpose: which request follows the captcha, how the
 * countdown and resend behave, and what a complete code leads to. Every case builds the view model
 * on recording fakes, steers the captcha's outcome and the API's answers, and then compares
 * requests, toasts, route calls and trace lines. Time is faked throughout, so the one-second ticks
 * are advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangePhoneParams, SignInParams } from '../../api/user_api';
import { DataModel } from '../../http/model/data_model';
import { fakeScreenServices } from '../../testing/fake_services';
import { setDebugSink } from '../../utils/debug_log';
import { SmsLoginModel } from './model/sms_login_model';
import { type SmsVerificationArgs, type SmsVerificationSources, SmsVerificationVm } from './sms_verification_vm';
import { VerifyPageType, verifyPageTypes } from './verify_page_type';

/**
 * The captcha answer and the code are distinctive texts, so that the last case can search the
 * trace for them.
 */
const CAPTCHA = 'captcha-answer-7f3a';
const CODE = '246810';
const ok = () => new DataModel<unknown>(true, null);
const refused = (message?: string) => new DataModel<unknown>(false, undefined, message);

/**
 * The key that is present selects the outcome: a pass, a closing without an answer, a page that
 * did not load, or a failed check.
 */
type CaptchaOutcome = { pass: string } | { nothing: '' | undefined } | { loadError: string } | { failed: string };

function setUp(type: VerifyPageType, extra: Partial<SmsVerificationArgs> = {}) {
  let captcha: CaptchaOutcome = { pass: CAPTCHA };
  const trace: string[] = [];
  const sent: string[] = [];
  // Writes each code request as one line, such as "login 13800138000 captcha-answer-7f3a", so a
  // single comparison covers which request went out, its arguments and how many there were.
  const record = (request: string) => {
    sent.push(request);
    return ok();
  };
  const userApi = {
    sendLoginSmsCodeV2: vi.fn(async (phone: string, param: string) => record(`login ${phone} ${param}`)),
    sendChangeSmsCodeV2: vi.fn(async (phone: string, param: string) => record(`change ${phone} ${param}`)),
    sendCloseSmsCodeV2: vi.fn(async (param: string) => record(`close ${param}`)),
    sendChangeOpPsdSmsCodeV2: vi.fn(async (param: string) => record(`opPsd ${param}`)),
    loginBySmsCode: vi.fn(
      async (_params: SignInParams) => new DataModel(true, SmsLoginModel.fromJson({ token: 'tok-1' })),
    ),
    changePhone: vi.fn(async (_params: ChangePhoneParams) => ok()),
    closeAccount: vi.fn(async (_code: string) => ok()),
  };
  // The cast is needed because the fake API has only the calls these cases use.
  const sources: SmsVerificationSources = {
    userApi: userApi as unknown as SmsVerificationSources['userApi'],
    signedIn: vi.fn(),
    showCaptcha: vi.fn(async (onLoadError, onVerifyFail, onSuccess) => {
      // A pass reports through the callback and also as the result. An error calls its own
      // callback and then resolves with undefined, so the view model meets an error and an empty
      // answer in one captcha; that is why the error cases expect two trace lines.
      if ('pass' in captcha) {
        onSuccess(captcha.pass);
        return captcha.pass;
      }
      if ('loadError' in captcha) onLoadError(captcha.loadError);
      if ('failed' in captcha) onVerifyFail(captcha.failed);
      return 'nothing' in captcha ? captcha.nothing : undefined;
    }),
  };
  const services = fakeScreenServices({ token: 'tok-0' });
  const { route } = services;
  // The sink is global to the module, so it has to be taken out again after each case.
  setDebugSink((line) => void trace.push(line));
  const vm = new SmsVerificationVm({ type, phone: '13800138000', oldMobileSms: '', ...extra }, sources, services);
  return {
    vm,
    userApi,
    sources,
    services,
    route,
    trace,
    sent,
    // The fake captcha reads this variable each time it is shown, so a change made between two
    // sends affects only the later one.
    setCaptcha: (next: CaptchaOutcome) => {
      captcha = next;
    },
  };
}

// The fake clock must be in place before a countdown starts; a timer created on the real clock
// would not follow advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setDebugSink(null);
});

describe('SmsVerificationVm: the code request', () => {
  it.each([
    [VerifyPageType.login, `login 13800138000 ${CAPTCHA}`],
    [VerifyPageType.changeOld, `change 13800138000 ${CAPTCHA}`],
    [VerifyPageType.changeNew, `change 13800138000 ${CAPTCHA}`],
    [VerifyPageType.logout, `close ${CAPTCHA}`],
    [VerifyPageType.changeOpPsd, `opPsd ${CAPTCHA}`],
  ])('%s sends its own request after the captcha, then counts down', async (type, request) => {
    const { vm, sent, trace } = setUp(type);
    expect(await vm.sendSmsCode()).toBe(true);
    // Comparing the whole list also proves that no other purpose's request went out.
    expect(sent).toEqual([request]);
    expect(vm.isTimerRunning).toBe(true);
    expect(trace).toContain('验证码验证成功');
  });

  it.each([
    ['closed (nothing)', { nothing: undefined } as const],
    ['an empty answer', { nothing: '' } as const],
  ])('a captcha with %s sends nothing and starts no countdown', async (_label, outcome) => {
    const { vm, setCaptcha, sent, trace, services } = setUp(VerifyPageType.login);
    setCaptcha(outcome);
    expect(await vm.sendSmsCode()).toBe(false);
    expect(sent).toEqual([]);
    expect(vm.isTimerRunning).toBe(false);
    expect([vm.countdown, vm.canResend]).toEqual([60, false]);
    // Closing the captcha is the user's own choice, so it leaves a trace line but shows no toast.
    expect(trace).toEqual(['用户取消验证或验证失败']);
    expect(services.toasts.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a page that cannot load', { loadError: 'net::ERR' } as const, '验证码加载失败', '验证码加载失败: net::ERR'],
    ['a failed check', { failed: 'slide too fast' } as const, '验证失败，请重试', '验证码验证失败: slide too fast'],
  ])('a captcha with %s shows its toast and sends nothing', async (_label, outcome, toast, line) => {
    const { vm, setCaptcha, sent, trace, services } = setUp(VerifyPageType.login);
    setCaptcha(outcome);
    await vm.sendSmsCode();
    expect(services.toasts.showToast).toHaveBeenCalledWith(toast);
    // The first line comes from the error callback, the second from the empty result that follows
    // it.
    expect(trace).toEqual([line, '用户取消验证或验证失败']);
    expect(sent).toEqual([]);
  });

  it.each([
    ['refused with a message', async () => refused('发送太频繁'), { notice: '发送太频繁' }],
    ['refused without a message', async () => refused(), { notice: '发送失败' }],
    ['refused with an empty message', async () => refused(''), { notice: '发送失败' }],
    [
      'thrown',
      async () => {
        throw new Error('socket closed');
      },
      { toast: '发送验证码失败' },
    ],
    ['answered without a success flag', async () => new DataModel<unknown>(undefined), { toast: '发送验证码失败' }],
  ])('a request %s shows its notice and starts no countdown', async (_label, answer, shown) => {
    const { vm, userApi, services, trace } = setUp(VerifyPageType.login);
    userApi.sendLoginSmsCodeV2.mockImplementation(answer);
    expect(await vm.sendSmsCode()).toBe(false);
    expect(vm.isTimerRunning).toBe(false);
    // A plain refusal shows the backend's message through showError, or "发送失败" when that is
    // missing or empty. A thrown error and an answer without a success flag both count as
    // exceptions: a fixed toast and a trace line.
    if ('notice' in shown) {
      expect(services.toasts.showError).toHaveBeenCalledWith(shown.notice);
      expect(services.toasts.showToast).not.toHaveBeenCalled();
    } else {
      expect(services.toasts.showToast).toHaveBeenCalledWith(shown.toast);
      expect(trace.some((line) => line.startsWith('发送验证码异常: '))).toBe(true);
    }
  });
});

describe('SmsVerificationVm: the number shown', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => {
    // The first three and last four digits stay and the middle four become stars; an empty number
    // stays empty rather than turning into stars.
    expect(setUp(VerifyPageType.login, { phone }).vm.maskedPhone).toBe(shown);
  });
});

describe('SmsVerificationVm: the countdown and resend', () => {
  it('runs 59 … 0 one second apart and offers the link at the 61st tick', async () => {
    const { vm } = setUp(VerifyPageType.login);
    await vm.sendSmsCode();
    const notify = vi.fn();
    // Subscribing after the send leaves the send's own notifications out, so the 61 counted at the
    // end are exactly the ticks.
    vm.subscribe(notify);
    const shown: number[] = [];
    for (let tick = 1; tick <= 60; tick += 1) {
      vi.advanceTimersByTime(1000);
      shown.push(vm.countdown);
    }
    // The first tick turns 60 into 59 and the sixtieth reaches 0, which is still shown for one
    // second.
    expect(shown).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    expect(vm.canResend).toBe(false);
    // Splitting the last second into 999 ms and 1 ms pins the link to the 61st tick, not to the
    // moment the countdown reaches 0.
    vi.advanceTimersByTime(999);
    expect(vm.canResend).toBe(false);
    vi.advanceTimersByTime(1);
    expect(vm.canResend).toBe(true);
    expect(vm.isTimerRunning).toBe(false);
    expect(notify).toHaveBeenCalledTimes(61);
  });

  it('"重新发送" shows 60 at once, asks the captcha and the backend again, and counts down after a send', async () => {
    const { vm, sent, sources } = setUp(VerifyPageType.login);
    await vm.sendSmsCode();
    // Sixty ticks down to 0 and one more for the link: 61 seconds.
    vi.advanceTimersByTime(61_000);
    expect(vm.canResend).toBe(true);
    // Not awaited yet, so that the next line sees the state set before the captcha has answered.
    const resend = vm.resendSmsCode();
    expect([vm.countdown, vm.canResend]).toEqual([60, false]);
    await resend;
    expect(sources.showCaptcha).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(vm.countdown).toBe(59);
  });

  it.each([
    ['the captcha is closed', (t: ReturnType<typeof setUp>) => t.setCaptcha({ nothing: undefined })],
    [
      'the request is refused',
      (t: ReturnType<typeof setUp>) => t.userApi.sendLoginSmsCodeV2.mockResolvedValue(refused('x')),
    ],
  ])('"重新发送" offers the link again when %s, without counting down', async (_label, spoil) => {
    const t = setUp(VerifyPageType.login);
    await t.vm.sendSmsCode();
    vi.advanceTimersByTime(61_000);
    // Spoiled only after the first send has succeeded and its countdown has run out, so just the
    // resend fails.
    spoil(t);
    await t.vm.resendSmsCode();
    expect(t.vm.canResend).toBe(true);
    expect(t.vm.isTimerRunning).toBe(false);
  });

  it('stops its timer when the page goes', async () => {
    const { vm } = setUp(VerifyPageType.login);
    await vm.sendSmsCode();
    vm.dispose();
    vi.advanceTimersByTime(5000);
    // Five seconds would have shown 55 had the timer gone on; 60 means that not one tick ran.
    expect(vm.countdown).toBe(60);
  });
});

describe('SmsVerificationVm: a complete code', () => {
  it('login: signs in with the token and closes; a refusal stays and a retyped code is sent again', async () => {
    const { vm, userApi, services, route } = setUp(VerifyPageType.login);
    // Only the first answer is a refusal; the second submission falls back to the default success
    // with "tok-1".
    userApi.loginBySmsCode.mockResolvedValueOnce(new DataModel(false, undefined, '验证码错误') as never);
    await vm.onSubmitted('111111');
    expect(route.close).not.toHaveBeenCalled();
    expect(services.session.loginSuccess).not.toHaveBeenCalled();
    await vm.onSubmitted(CODE);
    // Each call takes one argument, a pair of phone and code, hence the nested brackets.
    expect(userApi.loginBySmsCode.mock.calls).toEqual([[['13800138000', '111111']], [['13800138000', CODE]]]);
    expect(services.session.loginSuccess).toHaveBeenCalledWith('tok-1');
    expect(route.close).toHaveBeenCalledTimes(1);
  });

  // Each row holds the edits made while "123450" is being checked, and then the codes that must
  // have been sent in the end. Only a different complete code is sent after the refusal, and only
  // once although it was submitted twice; five digits or the refused code again send nothing.
  it.each<[string, string[], string[]]>([
    ['corrected to a complete code', ['12345', '123456', '123456'], ['123450', '123456']],
    ['left with five digits', ['12345'], ['123450']],
    ['retyped as the same code', ['12345', '123450'], ['123450']],
  ])(
    'login: a code %s while the first is checked is what is sent once the first is refused',
    async (_label, edits, sent) => {
      const { vm, userApi, services, route } = setUp(VerifyPageType.login);
      let refuse: () => void = () => {};
      userApi.loginBySmsCode.mockImplementationOnce(
        () =>
          new Promise((resolve) => (refuse = () => resolve(new DataModel(false, undefined, '验证码错误') as never))),
      );
      // The fake's promise hands out its resolver when the sign-in is called, so this submission
      // has to start before refuse() can do anything.
      const checks = [vm.onSubmitted('123450')];
      for (const code of edits) {
        vm.codeChanged(code);
        // Every edit is reported, but only six digits count as a submission, as with the page's
        // two code box callbacks.
        if (code.length === 6) checks.push(vm.onSubmitted(code));
      }
      refuse();
      await Promise.all(checks);
      expect(userApi.loginBySmsCode.mock.calls).toEqual(sent.map((code) => [['13800138000', code]]));
      // Two codes sent means that the second met the default success, so exactly one sign-in and
      // one close follow.
      const signsIn = sent.length === 2;
      expect(services.session.loginSuccess).toHaveBeenCalledTimes(signsIn ? 1 : 0);
      expect(route.close).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    },
  );

  it('login: a success without a token is a refusal ("登录失败"), not a sign-in', async () => {
    const { vm, userApi, services, route } = setUp(VerifyPageType.login);
    // The empty object parses to a token of "", which the view model must not store as a session.
    userApi.loginBySmsCode.mockResolvedValueOnce(new DataModel(true, SmsLoginModel.fromJson({})));
    await vm.onSubmitted(CODE);
    expect(services.toasts.showError).toHaveBeenCalledWith('登录失败');
    expect(services.session.loginSuccess).not.toHaveBeenCalled();
    expect(route.close).not.toHaveBeenCalled();
  });

  it('login: a sign-in answered after the user left still signs in (its code is spent), and closes nothing', async () => {
    const { vm, services, route } = setUp(VerifyPageType.login);
    const pending = vm.onSubmitted(CODE);
    // Disposed while the request is still open: the session must take the token, but the route no
    // longer belongs to this page.
    vm.dispose();
    await pending;
    expect(services.session.loginSuccess).toHaveBeenCalledWith('tok-1');
    expect(route.close).not.toHaveBeenCalled();
  });

  it('changeOld: no request, the new-phone page takes this page’s place with the code', async () => {
    const { vm, userApi, route } = setUp(VerifyPageType.changeOld);
    await vm.onSubmitted(CODE);
    expect(route.replaceWith).toHaveBeenCalledWith('/setting/account/phone_new/page', { oldMobileSms: CODE });
    expect(Object.values(userApi).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it.each([
    ['accepted', ok(), true],
    ['refused', refused('验证码错误'), false],
  ])('changeNew %s: sends both codes, closes itself and the bound-phone page', async (_label, answer, refreshes) => {
    const { vm, userApi, services, route } = setUp(VerifyPageType.changeNew, {
      phone: '13312340000',
      oldMobileSms: '135790',
    });
    userApi.changePhone.mockResolvedValueOnce(answer);
    await vm.onSubmitted(CODE);
    expect(userApi.changePhone).toHaveBeenCalledWith({
      oldMobileSms: '135790',
      newMobile: '13312340000',
      newMobileSms: CODE,
    });
    // Both pages go even after a refusal; only the profile refresh depends on success.
    expect(route.removeBeneath).toHaveBeenCalledTimes(1);
    expect(route.close).toHaveBeenCalledTimes(1);
    expect(services.session.getUserInfo).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it.each([
    ['accepted', ok(), 1],
    ['refused', refused('验证码错误'), 0],
  ])('logout %s: deletes the account, signs out only after a success, closes either way', async (_l, answer, outs) => {
    const { vm, services, route, userApi } = setUp(VerifyPageType.logout);
    let signedOut = false;
    services.session.logout.mockImplementation(async () => {
      // This pause makes signing out finish later than its call. If the page closed without
      // waiting for it, the check in close() below would still find signedOut false.
      await Promise.resolve();
      signedOut = true;
    });
    route.close.mockImplementation(() => expect(signedOut).toBe(outs === 1));
    userApi.closeAccount.mockResolvedValueOnce(answer);
    await vm.onSubmitted(CODE);
    expect(userApi.closeAccount).toHaveBeenCalledWith(CODE);
    expect(services.session.logout).toHaveBeenCalledTimes(outs);
    expect(route.close).toHaveBeenCalledTimes(1);
  });

  it('changeOpPsd: closes with the code as its result, without a request', async () => {
    const { vm, userApi, route } = setUp(VerifyPageType.changeOpPsd);
    await vm.onSubmitted(CODE);
    // The result is how the page that pushed this one gets the code; that page makes the request
    // itself.
    expect(route.close).toHaveBeenCalledWith(CODE);
    expect(Object.values(userApi).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it.each(verifyPageTypes)(
    '%s: a doubled answer (a retyped digit while one runs, or after) closes once',
    async (type) => {
      const { vm, userApi, route } = setUp(type, { oldMobileSms: '135790' });
      // Two submissions overlap and a third, with another code, comes after everything has
      // finished; this covers both the running and the finished state.
      const first = vm.onSubmitted(CODE);
      const second = vm.onSubmitted(CODE);
      await Promise.all([first, second]);
      await vm.onSubmitted('654321');
      const requests = userApi.loginBySmsCode.mock.calls.length + userApi.changePhone.mock.calls.length;
      // At most one, not exactly one, because changeOld and changeOpPsd make no request of their
      // own.
      expect(requests + userApi.closeAccount.mock.calls.length).toBeLessThanOrEqual(1);
      // changeOld leaves by replacing its route while the other purposes close it, so both ways
      // are added up.
      const closes = route.close.mock.calls.length + route.replaceWith.mock.calls.length;
      expect(closes).toBe(1);
    },
  );

  it('writes no code, captcha answer or token to the developer trace', async () => {
    const t = setUp(VerifyPageType.login);
    await t.vm.sendSmsCode();
    // The resend fails with a thrown error so that the trace line written for exceptions is
    // searched too.
    t.userApi.sendLoginSmsCodeV2.mockRejectedValueOnce(new Error('boom'));
    vi.advanceTimersByTime(61_000);
    await t.vm.resendSmsCode();
    await t.vm.onSubmitted(CODE);
    // Guards the loop below, which would pass on an empty trace.
    expect(t.trace.length).toBeGreaterThan(1);
    for (const line of t.trace) {
      expect(line).not.toContain(CODE);
      expect(line).not.toContain(CAPTCHA);
      expect(line).not.toContain('tok-1');
    }
  });
});
