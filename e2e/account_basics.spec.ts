import type { Page } from '@playwright/test';
import { expect, presetAppStorage, test } from './fixtures';
import { askForCode, enterCode, openRoute, settledShot, stackNames } from './sign_in_steps';

/**
 * Signs in without the login screens and returns the session, whose token and userId some tests
 * compare with later answers.
 */
async function signedInAs(page: Page, standIn: { control<T>(n: string, b?: unknown): Promise<T> }, phone: string) {
  const session = await standIn.control<{ token: string; userId: number }>('session', { phone });
  // The storage has to be filled before goto, so that the app already finds the token and the
  // privacy consent when it starts.
  await presetAppStorage(page, { token: session.token, isAgreePrivacy: true });
  await page.goto('/');
  // The home tab shows that the app has started; openRoute comes after this in each test.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  return session;
}

test('the operation password: a wrong old one, a mismatch, a change, then a reset by SMS', async ({
  page,
  standIn,
}) => {
  await signedInAs(page, standIn, '13800138000');
  await openRoute(page, '/setting/account/operate_psd/page');
  const card = page.getByTestId('password-card');
  await expect(card.getByPlaceholder('填写原密码')).toBeVisible();
  await settledShot(page, `operate_psd-change`);

  await card.getByPlaceholder('填写原密码').fill('wrong1234');
  await card.getByPlaceholder('填写新密码').fill('new12345');
  // The repeated password differs in its last digit. The old password is wrong as well, yet the
  // mismatch is what gets reported, so the two new fields are compared first.
  await card.getByPlaceholder('确认新密码').fill('new12346');
  await page.getByRole('button', { name: '确认修改' }).tap();
  await expect(page.getByText('两次密码不一致')).toBeVisible();
  await settledShot(page, `operate_psd-mismatch`);
  await page.getByRole('button', { name: '重新输入' }).tap();
  // Closing the message keeps what was typed: further down only the repeated password is filled
  // again before the next try.
  await expect(page.getByText('两次密码不一致')).toHaveCount(0);

  // The eye shows one row in clear.
  await card.getByRole('button', { name: '显示确认新密码' }).tap();
  await expect(card.getByPlaceholder('确认新密码')).toHaveAttribute('type', 'text');
  // Each field has its own eye, so showing one leaves the other masked.
  await expect(card.getByPlaceholder('填写新密码')).toHaveAttribute('type', 'password');

  await card.getByPlaceholder('确认新密码').fill('new12345');
  await page.getByRole('button', { name: '确认修改' }).tap();
  // With the two new fields equal, the wrong old password is now the one thing left to refuse.
  await expect(page.getByTestId('toast')).toHaveText('原密码错误');
  await card.getByPlaceholder('填写原密码').fill('abc12345');
  await page.getByRole('button', { name: '确认修改' }).tap();
  await expect(page.getByTestId('toast')).toHaveText('操作成功');
  // After success the password page closes by itself, leaving only the home route.
  await expect.poll(() => stackNames(page)).toEqual(['/']);

  await openRoute(page, '/setting/account/operate_psd/page');
  await page.getByRole('button', { name: '忘记原密码?' }).tap();
  await expect(page.getByTestId('password-card').getByPlaceholder('填写原密码')).toHaveCount(0);
  // The reset form takes the place of the change form within the stack: there is still one
  // password page above home, so a single close leads back.
  await expect.poll(() => stackNames(page)).toEqual(['/', '/setting/account/operate_psd/page']);
  const reset = page.getByTestId('password-card');
  await reset.getByPlaceholder('填写新密码').fill('reset1234');
  await reset.getByPlaceholder('确认新密码').fill('reset1234');
  await page.getByRole('button', { name: '确认修改' }).tap();
  // The code goes to the number of the account, shown with its middle four digits hidden. No
  // number is typed for a reset.
  await expect(page.getByText('验证码已发送至138****8000，请在下方输入6位数字验证码')).toBeVisible();
  await enterCode(page);
  await expect(page.getByTestId('toast')).toHaveText('操作成功');
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  // Each recorded call is its list of parameters, so the pattern [p] below takes the first one. A
  // single entry also shows that the earlier change with the old password did not use this method.
  const resets = await standIn.calls<Array<[{ smsCode: string; newPasswd: string }]>>('setting_ResetOpPasswd');
  expect(resets.map(([p]) => p.newPasswd)).toEqual(['reset1234']);
});

test('a reset left at the SMS-code page sends nothing and the page stays', async ({ page, standIn }) => {
  await signedInAs(page, standIn, '13800138000');
  // The argument opens the form in reset mode at once, without the step through the
  // forgotten-password button.
  await openRoute(page, '/setting/account/operate_psd/page', { isReset: true });
  const reset = page.getByTestId('password-card');
  await reset.getByPlaceholder('填写新密码').fill('reset1234');
  await reset.getByPlaceholder('确认新密码').fill('reset1234');
  await page.getByRole('button', { name: '确认修改' }).tap();
  await expect(page.getByTestId('captcha-card')).toBeVisible();
  // A click at a point outside the captcha card dismisses it, leaving the SMS-code page without a
  // solved captcha.
  await page.mouse.click(180, 650);
  await expect(page.getByTestId('captcha-card')).toHaveCount(0);
  // The page beneath stays mounted with a back button of its own, so the last one belongs to the
  // page on top.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect.poll(() => stackNames(page)).toEqual(['/', '/setting/account/operate_psd/page']);
  // The new password is sent only together with a code, so leaving before that must not record a
  // reset.
  expect(await standIn.calls('setting_ResetOpPasswd')).toEqual([]);
});

test('the phone change road, after which the new number signs in to the same account', async ({
  page: firstPage,
  standIn,
}) => {
  // The test moves to a second browser page later on, so the variable is reassigned while the
  // fixture keeps its own name.
  let page = firstPage;
  const { userId } = await signedInAs(page, standIn, '13312345678');
  await openRoute(page, '/setting/account/phone/page');
  await expect(page.getByText('133****5678')).toBeVisible();
  await settledShot(page, `phone-bound`);
  await page.getByRole('button', { name: '更换绑定手机号' }).tap();
  await expect(page.getByText('验证码已发送至133****5678，请在下方输入6位数字验证码')).toBeVisible();
  // This first code goes to the old number and proves that the user still holds it; the new number
  // gets its own code further down.
  await enterCode(page);

  await expect(page.getByRole('heading', { name: '填写新手机号' })).toBeVisible();
  // This account has no identity number to show, so the brackets hold just the label.
  await expect(page.getByText('（身份证：）')).toBeVisible();
  // The exact list shows that the SMS-code page is gone: the form for the new number lies directly
  // on the phone page.
  await expect
    .poll(() => stackNames(page))
    .toEqual(['/', '/setting/account/phone/page', '/setting/account/phone_new/page']);
  await settledShot(page, `phone-new`);
  const field = page.getByPlaceholder('填写新手机号');
  // The leading space is on purpose. The field does not trim it, and the number is refused before
  // a code page opens.
  await field.fill(' 13312340000');
  await page.getByRole('button', { name: '发送短信验证码' }).tap();
  await expect(page.getByTestId('toast')).toHaveText('请输入正确的手机号');
  await field.fill('13312340000');
  await page.getByRole('button', { name: '发送短信验证码' }).tap();
  await expect(page.getByText('验证码已发送至133****0000，请在下方输入6位数字验证码')).toBeVisible();
  await enterCode(page);
  await expect.poll(() => stackNames(page)).toEqual(['/']);

  // Signed out, the new number signs in through the screens and reaches the same account (a second page of
  // the same browser, without the first page's token preset).
  page = await page.context().newPage();
  // Pages of one context share localStorage, so the first page's token has to go before the app
  // reads it. The script runs on each load of this page, so a reload after the sign-in would drop
  // the new token too.
  await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.secure.token'));
  await page.goto('/');
  await page.getByTestId('home-login-tip').getByRole('button', { name: '登录' }).tap();
  await askForCode(page, '13312340000', { push: false });
  await enterCode(page);
  await expect(page.getByTestId('home-login-tip')).toHaveCount(0);
  const logins = await standIn.calls<unknown[][]>('login_LoginBySmsCode');
  // Just one login is recorded, because signedInAs takes its session by another way. The first
  // parameter of the call is the phone.
  expect(logins.map(([phone]) => phone)).toEqual(['13312340000']);
  // Runs inside the page, so that the relative address and the stored token are those of the app
  // itself.
  const profile = await page.evaluate(async () => {
    const token = localStorage.getItem('CapacitorStorage.secure.token');
    const answer = await fetch('/rpc', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ jsonrpc: '2.0', id: '1', method: 'mine_Profile', params: [] }),
    });
    return ((await answer.json()) as { result: { id: number; mobile: string } }).result;
  });
  // The same id with the new mobile shows that the account was moved to the number and not created
  // anew.
  expect(profile).toEqual(expect.objectContaining({ id: userId, mobile: '13312340000' }));
});

test('real-name verification: blanks are refused by the backend, a name verifies', async ({ page, standIn }) => {
  await signedInAs(page, standIn, '13600136000');
  await openRoute(page, '/setting/user_auth/page');
  const submit = page.getByRole('button', { name: '同意授权并认证' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Three blanks are enough to enable the button, so the form only asks for some text; it is the
  // answer after the tap that refuses the name.
  await page.getByPlaceholder('请输入姓名').fill('   ');
  // The number ends in a lower-case x and is accepted in that form once the name is valid.
  await page.getByPlaceholder('请输入身份证号').fill('11010519491231002x');
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await settledShot(page, `user_auth-form`);
  await submit.tap();
  await expect(page.getByTestId('toast')).toHaveText('请输入真实姓名');
  await page.getByPlaceholder('请输入姓名').fill('周小川');
  await submit.tap();
  await expect.poll(() => stackNames(page)).toEqual(['/']);

  await openRoute(page, '/setting/user_auth/page');
  // The closing form may still be fading out beneath: read the page that is open now.
  await expect(page.getByText('已实名认证', { exact: true }).last()).toBeVisible();
  // The last card is taken for the same reason: an older page may still be in the document.
  const card = page.getByTestId('verified-card').last();
  await expect(card).toContainText('信息安全保障中');
  await expect(card).toContainText('136****6000');
  // The first character of the name is replaced by a star, and the phone above keeps its first
  // three and last four digits.
  await expect(card).toContainText('*小川');
  await settledShot(page, `user_auth-verified`);
});

test('the nickname is prefilled, saved as typed, and "修改成功！" shows', async ({ page, standIn }) => {
  await signedInAs(page, standIn, '13800138000');
  await openRoute(page, '/setting/account/rename/page');
  const field = page.getByPlaceholder('请输入昵称');
  await expect(field).toHaveValue('山海旅人');
  await field.fill('云中君');
  await settledShot(page, `rename`);
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByTestId('toast')).toHaveText('修改成功！');
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  // One call with the username alone: saving sends no other part of the profile.
  expect(await standIn.calls('setting_SetProfile')).toEqual([[{ username: '云中君' }]]);
});

test('the account deletion ends on the account screen, signed out', async ({ page, standIn }) => {
  const { token } = await signedInAs(page, standIn, '13700137000');
  await openRoute(page, '/setting/account/page');
  await page.getByRole('button', { name: '账号注销' }).tap();
  await page.getByRole('region', { name: '确认要注销当前账户' }).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('验证码已发送至137****7000，请在下方输入6位数字验证码')).toBeVisible();
  await enterCode(page);
  // The SMS-code page is removed, but the account page stays open although the user is now signed
  // out.
  await expect.poll(() => stackNames(page)).toEqual(['/', '/setting/account/page']);
  expect(await standIn.calls('setting_CloseAccount')).toHaveLength(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.token'))).toBe('');
  // The old token is passed in as an argument, since the function runs in the browser and cannot
  // see the variables of the test. The app's own copy has been cleared by now.
  const answer = await page.evaluate(async (old) => {
    const response = await fetch('/rpc', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${old}` },
      body: JSON.stringify({ jsonrpc: '2.0', id: '1', method: 'mine_Profile', params: [] }),
    });
    return (await response.json()) as { error?: { code: number } };
  }, token);
  // The refusal is read from the error in the JSON-RPC body, not from the HTTP status: the token
  // issued before the deletion no longer works.
  expect(answer.error?.code).toBe(401);
});
