import { agreeToPrivacy, expect, type StandIn, test } from './fixtures';
import { swipeUp } from './touch';

/** The seeded theme "神话传说" (id 2) holds 10 goods; these 15 more give it three pages of 10, 10 and 5. */
const THEME_ID = 2;
const MOVED_GOODS = [2, 8, 14, 20, 26, 32, 38, 44, 50, 56, 3, 9, 15, 21, 27];
/** The first goods of page 2 (id 27) and the last of page 3 (id 1) in the theme's "desc" list. */
const FIRST_OF_PAGE_2 = '金杖';
const LAST_OF_PAGE_3 = '九尾狐';
const FAULT_MESSAGE = '服务器开小差了';

/** The pages of the theme's goods asked for so far, oldest first. */
async function themePagesAsked(standIn: StandIn): Promise<number[]> {
  const calls = await standIn.calls<[{ page: number }, { themeId?: number }][]>('goods_List');
  return calls.filter(([, filter]) => filter.themeId === THEME_ID).map(([query]) => query.page);
}

test.beforeEach(async ({ page, standIn }) => {
  for (const id of MOVED_GOODS) {
    await standIn.control('patch', { kind: 'goods', id, fields: { themeId: THEME_ID } });
  }
  await agreeToPrivacy(page);
});

test('after a failed page the next pull-up at the end asks for it again, until "已经到底了"', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '数藏' }).tap();
  await page.getByTestId('tab-page-1').getByRole('button', { name: '神话传说' }).tap();
  const list = page.getByTestId('collection-list');
  await expect(list.getByRole('article').first()).toBeVisible();
  await expect.poll(() => themePagesAsked(standIn)).toEqual([1]);

  // Page 2 fails for as long as the fault lasts. The list is taken to its end in one jump, so that exactly one
  // load starts by itself there.
  await standIn.fault('goods_List', { kind: 'error', code: 5001, message: FAULT_MESSAGE, times: 100 });
  const scroller = list.getByTestId('refresh-list-view');
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const failed = list.getByText('刷新失败', { exact: true });
  await expect(failed).toBeInViewport();
  expect(await themePagesAsked(standIn)).toEqual([1, 2]);

  // Sitting at the end with the failure in view asks nothing, however long the toast stays.
  const toast = page.getByText(FAULT_MESSAGE, { exact: true });
  await expect(toast).toBeHidden();
  await expect(failed).toBeInViewport();
  expect(await themePagesAsked(standIn)).toEqual([1, 2]);

  // The connection is back: a new drag at the end asks for page 2 again and appends it.
  await standIn.fault('goods_List', { kind: 'delay', delayMs: 0 });
  await swipeUp(page, 200);
  await expect(list.getByRole('article', { name: FIRST_OF_PAGE_2, exact: true })).toBeVisible();
  await expect(failed).toBeHidden();

  const end = list.getByText('已经到底了', { exact: true });
  await expect(async () => {
    await swipeUp(page, 450);
    await expect(end).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await expect(list.getByRole('article', { name: LAST_OF_PAGE_3, exact: true })).toBeVisible();
  expect(await themePagesAsked(standIn)).toEqual([1, 2, 2, 3]);
});

test('the video detail\'s "更多内容" asks its failed page again at the next pull-up instead of skipping it', async ({
  page,
  standIn,
}) => {
  const morePagesAsked = async () =>
    (await standIn.calls<[{ page: number }, object][]>('video_MoreVideos')).map(([query]) => query.page);
  await page.goto('/');
  await page.getByRole('button', { name: '搜索' }).first().tap();
  const field = page.getByRole('searchbox', { name: '搜索' });
  await field.pressSequentially('九尾狐');
  await field.press('Enter');
  await page.getByText('九尾狐开箱：隐藏款到底有多美', { exact: true }).first().tap();
  const detail = page.locator('[data-route-name="/video/detail/page"]');
  await expect(detail.getByRole('article').first()).toBeVisible();
  await expect.poll(morePagesAsked).toEqual([1]);

  await standIn.fault('video_MoreVideos', { kind: 'error', code: 5001, message: FAULT_MESSAGE, times: 100 });
  await detail.getByTestId('refresh-list-view').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const failed = detail.getByText('刷新失败', { exact: true });
  await expect(failed).toBeInViewport();
  const articlesAfterPage1 = await detail.getByRole('article').count();
  expect(await morePagesAsked()).toEqual([1, 2]);

  await standIn.fault('video_MoreVideos', { kind: 'delay', delayMs: 0 });
  await swipeUp(page, 200);
  await expect(failed).toBeHidden();
  await expect.poll(() => detail.getByRole('article').count()).toBeGreaterThan(articlesAfterPage1);
  expect((await morePagesAsked()).slice(0, 3)).toEqual([1, 2, 2]);
});
