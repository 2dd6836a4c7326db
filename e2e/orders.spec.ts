/*
 * Drives the order list and the order detail in a browser page, checking both what the screen
 * shows and which calls it sent. Each test signs in as COLLECTOR, pushes a route on the window's
 * navigator, then works through roles and test ids. Besides the sign-in, `standIn` places an order
 * beforehand, delays a call, and hands back the recorded calls, whose number shows that nothing
 * was loaded or paid twice. The two run-out tests install the page's clock before the first
 * navigation and share one helper that counts loads up to three.
 */
import type { Page } from '@playwright/test';
import { expect, routeLayer, type StandIn, signInBeforeStart, test } from './fixtures';

/**
 * The first test places its order under this same number; with another one the signed-in user's
 * list would lack it.
 */
const COLLECTOR = '13800138000';
const SHOTS = 'screenshots/out';

async function start(page: Page, standIn: StandIn): Promise<void> {
  await signInBeforeStart(page, standIn, COLLECTOR);
  await page.goto('/');
  // Waiting for the home tab matters to the callers: they reach the navigator through `?.`, so a
  // push made too early would be skipped without an error.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

async function openOrders(page: Page): Promise<void> {
  await page.evaluate(() => {
    // `void` drops the push's result, so `evaluate` returns at once; the heading below is what
    // tells that the list is open.
    void window.__orvantaNavigator?.currentState?.pushNamed('/order/list/page');
  });
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
}

/**
 * `index` is the tab's position, not the payment state sent to the server: tab 3 asks for
 * `paytStatus` 5.
 */
const tabPage = (page: Page, index: number) => routeLayer(page, '/order/list/page').getByTestId(`order-tab-${index}`);
const card = (page: Page, index: number, name: string) =>
  tabPage(page, index).getByTestId('order-card').filter({ hasText: name });
const detail = (page: Page) => page.getByTestId('order-detail');

/**
 * After the run-out's reload: the answer still says unpaid past the deadline (it may have come just before the
 * server expired the order), so the screen asks once more a second later, and then no more.
 */
async function expectOneMoreLoadAfterRunOut(page: Page, loads: () => Promise<number>): Promise<void> {
  // The opening load and the run-out's reload make 2. A greater number passes too, since the
  // follow-up may already have gone out.
  await expect.poll(loads).toBeGreaterThanOrEqual(2);
  await expect
    .poll(async () => {
      // Each retry moves the page's clock on by half a second, so two steps cover the one-second
      // wait whenever the app begins it.
      await page.clock.runFor(500);
      return loads();
    })
    .toBe(3);
  // Five more seconds would let a repeating reload show itself as a fourth call.
  await page.clock.runFor(5000);
  expect(await loads()).toBe(3);
}

test('the order list: tabs by state, an unpaid card with its countdown, the detail, and a cancellation', async ({
  page,
  standIn,
}) => {
  // Two units of 女娲补天 (listed at ￥99.0) sold at ￥9.9 each.
  await standIn.control('order', { phone: COLLECTOR, itemId: 8, qty: 2, unitPrice: 990 });
  // The order is placed before the app starts, so the first load of the list already holds it.
  await start(page, standIn);
  await openOrders(page);
  const unpaid = card(page, 0, '女娲补天');
  await expect(unpaid).toContainText('待付款');
  // `unitPrice` counts hundredths: 2 × 990 = 1980, shown as 19.8.
  await expect(unpaid).toContainText('19.8元');
  await expect(unpaid).toContainText('支付剩余时间');
  await expect(unpaid).toContainText('下单时间');
  await expect(unpaid).toContainText('数量:2');
  const paid = card(page, 0, '九色鹿·暮');
  await expect(paid).toContainText('已支付');
  await expect(paid).toContainText('19.8元');
  await expect(paid).toContainText('付款时间');
  await expect(paid).not.toContainText('支付剩余时间');
  await expect(tabPage(page, 0).getByTestId('order-card')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/orders-all.png` });

  await page.getByRole('tab', { name: '已取消' }).tap();
  await expect(tabPage(page, 3).getByTestId('order-card')).toHaveCount(2);
  await expect(tabPage(page, 3).getByTestId('order-card').first()).not.toContainText('下单时间');
  await page.getByRole('tab', { name: '待付款' }).tap();
  await expect(tabPage(page, 1).getByTestId('order-card')).toHaveCount(2);
  // One call per opened tab, in the order of opening: tabs 0, 3 and 1 send states 0, 5 and 1. The
  // match is exact, so a tab loaded ahead or twice would fail here.
  expect(await standIn.calls('mine_OrderList')).toEqual([
    [{ page: 1, pageSize: 10, order: 'desc' }, { paytStatus: 0 }],
    [{ page: 1, pageSize: 10, order: 'desc' }, { paytStatus: 5 }],
    [{ page: 1, pageSize: 10, order: 'desc' }, { paytStatus: 1 }],
  ]);

  await card(page, 1, '女娲补天').tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(detail(page).getByText('待付款')).toBeVisible();
  await expect(detail(page)).toContainText('支付剩余时间');
  // What was paid for the order, not the goods' listed price.
  await expect(detail(page)).toContainText('订单金额19.8元');
  await expect(detail(page)).toContainText('交易数量2');
  await page.screenshot({ path: `${SHOTS}/order-detail-unpaid.png` });
  await detail(page).getByRole('button', { name: '取消订单' }).tap();
  await expect(detail(page).getByText('已取消')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '去付款' })).toHaveCount(0);
  await expect(detail(page)).not.toContainText('支付剩余时间');
  await page.screenshot({ path: `${SHOTS}/order-detail-cancelled.png` });

  await page.getByRole('button', { name: '返回' }).tap();
  // The tab held 2 unpaid orders; after the cancellation on the detail it must be down to 1
  // without the test reloading it.
  await expect(tabPage(page, 1).getByTestId('order-card')).toHaveCount(1);
  await expect(card(page, 1, '女娲补天')).toHaveCount(0);
});

test('an unpaid order paid from its detail through WeChat', async ({ page, standIn }) => {
  await start(page, standIn);
  await page.evaluate(() => {
    // Order 1 is the unpaid 夸父逐日, opened directly without passing through the list.
    void window.__orvantaNavigator?.currentState?.pushNamed('/order/detail/page', { id: 1 });
  });
  await detail(page).getByRole('button', { name: '去付款' }).tap();
  const sheet = page.getByTestId('pay-sheet');
  await expect(sheet.getByText('支付方式')).toBeVisible();
  await sheet.getByRole('button', { name: '微信' }).tap();
  await page.screenshot({ path: `${SHOTS}/order-pay-sheet.png` });
  await sheet.getByRole('button', { name: '购买' }).tap();
  const cashier = page.getByRole('dialog', { name: '模拟收银台' });
  await expect(cashier).toContainText('微信支付的模拟支付');
  // The prepay map names neither: the provider's cashier shows what it knows of the order (one 夸父逐日).
  await expect(cashier).toContainText('商品夸父逐日');
  await expect(cashier).toContainText('金额￥199.00');
  await page.screenshot({ path: `${SHOTS}/order-wechat-cashier.png` });
  await cashier.getByRole('button', { name: '确认支付' }).tap();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(detail(page).getByText('已支付')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '去付款' })).toHaveCount(0);
  // The whole record is compared: a single call, carrying the method picked on the sheet.
  expect(await standIn.calls('order_Pay')).toEqual([[{ payment: 'wechat', orderId: 1 }]]);
});

test('"去付款" while the payment of the order is on its way puts up no second sheet, and nothing pays it twice', async ({
  page,
  standIn,
}) => {
  await start(page, standIn);
  await page.evaluate(() => {
    void window.__orvantaNavigator?.currentState?.pushNamed('/order/detail/page', { id: 1 });
  });
  // Set before the first tap, the delay keeps "order_Pay" open for 1.5 seconds, which is the time
  // the second tap needs to fall into.
  await standIn.fault('order_Pay', { kind: 'delay', delayMs: 1500 });
  const payButton = detail(page).getByRole('button', { name: '去付款' });
  await payButton.tap();
  const sheet = page.getByTestId('pay-sheet');
  await sheet.getByRole('button', { name: '购买' }).tap();
  // The first sheet must be gone before the second tap, or the later counts of 0 could not tell a
  // new sheet from the old one.
  await expect(sheet).toHaveCount(0);
  // The loading overlay lets the tap through while "order_Pay" is on its way.
  await payButton.tap();
  const cashier = page.getByRole('dialog', { name: '模拟收银台' });
  await expect(cashier).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await cashier.getByRole('button', { name: '确认支付' }).tap();
  await expect(detail(page).getByText('已支付')).toBeVisible();
  // Checked again once paid, in case the second tap's sheet was merely held back until the payment
  // ended.
  await expect(sheet).toHaveCount(0);
  expect(await standIn.calls('order_Pay')).toHaveLength(1);
});

test('a payment time that runs out reads the order, and once more a second later; still unpaid, it shows "--"', async ({
  page,
  standIn,
}) => {
  // Installed before the page loads, so the countdown's timers run on this clock from the start.
  await page.clock.install();
  await start(page, standIn);
  await page.evaluate(() => {
    void window.__orvantaNavigator?.currentState?.pushNamed('/order/detail/page', { id: 1 });
  });
  await expect(detail(page).getByText('待付款')).toBeVisible();
  const loads = async () => ((await standIn.calls('mine_Order')) as unknown[]).length;
  // The helper's totals of 2 and 3 include this opening load, so it must be exactly 1 here.
  expect(await loads()).toBe(1);
  // The stand-in keeps its own clock: past the app's deadline it still reports the order unpaid.
  await page.clock.runFor('13:00');
  await expect(detail(page)).toContainText('支付剩余时间--');
  await expectOneMoreLoadAfterRunOut(page, loads);
  // The follow-up's answer is still unpaid and must not start the countdown anew.
  await expect(detail(page)).toContainText('支付剩余时间--');
});

test('on the list, a run-out payment time reloads the tab, once more a second later, and keeps the card at "--"', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await start(page, standIn);
  await openOrders(page);
  const unpaid = card(page, 0, '夸父逐日');
  await expect(unpaid).toContainText('支付剩余时间');
  const loads = async () => ((await standIn.calls('mine_OrderList')) as unknown[]).length;
  // This counts list calls of all tabs together, so the test stays on tab 0: opening another would
  // upset the helper's totals.
  expect(await loads()).toBe(1);
  await page.clock.runFor('13:00');
  await expect(unpaid).toContainText('支付剩余时间--');
  await expectOneMoreLoadAfterRunOut(page, loads);
  await expect(unpaid).toContainText('支付剩余时间--');
  await page.screenshot({ path: `${SHOTS}/orders-run-out.png` });
});
