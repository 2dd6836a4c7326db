import type { Page } from '@playwright/test';
import {
  agreeToPrivacy,
  dropConnectionAndRestore,
  expect,
  loseConnection,
  restoreConnection,
  routeLayer,
  signInBeforeStart,
  test,
} from './fixtures';
import { Finger } from './touch';

/** A finger drag down the screen, the way a user pulls a list to refresh it; answers the finger's lift. */
async function pullDown(page: Page, from: { x: number; y: number }, distance: number): Promise<() => Promise<void>> {
  const finger = await Finger.down(page, from);
  await finger.moveTo({ x: from.x, y: from.y + distance }, 12);
  return () => finger.up();
}

/**
 * Until the home tab's list can be pulled: the banners show first in a plain scroll box, and the list that takes
 * the pull-down (in a chunk of its own) replaces it a moment later; a finger put down before that pulls nothing.
 */
async function expectPullableHomeList(page: Page): Promise<void> {
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(7);
  await expect(
    page.getByTestId('tab-page-0').getByTestId('refresh-list-view').getByRole('article').first(),
  ).toBeVisible();
}

const CONSENT_TITLE = '用户协议及隐私政策';

/**
 * Starts the app with its chunk `name` refused, and waits for the home page's banners; answers the function that
 * lets the chunk through and reports a network again, as a connection that comes back does.
 */
async function startWithChunkRefused(page: Page, name: string): Promise<() => Promise<void>> {
  let isRefused = true;
  // The chunk is refused under any query too: the app asks for a failed chunk again under a fresh address.
  await page.route(new RegExp(`/assets/${name}-[^/?]*\\.js(\\?.*)?$`), (route) =>
    isRefused ? route.abort() : route.continue(),
  );
  const refused = page.waitForEvent('requestfailed', (request) => request.url().includes(`/${name}-`));
  await page.goto('/');
  await refused;
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(7);
  return async () => {
    isRefused = false;
    await dropConnectionAndRestore(page);
  };
}

test('a consent card whose code did not arrive shows once the network comes back', async ({ page }) => {
  const bringNetworkBack = await startWithChunkRefused(page, 'home_consent');
  await expect(page.getByText(CONSENT_TITLE, { exact: true })).toHaveCount(0);

  await bringNetworkBack();
  await expect(page.getByRole('dialog').getByText(CONSENT_TITLE, { exact: true })).toBeVisible();
});

test('a goods list whose code did not arrive leaves the home page up and shows once the network comes back', async ({
  page,
}) => {
  await agreeToPrivacy(page);
  const bringNetworkBack = await startWithChunkRefused(page, 'home_goods_list');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const homeTab = page.getByTestId('tab-page-0');
  await expect(homeTab.getByTestId('refresh-list-view')).toHaveCount(0);

  await bringNetworkBack();
  await expect(homeTab.getByTestId('refresh-list-view')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('a fresh start asks for consent, a tap outside does nothing, agreeing shows the home page', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(CONSENT_TITLE, { exact: true })).toBeVisible();
  await page.touchscreen.tap(8, 8);
  await expect(dialog.getByText(CONSENT_TITLE, { exact: true })).toBeVisible();
  // The page does not wait for consent: the banners load behind the card.
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(7);

  await dialog.getByText('确定', { exact: true }).tap();
  await expect(page.getByText(CONSENT_TITLE, { exact: true })).toHaveCount(0);
  const home = page.getByTestId('home-content');
  await expect(home.getByTestId('home-banner').locator('img')).toHaveCount(7);
  await expect(home.getByRole('button', { name: '搜索' })).toBeVisible();
  await expect(home.getByRole('heading', { name: '推荐' })).toBeVisible();
  await expect(home.getByRole('button', { name: '查看全部' })).toBeVisible();
  await expect(home.getByRole('heading', { name: '数字藏品' })).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home-content')).toBeVisible();
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(7);
  await expect(page.getByText(CONSENT_TITLE, { exact: true })).toHaveCount(0);
});

test('refusing on the web keeps the consent card up', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await dialog.getByText('取消', { exact: true }).tap();
  await expect(page.getByRole('dialog').getByText(CONSENT_TITLE, { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('dialog').getByText(CONSENT_TITLE, { exact: true })).toBeVisible();
});

test('the carousel turns every 5 s and jumps back to the first banner after the last', async ({ page }) => {
  await agreeToPrivacy(page);
  await page.clock.install();
  await page.goto('/');
  const banner = page.getByTestId('home-banner');
  await expect(banner.locator('img')).toHaveCount(7);
  await expect(banner).toHaveAttribute('data-page', '0');
  await page.clock.runFor(5000);
  await expect(banner).toHaveAttribute('data-page', '1');
  await page.clock.runFor(5000);
  await expect(banner).toHaveAttribute('data-page', '2');
  await page.clock.runFor(4 * 5000);
  await expect(banner).toHaveAttribute('data-page', '6');
  await page.clock.runFor(5000);
  await expect(banner).toHaveAttribute('data-page', '0');
});

test('a banner tap opens its target; "查看全部" shows the collectibles tab', async ({ page }) => {
  await agreeToPrivacy(page);
  await page.goto('/');
  const banner = page.getByTestId('home-banner');
  await expect(banner.locator('img')).toHaveCount(7);
  // The first banner is a blind box: its detail page opens with the banner's id.
  await banner.tap();
  await expect(routeLayer(page, '/blindBox/detail/page')).toBeVisible();
  await expect(page.getByRole('heading', { name: '山海异兽盲盒' })).toBeVisible();
  await expect(page.getByRole('button', { name: '立即购买' })).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: '查看全部' }).tap();
  await expect(page.getByRole('tab', { name: '数藏' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-1').getByText('盲盒专区')).toBeVisible();
});

test('the publishing banner opens video publishing; the web banner opens its address outside the app', async ({
  page,
}) => {
  await agreeToPrivacy(page);
  await page.clock.install();
  await page.goto('/');
  const banner = page.getByTestId('home-banner');
  await expect(banner.locator('img')).toHaveCount(7);
  // The sixth banner invites to publish a video (no sign-in asked); the seventh links to a web page.
  await page.clock.runFor(5 * 5000);
  await expect(banner).toHaveAttribute('data-page', '5');
  await banner.tap();
  await expect(page.getByRole('heading', { name: '发布视频' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '发布视频' })).toHaveCount(0);

  await page.clock.runFor(5000);
  await expect(banner).toHaveAttribute('data-page', '6');
  const [popup] = await Promise.all([page.waitForEvent('popup'), banner.tap()]);
  expect(new URL(popup.url()).pathname).toBe('/events/new-year');
  await expect(page.getByText('获取链接失败')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('the search entry opens the search page', async ({ page }) => {
  await agreeToPrivacy(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.getByRole('button', { name: '搜索' }).tap();
  // The search page covers the shell.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
});

test('pull-down shows the refresh texts and ends with "刷新成功"', async ({ page, standIn }) => {
  await agreeToPrivacy(page);
  await page.goto('/');
  // The collectibles tab, built hidden soon after start, has a refresh header of its own.
  const homeTab = page.getByTestId('tab-page-0');
  await expectPullableHomeList(page);
  // A slow answer keeps the running state on screen long enough to be seen.
  await standIn.fault('index_Banner', { kind: 'delay', delayMs: 1500 });
  const finger = await Finger.down(page, { x: 180, y: 150 });
  for (let y = 155; y <= 185; y += 5) await finger.move({ x: 180, y });
  await expect(homeTab.getByText('下拉刷新')).toBeVisible();
  for (let y = 200; y <= 420; y += 20) await finger.move({ x: 180, y });
  await expect(homeTab.getByText('释放开始')).toBeVisible();
  await finger.up();
  await expect(homeTab.getByText('刷新中')).toBeVisible();
  await expect(homeTab.getByText('刷新成功')).toBeVisible();
});

test('a server error during pull-down shows its message and the header fails', async ({ page, standIn }) => {
  await agreeToPrivacy(page);
  await page.goto('/');
  // The collectibles tab, built hidden soon after start, has a refresh header of its own.
  const homeTab = page.getByTestId('tab-page-0');
  await expectPullableHomeList(page);
  await standIn.fault('index_Banner', { kind: 'error', code: 5001, message: '服务器开小差了' });
  const release = await pullDown(page, { x: 180, y: 150 }, 260);
  await expect(homeTab.getByText('释放开始')).toBeVisible();
  await release();
  const toast = page.getByRole('status').getByText('服务器开小差了', { exact: true });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveAttribute('data-position', 'bottom');
  await expect(homeTab.getByText('刷新失败')).toBeVisible();
  await expect(homeTab.getByText('刷新成功')).toHaveCount(0);
  // The banners it showed stay.
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(7);
});

test('the sign-in prompt shows for a signed-out user and closes for the rest of the run', async ({ page }) => {
  await agreeToPrivacy(page);
  await page.goto('/');
  const tip = page.getByTestId('home-login-tip');
  await expect(tip.getByText('登录Orvanta，开启你的数字藏品之旅')).toBeVisible();
  await tip.getByRole('button', { name: '关闭' }).tap();
  await expect(tip).toHaveCount(0);
});

test('losing the connection loads nothing; each report of a network loads the page again', async ({ page }) => {
  await agreeToPrivacy(page);
  const bannerCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/rpc') && request.postDataJSON()?.method === 'index_Banner') bannerCalls.push('call');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(7);
  await expect.poll(() => bannerCalls.length).toBe(1);

  // Answers once the app's listeners have run: a request they sent would have been seen by then.
  await loseConnection(page);
  expect(bannerCalls).toHaveLength(1);
  await restoreConnection(page);
  await expect.poll(() => bannerCalls.length).toBe(2);
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(7);
});

/**
 * Counts the remote calls that this page sends, by method, for tests of how often start-up asks. The stand-in's
 * own log holds every call it read since its reset, a request of the worker's previous page still on its way
 * included; and each report of a network loads the home page again, so the page is kept from hearing the
 * machine's own connectivity changes ("online", "offline") while it starts: either would count as a call asked
 * twice.
 */
async function watchStartCalls(page: Page): Promise<{ sent(method: string): number }> {
  await page.addInitScript(() => {
    // Registered before any script of the page, so it runs first and the app's listeners never hear these.
    for (const type of ['online', 'offline'])
      window.addEventListener(type, (event) => event.stopImmediatePropagation());
  });
  const sent = new Map<string, number>();
  page.on('request', (request) => {
    if (!request.url().endsWith('/rpc')) return;
    const method = String((request.postDataJSON() as { method?: unknown } | null)?.method);
    sent.set(method, (sent.get(method) ?? 0) + 1);
  });
  return { sent: (method) => sent.get(method) ?? 0 };
}

for (const start of ['signed out', 'signed in'] as const) {
  test(`${start}, past consent: the page's early calls serve the first load, so it asks nothing twice`, async ({
    page,
    standIn,
  }) => {
    if (start === 'signed in') await signInBeforeStart(page, standIn, '13800138000');
    else await agreeToPrivacy(page);
    const calls = await watchStartCalls(page);
    await page.goto('/');
    await expect(page.getByTestId('home-recommend-row').locator(':scope > *').first()).toBeVisible();
    // The goods of the first recommended series come last in the first load.
    await expect.poll(() => calls.sent('goods_List')).toBe(1);
    expect(await page.evaluate(() => window.__orvantaEarlyCalls !== undefined)).toBe(true);
    expect(calls.sent('index_IndexItems')).toBe(1);
    expect(calls.sent('index_Banner')).toBe(1);
  });
}

test('a fresh start, before consent, asks nothing early: the home page asks once for itself', async ({ page }) => {
  const calls = await watchStartCalls(page);
  await page.goto('/');
  await expect(page.getByRole('dialog').getByText(CONSENT_TITLE, { exact: true })).toBeVisible();
  await expect.poll(() => calls.sent('goods_List')).toBe(1);
  expect(await page.evaluate(() => window.__orvantaEarlyCalls === undefined)).toBe(true);
  expect(calls.sent('index_IndexItems')).toBe(1);
  expect(calls.sent('index_Banner')).toBe(1);
});

test('the first screen asks for its pictures at once: the first banner first, then the recommended row and goods', async ({
  page,
}) => {
  await agreeToPrivacy(page);
  await page.goto('/');
  const banners = page.getByTestId('home-banner').locator('img');
  await expect(banners).toHaveCount(7);
  await expect(banners.first()).toHaveAttribute('loading', 'eager');
  await expect(banners.first()).toHaveAttribute('fetchpriority', 'high');
  await expect(banners.nth(1)).toHaveAttribute('loading', 'lazy');
  const tiles = page.getByTestId('home-recommend-row').locator('img');
  await expect(tiles.first()).toHaveAttribute('loading', 'eager');
  const goods = page
    .getByTestId('tab-page-0')
    .getByRole('article')
    .filter({ has: page.getByTestId('sale-state-tag') });
  const picture = (index: number) => goods.nth(index).locator('img').first();
  await expect(picture(2)).toHaveAttribute('loading', 'lazy');
  await expect(picture(0)).toHaveAttribute('loading', 'eager');
  await expect(picture(1)).toHaveAttribute('loading', 'eager');
});

test('the sign-in prompt leaves the last cards and "已经到底了" clear above it', async ({ page }) => {
  await agreeToPrivacy(page);
  await page.goto('/');
  const homeTab = page.getByTestId('tab-page-0');
  const tip = page.getByTestId('home-login-tip');
  await expect(tip).toBeVisible();
  const list = homeTab.getByTestId('refresh-list-view');
  const end = homeTab.getByText('已经到底了', { exact: true });
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(end).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const tipTop = (await tip.boundingBox())?.y ?? 0;
  const endBottom = await end.evaluate((element) => element.getBoundingClientRect().bottom);
  const lastCardBottom = await homeTab
    .getByRole('article')
    .last()
    .evaluate((element) => element.getBoundingClientRect().bottom);
  expect(endBottom).toBeLessThanOrEqual(tipTop);
  expect(lastCardBottom).toBeLessThanOrEqual(tipTop);
});
