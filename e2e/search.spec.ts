import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './touch';

test.beforeEach(async ({ page }) => {
  // Not about the privacy consent: start as a user who has agreed.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
  });
});

async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '搜索' }).first().tap();
  await expect(page.getByRole('searchbox', { name: '搜索' })).toBeVisible();
}

/** The page of the selected tab: the others are hidden from the accessibility tree. */
function shownTab(page: Page) {
  return page.getByRole('tabpanel');
}

/** Until the tab pages rest on tab `index`: a swipe's snap glides on after the finger has lifted. */
async function pagesRestOn(page: Page, index: number) {
  await expect
    .poll(() =>
      shownTab(page).evaluate((panel) => {
        const pages = panel.parentElement as HTMLElement;
        return Math.round((pages.scrollLeft / pages.clientWidth) * 100) / 100;
      }),
    )
    .toBe(index);
}

function field(page: Page) {
  return page.getByRole('searchbox', { name: '搜索' });
}

function historyChips(page: Page) {
  return page.getByRole('list', { name: '搜索历史' }).getByRole('button');
}

/** Types as a user would and sends it with the keyboard's search action. */
async function searchByKeyboard(page: Page, text: string) {
  await field(page).fill('');
  await field(page).pressSequentially(text);
  await field(page).press('Enter');
  await expect(page.getByRole('tab', { name: '综合' })).toBeVisible();
}

test('suggestions mark the keyword; a pick shows the overview and the tabs switch', async ({ page }) => {
  await openSearch(page);
  await field(page).pressSequentially('机甲');
  const suggestions = page.getByRole('list', { name: '搜索建议' });
  const pick = suggestions.getByRole('button', { name: '机甲少女·零', exact: true });
  await expect(pick).toBeVisible();
  await expect(pick.locator('mark')).toHaveText('机甲');
  await page.screenshot({ path: 'screenshots/out/discovery2-search-suggestions.png' });

  await pick.tap();
  await expect(field(page)).toHaveValue('机甲少女·零');
  await expect(page.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true');
  const overview = shownTab(page);
  await expect(overview.getByRole('region', { name: '藏品' })).toBeVisible();
  await page.screenshot({ path: 'screenshots/out/discovery2-search-overview.png' });

  await page.getByRole('tab', { name: '视频' }).tap();
  await expect(page.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByText('机甲少女·零 涂装设计稿')).toBeInViewport();
  await page.screenshot({ path: 'screenshots/out/discovery2-search-videos.png' });
  await page.getByRole('tab', { name: '藏品' }).tap();
  await expect(page.getByRole('tab', { name: '藏品' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByRole('article', { name: '机甲少女·零' })).toBeInViewport();
  await page.screenshot({ path: 'screenshots/out/discovery2-search-goods.png' });
});

test('"查看全部" opens its kind and a swipe moves between tabs', async ({ page }) => {
  await openSearch(page);
  await searchByKeyboard(page, '山海');
  const overview = shownTab(page);
  const seriesLink = overview.getByRole('region', { name: '系列' }).getByRole('button', { name: /^查看全部（\d+）$/ });
  await expect(seriesLink).toHaveText('查看全部（2）');
  await seriesLink.tap();
  await expect(page.getByRole('tab', { name: '系列' })).toHaveAttribute('aria-selected', 'true');
  const seriesTab = shownTab(page);
  await expect(seriesTab.getByText('山海经·异兽录')).toBeVisible();
  await page.screenshot({ path: 'screenshots/out/discovery2-search-series.png' });

  await swipe(page, 300, 40, 400);
  await expect(page.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true');
  await pagesRestOn(page, 4);
  // At rest the pages slid out of view take nothing: the series cards are out of reach of a tap or a key.
  const pages = page.locator('[role="tabpanel"]');
  await expect(pages.nth(4)).not.toHaveAttribute('inert');
  await expect(page.locator('[role="tabpanel"][inert]')).toHaveCount((await pages.count()) - 1);
  expect(
    await pages
      .nth(3)
      .locator('button')
      .first()
      .evaluate((button) => {
        button.focus();
        return document.activeElement === button;
      }),
  ).toBe(false);
  await swipe(page, 40, 300, 400);
  await expect(page.getByRole('tab', { name: '系列' })).toHaveAttribute('aria-selected', 'true');
  await pagesRestOn(page, 3);

  // An edit leaves the results for the suggestions; a tap on "搜索" brings them back on the same tab.
  await field(page).press('End');
  await field(page).pressSequentially('经');
  await expect(field(page)).toHaveValue('山海经');
  await expect(page.getByRole('list', { name: '搜索建议' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '系列' })).toHaveAttribute('aria-selected', 'true');
  await pagesRestOn(page, 3);
  await expect(shownTab(page).getByText('山海经·异兽录')).toBeInViewport();

  // The keyboard's search action returns to the overview.
  await field(page).press('Enter');
  await expect(page.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true');
});

test('a search without results shows the empty view on a kind tab', async ({ page }) => {
  await openSearch(page);
  await searchByKeyboard(page, 'zzzz-nothing');
  await page.getByRole('tab', { name: '盲盒' }).tap();
  await expect(shownTab(page).getByText('空空如也')).toBeVisible();
});

test('the history lists abc before xyz, survives a reload and clears', async ({ page }) => {
  await openSearch(page);
  for (const text of ['abc', 'xyz', 'abc']) await searchByKeyboard(page, text);
  await field(page).fill('');
  await expect(page.getByText('搜索历史', { exact: true })).toBeVisible();
  await expect(historyChips(page)).toHaveText(['a\u200bb\u200bc\u200b', 'x\u200by\u200bz\u200b']);
  await expect(historyChips(page).nth(0)).toHaveAccessibleName('abc');
  await expect(historyChips(page).nth(1)).toHaveAccessibleName('xyz');
  await page.screenshot({ path: 'screenshots/out/discovery2-search-history.png' });

  await page.reload();
  await page.getByRole('button', { name: '搜索' }).first().tap();
  await expect(historyChips(page)).toHaveCount(2);
  await expect(historyChips(page).nth(0)).toHaveAccessibleName('abc');

  // A chip searches again and moves to the front.
  await historyChips(page).nth(1).tap();
  await expect(field(page)).toHaveValue('xyz');
  await field(page).fill('');
  await expect(historyChips(page).nth(0)).toHaveAccessibleName('xyz');

  await page.getByRole('button', { name: '清空搜索历史' }).tap();
  await expect(historyChips(page)).toHaveCount(0);
  await expect(page.getByText('搜索历史', { exact: true })).toHaveCount(0);
  await page.reload();
  await page.getByRole('button', { name: '搜索' }).first().tap();
  await expect(field(page)).toBeVisible();
  await expect(historyChips(page)).toHaveCount(0);
});

/**
 * Holds back the first call whose body holds every one of `parts` (the others pass), until `release` lets it
 * go; `held` settles once it has been caught. The answer then comes after whatever the test has let through.
 */
async function holdFirstCall(page: Page, parts: readonly string[]) {
  let release!: () => Promise<void>;
  let isCaught = false;
  let caught!: () => void;
  const held = new Promise<void>((resolve) => {
    caught = resolve;
  });
  await page.route('**/rpc', async (route) => {
    const body = route.request().postData() ?? '';
    if (!isCaught && parts.every((part) => body.includes(part))) {
      isCaught = true;
      release = async () => {
        const answer = page.waitForResponse((response) => response.request() === route.request());
        await route.continue();
        // Once its body is in, give the page two frames to take it.
        await (await answer).finished();
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      };
      caught();
      return;
    }
    await route.fallback();
  });
  return { held, release: () => release() };
}

test('a late answer for an older keyword does not replace the suggestions of the newer one', async ({ page }) => {
  await openSearch(page);
  const older = await holdFirstCall(page, ['search_Keyword', '"山"']);
  await field(page).pressSequentially('山');
  await older.held;
  await field(page).pressSequentially('海');
  const suggestions = page.getByRole('list', { name: '搜索建议' }).getByRole('button');
  await expect(page.getByRole('list', { name: '搜索建议' }).locator('mark').first()).toHaveText('山海');
  await older.release();
  // The answer for "山" has come (it would bring 溪山行旅); the list still holds only the answer for "山海".
  await expect(page.getByRole('list', { name: '搜索建议' }).locator('mark').first()).toHaveText('山海');
  const names = await suggestions.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((name) => name.includes('山海'))).toBe(true);
});

test('two quick searches show each result once', async ({ page }) => {
  await openSearch(page);
  const firstGoods = await holdFirstCall(page, ['goods_List', '机甲少女']);
  await field(page).pressSequentially('机甲少女');
  const searchButton = page.getByRole('button', { name: '搜索', exact: true });
  await searchButton.tap();
  await firstGoods.held;
  await searchButton.tap();
  // The second search has shown its goods; the first one's goods answer comes after it.
  const overview = shownTab(page);
  await expect(overview.getByRole('region', { name: '视频' })).toBeVisible();
  await firstGoods.release();
  await page.getByRole('tab', { name: '藏品' }).tap();
  const goodsTab = shownTab(page);
  await expect(goodsTab.getByText('已经到底了')).toBeVisible();
  await expect(goodsTab.getByRole('article')).toHaveCount(6);
  const names = await goodsTab
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  expect(new Set(names).size).toBe(6);
});
