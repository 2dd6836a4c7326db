/*
 * Exercises the app's services from outside their usual screens: the captcha card, the share
 * sheets and the simulated payment cashier. The tests call them through window.__orvantaServices
 * on a loaded home page, act on what appears, and then check what came of it. For the captcha that
 * is the list of outcomes the page keeps, for sharing the clipboard and the downloaded file, for
 * payments the order as the backend reports it. The payment tests need an open order first, which
 * is made directly over the RPC endpoint.
 */
import type { APIRequestContext } from '@playwright/test';
import { dragSlider } from './captcha';
import { expect, pushTestRoute, TEST_ROUTE, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Not about the privacy consent: start as a user who has agreed.
  await page.addInitScript(() => {
    // Written by an init script, which runs before the page's own scripts, so the app finds the
    // consent at its first read.
    localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

async function rpc(request: APIRequestContext, url: string, token: string, method: string, params: unknown[]) {
  // A refusal does not throw: the caller gets an object with error and no result, which openOrder
  // uses to move on to the next goods.
  const answer = await request.post(`${url}/rpc`, {
    headers: { Authorization: `Bearer ${token}`, appid: 'android', appversion: '1.0.0' },
    data: { jsonrpc: '2.0', id: '1', method, params },
  });
  return (await answer.json()) as { result?: Record<string, unknown>; error?: { message: string } };
}

/** A verified buyer with one open order, set up through the stand-in. */
async function openOrder(request: APIRequestContext, url: string) {
  // The last eight digits of the millisecond time make an 11-digit number: a time ending in
  // 00123456 gives 13900123456. Runs thus get buyers of their own, unless two fall in the same
  // millisecond or a multiple of 10^8 ms (about 28 hours) apart.
  const phone = `139${String(Date.now()).slice(-8)}`;
  const session = await (await request.post(`${url}/__standin__/session`, { data: { phone } })).json();
  await request.post(`${url}/__standin__/user`, { data: { phone, isKyc: true } });
  const token = session.token as string;
  // Tries goods 1 to 60 in turn and keeps the first order the backend accepts, so the tests depend
  // on no particular goods being on sale. The token is returned with the order because paying and
  // reading it back are done as the same buyer.
  for (let goodsId = 1; goodsId <= 60; goodsId++) {
    const created = await rpc(request, url, token, 'order_Create', [{ itemType: 1, itemId: goodsId, qty: 1 }]);
    if (created.result) return { token, orderId: created.result.id as number };
  }
  // Reached when all sixty were refused; without it the payment tests would go on with no order.
  throw new Error('no goods on sale in the seed');
}

test('the captcha card passes the slider and closes with the verification parameter', async ({ page }) => {
  await page.evaluate(() => window.__orvantaServices?.openCaptcha());
  const card = page.getByTestId('captcha-card');
  await expect(card.getByText('安全验证')).toBeVisible();
  await expect(card.getByText('加载验证码...')).toBeHidden();
  await expect(page.frameLocator('iframe[title="安全验证"]').getByText('请按住滑块，拖动到最右边')).toBeVisible();
  // A card of fixed size: 20 px in from each side, 130 px high.
  await expect.poll(async () => await card.boundingBox()).toMatchObject({ x: 20, width: 320, height: 130 });
  // Taken after the polled box has matched, so the picture shows the card at its final place. 20 +
  // 320 + 20 fills the 360 px screen.
  await page.screenshot({ path: 'test-results/services-captcha.png' });

  await dragSlider(page, 'end');

  await expect(card).toHaveCount(0);
  const outcomes = await page.evaluate(() => window.__orvantaServices?.captchaOutcomes);
  // Exactly one outcome: the card must not report its closing a second time.
  expect(outcomes).toHaveLength(1);
  const [{ result, callbacks }] = outcomes!;
  // The result is a JSON string. The certifyId changes from run to run, so just its prefix is
  // compared, and the callback must have received the very same string.
  expect(JSON.parse(result!)).toMatchObject({ sceneId: 'orvanta-sms', certifyId: expect.stringMatching(/^standin-/) });
  expect(callbacks).toEqual([`onSuccess:${result}`]);
});

test('a captcha page that cannot be read shows "加载验证码失败", and "重试" loads it', async ({ page }) => {
  // The route has to be in place before the card opens, since the card fetches this page while
  // loading.
  await page.route('**/assets/captcha/index.html', (route) => route.fulfill({ status: 503, body: 'unavailable' }));
  await page.evaluate(() => window.__orvantaServices?.openCaptcha());
  const card = page.getByTestId('captcha-card');
  await expect(card.getByText('加载验证码失败')).toBeVisible();
  await expect(card.getByText('加载验证码...')).toBeHidden();
  await page.screenshot({ path: 'test-results/services-captcha-error.png' });

  // The block is lifted before the retry; otherwise the second load would get the 503 as well.
  await page.unroute('**/assets/captcha/index.html');
  await card.getByRole('button', { name: '重试' }).tap();
  await expect(page.frameLocator('iframe[title="安全验证"]').getByText('请按住滑块，拖动到最右边')).toBeVisible();
  await expect(card.getByText('加载验证码失败')).toBeHidden();
  await card.getByRole('button', { name: '关闭' }).tap();
  await expect(card).toHaveCount(0);
  const outcomes = await page.evaluate(() => window.__orvantaServices?.captchaOutcomes);
  // The one callback is the first load's failure. Neither the successful retry nor the closing
  // adds another, and closing by hand leaves the result undefined.
  expect(outcomes).toEqual([{ result: undefined, callbacks: ['onLoadError:Error: captcha page: HTTP 503'] }]);
});

test('three short slides fail the captcha and the card closes with nothing', async ({ page }) => {
  await page.evaluate(() => window.__orvantaServices?.openCaptcha());
  await expect(page.getByTestId('captcha-card').getByText('加载验证码...')).toBeHidden();
  // The slides run one after another, since they share the page's single pointer. The outcome
  // below holds one failure for all three, not one for each.
  for (let i = 0; i < 3; i++) await dragSlider(page, 'half');
  await expect(page.getByTestId('captcha-card')).toHaveCount(0);
  const outcomes = await page.evaluate(() => window.__orvantaServices?.captchaOutcomes);
  expect(outcomes).toEqual([
    { result: undefined, callbacks: ['onVerifyFail:slider released short of the end 3 times'] },
  ]);
});

test('the share sheet saves its poster as a PNG and copies the web site address', async ({ page, context }) => {
  // Without the read permission the check of the copied text further down could not read the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Taken from the running page, so the picture address and the expected link follow whatever port
  // the app is served on.
  const origin = new URL(page.url()).origin;
  await page.evaluate(
    (picture) => window.__orvantaServices?.openShareDialog(picture, '星河漫游 · 数字藏品 No.1024 限量典藏版本'),
    `${origin}/media/img/goods-1.png`,
  );
  const sheet = page.getByTestId('share-sheet');
  const poster = sheet.getByTestId('share-poster');
  await expect(poster.getByText('发现你热爱的数字藏品')).toBeVisible();
  // Waits until the picture has finished loading, so that neither the screenshot nor the saved
  // poster is made while it is still on its way.
  await expect(poster.locator('img').first()).toHaveJSProperty('complete', true);
  // Once slid in, the sheet is half the screen; the poster, 288 wide, ends 190 above its bottom and the cancel
  // button 10 above it (a screen without a safe-area inset).
  await expect.poll(async () => await sheet.boundingBox()).toEqual({ x: 0, y: 345, width: 360, height: 345 });
  const posterBox = (await poster.boundingBox())!;
  // The screen is 345 + 345 = 690 high. The poster therefore ends at 690 - 190 = 500 and the
  // cancel button at 690 - 10 = 680; both are centred, (360 - 288) / 2 = 36 from the left.
  expect([posterBox.x, posterBox.width, posterBox.y + posterBox.height]).toEqual([36, 288, 500]);
  const cancelBox = (await sheet.getByRole('button', { name: '取消' }).boundingBox())!;
  expect([cancelBox.x, cancelBox.width, cancelBox.height, cancelBox.y + cancelBox.height]).toEqual([36, 288, 42, 680]);
  await page.screenshot({ path: 'test-results/services-share-sheet.png' });

  await sheet.getByText('复制链接').tap();
  await expect(page.getByText('已复制到剪贴板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/zh-CN/`);
  // Copying leaves the sheet open, and the save below relies on that; saving closes it.
  await expect(sheet).toBeVisible();

  // The wait starts before the tap, because a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await sheet.getByText('保存图片').tap();
  const file = await download;
  await file.saveAs('test-results/services-poster.png');
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const bytes = await (await file.createReadStream()).toArray();
  const png = Buffer.concat(bytes);
  // A PNG file starts with one byte followed by these three letters. The width is a big-endian
  // number at byte 16, after the 8-byte signature and the length and type of the first chunk, 4
  // bytes each.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Six picture pixels per layout pixel: the poster is 288 wide on a 360 screen.
  expect(png.readUInt32BE(16)).toBe(288 * 6);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('the app poster opens and a tap above the sheet closes it', async ({ page }) => {
  await page.evaluate(() => window.__orvantaServices?.openAppShareDialog());
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByTestId('share-poster').getByText('Orvanta数藏', { exact: true })).toBeVisible();
  // The sheet has to be at rest before the click: its top edge then lies at 345, and the point at
  // height 10 is well above it.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(345);
  await page.screenshot({ path: 'test-results/services-app-share-sheet.png' });
  await page.mouse.click(180, 10);
  await expect(sheet).toHaveCount(0);
});

test('a payment at the simulated Alipay cashier settles the order', async ({ page, request, standIn }) => {
  const { token, orderId } = await openOrder(request, standIn.url);
  const pay = await rpc(request, standIn.url, token, 'order_Pay', [{ payment: 'alipay', orderId }]);
  // The address comes from the backend's own answer for this order, so the cashier settles a real
  // order and the status can be read back.
  await page.evaluate((url) => window.__orvantaServices?.payWithAlipay(url), pay.result!.url as string);

  const cashier = page.getByRole('dialog', { name: '模拟收银台' });
  await expect(cashier.getByText('模拟收银台')).toBeVisible();
  // The payment address itself must not be shown to the user; its query would give it away.
  await expect(cashier).not.toContainText('sign=');
  await page.screenshot({ path: 'test-results/services-cashier.png' });
  await cashier.getByRole('button', { name: '确认支付' }).tap();

  await expect(page.getByText('购买成功')).toBeVisible();
  // Read after the success notice, when the payment has gone through. The status is 2 for a paid
  // order and stays 1 for one left unpaid, as the cancelled payments below show.
  const order = await rpc(request, standIn.url, token, 'mine_Order', [orderId]);
  expect(order.result?.payStatus).toBe(2);
});

test('a cancelled WeChat payment leaves the order unpaid', async ({ page, request, standIn }) => {
  const { token, orderId } = await openOrder(request, standIn.url);
  const pay = await rpc(request, standIn.url, token, 'order_Pay', [{ payment: 'wechat', orderId }]);
  const prepay = pay.result!.wxPrepay as Record<string, string>;
  await page.evaluate((prepay) => window.__orvantaServices?.payWithWechat(prepay), prepay);

  const cashier = page.getByRole('dialog', { name: '模拟收银台' });
  await expect(cashier).toContainText('微信支付的模拟支付');
  // Makes sure there is a signature to look for; without a value the next check would say nothing
  // about the cashier.
  expect(prepay.sign).toBeTruthy();
  await expect(cashier).not.toContainText(prepay.sign);
  await cashier.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('取消支付')).toBeVisible();
  const order = await rpc(request, standIn.url, token, 'mine_Order', [orderId]);
  expect(order.result?.payStatus).toBe(1);
});

test('the back button over the simulated cashier cancels the payment and keeps the page beneath', async ({
  page,
  request,
  standIn,
}) => {
  const { token, orderId } = await openOrder(request, standIn.url);
  // Not awaited: the heading is what tells that the page is up. A page of its own lies under the
  // cashier here, so that a back step which took away too much would be noticed.
  void pushTestRoute(page, { orderId });
  const orderPage = page.getByRole('heading', { name: TEST_ROUTE });
  await expect(orderPage).toBeVisible();
  const pay = await rpc(request, standIn.url, token, 'order_Pay', [{ payment: 'alipay', orderId }]);
  await page.evaluate((url) => window.__orvantaServices?.payWithAlipay(url), pay.result!.url as string);
  const cashier = page.getByRole('dialog', { name: '模拟收银台' });
  await expect(cashier.getByText('模拟收银台')).toBeVisible();

  // The first back belongs to the cashier: it closes, the payment counts as cancelled and the page
  // beneath stays.
  await page.goBack();
  await expect(cashier).toHaveCount(0);
  await expect(page.getByText('用户中途取消')).toBeVisible();
  await expect(orderPage).toBeVisible();
  const order = await rpc(request, standIn.url, token, 'mine_Order', [orderId]);
  expect(order.result?.payStatus).toBe(1);

  // With the cashier gone, back is the navigator's again.
  await page.goBack();
  await expect(orderPage).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});
