import type { Locator, Page } from '@playwright/test';
import { agreeToPrivacy, expect, type StandIn, signInBeforeStart } from './fixtures';
import { drag } from './touch';

// The mine tab as the walks reach it: the tab page, its cards, and the navigator's routes.

export const COLLECTOR = '13800138000';
export const SHOTS = 'screenshots/out';

export const mineTab = (page: Page): Locator => page.getByTestId('tab-page-2');

export const topRoute = (page: Page) =>
  page.evaluate(() => window.__orvantaNavigator?.currentState?.routes.at(-1)?.settings.name ?? null);

export const routeNames = (page: Page) =>
  page.evaluate(() => window.__orvantaNavigator?.currentState?.routes.map((r) => r.settings.name) ?? []);

/** Starts the app (signed in as `phone`, or signed out) and taps "我的". */
export async function openMineTab(page: Page, standIn: StandIn, phone?: string): Promise<void> {
  if (phone) await signInBeforeStart(page, standIn, phone);
  else await agreeToPrivacy(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
}

/** Taps the owned item named `name` and waits for its page. */
export async function openOwned(page: Page, name: string): Promise<void> {
  await mineTab(page).getByRole('article', { name, exact: true }).tap();
  await expect(page.getByTestId('mine-collection-body').getByRole('heading', { name })).toBeVisible();
}

/** A pull-down on the owned-items grid, far enough to refresh. */
export async function pullDownGrid(page: Page): Promise<void> {
  const box = await mineTab(page).getByRole('article').first().boundingBox();
  if (!box) throw new Error('no card to pull');
  const from = { x: box.x + box.width / 2, y: box.y + 10 };
  await drag(page, from, { x: from.x, y: from.y + 400 }, { steps: 20 });
}

/** Waits until the tab pager in `within` has slid its panel on show fully in (a picture taken earlier shows two). */
export async function pagerAtRest(within: Locator): Promise<void> {
  await expect.poll(() => within.getByRole('tabpanel').evaluate((panel) => panel.getBoundingClientRect().left)).toBe(0);
}
