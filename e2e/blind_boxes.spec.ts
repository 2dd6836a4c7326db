import type { Page } from '@playwright/test';
import { agreeToPrivacy, expect, routeLayer, type StandIn, signInBeforeStart, test } from './fixtures';

/**
 * The account used for buying and opening; its purchases reach the cashier, unlike those of the
 * number in the "未实名认证" test.
 */
const COLLECTOR = '13800138000';
const SHOTS = 'screenshots/out';

const sheet = (page: Page) => page.getByTestId('purchase-sheet');
// The page on top: a covered detail page stays mounted beneath it.
const detail = (page: Page) => page.getByTestId('blind-box-detail').last();
/**
 * Reads the name once, without retrying, so a caller that has just tapped wraps it in
 * `expect.poll`. It gives null while there is no navigator or the route has no name.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => window.__orvantaNavigator?.currentState?.routes.at(-1)?.settings.name ?? null);

/**
 * Prepares a signed-in user when `phone` is given, otherwise just the privacy consent. Either has
 * to happen before `goto`, so that it is in place when the app loads. Waiting for the home tab
 * shows that the app is up before a test uses its navigator.
 */
async function start(page: Page, standIn: StandIn, phone?: string): Promise<void> {
  if (phone) await signInBeforeStart(page, standIn, phone);
  else await agreeToPrivacy(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/**
 * Skips the area list and pushes the detail route itself. With `type: 'open'` the page comes up in
 * open mode, without it in buy mode.
 */
async function openBox(page: Page, args: { id: number; type?: 'open' }): Promise<void> {
  await page.evaluate((pushed) => {
    // `evaluate` waits for a promise that its function returns; `void` in a block body returns
    // nothing, so the test goes on without waiting for the outcome of the push.
    void window.__orvantaNavigator?.currentState?.pushNamed('/blindBox/detail/page', pushed);
  }, args);
  await expect(detail(page)).toBeVisible();
}

/** Through the sheet and the Alipay cashier: one unit of the box on the page. */
async function buyWithAlipay(page: Page): Promise<void> {
  await detail(page).getByRole('button', { name: '立即购买' }).tap();
  await expect(sheet(page).getByText('确认订单')).toBeVisible();
  // One unit is preselected, so the helper picks no quantity and merely confirms it.
  await expect(sheet(page).getByRole('button', { name: '￥39.0 x1' })).toHaveAttribute('aria-pressed', 'true');
  // The consent button has a pressed state, and a tap on one already pressed could take the
  // consent back; hence the state is read first.
  if ((await sheet(page).getByRole('button', { name: '同意支付协议' }).getAttribute('aria-pressed')) !== 'true')
    await sheet(page).getByRole('button', { name: '同意支付协议' }).tap();
  await sheet(page).getByRole('button', { name: '购买' }).tap();
  const cashier = page.getByRole('dialog', { name: '模拟收银台' });
  await expect(cashier.getByText('模拟收银台')).toBeVisible();
  // Returns straight after the tap; the caller has to wait for the screen that follows.
  await cashier.getByRole('button', { name: '确认支付' }).tap();
}

/** The buttons and fields on screen (not on a covered page) whose font is not the app's own (the frame's), by name. */
function foreignFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app-frame"]') as HTMLElement;
    const appFont = getComputedStyle(frame).fontFamily;
    // Browsers give form controls a font of their own instead of inheriting the page's, so these
    // are the elements likely to deviate. Hidden ones and those within an `inert` part are
    // filtered out, and the rest are reported by label, text or tag name so that a failure says
    // which control it is.
    return [...frame.querySelectorAll<HTMLElement>('button, input, textarea, select')]
      .filter((control) => control.checkVisibility({ visibilityProperty: true }) && !control.closest('[inert]'))
      .filter((control) => getComputedStyle(control).fontFamily !== appFont)
      .map((control) => control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName);
  });
}

test("names, prices, counts and buttons of the blind-box screens are in the app's font", async ({ page, standIn }) => {
  await start(page, standIn, COLLECTOR);
  await page.getByRole('tab', { name: '数藏' }).tap();
  await page.getByTestId('tab-page-1').getByText('盲盒专区').tap();
  await expect(page.getByRole('button', { name: '山海异兽盲盒' })).toBeVisible();
  // `foreignFonts` looks once and would also answer [] for a screen not drawn yet, so each check
  // follows a wait for a control of that screen.
  expect(await foreignFonts(page)).toEqual([]);
  await page.getByRole('button', { name: '山海异兽盲盒' }).tap();
  await expect(detail(page).getByRole('button', { name: '1连抽' })).toBeVisible();
  expect(await foreignFonts(page)).toEqual([]);
  await detail(page).getByRole('button', { name: '立即购买' }).tap();
  await expect(sheet(page).getByRole('button', { name: '￥39.0 x1' })).toBeVisible();
  expect(await foreignFonts(page)).toEqual([]);
  // Tapped without looking at its state: in a fresh session the consent starts out not given.
  await sheet(page).getByRole('button', { name: '同意支付协议' }).tap();
  await sheet(page).getByRole('button', { name: '购买' }).tap();
  await page.getByRole('dialog', { name: '模拟收银台' }).getByRole('button', { name: '确认支付' }).tap();
  await expect(page.getByRole('heading', { name: '操作提示' })).toBeVisible();
  expect(await foreignFonts(page)).toEqual([]);
});

test('the blind-box area lists the boxes with their sale countdown and opens one', async ({ page, standIn }) => {
  await start(page, standIn);
  await page.getByRole('tab', { name: '数藏' }).tap();
  await page.getByTestId('tab-page-1').getByText('盲盒专区').tap();
  await expect(page.getByRole('heading', { name: '盲盒专区' })).toBeVisible();
  const upcoming = page.getByRole('button', { name: '敦煌飞天盲盒' });
  await expect(upcoming.getByText('即将开售 1天后')).toBeVisible();
  // The text of the whole button is compared, so the quantity must be followed directly by the
  // price.
  await expect(page.getByRole('button', { name: '山海异兽盲盒' })).toContainText('限量500份￥39.0');
  await page.screenshot({ path: `${SHOTS}/blind-area.png` });
  await page.getByRole('button', { name: '山海异兽盲盒' }).tap();
  await expect(page.getByRole('heading', { name: '山海异兽盲盒' })).toBeVisible();
  await expect(detail(page).getByText('总发行量：500')).toBeVisible();
  await expect(detail(page).getByText('剩余：321')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '1连抽' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SHOTS}/blind-detail.png` });
});

test('a collector buys two boxes, sees the success page, and its back arrow shows the new count', async ({
  page,
  standIn,
}) => {
  await start(page, standIn, COLLECTOR);
  await openBox(page, { id: 1 });
  await detail(page).getByRole('button', { name: '2连抽' }).tap();
  await expect(detail(page).getByRole('button', { name: '2连抽' })).toHaveAttribute('aria-pressed', 'true');
  await detail(page).getByRole('button', { name: '立即购买' }).tap();
  await expect(sheet(page).getByText('确认订单')).toBeVisible();
  await expect(sheet(page).getByTestId('unit-price')).toHaveText('￥39.0');
  await expect(sheet(page).getByTestId('unit-count')).toHaveText('x2');
  // 2 x ￥39.0 = ￥78.0; the cashier further down writes the same sum with two decimals.
  await expect(sheet(page).getByTestId('purchase-total')).toHaveText('￥78.0');
  // First attempt, deliberately without the consent: it must bring up the message and create no
  // order.
  await sheet(page).getByRole('button', { name: '购买' }).tap();
  await expect(page.getByText('请先同意支付协议')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/blind-sheet.png` });
  // This reads the log once, so it comes after the message is visible, when the refused tap has
  // been dealt with.
  expect(await standIn.calls('order_Create')).toEqual([]);

  await sheet(page).getByRole('button', { name: '同意支付协议' }).tap();
  await sheet(page).getByRole('button', { name: '购买' }).tap();
  const cashier = page.getByRole('dialog', { name: '模拟收银台' });
  await expect(cashier.getByText('模拟收银台')).toBeVisible();
  await expect(cashier).toContainText('商品山海异兽盲盒');
  await expect(cashier).toContainText('金额￥78.00');
  // The sheet must be gone while the cashier is still open, before the payment is confirmed.
  await expect(sheet(page)).toHaveCount(0);
  await cashier.getByRole('button', { name: '确认支付' }).tap();
  await expect(page.getByRole('heading', { name: '操作提示' })).toBeVisible();
  await expect(page.getByText('购买成功').first()).toBeVisible();
  // The outer list has one entry per call, the inner one is that call's parameter list. A single
  // entry proves that the attempt without consent left no order behind.
  expect(await standIn.calls('order_Create')).toEqual([[{ itemType: 2, itemId: 1, qty: 2 }]]);
  await page.screenshot({ path: `${SHOTS}/blind-success.png` });

  await page.getByRole('button', { name: '返回' }).tap();
  // 321 - 2 = 319: the detail page under the success page has to show the new count without being
  // reopened.
  await expect(detail(page).getByText('剩余：319')).toBeVisible();
  expect(await topRoute(page)).toBe('/blindBox/detail/page');
});

test('after a purchase "前往我的盲盒" opens the box: flip, "查看藏品" and back, "继续开盒" to the mine tab', async ({
  page,
  standIn,
}) => {
  await start(page, standIn, COLLECTOR);
  await openBox(page, { id: 1 });
  await buyWithAlipay(page);
  await page.getByRole('button', { name: '前往我的盲盒' }).tap();
  // Two detail pages are mounted by now, and `detail` resolves to the last, the one in open mode.
  const openButton = detail(page).getByRole('button', { name: '开启盲盒' });
  await expect(openButton).toHaveAttribute('data-look', 'enabled');
  // The issue total belongs to buy mode, so its absence on the top page tells the two modes apart.
  await expect(detail(page).getByText('总发行量：500')).toHaveCount(0);
  // The success page left no entry: beneath the open mode lies the buy mode.
  expect(
    await page.evaluate(() => window.__orvantaNavigator?.currentState?.routes.map((r) => r.settings.name)),
  ).toEqual(['/', '/blindBox/detail/page', '/blindBox/detail/page']);

  await openButton.tap();
  const result = page.getByTestId('open-result');
  await expect(result).toBeVisible();
  const card = result.getByRole('button', { name: '翻转卡片' });
  await expect(card).toHaveAttribute('data-face', 'front');
  await page.screenshot({ path: `${SHOTS}/blind-open-result.png` });
  await card.tap();
  await expect(card).toHaveAttribute('data-face', 'back');
  // A second tap must turn the card back, so the flip works in both directions.
  await card.tap();
  await expect(card).toHaveAttribute('data-face', 'front');

  await result.getByRole('button', { name: '查看藏品' }).tap();
  await expect.poll(() => topRoute(page)).toBe('/collection/mine/page');
  // Browser back may remove just the collection page; the result of the opening has to be still
  // there underneath.
  await page.goBack();
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: '继续开盒' }).tap();
  await expect(result).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');
  // Both detail pages have been cleared away, leaving the root route with its tabs.
  expect(await page.evaluate(() => window.__orvantaNavigator?.currentState?.routes.length)).toBe(1);
  // The item the box gave is among the owned items without a pull-down.
  await expect(page.getByTestId('tab-page-2').getByRole('tab', { name: '藏品库 11' })).toBeVisible();
});

test('open mode: a box whose opening has not started shows the countdown; an empty holding is told', async ({
  page,
  standIn,
}) => {
  await start(page, standIn, COLLECTOR);
  await openBox(page, { id: 4, type: 'open' });
  // The look is checked through `data-look`, the same attribute that reads "enabled" once a box
  // can be opened.
  await expect(detail(page).getByRole('button', { name: '开启盲盒' })).toHaveAttribute('data-look', 'disabled');
  await expect(detail(page).getByTestId('unveil-hint')).toContainText('后可开启');
  await page.screenshot({ path: `${SHOTS}/blind-open-before.png` });
  // Leaves box 4 first, so that box 6 is not stacked on top of its page.
  await page.getByRole('button', { name: '返回' }).tap();

  await openBox(page, { id: 6, type: 'open' });
  await detail(page).getByRole('button', { name: '开启盲盒' }).tap();
  await expect(page.getByText('你的盲盒都开完喽')).toBeVisible();
  // The empty holding is told without a call to `mine_UnveilBlind`, so the tap stops in the app.
  expect(await standIn.calls('mine_UnveilBlind')).toEqual([]);
});

test('an unverified buyer is told "未实名认证" and the sheet stays', async ({ page, standIn }) => {
  await start(page, standIn, '13600136000');
  await openBox(page, { id: 1 });
  await detail(page).getByRole('button', { name: '立即购买' }).tap();
  // The consent is not given here either, yet the dialog is about identity: that check comes ahead
  // of the consent message seen in the two-box test.
  await sheet(page).getByRole('button', { name: '购买' }).tap();
  const dialog = page.getByTestId('sass-dialog');
  await expect(dialog.getByText('未实名认证')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  // Cancelling closes the dialog alone; the buyer is still in the purchase.
  await expect(sheet(page)).toBeVisible();
  expect(await standIn.calls('order_Create')).toEqual([]);
});

test('a signed-out buyer is sent to sign-in first', async ({ page, standIn }) => {
  await start(page, standIn);
  await openBox(page, { id: 1 });
  await detail(page).getByRole('button', { name: '立即购买' }).tap();
  // Again without consent: being signed out leads to sign-in before the consent matters.
  await sheet(page).getByRole('button', { name: '购买' }).tap();
  await expect.poll(() => topRoute(page)).toBe('/login/page');
  expect(await standIn.calls('order_Create')).toEqual([]);
});

test('the area pages on: a second page after a pull-up, then "已经到底了"', async ({ page, standIn }) => {
  // Adds eight boxes before the app starts, so that the first page is already loaded from the
  // longer list.
  await standIn.control('blind-boxes', { count: 8 });
  await start(page, standIn);
  await page.evaluate(() => {
    void window.__orvantaNavigator?.currentState?.pushNamed('/blindBox/region/page');
  });
  const list = routeLayer(page, '/blindBox/region/page').getByTestId('refresh-list-view');
  // The first page holds 10 of the 14 boxes, which leaves 4 for the second.
  await expect(list.getByRole('button')).toHaveCount(10);
  // Scrolls to the bottom until the end text appears, ten times at most. The 300 ms pause gives
  // the next page time to load and lengthen the list before the following scroll.
  for (let i = 0; i < 10 && (await list.getByText('已经到底了').count()) === 0; i += 1) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(300);
  }
  await expect(list.getByText('已经到底了')).toBeVisible();
  // 10 + 4 = 14 in all: the 8 added here, matched by name below, and 6 that were there before.
  await expect(list.getByRole('button')).toHaveCount(14);
  await expect(list.getByRole('button', { name: /^追加盲盒/ })).toHaveCount(8);
  // Two pages, two calls: reaching the end must not request a third page, nor may repeated
  // scrolling load the second one twice.
  expect(((await standIn.calls('blind_List')) as unknown[]).length).toBe(2);
});
