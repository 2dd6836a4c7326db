/*
 * Drives the collectibles tab of the home page: its themes, its blind-box entry and its end
 * marker. Each test agrees to the privacy terms first, then reaches the tab through one helper
 * whose returned locator keeps later queries inside that tab page.
 */
import type { Page } from '@playwright/test';
import { agreeToPrivacy, expect, routeLayer, test } from './fixtures';
import { swipeUp } from './touch';

test.beforeEach(async ({ page }) => {
  await agreeToPrivacy(page);
});

async function openCollectiblesTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '数藏' }).tap();
  const tab = page.getByTestId('tab-page-1');
  await expect(tab.getByText('盲盒专区')).toBeVisible();
  return tab;
}

test('the tab shows the themes, the blind-box entry and the series; the end shows "已经到底了"', async ({ page }) => {
  const tab = await openCollectiblesTab(page);
  await expect(tab.getByRole('heading', { name: 'Orvanta' })).toBeVisible();
  await expect(tab.getByRole('button', { name: '国潮新风' })).toBeVisible();
  await expect(tab.getByText('盲盒活动限时开启，点击查看吧！')).toBeVisible();
  await expect(tab.getByText('山海经·异兽录')).toBeVisible();
  const end = tab.getByText('已经到底了');
  // One swipe may not reach the end, so the swipe and the check repeat together until the marker
  // is in view; the 500 ms limit keeps a failed try short.
  await expect(async () => {
    await swipeUp(page, 450);
    await expect(end).toBeInViewport({ timeout: 500 });
  }).toPass();
});

test('a theme opens its goods grid under its name', async ({ page }) => {
  const tab = await openCollectiblesTab(page);
  await tab.getByRole('button', { name: '神话传说' }).tap();
  await expect(page.getByRole('heading', { name: '神话传说' })).toBeVisible();
  // Several cards can carry this label, and Playwright refuses a visibility check on more than one
  // match.
  await expect(page.getByTestId('collection-list').getByText('限量').first()).toBeVisible();
  await page.goBack();
  await expect(tab.getByText('盲盒专区')).toBeVisible();
});

test('the blind-box entry opens the blind-box area', async ({ page }) => {
  const tab = await openCollectiblesTab(page);
  await tab.getByText('盲盒专区').tap();
  await expect(routeLayer(page, '/blindBox/region/page')).toBeVisible();
  await expect(page.getByRole('heading', { name: '盲盒专区' })).toBeVisible();
  await expect(page.getByRole('button', { name: '山海异兽盲盒' })).toBeVisible();
});
