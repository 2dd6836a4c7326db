import type { Locator, Page } from '@playwright/test';
import { expect, routeLayer, type StandIn, test } from './fixtures';
import { COLLECTOR, mineTab, openMineTab, openOwned, pagerAtRest, SHOTS, topRoute } from './mine_steps';
import { askForCode, enterCode } from './sign_in_steps';
import { centreOf, dragBy, swipe } from './touch';

/** The tab bar sits under the 50-unit app bar, 10 units below it, once the header has gone. */
const TAB_BAR_TOP_WHEN_PINNED = 50 + 10;

const topOf = async (locator: Locator) => Math.round((await locator.boundingBox())?.y ?? Number.NaN);

/** The pages of a list asked for so far, in order; certificates of one blind box (a detail's ask) left out. */
async function pagesAsked(standIn: StandIn, method: string): Promise<number[]> {
  const calls = await standIn.calls<Array<[{ page: number }, { blindId?: number }?]>>(method);
  return calls.filter(([, filter]) => !filter?.blindId).map(([query]) => query.page);
}

/** A finger drag at a fixed point of the grid area, clear of the header and the tab bar once they are pinned. */
const dragGrid = (page: Page, dy: number) => dragBy(page, { x: 180, y: dy < 0 ? 560 : 300 }, dy);

test('the header scrolls away above a pinned tab bar, each tab keeps its place, and only a pull at the very top refreshes', async ({
  page,
  standIn,
}) => {
  await standIn.control('grant', { phone: COLLECTOR, goodsId: 1, count: 40 });
  await openMineTab(page, standIn, COLLECTOR);
  const tab = mineTab(page);
  const profile = tab.getByRole('region', { name: '个人信息' });
  const menu = tab.getByRole('navigation', { name: '功能菜单' });
  const goodsTab = tab.getByRole('tab', { name: '藏品库 50' });
  const boxTab = tab.getByRole('tab', { name: /^我的盲盒/ });
  const cards = tab.getByRole('tabpanel').getByRole('article');
  await expect(goodsTab).toBeVisible();
  await expect(profile).toBeInViewport();
  await expect(cards.first()).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/mine-header-shown.png` });

  // Up the grid: first the card and the menu go, and the tab bar stays under the app bar.
  await dragBy(page, await centreOf(cards.nth(3)), -300);
  await expect(profile).not.toBeInViewport();
  await expect(menu).not.toBeInViewport();
  await expect.poll(() => topOf(goodsTab)).toBe(TAB_BAR_TOP_WHEN_PINNED);
  await expect(cards.first()).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/mine-header-gone.png` });

  // Then the grid scrolls beneath the pinned bar.
  await dragGrid(page, -300);
  await expect(cards.first()).not.toBeInViewport();
  await expect.poll(() => topOf(goodsTab)).toBe(TAB_BAR_TOP_WHEN_PINNED);
  await page.screenshot({ path: `${SHOTS}/mine-grid-scrolled.png` });

  // A swipe to the blind boxes: their grid from its top; a drag down there brings the header back.
  await swipe(page, 300, 40, 400);
  await expect(boxTab).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByRole('tabpanel').getByText('点击开启盲盒').first()).toBeInViewport();
  const boxPagesBefore = await pagesAsked(standIn, 'mine_BlindCertList');
  await dragGrid(page, 300);
  await expect(profile).toBeInViewport();

  // Back on the owned items: they are where they were left, under the pinned bar.
  await swipe(page, 40, 300, 400);
  await expect(goodsTab).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => topOf(goodsTab)).toBe(TAB_BAR_TOP_WHEN_PINNED);
  await expect(profile).not.toBeInViewport();
  await expect(cards.first()).not.toBeInViewport();

  // Down: the grid to its top first, then the header; neither is a refresh. How far the flings above carried
  // the grid depends on the machine's pace, so the grid is dragged until it rests at its top, as a user would.
  const goodsPagesBefore = await pagesAsked(standIn, 'mine_NftList');
  const grid = tab.getByTestId('refresh-list-view').first();
  const gridTop = () => grid.evaluate((scroller) => scroller.scrollTop);
  await expect(async () => {
    if ((await gridTop()) > 0) await dragGrid(page, 400);
    expect(await gridTop()).toBe(0);
  }).toPass({ intervals: [300], timeout: 15_000 });
  await expect(cards.first()).toBeInViewport();
  await dragGrid(page, 400);
  await expect(profile).toBeInViewport();
  await expect(tab.getByText('刷新中')).toHaveCount(0);
  expect(await pagesAsked(standIn, 'mine_NftList')).toEqual(goodsPagesBefore);
  expect(await pagesAsked(standIn, 'mine_BlindCertList')).toEqual(boxPagesBefore);

  // At the very top a pull refreshes page 1.
  await dragBy(page, await centreOf(cards.first()), 400, () => expect(tab.getByText('释放开始')).toBeVisible());
  await expect.poll(() => pagesAsked(standIn, 'mine_NftList')).toEqual([...goodsPagesBefore, 1]);
});

test('the owned grid loads page after page to its end under the pinned tab bar', async ({ page, standIn }) => {
  await standIn.control('grant', { phone: COLLECTOR, goodsId: 1, count: 40 });
  await openMineTab(page, standIn, COLLECTOR);
  const tab = mineTab(page);
  await expect(tab.getByRole('tab', { name: '藏品库 50' })).toBeVisible();
  const end = tab.getByRole('tabpanel').getByText('已经到底了');
  await expect(async () => {
    await dragGrid(page, -500);
    await expect(end).toBeInViewport({ timeout: 1000 });
  }).toPass();
  expect(await pagesAsked(standIn, 'mine_NftList')).toEqual([1, 2, 3, 4, 5]);
});

test('an unverified holder is sent to the real-name page by the transfer icon', async ({ page, standIn }) => {
  // 13600136000 is the seeded user without a real-name verification (and without an operation password).
  const unverified = '13600136000';
  await standIn.control('grant', { phone: unverified, goodsId: 1, count: 1, transferable: true });
  await openMineTab(page, standIn, unverified);
  await expect(mineTab(page).getByRole('tab', { name: '藏品库 1' })).toBeVisible();
  await openOwned(page, '九尾狐');
  await page.getByRole('button', { name: '转赠' }).tap();
  await expect(page.getByText('未实名认证')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/transfer-unverified.png` });
  await page.getByRole('button', { name: '去认证' }).tap();
  await expect(page.getByRole('heading', { name: '实名认证', exact: true })).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/setting/user_auth/page');
});

test('a blind box inside its window opens its detail in open mode; back, the boxes are asked again', async ({
  page,
  standIn,
}) => {
  const holder = '13500135000';
  await standIn.control('grant-blind', { phone: holder, blindId: 1, count: 1 });
  await openMineTab(page, standIn, holder);
  const tab = mineTab(page);
  await tab.getByRole('tab', { name: '我的盲盒  1' }).tap();
  await pagerAtRest(tab);
  const label = tab.getByRole('tabpanel').getByText('点击开启盲盒');
  await expect(label).toBeVisible();
  const asked = await pagesAsked(standIn, 'mine_BlindCertList');
  await label.tap();

  await expect
    .poll(() => page.evaluate(() => window.__orvantaNavigator?.currentState?.routes.at(-1)?.settings))
    .toEqual({ name: '/blindBox/detail/page', arguments: { id: 1, type: 'open' } });
  await expect(page.getByTestId('blind-box-detail').getByRole('button', { name: '开启盲盒' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => topRoute(page)).toBe('/');
  await expect.poll(() => pagesAsked(standIn, 'mine_BlindCertList')).toEqual([...asked, 1]);
  await expect(label).toBeVisible();
});

test('a holder with nothing yet sees the empty view below the profile card, on both tabs', async ({
  page,
  standIn,
}) => {
  // 新手小白 owns no items and no blind boxes.
  await openMineTab(page, standIn, '13600136000');
  const tab = mineTab(page);
  await expect(tab.getByRole('tab', { name: '藏品库', exact: true })).toBeVisible();
  await expect(tab.getByText('新手小白')).toBeInViewport();
  await expect(tab.getByText('空空如也').first()).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/mine-empty.png` });
  await tab.getByRole('tab', { name: '我的盲盒', exact: true }).tap();
  await pagerAtRest(tab);
  const boxesEmpty = tab.getByText('空空如也').last();
  await expect(boxesEmpty).toBeInViewport();
  // Centred across the screen, as on the owned-items tab.
  const box = await boxesEmpty.boundingBox();
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 180)).toBeLessThan(2);
});

test('a search keeps the totals on the tabs and shows the empty view while its page is on the way', async ({
  page,
  standIn,
}) => {
  await openMineTab(page, standIn, COLLECTOR);
  const tab = mineTab(page);
  const goodsTab = tab.getByRole('tab', { name: '藏品库 10' });
  await expect(goodsTab).toBeVisible();
  // "我的盲盒" is followed by two blanks, drawn as two.
  const boxTab = tab.getByRole('tab', { name: /^我的盲盒/ });
  // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, with the blanks that the layout keeps
  expect(await boxTab.evaluate((element: HTMLElement) => element.innerText.trim())).toBe('我的盲盒  4');

  await standIn.fault('mine_NftList', { kind: 'delay', delayMs: 2500 });
  await tab.getByRole('button', { name: '搜索藏品' }).tap();
  const field = tab.getByRole('searchbox');
  await field.fill('九尾狐');
  await field.press('Enter');
  await expect(tab.getByRole('tabpanel').getByText('空空如也')).toBeVisible();
  await expect(goodsTab).toBeVisible();
  // The search's page answers: its total replaces the one before.
  await expect(tab.getByRole('tab', { name: '藏品库 1' })).toBeVisible({ timeout: 5000 });

  // A failed search leaves the total as it was.
  await standIn.fault('mine_NftList', { kind: 'error' });
  await field.fill('白泽');
  await field.press('Enter');
  await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible();
  await expect(tab.getByRole('tab', { name: '藏品库 1' })).toBeVisible();
});

test("a second user never sees the first user's transfer records", async ({ page, standIn }) => {
  await openMineTab(page, standIn, COLLECTOR);
  await mineTab(page).getByRole('button', { name: '转赠记录' }).tap();
  await expect(page.getByRole('article', { name: '白泽' })).toBeVisible();

  // The sign-in expires: the next page of records is refused, and the sign-in page comes up over them.
  await standIn.fault('mine_NftLogList', { kind: 'error', code: 401, message: '请先登录' });
  await dragBy(page, { x: 180, y: 200 }, 400);
  await expect.poll(() => topRoute(page)).toBe('/login/page');
  await expect(page.getByRole('article', { name: '白泽' })).toHaveCount(0);
  await askForCode(page, '13700137000', { push: false });
  await enterCode(page);
  // Another account lands on the shell; its own records hold nothing of the first user's.
  await expect.poll(() => topRoute(page)).toBe('/');
  await expect(mineTab(page).getByRole('tab', { name: '藏品库 2' })).toBeVisible();
  await expect(mineTab(page).getByRole('article', { name: '飞天散花' })).toHaveCount(0);
  await mineTab(page).getByRole('button', { name: '转赠记录' }).tap();
  await expect(page.getByRole('heading', { name: '转赠记录' })).toBeVisible();
  // Its own record (a transfer between the two) once the list is in, and none of the first user's alone. The
  // list is not empty: the empty view this looked for was the mine tab's own, beneath, for the blind boxes.
  const records = routeLayer(page, '/trans/record/page');
  await expect(records.getByRole('article', { name: '烛龙' })).toBeVisible();
  await expect(records.getByRole('article', { name: '白泽' })).toHaveCount(0);
});
