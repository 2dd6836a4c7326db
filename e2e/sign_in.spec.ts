/*
 * Takes a visitor through phone sign-in in a real browser: number and agreement, slider captcha,
 * SMS code, then home. The tests reach the SMS-code page through the home tip or through
 * `askForCode`, and nothing goes to the send call until the captcha is passed. Results are read on
 * two sides, from what the page shows and from the calls `standIn` has recorded. Faults and the
 * page clock have to be set up before the step they are meant to influence.
 */
import { agreeToPrivacy, expect, test } from './fixtures';
import { askForCode, passCaptcha, settledShot, stackNames } from './sign_in_steps';

// Runs ahead of the `page.goto` in the test bodies, so the agreement step comes before the app
// first loads.
test.beforeEach(async ({ page }) => {
  await agreeToPrivacy(page);
});

test('a new visitor signs in from the home tip: checks, agreement, captcha, countdown, code', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  const tip = page.getByTestId('home-login-tip');
  await tip.getByRole('button', { name: '登录' }).tap();
  const login = page.getByTestId('login-page');
  await expect(login.getByRole('heading', { name: '登录Orvanta 发现有趣' })).toBeVisible();

  // Unticked: only the tooltip, which a tap on the dimmed page closes.
  await login.getByRole('button', { name: '发送短信验证码' }).tap();
  await expect(page.getByRole('tooltip')).toHaveText('请阅读并同意协议');
  await settledShot(page, `sign_in-tooltip`);
  // A tap on the dimmed page, right over the radio, closes the tooltip and ticks nothing.
  const radio = login.getByRole('button', { name: '已阅读并同意用户服务协议和隐私政策' });
  // The raw touch goes to whatever lies on top at that point. `radio.tap()` would wait until the
  // radio itself could receive the touch, so it could not test the layer covering it.
  const radioBox = (await radio.boundingBox())!;
  await page.touchscreen.tap(radioBox.x + radioBox.width / 2, radioBox.y + radioBox.height / 2);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await expect(radio).toHaveAttribute('aria-pressed', 'false');

  // The same spot now reaches the radio. With the tick in place, the next tap on the send button
  // gets past the agreement check to the check of the number.
  await radio.tap();
  await expect(radio).toHaveAttribute('aria-pressed', 'true');
  await login.getByRole('button', { name: '发送短信验证码' }).tap();
  await expect(page.getByTestId('toast')).toHaveText('请输入手机号');
  const field = login.getByPlaceholder('请输入手机号码');
  // Ten digits, one short of a full number, so this gets the wrong-number message and not the
  // empty-field one.
  await field.fill('1380013800');
  await login.getByRole('button', { name: '发送短信验证码' }).tap();
  await expect(page.getByTestId('toast')).toHaveText('请输入正确的手机号');
  await field.fill('13800138000');

  // The agreement opens over the page; back keeps the number and the tick.
  await login.getByRole('button', { name: '《用户服务协议》' }).tap();
  await expect(page.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  // The sign-in page stays beneath the agreement, so `last()` takes the back button that comes
  // last in the document.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(field).toHaveValue('13800138000');
  await expect(radio).toHaveAttribute('aria-pressed', 'true');
  await settledShot(page, `sign_in-filled`);

  await login.getByRole('button', { name: '发送短信验证码' }).tap();
  await expect(page.getByText('验证码已发送至138****8000，请在下方输入6位数字验证码')).toBeVisible();
  await expect(page.getByText('60s 后重新发送')).toBeVisible();
  // The page already says the code was sent, but with the captcha still open no call has gone out
  // and the count rests at 60.
  expect(await standIn.calls('Login_SendLoginSmsCodeV2')).toEqual([]);
  await passCaptcha(page);
  // The code box has the focus again once the code is on its way, so the number keyboard is up.
  await expect(page.getByLabel('验证码')).toBeFocused();
  await expect(page.getByText('59s 后重新发送')).toBeVisible();
  // Calls are recorded as parameter lists, so `sends[0][0]` is the first parameter of the first
  // call: the full number, not the masked one on the page.
  const sends = await standIn.calls<unknown[][]>('Login_SendLoginSmsCodeV2');
  expect(sends).toHaveLength(1);
  expect(sends[0][0]).toBe('13800138000');
  await settledShot(page, `sms-counting`);

  // No button is tapped afterwards: the sixth digit submits the code.
  await page.getByLabel('验证码').pressSequentially('123456');
  await expect(page.getByTestId('home-login-tip')).toHaveCount(0);
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The token must be stored by the time the stack is back to home alone. The anchored pattern
  // accepts exactly 48 lowercase hex digits, so an empty or null value fails.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.token'));
  expect(token).toMatch(/^[0-9a-f]{48}$/);
});

test('a closed captcha sends nothing and leaves the countdown at rest', async ({ page, standIn }) => {
  await page.goto('/');
  await askForCode(page, '13800138000');
  await expect(page.getByTestId('captcha-card')).toBeVisible();
  // This point lies outside the card, and a click there closes the captcha.
  await page.mouse.click(180, 650);
  await expect(page.getByTestId('captcha-card')).toHaveCount(0);
  await expect(page.getByText('60s 后重新发送')).toBeVisible();
  // Longer than one tick of the countdown: had it started, the text would read 59s by now.
  await page.waitForTimeout(1200);
  await expect(page.getByText('60s 后重新发送')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新发送' })).toHaveCount(0);
  expect(await standIn.calls('Login_SendLoginSmsCodeV2')).toEqual([]);
});

/**
 * `as const` keeps `kind` as a literal type, which lets the test below narrow on it before reading
 * `message`.
 */
const sendFaults = [
  { label: 'a refusal with its message', fault: { kind: 'error', code: 1001, message: '发送太频繁，请稍后再试' } },
  { label: 'a server failure', fault: { kind: 'http500' } },
] as const;

for (const { label, fault } of sendFaults) {
  test(`${label} shows the error notice and starts no countdown`, async ({ page, standIn }) => {
    await standIn.fault('Login_SendLoginSmsCodeV2', fault);
    await page.goto('/');
    await askForCode(page, '13800138000');
    await passCaptcha(page);
    const notice = page.locator('[data-testid="toast"][data-kind="error"]');
    // A refusal shows the server's own message. The HTTP 500 fault carries none, so the fixed text
    // is expected.
    await expect(notice).toHaveText('kind' in fault && fault.kind === 'error' ? fault.message : '服务器内部错误');
    await settledShot(page, `sms-send-failed-${fault.kind}`);
    await expect(page.getByText('60s 后重新发送')).toBeVisible();
    await page.waitForTimeout(1100);
    await expect(page.getByText('60s 后重新发送')).toBeVisible();
  });
}

test('"重新发送" asks the captcha and the backend again, and counts down only after a new code', async ({
  page,
  standIn,
}) => {
  // Installed before the page loads, so that the app's countdown timers are created on the clock
  // the test moves.
  await page.clock.install();
  await page.goto('/');
  await askForCode(page, '13800138000');
  await passCaptcha(page);
  await expect(page.getByText('59s 后重新发送')).toBeVisible();
  // From 59 the count needs 59 more one-second ticks, so 60 seconds take it to its end.
  await page.clock.runFor(60_000);
  const resend = page.getByRole('button', { name: '重新发送' });
  await expect(resend).toBeVisible();

  // A closed captcha sends nothing and offers the link again.
  await resend.tap();
  await expect(page.getByText('60s 后重新发送')).toBeVisible();
  await expect(page.getByTestId('captcha-card')).toBeVisible();
  await page.mouse.click(180, 650);
  await expect(resend).toBeVisible();
  // The closed card's exit runs on the installed clock.
  await page.clock.runFor(500);
  await expect(page.getByTestId('captcha-card')).toHaveCount(0);
  // The one call is the first send; the closed captcha added none.
  expect(await standIn.calls('Login_SendLoginSmsCodeV2')).toHaveLength(1);

  await resend.tap();
  await passCaptcha(page);
  expect(await standIn.calls('Login_SendLoginSmsCodeV2')).toHaveLength(2);
  // One second is one tick, from 60 to 59, counted only after the second send was recorded.
  await page.clock.runFor(1000);
  await expect(page.getByText('59s 后重新发送')).toBeVisible();
});

test('a code pasted with a blank in it fills all six cells and signs in', async ({ page }) => {
  await page.goto('/');
  await askForCode(page, '13800138000');
  await passCaptcha(page);
  // `fill` sets the value in one go, as a paste does. The blank has to be dropped before a cut to
  // six characters, which would otherwise leave "123 45" and only five digits.
  await page.getByLabel('验证码').fill('123 456');
  await expect(page.getByTestId('code-cell')).toHaveText(['1', '2', '3', '4', '5', '6']);
  await expect.poll(() => stackNames(page)).toEqual(['/']);
});

test('a code corrected while the first one is being checked signs in', async ({ page, standIn }) => {
  await page.goto('/');
  await askForCode(page, '13800138000');
  await passCaptcha(page);
  // Set before typing, so that the first check is still unanswered while the digit is corrected.
  await standIn.fault('login_LoginBySmsCode', { kind: 'delay', delayMs: 1500 });
  const field = page.getByLabel('验证码');
  await field.pressSequentially('123450');
  // Waits until the first code has reached the backend; an earlier Backspace would not test the
  // overlap.
  await expect.poll(async () => (await standIn.calls<unknown[]>('login_LoginBySmsCode')).length).toBe(1);
  // The last digit was wrong: a tap on the cells, Backspace and the right one, while the first is still out.
  // The hidden field lies over the cells: the tap lands on it, above the first cell.
  await field.tap({ position: { x: 8, y: 20 } });
  await page.keyboard.press('Backspace');
  await page.keyboard.type('6');
  await expect(page.getByTestId('code-cell')).toHaveText(['1', '2', '3', '4', '5', '6']);
  await expect.poll(() => stackNames(page), { timeout: 5000 }).toEqual(['/']);
  // Both codes were sent, in the order typed: the pending first check did not block the second.
  expect(await standIn.calls('login_LoginBySmsCode')).toEqual([
    ['13800138000', '123450'],
    ['13800138000', '123456'],
  ]);
});
