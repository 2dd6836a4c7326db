import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
  });
});

test('a publisher opens from a series card with its header and its series tab', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '搜索' }).first().tap();
  const field = page.getByRole('searchbox', { name: '搜索' });
  await field.pressSequentially('山海经');
  await field.press('Enter');
  await page.getByRole('tab', { name: '系列' }).tap();
  const seriesTab = page.getByRole('tabpanel', { name: '系列' });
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

test('a failed pull-down ends with failure and keeps the series shown', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.evaluate(() => {
    void window.__orvantaNavigator?.currentState?.pushNamed('publisher/intro/page', { id: 1 });
  });
  const cards = page.getByRole('tabpanel').getByRole('article');
  await expect(cards).toHaveCount(2);
  await page.request.post('/__standin__/fault', {
    data: { method: 'series_List', kind: 'error', code: 500, message: '服务繁忙' },
  });
  const box = await cards.first().boundingBox();
  if (!box) throw new Error('no card on screen');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByRole('tabpanel').getByText('刷新失败')).toBeVisible();
  await expect(cards).toHaveCount(2);
});
