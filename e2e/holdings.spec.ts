import type { Page } from '@playwright/test';
import { agreeToPrivacy, expect, type StandIn, signInBeforeStart, test } from './fixtures';

const COLLECTOR = '13800138000';
const SHOTS = 'screenshots/out';

const mineTab = (page: Page) => page.getByTestId('tab-page-2');
const topRoute = (page: Page) =>
  page.evaluate(() => window.__orvantaNavigator?.currentState?.routes.at(-1)?.settings.name ?? null);

async function openMineTab(page: Page, standIn: StandIn, phone?: string): Promise<void> {
  if (phone) await signInBeforeStart(page, standIn, phone);
  else await agreeToPrivacy(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
}

async function openOwned(page: Page, name: string): Promise<void> {
  await mineTab(page).getByRole('article', { name, exact: true }).tap();
  await expect(page.getByTestId('mine-collection-body').getByRole('heading', { name })).toBeVisible();
}

test('signed out, the mine tab invites to sign in and gates orders and records', async ({ page, standIn }) => {
  await openMineTab(page, standIn);
  const tab = mineTab(page);
  await expect(tab.getByText('未登录')).toBeVisible();
  await expect(tab.getByText('登录后可查看你的数字藏品')).toBeVisible();
  await expect(tab.getByText('登录Orvanta，发现有趣')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-signed-out.png` });
  await tab.getByRole('button', { name: '转赠记录' }).tap();
  await expect.poll(() => topRoute(page)).toBe('/login/page');
});

test('the collector sees the collection, hides and shows an item, and opens its page', async ({ page, standIn }) => {
  await openMineTab(page, standIn, COLLECTOR);
  const tab = mineTab(page);
  await expect(tab.getByRole('tab', { name: '藏品库 10' })).toBeVisible();
  await expect(tab.getByText('ID：1')).toBeVisible();
  await expect(tab.getByText('山海旅人')).toBeVisible();
  const hidden = tab.getByRole('article', { name: '女娲补天' });
  await expect(hidden.getByTestId('hidden-shade')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-signed-in.png` });

  await hidden.getByRole('button', { name: '公开藏品' }).tap();
  await expect(hidden.getByTestId('hidden-shade')).toHaveCount(0);
  await expect(hidden.getByRole('button', { name: '隐藏藏品' })).toBeVisible();

  await tab.getByRole('tab', { name: /^我的盲盒/ }).tap();
  await expect(tab.getByText('点击开启盲盒').first()).toBeVisible();
  await expect(tab.getByText('已过期')).toBeVisible();
  await expect(tab.getByText(/后开启$/)).toBeVisible();
  await expect(tab.getByRole('button', { name: '搜索藏品' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/mine-blind-boxes.png` });

  await tab.getByRole('tab', { name: '藏品库 10' }).tap();
  await openOwned(page, '九尾狐');
  await expect(page.getByText('人拥有同款')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/owned-item.png` });
  await page.getByTestId('holders-bar').tap();
  const sheet = page.getByTestId('owners-sheet');
  await expect(sheet.getByText('数字作品拥有者')).toBeVisible();
  await expect(sheet.getByText('敦煌小鹿')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/owned-holders.png` });
});

test('a search keeps its name for the next page', async ({ page, standIn }) => {
  await standIn.control('grant', { phone: COLLECTOR, goodsId: 1, count: 12 });
  await openMineTab(page, standIn, COLLECTOR);
  const tab = mineTab(page);
  await tab.getByRole('button', { name: '搜索藏品' }).tap();
  const field = tab.getByRole('searchbox').or(tab.locator('input')).first();
  await field.fill('九尾狐');
  await field.press('Enter');
  await expect(tab.getByRole('tab', { name: '藏品库 13' })).toBeVisible();
  const grid = tab.getByRole('article', { name: '九尾狐' });
  await expect(grid.first()).toBeVisible();
  await grid.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect
    .poll(async () => {
      const calls = await standIn.calls<Array<[{ page: number }, { name: string }]>>('mine_NftList');
      return calls.map(([q, filter]) => `${q.page}:${filter.name}`);
    })
    .toContain('2:九尾狐');
});
