import type { Page } from '@playwright/test';
import { agreeToPrivacy, expect, routeLayer, routeSettled, type StandIn, signInBeforeStart, test } from './fixtures';

/** Opens a route as the mine tab's menu would, once the shell is up, and waits for its page to slide in. */
async function openRoute(page: Page, name: string, args?: unknown) {
  // With no navigator yet, the optional chaining below would drop the push silently, and the wait
  // for the page would then run into its timeout.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // evaluate passes a single argument to the page, so name and arguments travel as a pair. They
  // are copied over, which limits the arguments to plain data. The push is not waited for; settle
  // does the waiting.
  await page.evaluate(
    ([routeName, routeArgs]) => {
      void window.__orvantaNavigator?.currentState?.pushNamed(routeName as string, routeArgs);
    },
    [name, args] as const,
  );
  await settle(page, name);
}

async function settle(page: Page, name: string) {
  await routeSettled(page, name);
}

/** Name and argument of the entry on top of the stack. */
function topRoute(page: Page) {
  // An empty stack or a navigator not yet there gives the name null and no exception, so the
  // function can be polled while routes change.
  return page.evaluate(() => {
    const top = window.__orvantaNavigator?.currentState?.routes.at(-1);
    return { name: top?.settings.name ?? null, args: top?.settings.arguments };
  });
}

/** Starts the app signed out (past the consent) and opens the route. */
async function startSignedOut(page: Page, name: string, args?: unknown) {
  // The consent has to be stored before the page loads, or the start would find none.
  await agreeToPrivacy(page);
  await page.goto('/');
  await openRoute(page, name, args);
}

/** Starts the app signed in as the user of `phone` and opens the route. */
async function startSignedIn(page: Page, standIn: StandIn, phone: string, name: string) {
  // Done before the load, so that the very first start is already a signed-in one; signing in
  // later would test another path.
  await signInBeforeStart(page, standIn, phone);
  await page.goto('/');
  await openRoute(page, name);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/out/settings-${name}.png` });

test.describe('settings home', () => {
  test('signed out: no sign-out, the dot on an empty profile, and the account row replaces settings with sign-in', async ({
    page,
  }) => {
    await startSignedOut(page, '/setting/page');
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    for (const title of ['账号与安全', '消息通知设置', '通用设置', '关于OrvantaAPP', '分享OrvantaAPP'])
      await expect(page.getByRole('button', { name: title })).toBeVisible();
    // Signed out there is no profile, and an empty one counts as incomplete, hence the dot.
    await expect(page.getByRole('button', { name: '账号与安全' }).getByTestId('red-point')).toBeVisible();
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
    await shot(page, 'home-signed-out');

    await page.getByRole('button', { name: '账号与安全' }).tap();
    // The sign-in page takes the place of settings and is not laid on top of it: the heading is
    // gone, and one step back ends at the home route, not at settings.
    await expect.poll(async () => (await topRoute(page)).name).toBe('/login/page');
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
    await page.goBack();
    await expect.poll(async () => (await topRoute(page)).name).toBe('/');
  });

  test('"通用设置" and "关于OrvantaAPP" open signed out; "分享OrvantaAPP" opens the share sheet only', async ({
    page,
  }) => {
    await startSignedOut(page, '/setting/page');
    await page.getByRole('button', { name: '分享OrvantaAPP' }).tap();
    await expect(page.getByText('复制链接')).toBeVisible();
    // Back must take away the sheet alone. The next tap needs the settings page still there.
    await page.goBack();
    await expect(page.getByText('复制链接')).toHaveCount(0);
    await page.getByRole('button', { name: '通用设置' }).tap();
    await expect(page.getByRole('heading', { name: '通用设置' })).toBeVisible();
  });

  test('a double tap on the back arrow of a sub-screen closes that screen only', async ({ page }) => {
    await startSignedOut(page, '/setting/page');
    await page.getByRole('button', { name: '通用设置' }).tap();
    await settle(page, '/setting/common/page');
    // Looked up within the layer of this page, so that a back arrow on a page beneath cannot be
    // taken for it. The position is measured once and tapped by coordinates, because the second
    // tap must hit the same spot even though the page is already leaving.
    const back = await routeLayer(page, '/setting/common/page').getByRole('button', { name: '返回' }).boundingBox();
    if (!back) throw new Error('no back arrow');
    const at = { x: back.x + back.width / 2, y: back.y + back.height / 2 };
    await page.touchscreen.tap(at.x, at.y);
    // Short enough for the second tap to fall while the screen is still closing, which is the case
    // being tested.
    await page.waitForTimeout(100);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(async () => (await topRoute(page)).name).toBe('/setting/page');
    // The first match may come before a second pop has had its effect. After half a second the top
    // is read again: had both taps counted, it would be the home route by now.
    await page.waitForTimeout(500);
    expect((await topRoute(page)).name).toBe('/setting/page');
  });

  test('a user without verification or password sees the dot; the collector loses it once the account screen refreshed the profile', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn, '13600136000', '/setting/page');
    await page.getByRole('button', { name: '账号与安全' }).tap();
    // The masked number, the first three and last four digits, shows that the account screen has
    // its profile. Going back sooner could leave the dot judged on old data.
    await expect(page.getByText('136****6000')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: '账号与安全' }).getByTestId('red-point')).toBeVisible();
    await shot(page, 'home-dot');
  });

  test('the collector: no dot after the profile refresh; "退出登录" closes settings and unbinds the push id', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn, '13800138000', '/setting/page');
    await page.getByRole('button', { name: '账号与安全' }).tap();
    await expect(page.getByText('138****8000')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    // Counted over the whole page once settings is back, so a dot on any row would fail the test.
    await expect(page.getByTestId('red-point')).toHaveCount(0);
    await shot(page, 'home-signed-in');

    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect.poll(async () => (await topRoute(page)).name).toBe('/');
    // Looks for this call among all those recorded, since the app may have registered at other
    // times too; its place in the list does not matter. Polled because the call may arrive after
    // the page has closed.
    await expect.poll(() => standIn.calls('jpush_Register')).toContainEqual(['']);
  });
});

test.describe('account and security', () => {
  test('rows from the refreshed profile; a new avatar says "修改成功！" and shows the uploaded picture', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn, '13800138000', '/setting/account/page');
    await expect(page.getByRole('heading', { name: '账号安全' })).toBeVisible();
    // The rows are found by pattern because their accessible name can hold more than the title,
    // such as the value shown beside it.
    await expect(page.getByRole('button', { name: /手机号/ })).toContainText('138****8000');
    await expect(page.getByRole('button', { name: /实名认证/ })).toContainText('已认证');
    await expect(page.getByRole('button', { name: /企业认证/ })).toContainText('未认证');
    await expect(page.getByRole('button', { name: /操作密码/ })).toContainText('已设置');
    // The escapes are zero-width spaces, one after each character; on the screen the name looks
    // like four plain characters.
    await expect(page.getByRole('button', { name: /昵称/ })).toContainText('山\u200b海\u200b旅\u200b人\u200b');
    await shot(page, 'account');

    // The wait for the chooser is set up before the tap that opens it, and awaited afterwards; the
    // other way round the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /头像/ }).tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng() });
    await expect(page.getByText('修改成功！')).toBeVisible();
    await expect(page.getByRole('button', { name: /头像/ }).locator('img').first()).toHaveAttribute('src', /\/oss\//);
    // One entry per call, each a list of parameters: stored[0][0] is the first parameter of the
    // first call. The address saved in the profile must be that of the upload, and it must be
    // saved once.
    const stored = await standIn.calls<[{ avatar: string }][]>('setting_SetProfile');
    expect(stored).toHaveLength(1);
    expect(stored[0][0].avatar).toMatch(/\/oss\/uploads\/image\//);
  });

  test('a cancelled picker sends nothing', async ({ page, standIn }) => {
    await startSignedIn(page, standIn, '13800138000', '/setting/account/page');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /头像/ }).tap();
    // An empty selection plays the part of a picker closed without a choice.
    await (await chooser).setFiles([]);
    // Nothing visible marks the end here, so the test allows time for a wrong request to arrive;
    // checked at once, the empty lists would prove little.
    await page.waitForTimeout(300);
    expect(await standIn.calls('oss_PolicyToken')).toEqual([]);
    expect(await standIn.calls('setting_SetProfile')).toEqual([]);
  });

  test('account deletion: "取消" returns to settings; "确定" opens the code page over the account screen', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn, '13800138000', '/setting/page');
    await page.getByRole('button', { name: '账号与安全' }).tap();
    await settle(page, '/setting/account/page');
    await page.getByRole('button', { name: '账号注销' }).tap();
    const dialog = page.getByRole('region', { name: '确认要注销当前账户' });
    await expect(dialog).toBeVisible();
    await shot(page, 'account-delete-dialog');
    await dialog.getByRole('button', { name: '取消' }).tap();
    // Cancelling closes the account screen along with the dialog, so it has to be opened again for
    // the second half.
    await expect.poll(async () => (await topRoute(page)).name).toBe('/setting/page');

    await page.getByRole('button', { name: '账号与安全' }).tap();
    await settle(page, '/setting/account/page');
    await page.getByRole('button', { name: '账号注销' }).tap();
    // The locator is looked up afresh at each use, so the one made for the first dialog finds the
    // second as well.
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/sms/verification/page',
        args: { phone: '13800138000', type: expect.anything() },
      });
    const names = await page.evaluate(() =>
      window.__orvantaNavigator?.currentState?.routes.map((r) => r.settings.name),
    );
    // The two top entries show that the code page was laid over the account screen and did not
    // replace it.
    expect(names?.slice(-2)).toEqual(['/setting/account/page', '/sms/verification/page']);
  });
});

test.describe('settings sub-screens', () => {
  test('about: "已经是最新版本", then a newer version offers "去更新", which opens the link and keeps the dialog', async ({
    page,
    standIn,
  }) => {
    await startSignedOut(page, '/setting/about/page');
    await expect(page.getByRole('heading', { name: '关于Orvanta' })).toBeVisible();
    await expect(page.getByText(/^v \d+\.\d+\.\d+$/)).toBeVisible();
    await expect(page.getByText('Pellomar网络')).toBeVisible();
    await shot(page, 'about');
    await page.getByRole('button', { name: '版本更新' }).tap();
    await expect(page.getByText('已经是最新版本')).toBeVisible();

    // Raised only after the first check, which needs the backend to offer nothing newer; the
    // second tap on the same row then finds 1.2.0.
    await standIn.control('version', { version: '1.2.0', changelog: '新增盲盒开箱动画' });
    await page.getByRole('button', { name: '版本更新' }).tap();
    const dialog = page.getByRole('region', { name: '新版本1.2.0' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('新增盲盒开箱动画')).toBeVisible();
    await shot(page, 'about-update');
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: '去更新' }).tap();
    // Compares the path alone, so the host the app runs against does not matter.
    expect(new URL((await popup).url()).pathname).toBe('/download');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '关于Orvanta' })).toBeVisible();

    await page.getByRole('button', { name: '《隐私政策》' }).tap();
    await expect.poll(async () => (await topRoute(page)).name).toBe('/webView/page');
  });

  test('general: the cache size, "清理完成", and the switch that survives a restart', async ({ page }) => {
    await startSignedOut(page, '/setting/common/page');
    const cacheRow = page.getByRole('button', { name: /清理缓存/ });
    await expect(cacheRow).toContainText('0.00B');
    await cacheRow.tap();
    await expect(page.getByText('清理完成')).toBeVisible();
    const toggle = page.getByRole('switch', { name: '不允许发布时自动上传视频' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'common');

    // A reload throws away what the app held in memory, so a switch still on afterwards must have
    // been read from storage. The stack starts anew as well, which is why the route is opened
    // again.
    await page.reload();
    await openRoute(page, '/setting/common/page');
    await expect(page.getByRole('switch', { name: '不允许发布时自动上传视频' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('notifications: "未启用", and the calendar switch starts off at each opening', async ({ page, standIn }) => {
    await startSignedIn(page, standIn, '13800138000', '/setting/notify/page');
    await expect(page.getByRole('button', { name: /系统消息通知/ })).toContainText('未启用');
    await page.getByRole('button', { name: /系统消息通知/ }).tap();
    await expect(page.getByRole('heading', { name: '消息通知' })).toBeVisible();
    const calendar = page.getByRole('switch', { name: '订阅发售日历' });
    await calendar.tap();
    await expect(calendar).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'notify');
    await page.goBack();
    // Waits until the old page is gone. With two pages present the switch below would match twice,
    // or the old one, still on, could be read.
    await expect(page.getByRole('heading', { name: '消息通知' })).toHaveCount(0);
    await openRoute(page, '/setting/notify/page');
    await expect(page.getByRole('switch', { name: '订阅发售日历' })).toHaveAttribute('aria-checked', 'false');
  });

  test('help centre: the counter stops at 250, and "提交问题" says "提交成功" and closes', async ({ page }) => {
    await startSignedOut(page, '/help/center/page');
    await expect(page.getByText('欢迎来到我的客服，服务让生活更简单')).toBeVisible();
    const field = page.getByPlaceholder('请输入...');
    await field.fill('好的👍👍');
    // Two characters and two emoji count as 4. The string's length would be 6, since each of these
    // emoji takes two UTF-16 units, so the counter must not rely on it.
    await expect(page.getByText('4/250')).toBeVisible();
    await field.fill('问'.repeat(250));
    // A real key press at the full length: the letter has to be dropped, leaving counter and text
    // as they were. Another fill would replace the text and not test the limit while typing.
    await field.press('a');
    await expect(page.getByText('250/250')).toBeVisible();
    await expect(field).toHaveValue('问'.repeat(250));
    await shot(page, 'help');
    await page.getByRole('button', { name: '提交问题' }).tap();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect.poll(async () => (await topRoute(page)).name).toBe('/');
  });

  test('developer pages: "api请求" sends the test number; a stored "test" value reads back after a restart', async ({
    page,
    standIn,
  }) => {
    // The title passed as argument becomes the heading of the page, so the next check also shows
    // that route arguments arrive.
    await startSignedOut(page, '/test/api', { title: '接口' });
    await expect(page.getByRole('heading', { name: '接口' })).toBeVisible();
    await page.getByRole('button', { name: 'api请求' }).tap();
    await expect.poll(() => standIn.calls('admin_SendLoginSmsCode')).toHaveLength(1);
    await page.getByRole('button', { name: '返回' }).tap();

    await openRoute(page, '/test/sp');
    await page.getByPlaceholder('请输入').fill('藏品42');
    await page.getByRole('button', { name: '存储' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('success');
    await shot(page, 'sp');
    await page.reload();
    await openRoute(page, '/test/sp');
    // The value appears on request, not by itself: after the reload it has to be fetched from
    // storage with this button.
    await page.getByRole('button', { name: '取值' }).tap();
    await expect(page.getByTestId('sp-test-value')).toHaveText('藏品42');
  });
});

/** A 1 × 1 PNG. */
function tinyPng(): Buffer {
  // Built in memory from inline text, so the avatar upload needs no picture on disk.
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
}
