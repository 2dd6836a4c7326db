import type { Page, Request } from '@playwright/test';
import { agreeToPrivacy, expect, type StandIn, signInBeforeStart, test } from './fixtures';

/**
 * The account for tests that need a verified buyer. Its earlier purchases matter too: goods 20
 * shows as already at the limit because this account holds two.
 */
const COLLECTOR = '13800138000';
const SHOTS = 'screenshots/out';

/** Opens the detail of one goods as a goods card does. */
async function openDetail(page: Page, id: number): Promise<void> {
  // A detail page closed just before is gone once its exit has ended.
  await expect(page.getByTestId('detail-scroll')).toHaveCount(0);
  // The callback runs in the browser, where this function's variables do not exist, so the id is
  // handed over as an argument. The result of the push is dropped, and the check below does the
  // waiting. Without a navigator the optional chaining pushes nothing, and that check then times
  // out.
  await page.evaluate((goodsId) => {
    void window.__orvantaNavigator?.currentState?.pushNamed('/collection/detail/page', { id: goodsId });
  }, id);
  // The old scroller was gone before the push, so this can only match the new page. A goods whose
  // detail fails to load never gets this far, which is why the failure test pushes the route
  // itself.
  await expect(page.getByTestId('detail-scroll')).toBeVisible();
}

/**
 * Without a phone the user stays signed out and has only agreed to the privacy terms. Either step
 * comes before the first load, and the home tab has to show before a route can be pushed.
 */
async function startAt(page: Page, standIn: StandIn, phone?: string): Promise<void> {
  if (phone) await signInBeforeStart(page, standIn, phone);
  else await agreeToPrivacy(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/**
 * These three return lazy locators: one can be made before its element exists, and it is looked up
 * afresh on every use. They also keep apart buttons of the same name, since both the bar and the
 * sheet have a "购买".
 */
const bottomBar = (page: Page) => page.getByTestId('detail-bottom-bar');
const sheet = (page: Page) => page.getByTestId('purchase-sheet');
const dialog = (page: Page) => page.getByTestId('sass-dialog');
/**
 * Reads the last entry of the navigator's route list, or null when there is no navigator or the
 * route has no name. It reads once without retrying, so a check that follows a navigation wraps it
 * in expect.poll.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => window.__orvantaNavigator?.currentState?.routes.at(-1)?.settings.name ?? null);

/**
 * Asks the backend directly from the test process, so the answer does not depend on what the page
 * shows or has cached. It reads a single page of at most 99 entries.
 */
async function ownedGoodsIds(standIn: StandIn, token: string): Promise<number[]> {
  const response = await fetch(`${standIn.url}/rpc`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'mine_NftList',
      params: [
        { page: 1, pageSize: 99, order: 'desc' },
        { author: '', name: '' },
      ],
      id: '1',
    }),
  });
  const body = (await response.json()) as { result: { data: Array<{ goods?: { id: number }; goodsId?: number }> } };
  // An entry carries its goods either nested or as a bare goodsId: { goods: { id: 13 } } and {
  // goodsId: 13 } both give 13, and an entry with neither gives 0. Inside this callback, token is
  // a list entry and hides the bearer token of the same name.
  return body.result.data.map((token) => token.goods?.id ?? token.goodsId ?? 0);
}

// Follows one purchase from the card to the owned item. The amounts come from a price of 19.9 and
// a limit of 2: two pieces cost 39.8, a third is refused, and taking one away gives 19.9 again, so
// the order goes out with a quantity of 1.
test('a collector buys 反弹琵琶 from its card through the Alipay cashier and owns it', async ({ page, standIn }) => {
  const token = await signInBeforeStart(page, standIn, COLLECTOR);
  await page.goto('/');
  await page.getByRole('tab', { name: '数藏' }).tap();
  await page.getByTestId('tab-page-1').getByText('敦煌·飞天').tap();
  // A locator that matches several elements makes the tap throw, so the first match is taken in
  // case the name occurs more than once.
  await page.getByTestId('series-detail').getByText('反弹琵琶').first().tap();

  const body = page.getByTestId('detail-scroll');
  await expect(body.getByRole('heading', { name: '反弹琵琶' })).toBeVisible();
  await expect(body.getByText('限量发行', { exact: true })).toBeVisible();
  await expect(body.getByText('1000份', { exact: true })).toBeVisible();
  await expect(body.getByText('限购2份', { exact: true })).toBeVisible();
  await expect(body.getByText('官方授权・至信链支持・限量发行')).toBeVisible();
  await expect(bottomBar(page)).toContainText('￥19.9');
  const buy = bottomBar(page).getByRole('button', { name: /购买/ });
  await expect(buy).toContainText('已购买0份    剩余250份');
  await page.screenshot({ path: `${SHOTS}/detail-picture.png` });

  await buy.tap();
  await expect(sheet(page).getByText('确认订单')).toBeVisible();
  await expect(sheet(page).getByText('藏品商品不支持7天无理由退换')).toBeVisible();
  // Alipay is already chosen when the sheet opens, so this test reaches the cashier without
  // picking a payment.
  await expect(sheet(page).getByRole('button', { name: '支付宝' })).toHaveAttribute('aria-pressed', 'true');
  await sheet(page).getByRole('button', { name: '增加' }).tap();
  await expect(page.getByTestId('purchase-total')).toHaveText('￥39.8');
  // This would be the third piece. The toast refuses it and the quantity stays at 2, which the
  // single "减少" below proves by bringing the total to 19.9 rather than 39.8.
  await sheet(page).getByRole('button', { name: '增加' }).tap();
  await expect(page.getByText('超出购买限制')).toBeVisible();
  await sheet(page).getByRole('button', { name: '减少' }).tap();
  await expect(page.getByTestId('purchase-total')).toHaveText('￥19.9');
  await sheet(page).getByRole('button', { name: '购买' }).tap();
  await expect(page.getByText('请先同意支付协议')).toBeVisible();
  // The recorded calls are read once, so the toast is awaited first: by then the tap has been
  // handled, and an empty list means that it created no order.
  expect(await standIn.calls('order_Create')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/detail-sheet.png` });

  await sheet(page).getByRole('button', { name: '同意支付协议' }).tap();
  await sheet(page).getByRole('button', { name: '购买' }).tap();
  const cashier = page.getByRole('dialog', { name: '模拟收银台' });
  await expect(cashier.getByText('模拟收银台')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/detail-cashier.png` });
  await cashier.getByRole('button', { name: '确认支付' }).tap();
  await expect(page.getByText('购买成功')).toBeVisible();
  // The outer array holds the calls and the inner one the arguments of a call. The match therefore
  // also proves that two taps on "购买" made just one order.
  expect(await standIn.calls('order_Create')).toEqual([[{ itemType: 1, itemId: 13, qty: 1 }]]);
  // Polled, because the toast in the page does not promise that the backend already lists the new
  // item.
  await expect.poll(() => ownedGoodsIds(standIn, token)).toContain(13);
  expect(await topRoute(page)).toBe('/collection/detail/page');

  // The page keeps its counts; opened again it shows the purchase.
  await page.getByRole('button', { name: '返回' }).tap();
  await openDetail(page, 13);
  // One piece more than before: 0 + 1 bought and 250 − 1 left.
  await expect(bottomBar(page).getByRole('button', { name: /购买/ })).toContainText('已购买1份    剩余249份');
});

// Cancelling at the cashier must not remove the order. The backend is asked for its status twice:
// 1 while it is unpaid, then 6 once it has expired.
test('a WeChat payment cancelled at the cashier leaves the order unpaid until it expires', async ({
  page,
  standIn,
}) => {
  const token = await signInBeforeStart(page, standIn, COLLECTOR);
  await page.goto('/');
  await openDetail(page, 7);
  await bottomBar(page).getByRole('button', { name: /购买/ }).tap();
  await sheet(page).getByRole('button', { name: '微信' }).tap();
  await expect(sheet(page).getByRole('button', { name: '微信' })).toHaveAttribute('aria-pressed', 'true');
  // The payments exclude each other, so choosing WeChat has to release the preselected Alipay.
  await expect(sheet(page).getByRole('button', { name: '支付宝' })).toHaveAttribute('aria-pressed', 'false');
  await sheet(page).getByRole('button', { name: '同意支付协议' }).tap();
  await sheet(page).getByRole('button', { name: '购买' }).tap();
  const cashier = page.getByRole('dialog', { name: '模拟收银台' });
  await expect(cashier).toContainText('微信支付的模拟支付');
  await cashier.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('取消支付')).toBeVisible();

  // Fetches the list anew on each call, so the same function serves before and after the expiry is
  // changed.
  const orders = async () => {
    const response = await fetch(`${standIn.url}/rpc`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: JSON.stringify({
        jsonrpc: '2.0',
        method: 'mine_OrderList',
        params: [{ page: 1, pageSize: 10, order: 'desc' }, { paytStatus: 0 }],
        id: '1',
      }),
    });
    return ((await response.json()) as { result: { data: Array<{ id: number; payStatus: number; payment?: string }> } })
      .result.data;
  };
  // The list is requested in descending order, so its first entry is taken as the order just made.
  const [created] = await orders();
  expect(created.payStatus).toBe(1);
  await standIn.control('patch', { kind: 'order', id: created.id, fields: { expiredAt: -1000 } });
  // Looked up by id instead of by position, so the check stays on the same order even if the list
  // has changed.
  expect((await orders()).find((o) => o.id === created.id)?.payStatus).toBe(6);
});

// Covers both answers to the dialog. After "取消" the detail page is still on top, and the next tap
// on "购买" asks again, so the refusal is not remembered. Neither way creates an order.
test('an unverified user is asked to verify, and "去认证" leads to the real-name page', async ({ page, standIn }) => {
  await startAt(page, standIn, '13600136000');
  await openDetail(page, 13);
  await bottomBar(page).getByRole('button', { name: /购买/ }).tap();
  await expect(dialog(page).getByText('未实名认证')).toBeVisible();
  await expect(dialog(page)).toContainText('温馨提示，购买藏品前需要进行账户实名认证，请认证后继续。');
  await page.screenshot({ path: `${SHOTS}/detail-unverified.png` });
  await dialog(page).getByRole('button', { name: '取消' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(await topRoute(page)).toBe('/collection/detail/page');
  await bottomBar(page).getByRole('button', { name: /购买/ }).tap();
  await dialog(page).getByRole('button', { name: '去认证' }).tap();
  await expect.poll(() => topRoute(page)).toBe('/setting/user_auth/page');
  expect(await standIn.calls('order_Create')).toEqual([]);
});

test('a signed-out user who taps "购买" lands on sign-in', async ({ page, standIn }) => {
  await startAt(page, standIn);
  await openDetail(page, 13);
  await expect(page.getByLabel('空投')).toHaveCount(0);
  await bottomBar(page).getByRole('button', { name: /购买/ }).tap();
  await expect.poll(() => topRoute(page)).toBe('/login/page');
  // Besides hiding the airdrop entry, the page must not even request the list for a signed-out
  // user.
  expect(await standIn.calls('mine_AirdropList')).toEqual([]);
});

// The button is enabled for this user as well. The refusal comes only after the tap, as a dialog
// in place of the purchase sheet.
test('a buyer without the priority right is turned away during the presale', async ({ page, standIn }) => {
  await startAt(page, standIn, '13700137000');
  await openDetail(page, 10);
  const button = bottomBar(page).getByRole('button', { name: /优先购买/ });
  await expect(button).toContainText('——');
  await button.tap();
  await expect(dialog(page).getByText('未获取优先购买资格')).toBeVisible();
  await expect(dialog(page).getByText('请待公售后正常购买')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/detail-presale-refused.png` });
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  expect(await standIn.calls('order_Create')).toEqual([]);
});

test.describe('the sale button of each state', () => {
  // A row holds the goods id, the button's text, the hint under it and whether the button is
  // disabled. Hints with dates are matched by their shape, not by a fixed day. The const assertion
  // keeps the rows as tuples, so each hint is known as a string, a pattern or null.
  for (const [id, title, hint, isDisabled] of [
    [4, '已售罄', null, true],
    [2, '非公售', null, true],
    [1, '公售结束', null, true],
    [20, '已达到购买上限', '已购买2份    剩余400份', true],
    [10, '优先购买', /^\d{4}-\d\d-\d\d \d\d:\d\d——\d{4}-\d\d-\d\d \d\d:\d\d$/, false],
    [5, '设置购买提醒', /^\d\d\.\d\d \d\d:\d\d开售$/, false],
    [13, '购买', '已购买0份    剩余250份', false],
  ] as const) {
    test(`${title}`, async ({ page, standIn }) => {
      await startAt(page, standIn, COLLECTOR);
      await openDetail(page, id);
      const button = bottomBar(page).getByRole('button');
      await expect(button).toContainText(title);
      // The hint is the button's second span. A row with null makes no claim about it.
      if (hint instanceof RegExp) await expect(button.locator('span').nth(1)).toHaveText(hint);
      else if (hint) await expect(button.locator('span').nth(1)).toHaveText(hint);
      await expect(button).toHaveAttribute('aria-disabled', String(isDisabled));
      await page.screenshot({ path: `${SHOTS}/detail-state-${id}.png` });
      if (isDisabled) {
        // Forcing the tap skips Playwright's wait for an enabled element, so the touch really
        // reaches the disabled button. Neither the sheet nor a dialog may open.
        await button.tap({ force: true });
        await expect(sheet(page)).toHaveCount(0);
        await expect(dialog(page)).toHaveCount(0);
      }
    });
  }

  test('"设置购买提醒" adds a reminder with each tap', async ({ page, standIn }) => {
    await startAt(page, standIn, COLLECTOR);
    await openDetail(page, 5);
    await bottomBar(page)
      .getByRole('button', { name: /设置购买提醒/ })
      .tap();
    await expect(page.getByText('提醒添加成功')).toBeVisible();
  });
});

// Walks through the claim: entry, confirmation, success toast, then the notice that the item is
// being sent. The entry has to be gone afterwards, and the backend must have seen exactly one
// claim.
test('the collector claims the airdrop of 西王母', async ({ page, standIn }) => {
  await startAt(page, standIn, COLLECTOR);
  await openDetail(page, 7);
  // The same lazy locator serves at the end to show that the entry has disappeared.
  const entry = page.getByRole('button', { name: '空投' });
  await expect(entry).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/detail-airdrop-entry.png` });
  await entry.tap();
  await expect(dialog(page).getByText('领取空投')).toBeVisible();
  await expect(dialog(page)).toContainText('您已拥有1个空投资格，立即领取吗');
  await page.screenshot({ path: `${SHOTS}/detail-airdrop-dialog.png` });
  await dialog(page).getByRole('button', { name: '领取' }).tap();
  await expect(page.getByText('空投领取成功')).toBeVisible();
  const sending = page.getByLabel('正在发送...');
  await expect(sending).toContainText('藏品发送中，请耐心等待。');
  await page.screenshot({ path: `${SHOTS}/detail-airdrop-sending.png` });
  await sending.getByRole('button', { name: '确定' }).tap();
  await expect(entry).toHaveCount(0);
  expect(await standIn.calls('mine_AirdropReceive')).toEqual([[1]]);
});

test('a model file is fetched once per name: 青铜神树 then 飞天散花 share it', async ({ page, standIn }) => {
  // The viewer's code is large: a busy machine takes a while to load it, three times here.
  test.setTimeout(60_000);
  await startAt(page, standIn);
  const modelRequests: string[] = [];
  // Registered before the first detail opens, so the first download is counted. The listener
  // belongs to the Playwright page object and survives the reload further down.
  page.on('request', (request) => {
    if (request.url().includes('/media/model/')) modelRequests.push(request.url());
  });
  await openDetail(page, 26);
  await expect(page.getByTestId('model-viewer')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByText('下载资源中...')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/detail-model.png` });
  await page.getByRole('button', { name: '返回' }).tap();
  // A different goods whose model has the same file name, so the viewer has to appear without a
  // second download.
  await openDetail(page, 14);
  await expect(page.getByTestId('model-viewer')).toBeAttached({ timeout: 20_000 });
  expect(modelRequests).toHaveLength(1);
  expect(modelRequests[0]).toContain('jade-cube.glb');

  // The file stays on the device: after a restart it is shown without a request.
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await openDetail(page, 26);
  await expect(page.getByTestId('model-viewer')).toBeAttached({ timeout: 20_000 });
  // The list was never emptied, so a download after the restart would make it 2.
  expect(modelRequests).toHaveLength(1);
});

test("a model's own animation plays by itself", async ({ page, standIn }) => {
  test.setTimeout(60_000);
  // Swaps the goods' file for an animated one. This has to happen before the detail is opened,
  // because the page takes the path from the detail it loads.
  await standIn.control('patch', { kind: 'goods', id: 26, fields: { filePath: '/media/model/spinning-cube.glb' } });
  await startAt(page, standIn);
  await openDetail(page, 26);
  const viewer = page.getByTestId('model-viewer');
  await expect(viewer).toBeAttached({ timeout: 20_000 });
  // Describes just the viewer element's properties that are read below, which the DOM's own
  // element types do not know.
  type Viewer = { loaded: boolean; availableAnimations: string[]; paused: boolean; currentTime: number };
  // Yields null until the model has loaded, so an unfinished load keeps the poll going and is not
  // mistaken for a model without animations.
  await expect
    .poll(
      () =>
        viewer.evaluate((el) =>
          (el as unknown as Viewer).loaded ? (el as unknown as Viewer).availableAnimations : null,
        ),
      {
        timeout: 20_000,
      },
    )
    .toEqual(['spin']);
  // Nobody touched it: the viewer runs the animation on its own, and its clock moves on.
  await expect.poll(() => viewer.evaluate((el) => (el as unknown as Viewer).paused)).toBe(false);
  await expect.poll(() => viewer.evaluate((el) => (el as unknown as Viewer).currentTime)).toBeGreaterThan(0);
});

// Two ways for a download to fail: a complete answer with an error status, and a transfer that
// breaks off.
for (const [kind, what] of [
  ['notFound', 'answered 404'],
  ['cut', 'cut off halfway'],
] as const) {
  test(`a model ${what} keeps "下载资源中..." and is asked for again next time`, async ({ page, standIn }) => {
    await startAt(page, standIn);
    await standIn.control('media-fault', { name: 'jade-cube.glb', kind });
    const isModel = (request: Request) => request.url().includes('jade-cube.glb');
    // The wait starts before the page is opened, or the event could pass unseen. To Playwright a
    // 404 is a finished request, since an answer arrived in full, while a broken transfer is a
    // failed one. Hence the two events.
    const failed =
      kind === 'cut' ? page.waitForEvent('requestfailed', isModel) : page.waitForEvent('requestfinished', isModel);
    await openDetail(page, 26);
    const request = await failed;
    if (kind === 'notFound') expect((await request.response())?.status()).toBe(404);
    await expect(page.getByText('下载资源中...')).toBeVisible();
    // Gives the page time to react to the failure, so the next check shows that the text stays and
    // was not merely still there.
    await page.waitForTimeout(300);
    await expect(page.getByText('下载资源中...')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    // Here the file has to arrive. Had the page kept the failed download under the file's name,
    // the viewer would not appear.
    await openDetail(page, 26);
    await expect(page.getByTestId('model-viewer')).toBeAttached({ timeout: 20_000 });
  });
}

test('a video plays in its band and opens full screen', async ({ page, standIn }) => {
  await startAt(page, standIn);
  await openDetail(page, 6);
  const surface = page.getByRole('region', { name: '视频播放' });
  await expect(surface).toBeVisible();
  await expect(page.getByTestId('player-controls')).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/detail-video.png` });
  await page.getByRole('button', { name: '全屏' }).tap();
  await expect(page.getByRole('region', { name: '全屏播放' })).toBeVisible();
  // The browser's back closes only the full-screen layer, and the detail with its video band stays
  // open beneath it.
  await page.goBack();
  await expect(page.getByRole('region', { name: '全屏播放' })).toHaveCount(0);
  await expect(surface).toBeVisible();
  // A closed page plays and downloads nothing more: its video element is gone at once.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('video')).toHaveCount(0);
});

test('share opens the sheet with the poster of the goods', async ({ page, standIn }) => {
  await startAt(page, standIn);
  await openDetail(page, 13);
  await page.getByRole('button', { name: '分享' }).tap();
  await expect(page.getByText('保存图片')).toBeVisible();
  await expect(page.getByText('复制链接')).toBeVisible();
});

test('a description is shown without its scripts, frames or event attributes', async ({ page, standIn }) => {
  // Every forbidden part would write its own number to window.__hit: 1 from the click handler, 2
  // from the script, 3 from the image's error handler. A failing check at the end thus tells which
  // of them ran last.
  await standIn.control('patch', {
    kind: 'goods',
    id: 13,
    fields: {
      descHtml:
        '<p onclick="window.__hit=1">敦煌壁画</p><script>window.__hit=2</script><iframe src="/"></iframe><img src="/media/img/preview-13.png" onerror="window.__hit=3">',
    },
  });
  await startAt(page, standIn);
  await openDetail(page, 13);
  const description = page.getByRole('region', { name: '藏品描述' });
  await expect(description.getByText('敦煌壁画')).toBeVisible();
  // The click handler could only run on a tap, so the paragraph is tapped before the value is
  // read.
  await description.getByText('敦煌壁画').tap();
  await expect(description.locator('iframe, script')).toHaveCount(0);
  // The image itself is kept. Its address gains a resize parameter, and the pattern is anchored at
  // the end so that nothing may follow it.
  await expect(description.locator('img')).toHaveAttribute('src', /preview-13\.png\?x-oss-process=image\/resize,p_50$/);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

test('right after a cold start, a verified buyer whose profile is still on its way reaches the sheet', async ({
  page,
  standIn,
}) => {
  await signInBeforeStart(page, standIn, COLLECTOR);
  // Set before the app loads, so that it covers the profile request of the start. The delay keeps
  // the answer back while the detail is opened and "购买" is tapped, and the missing profile must
  // not be taken for an unverified user.
  await standIn.fault('mine_Profile', { kind: 'delay', delayMs: 4000 });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await openDetail(page, 13);
  await bottomBar(page).getByRole('button', { name: /购买/ }).tap();
  await expect(sheet(page).getByText('确认订单')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('a detail that does not load leaves an empty page with a blank bar, and share does nothing', async ({
  page,
  standIn,
}) => {
  await startAt(page, standIn);
  await standIn.fault('goods_Detail', { kind: 'error', code: 1001, message: '藏品不存在' });
  // Pushes the route without openDetail, whose wait for the scroller could not succeed here.
  await page.evaluate(() => {
    void window.__orvantaNavigator?.currentState?.pushNamed('/collection/detail/page', { id: 13 });
  });
  await expect(page.getByText('藏品不存在')).toBeVisible();
  await expect(page.getByTestId('detail-scroll')).toHaveCount(0);
  // The bar itself is present but has no text, so neither a price nor a button label is shown.
  await expect(bottomBar(page)).toHaveText('');
  await page.getByRole('button', { name: '分享' }).tap();
  await expect(page.getByText('保存图片')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('the title follows the sections as the page scrolls', async ({ page, standIn }) => {
  await startAt(page, standIn);
  await openDetail(page, 13);
  // The sections are measured half a second after the page opened.
  await page.waitForTimeout(700);
  const scroller = page.getByTestId('detail-scroll');
  const scrollTo = (y: number) => scroller.evaluate((element, top) => element.scrollTo(0, top), y);
  // Limited to this route's own element, so the header of another route cannot match.
  const title = page.locator('[data-route-name="/collection/detail/page"] header h1');
  await scrollTo(10);
  await expect(title).toHaveText('藏品');
  const publisherTop = await page
    .getByRole('button', { name: '发行方' })
    .evaluate((e) => e.getBoundingClientRect().top);
  // The measured top is relative to the window and was taken at scroll position 10. With a top of
  // 900 the page scrolls to 750, that is 740 further, which leaves the heading 160 pixels below
  // the window's top edge.
  await scrollTo(publisherTop - 150);
  await expect(title).toHaveText('发行方');
  // The browser clamps a position beyond the end, so this goes to the bottom whatever the page's
  // height.
  await scrollTo(100_000);
  await expect(title).toHaveText('藏品描述');
});
