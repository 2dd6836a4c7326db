import { dropConnectionAndRestore, expect, signInBeforeStart, test } from './fixtures';
import { askForCode, enterCode, openRoute } from './sign_in_steps';

const PROMPT_TEXT = '登录Orvanta，开启你的数字藏品之旅';

/** The route names on the navigator's stack, bottom first. */
function stackNames(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__orvantaNavigator?.currentState?.routes ?? [])
      .filter((route) => !route.isPopping)
      .map((route) => route.settings.name ?? ''),
  );
}

test('a signed-in start loads the profile once, and the mine tab once more when it is built', async ({
  page,
  standIn,
}) => {
  const token = await signInBeforeStart(page, standIn, '13800138000');
  const profileHeaders: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/rpc') && request.postDataJSON()?.method === 'mine_Profile') {
      profileHeaders.push(request.headers().authorization ?? '');
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(7);
  await expect.poll(() => profileHeaders.length).toBeGreaterThanOrEqual(1);
  expect(profileHeaders[0]).toBe(`Bearer ${token}`);
  // The mine tab is built hidden a moment after start; its own load asks for the profile along with its lists.
  await expect.poll(async () => (await standIn.calls<unknown[]>('mine_NftList')).length).toBe(1);
  await expect.poll(async () => (await standIn.calls<unknown[]>('mine_Profile')).length).toBe(2);
  // Both answers are in and nothing asks again.
  await page.waitForTimeout(500);
  expect(profileHeaders).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
  await expect(page.getByText(PROMPT_TEXT)).toHaveCount(0);
});

test('an expired sign-in brings the home sign-in prompt back without a reload', async ({ page, standIn }) => {
  await signInBeforeStart(page, standIn, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(7);
  await expect.poll(async () => (await standIn.calls<unknown[]>('mine_Profile')).length).toBe(1);
  await expect(page.getByText(PROMPT_TEXT)).toHaveCount(0);
  await page.evaluate(() => document.documentElement.setAttribute('data-same-document', 'yes'));

  // The backend no longer knows the token: the next home load (the network coming back) is refused with 401.
  await standIn.fault('index_Banner', { kind: 'error', code: 401, message: '请先登录' });
  await dropConnectionAndRestore(page);

  await expect(page.getByRole('status').getByText('请先登录')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/', '/login/page']);
  await page.goBack();
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  await expect(page.getByTestId('home-login-tip').getByText(PROMPT_TEXT)).toBeVisible();
  // The leaving page slides out over 300 ms; the picture is of the home tab.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'screenshots/out/session-expired-home.png' });
  await expect(page.locator('html')).toHaveAttribute('data-same-document', 'yes');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.token'))).toBe('');
});

test("a 401 during a transfer, then another account signs in: the shell, and none of the first account's pages", async ({
  page,
  standIn,
}) => {
  await signInBeforeStart(page, standIn, '13800138000');
  const { nftIds } = await standIn.control<{ nftIds: string[] }>('grant', {
    phone: '13800138000',
    goodsId: 1,
    transferable: true,
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await openRoute(page, '/collection/trans/page', { id: nftIds[0] });
  await expect(page.getByRole('heading', { name: '藏品转赠' })).toBeVisible();

  // The backend has ended the first account's session: its next call is refused with 401.
  await standIn.fault('user_Search', { kind: 'error', code: 401, message: '请先登录' });
  await page.getByPlaceholder('填写接收人手机号/用户ID').fill('13900139000');
  await page.getByRole('button', { name: '搜索用户' }).tap();
  await expect.poll(() => stackNames(page)).toEqual(['/', '/collection/trans/page', '/login/page']);

  await askForCode(page, '13700137000', { push: false });
  await enterCode(page);
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  await expect(page.getByRole('heading', { name: '藏品转赠' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
});
