import type { Page } from '@playwright/test';
import { agreeToPrivacy, expect, routeSettled, type StandIn, signInBeforeStart, test } from './fixtures';

interface Message {
  id: number;
  title: string;
  desc: string;
  unread: boolean;
}

/**
 * Waits for the home tab first, because the optional chaining turns a push without a navigator
 * into a silent no-op. `void` keeps evaluate from waiting on whatever pushNamed returns;
 * routeSettled does the waiting.
 */
async function openMessages(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.evaluate(() => void window.__orvantaNavigator?.currentState?.pushNamed('/message/page'));
  await routeSettled(page, '/message/page');
}

const messageLayer = (page: Page) => page.locator('[data-route-name="/message/page"]');

/** Every message of the signed-in user as the stand-in holds them, newest first. */
async function serverMessages(standIn: StandIn, token: string): Promise<Message[]> {
  const response = await fetch(`${standIn.url}/rpc`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'mine_NotifyList',
      params: [{ page: 1, pageSize: 99, order: 'desc' }, {}],
      id: '1',
    }),
  });
  // An error reply carries no result, so reading `data` throws here instead of yielding an empty
  // list.
  return ((await response.json()) as { result: { data: Message[] } }).result.data;
}

async function pagesAsked(standIn: StandIn): Promise<number[]> {
  // The test's own look-ups ask for 99 at once; the app asks pages of 10.
  const calls = await standIn.calls<[{ page: number; pageSize: number }][]>('mine_NotifyList');
  // Tied to the app's page size: if that changes, this filter drops the app's own calls.
  return calls.filter(([query]) => query.pageSize === 10).map(([query]) => query.page);
}

async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  // Twelve equal moves ending exactly on toY: from 600 to 200 each is about 33 units, the first
  // landing near 567.
  for (let step = 1; step <= 12; step += 1) await touch('touchMove', fromY + ((toY - fromY) * step) / 12);
  await touch('touchEnd', toY);
  await cdp.detach();
}

const items = (page: Page) => page.getByTestId('message-item');

test('two pages of messages to "已经到底了"; a detail shows the text, and back reloads page 1 without its dot', async ({
  page,
  standIn,
}) => {
  const token = await signInBeforeStart(page, standIn, '13800138000');
  await standIn.control('message', { phone: '13800138000', title: '补发通知', desc: '第十一条消息的正文' });
  const messages = await serverMessages(standIn, token);
  // 11 to 20 messages make exactly two pages of 10, which the [1, 2] check below relies on.
  expect(messages.length).toBeGreaterThan(10);
  expect(messages.length).toBeLessThanOrEqual(20);
  await openMessages(page);
  await expect(items(page)).toHaveCount(10);
  await expect(items(page).first()).toContainText(messages[0].title);
  await expect(items(page).first()).toContainText('系统通知');
  await page.screenshot({ path: 'screenshots/out/messages-list.png' });

  await items(page).last().scrollIntoViewIfNeeded();
  await touchDrag(page, 180, 600, 200);
  await expect(items(page)).toHaveCount(messages.length);
  await expect(messageLayer(page).getByText('已经到底了')).toBeVisible();
  await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2]);
  await page.screenshot({ path: 'screenshots/out/messages-end.png' });

  const unread = messages.findIndex((message) => message.unread);
  // findIndex gives -1 when nothing is unread, and nth(-1) would quietly pick the last card.
  expect(unread).toBeGreaterThanOrEqual(0);
  await items(page).nth(unread).scrollIntoViewIfNeeded();
  await expect(items(page).nth(unread).getByTestId('red-point')).toBeVisible();
  // A screen reader hears "未读" with the card; on screen the word takes no room.
  await expect(items(page).nth(unread)).toHaveAccessibleName(/未读/);
  const word = await items(page).nth(unread).getByText('未读', { exact: true }).boundingBox();
  expect(word!.width * word!.height).toBeLessThanOrEqual(1);
  await items(page).nth(unread).tap();
  await expect(page.getByTestId('message-detail')).toHaveText(messages[unread].desc);
  await page.screenshot({ path: 'screenshots/out/messages-detail.png' });
  await page.goBack();
  // Going back asks for page 1 again and the list shrinks to 10, so the card at `unread` must be
  // among the first ten.
  await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2, 1]);
  await expect(items(page)).toHaveCount(10);
  await expect(items(page).nth(unread).getByTestId('red-point')).toHaveCount(0);
  await expect(items(page).nth(unread)).not.toHaveAccessibleName(/未读/);
});

test('read-all clears every dot and the server flags; a faulted pull-down keeps the list with "刷新失败"', async ({
  page,
  standIn,
}) => {
  const token = await signInBeforeStart(page, standIn, '13800138000');
  await openMessages(page);
  await expect(items(page)).toHaveCount(10);
  // Without a dot seen first, the zero count after the tap would prove nothing.
  await expect(page.getByTestId('red-point').first()).toBeVisible();
  await page.getByRole('button', { name: '全部已读' }).tap();
  await expect(page.getByTestId('red-point')).toHaveCount(0);
  expect((await serverMessages(standIn, token)).filter((message) => message.unread)).toEqual([]);
  // Still one page request: the dots went without the list being loaded again.
  expect(await pagesAsked(standIn)).toEqual([1]);

  // Set only after the server flags are read, since serverMessages calls this same method.
  await standIn.fault('mine_NotifyList', { kind: 'error', message: '服务器开小差了' });
  await touchDrag(page, 180, 150, 420);
  await expect(messageLayer(page).getByText('刷新失败')).toBeVisible();
  await expect(items(page)).toHaveCount(10);
  await page.screenshot({ path: 'screenshots/out/messages-refresh-failed.png' });
});

test('signed out, the list answers "请先登录"', async ({ page }) => {
  await agreeToPrivacy(page);
  await openMessages(page);
  await expect(page.getByRole('status').getByText('请先登录')).toBeVisible();
  // Checked once the message shows; before the answer arrives the list would be empty anyway.
  await expect(items(page)).toHaveCount(0);
});
