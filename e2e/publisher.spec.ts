import type { Locator, Page } from '@playwright/test';
import { expect, routeSettled, test } from './fixtures';
import { pagerAtRest } from './mine_steps';
import { centreOf, dragBy } from './touch';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
  });
});

const PUBLISHER_ROUTE = 'publisher/intro/page';

/** Opens a publisher as a banner would, and waits until its page has slid fully in. */
async function openPublisher(page: Page, id: number) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.evaluate(
    ([name, publisherId]) => {
      void window.__orvantaNavigator?.currentState?.pushNamed(name as string, { id: publisherId });
    },
    [PUBLISHER_ROUTE, id] as const,
  );
  await settle(page);
}

/** Until the publisher page's entrance has ended, a finger would land where the page is not yet drawn. */
async function settle(page: Page) {
  await routeSettled(page, PUBLISHER_ROUTE);
}

/** A pull-down far enough to refresh: the header must read "释放开始" before the finger lifts. */
async function pullDown(page: Page, from: Locator) {
  const start = await centreOf(from);
  await dragBy(page, start, 400, () => expect(page.getByRole('tabpanel').getByText('释放开始')).toBeVisible());
}

test('a publisher opens from a series card with its header and its series tab', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '搜索' }).first().tap();
  const field = page.getByRole('searchbox', { name: '搜索' });
  await field.pressSequentially('山海经');
  await field.press('Enter');
  await page.getByRole('tab', { name: '系列' }).tap();
  await expect(page.getByRole('tab', { name: '系列' })).toHaveAttribute('aria-selected', 'true');
  await pagerAtRest(page.locator('body'));
  const seriesTab = page.getByRole('tabpanel');
  await expect(seriesTab.getByText('山海经·异兽录')).toBeVisible();
  await seriesTab.getByText('山海文创').first().tap();

  await expect(page.getByRole('heading', { name: '山海文创' })).toBeVisible();
  const tab = page.getByRole('tab', { name: '发行藏品' });
  await expect(tab).toBeVisible();
  expect(await tab.textContent()).toBe('发行藏品 ');
  await expect(page.getByText(/^以《山海经》为灵感/)).toBeVisible();
  // Covered pages are out of the accessibility tree: the cards found are the publisher page's.
  const cards = page.getByRole('tabpanel').getByRole('article');
  await expect(cards).toHaveCount(2);
  await expect(page.getByRole('article', { name: '山海经·异兽录' })).toBeVisible();
  await expect(page.getByRole('article', { name: '山海经·神祇篇' })).toBeVisible();
  await expect(page.getByRole('tabpanel').getByText('已经到底了')).toBeVisible();
  await page.screenshot({ path: 'screenshots/out/discovery2-publisher.png' });

  // On its own page the publisher row leads nowhere; the rest of the card opens the series.
  await cards.first().getByText('山海文创').tap();
  await expect(page.getByRole('heading', { name: '山海文创' })).toBeVisible();
  await page.getByRole('article', { name: '山海经·神祇篇' }).tap();
  await expect(page.getByRole('heading', { name: '山海文创' })).toBeHidden();
});

test('the header card scrolls away above the tab, and a pull on the list brings it back', async ({ page }) => {
  await openPublisher(page, 1);
  const banner = page.getByRole('button', { name: '品牌图' });
  const tab = page.getByRole('tab', { name: '发行藏品' });
  const cards = page.getByRole('tabpanel').getByRole('article');
  await expect(cards).toHaveCount(2);
  await expect(banner).toBeInViewport();

  await dragBy(page, await centreOf(cards.last()), -300);
  await expect(banner).not.toBeInViewport();
  // The tab stays under the app bar, 10 units below it.
  await expect.poll(async () => Math.round((await tab.boundingBox())?.y ?? 0)).toBe(50 + 10);
  await expect(cards.first()).toBeInViewport();
  await page.screenshot({ path: 'screenshots/out/discovery2-publisher-scrolled.png' });

  await dragBy(page, await centreOf(cards.first()), 300);
  await expect(banner).toBeInViewport();
  // Bringing the header back is not a refresh.
  await expect(page.getByRole('tabpanel').getByText('刷新中')).toHaveCount(0);
});

test('a failed pull-down ends with failure and keeps the series shown', async ({ page, standIn }) => {
  await openPublisher(page, 1);
  const cards = page.getByRole('tabpanel').getByRole('article');
  await expect(cards).toHaveCount(2);
  // The collectibles tab is built a moment after start and asks for its own series: a fault armed before that
  // call would fail it instead of the pull.
  await expect
    .poll(async () => {
      const calls = await standIn.calls<Array<[unknown, { publisherId?: number }?]>>('series_List');
      return calls.some(([, filter]) => !filter?.publisherId);
    })
    .toBe(true);
  await standIn.fault('series_List', { kind: 'error', code: 500, message: '服务繁忙' });
  await pullDown(page, cards.first());
  await expect(page.getByRole('tabpanel').getByText('刷新失败')).toBeVisible();
  await expect(cards).toHaveCount(2);
});
