import type { Locator, Page } from '@playwright/test';
import { expect, routeSettled, signInBeforeStart, test } from './fixtures';

const ROUTE = '/setting/company_auth/page';

/**
 * The home tab has to show before the push, because the optional chaining would silently skip it
 * while there is no navigator.
 */
async function openCompanyAuth(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.evaluate((name) => void window.__orvantaNavigator?.currentState?.pushNamed(name), ROUTE);
  await routeSettled(page, ROUTE);
}

/**
 * Waits for the loading overlay to go, so that it does not cover the picture.
 */
async function shot(page: Page, name: string) {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: `screenshots/out/company-${name}.png` });
}

/** A 1 × 1 PNG (the store keeps any bytes; the name's extension tells the uploads apart). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Listens for the chooser before tapping, since the event could otherwise fire unheard. Several
 * names go in as one pick, which matters for the limit of six.
 */
async function pickPictures(page: Page, names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}

/**
 * Fills the text fields only. The submit button stays disabled after this until a picture is
 * added.
 */
async function fillForm(page: Page) {
  await page.getByPlaceholder('输入企业名称').fill('杭州某某科技有限公司');
  await page.getByPlaceholder('输入统一代码').fill('91330106MA2B3C4D5E');
  await page.getByPlaceholder('输入联系人').fill('周小川');
  await page.getByPlaceholder('输入联系方式').fill('13300000001');
}

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  // An element that is not visible has no box. Throwing here names the cause instead of sending
  // touches to a meaningless point.
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held on `from` past the long press, then moved onto `to` and lifted. */
async function longPressDrag(page: Page, from: Locator, to: Locator) {
  const start = await centreOf(from);
  const end = await centreOf(to);
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger is lifted, so the coordinates
  // passed with touchEnd go unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', start.x, start.y);
  await page.waitForTimeout(500);
  // Moves in twelve equal parts, so the app sees a drag and not a jump. Over 120 pixels each step
  // is 10, and the twelfth lands exactly on the target.
  for (let step = 1; step <= 12; step++)
    await touch('touchMove', start.x + ((end.x - start.x) * step) / 12, start.y + ((end.y - start.y) * step) / 12);
  // Lets the app handle the last move before the finger is lifted.
  await page.waitForTimeout(100);
  await touch('touchEnd', end.x, end.y);
}

test('a new company: the form, a long-press reorder, the submission with the credit code, then "企业认证审核中"', async ({
  page,
  standIn,
}) => {
  await signInBeforeStart(page, standIn, '13600136000');
  await openCompanyAuth(page);
  await expect(page.getByText('填写企业认证信息')).toBeVisible();
  const submit = page.getByRole('button', { name: '同意授权并认证' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await fillForm(page);
  // Complete text fields are not enough: the button is enabled only once pictures have been added.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await pickPictures(page, ['licence.png', 'letter.jpg', 'extra.gif']);
  const tiles = page.getByTestId('company-image');
  await expect(tiles).toHaveCount(3);
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'form');

  // Moves the third tile to the front and shifts the others back: licence, letter, extra becomes
  // extra, licence, letter.
  await longPressDrag(page, tiles.nth(2), tiles.nth(0));
  await expect(tiles.nth(0)).toHaveAttribute('data-file', 'extra.gif');
  await expect(tiles.nth(1)).toHaveAttribute('data-file', 'licence.png');

  await submit.tap();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByText('填写企业认证信息')).toHaveCount(0);
  // Takes the first argument of the first recorded call.
  const [[sent]] = await standIn.calls<[Record<string, unknown>][]>('setting_VerifyCompany');
  expect(sent).toMatchObject({
    name: '杭州某某科技有限公司',
    creditCode: '91330106MA2B3C4D5E',
    contactName: '周小川',
    contactMobile: '13300000001',
  });
  // All pictures have the same bytes, so only the extensions of the uploaded addresses show their
  // order. Gif, png, jpg proves that the submission follows the reordered tiles and not the order
  // of picking.
  const extensions = (sent.attachments as string[]).map((url) => url.split('.').pop());
  expect(extensions).toEqual(['gif', 'png', 'jpg']);

  // Opened again without a reload, the screen must already show the new status.
  await page.evaluate((name) => void window.__orvantaNavigator?.currentState?.pushNamed(name), ROUTE);
  await expect(page.getByText('企业认证审核中')).toBeVisible();
  await expect(page.getByText('请耐心等待...')).toBeVisible();
  await shot(page, 'authing');
});

test('an approved company shows its data', async ({ page, standIn }) => {
  await signInBeforeStart(page, standIn, '13900139000');
  await openCompanyAuth(page);
  await expect(page.getByText('已完成企业认证')).toBeVisible();
  await expect(page.getByText('信息安全保障中')).toBeVisible();
  await expect(page.getByText('杭州鹿鸣文化传播有限公司')).toBeVisible();
  await expect(page.getByText('91330106MA2B3C4D5E')).toBeVisible();
  await shot(page, 'authed');
});

test('a rejected company offers "重新认证", which gives an empty form', async ({ page, standIn }) => {
  await signInBeforeStart(page, standIn, '13500135000');
  // Puts the account into the rejected state, and has to run before the screen opens and reads it.
  await standIn.control('user', { phone: '13500135000', companyStatus: 3 });
  await openCompanyAuth(page);
  await expect(page.getByText('企业认证失败')).toBeVisible();
  await shot(page, 'failed');
  await page.getByRole('button', { name: '重新认证' }).tap();
  await expect(page.getByPlaceholder('输入企业名称')).toHaveValue('');
  await expect(page.getByTestId('company-image')).toHaveCount(0);
});

test('a failed upload policy: "上传失败,请稍后再试" and nothing submitted; more than six pictures are refused', async ({
  page,
  standIn,
}) => {
  await signInBeforeStart(page, standIn, '13600136000');
  await openCompanyAuth(page);
  await fillForm(page);
  await pickPictures(page, ['1.png', '2.png', '3.png', '4.png', '5.png']);
  // Five and two would make seven, so the whole pick is refused. The count stays at 5 and is not
  // filled up to 6.
  await pickPictures(page, ['6.png', '7.png']);
  await expect(page.getByText('最多上传六张')).toBeVisible();
  await expect(page.getByTestId('company-image')).toHaveCount(5);
  await pickPictures(page, ['6.png']);
  await expect(page.getByTestId('company-image')).toHaveCount(6);
  // At six pictures the add button disappears, and deleting one brings it back.
  await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await shot(page, 'full');
  await page.getByRole('button', { name: '删除' }).first().tap();
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();

  // Set after the pictures are chosen and before the submission, whose upload needs this policy.
  // The failure must stop the company data from being sent and leave the form filled in for
  // another try.
  await standIn.fault('oss_PolicyToken', { kind: 'error', message: '服务器繁忙，请稍后再试' });
  await page.getByRole('button', { name: '同意授权并认证' }).tap();
  await expect(page.getByText('上传失败,请稍后再试')).toBeVisible();
  expect(await standIn.calls('setting_VerifyCompany')).toEqual([]);
  await expect(page.getByPlaceholder('输入企业名称')).toHaveValue('杭州某某科技有限公司');
});

test('a back tap during a slow submission closes the company screen only: the account screen stays', async ({
  page,
  standIn,
}) => {
  await signInBeforeStart(page, standIn, '13600136000');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.evaluate(() => void window.__orvantaNavigator?.currentState?.pushNamed('/setting/account/page'));
  await routeSettled(page, '/setting/account/page');
  await page.getByRole('button', { name: '企业认证' }).tap();
  await routeSettled(page, ROUTE);
  await fillForm(page);
  await pickPictures(page, ['licence.png']);
  // A slow submission: its request is held until the user has tapped back, so that the answer lands while the
  // company screen is still sliding out.
  let release: () => void = () => {};
  // The promise runs its function at once, so release already holds the real resolve when it is
  // called below.
  const backTapped = new Promise<void>((resolve) => (release = resolve));
  // Holds back the submission alone; other calls go through at once. A request without a body
  // gives null here, hence the optional access.
  await page.route('**/rpc', async (route) => {
    if (route.request().postDataJSON()?.method === 'setting_VerifyCompany') await backTapped;
    await route.continue();
  });
  await page.getByRole('button', { name: '同意授权并认证' }).tap();
  // The overlay shows that the submission is under way, so the back tap falls into the middle of
  // it.
  await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(1);
  await page.getByRole('button', { name: '返回' }).tap();
  release();
  await expect(page.getByText('提交成功')).toBeVisible({ timeout: 5000 });
  // Leaves time for the exit to end and for a late second pop to show itself.
  await page.waitForTimeout(500);
  const names = await page.evaluate(() =>
    window.__orvantaNavigator?.currentState?.routes.map((route) => route.settings.name),
  );
  // Closing one route too many would leave only the home page in this list.
  expect(names).toEqual(['/', '/setting/account/page']);
  await expect(page.getByRole('heading', { name: '账号安全' })).toBeVisible();
});
