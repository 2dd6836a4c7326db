import { expect, test } from './fixtures';

test.beforeEach(async ({ page, request, standIn }) => {
  await request.post(`${standIn.url}/__standin__/reset`);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
  });
});

async function openCollectiblesTab(page: import('@playwright/test').Page) {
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
  const list = tab.getByTestId('refresh-list-view');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tab.getByText('已经到底了')).toBeVisible();
});

test('a theme opens its goods grid under its name', async ({ page }) => {
  const tab = await openCollectiblesTab(page);
  await tab.getByRole('button', { name: '神话传说' }).tap();
  await expect(page.getByRole('heading', { name: '神话传说' })).toBeVisible();
  await expect(page.getByTestId('collection-list').getByText('限量').first()).toBeVisible();
  await page.goBack();
  await expect(tab.getByText('盲盒专区')).toBeVisible();
});

test('the blind-box entry opens the blind-box area', async ({ page }) => {
  const tab = await openCollectiblesTab(page);
  await tab.getByText('盲盒专区').tap();
  await expect(page.getByRole('heading', { name: '/blindBox/region/page' })).toBeVisible();
});
