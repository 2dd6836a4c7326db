import type { Page } from '@playwright/test';
import { expect, type StandIn, test } from './fixtures';
import {
  COLLECTOR,
  mineTab,
  openMineTab,
  openOwned,
  pagerAtRest,
  pullDownGrid,
  routeNames,
  SHOTS,
  topRoute,
} from './mine_steps';
import { dragBy } from './touch';

test('signed out, the mine tab invites to sign in and gates orders and records', async ({ page, standIn }) => {
  await openMineTab(page, standIn);
  const tab = mineTab(page);
  await expect(tab.getByText('未登录')).toBeVisible();
  await expect(tab.getByText('登录后可查看你的数字藏品')).toBeVisible();
  await expect(tab.getByText('登录Orvanta，发现有趣')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-signed-out.png` });
  await tab.getByRole('button', { name: '转赠记录' }).tap();
  // The route changes some time after the tap, so its name is read repeatedly until it matches.
  await expect.poll(() => topRoute(page)).toBe('/login/page');
});

test('the collector sees the collection, hides and shows an item, and opens its page', async ({ page, standIn }) => {
  await openMineTab(page, standIn, COLLECTOR);
  const tab = mineTab(page);
  await expect(tab.getByRole('tab', { name: '藏品库 10' })).toBeVisible();
  await expect(tab.getByText('ID：1')).toBeVisible();
  await expect(tab.getByText('山海旅人')).toBeVisible();
  // The locator is looked up again at each use, so the same constant serves before and after the
  // item is made public.
  const hidden = tab.getByRole('article', { name: '女娲补天' });
  await expect(hidden.getByTestId('hidden-shade')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-signed-in.png` });

  await hidden.getByRole('button', { name: '公开藏品' }).tap();
  await expect(hidden.getByTestId('hidden-shade')).toHaveCount(0);
  // The button's name has turned from 公开藏品 into 隐藏藏品: it names the action that a tap would take
  // now, not the current state.
  await expect(hidden.getByRole('button', { name: '隐藏藏品' })).toBeVisible();

  // The pattern fixes just the start of the label, so a count after it does not matter.
  await tab.getByRole('tab', { name: /^我的盲盒/ }).tap();
  await expect(tab.getByText('点击开启盲盒').first()).toBeVisible();
  await expect(tab.getByText('已过期')).toBeVisible();
  await expect(tab.getByText(/后开启$/)).toBeVisible();
  await expect(tab.getByRole('button', { name: '搜索藏品' })).toHaveCount(0);
  await pagerAtRest(tab);
  await page.screenshot({ path: `${SHOTS}/mine-blind-boxes.png` });

  await tab.getByRole('tab', { name: '藏品库 10' }).tap();
  // Once the pages rest on the tab: a tap on a card while they glide would race their slide.
  await pagerAtRest(tab);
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
  // Twelve more copies make the search result long enough to need a second page. With the one 九尾狐
  // already in the collection, the search below counts 12 + 1 = 13.
  await standIn.control('grant', { phone: COLLECTOR, goodsId: 1, count: 12 });
  await openMineTab(page, standIn, COLLECTOR);
  const tab = mineTab(page);
  await tab.getByRole('button', { name: '搜索藏品' }).tap();
  const field = tab.getByRole('searchbox');
  await field.fill('九尾狐');
  await field.press('Enter');
  await expect(tab.getByRole('tab', { name: '藏品库 13' })).toBeVisible();
  const cards = tab.getByRole('tabpanel').getByRole('article');
  await expect(cards.first()).toHaveAccessibleName('九尾狐');
  // Up the grid with a finger until its end: the second page is asked with the name, and holds only its items.
  const end = tab.getByRole('tabpanel').getByText('已经到底了');
  // One drag may not reach the end, so toPass repeats the drag and the check together. The check
  // gives up after a second, which leads to another drag of 400 px instead of a long wait on a
  // grid that stands still.
  await expect(async () => {
    await dragBy(page, { x: 180, y: 560 }, -400);
    await expect(end).toBeInViewport({ timeout: 1000 });
  }).toPass();
  // Each logged call is a pair of the page query and the filter, joined here as page:name. '1:' is
  // the first load without a name, '1:九尾狐' the search and '2:九尾狐' its next page. Comparing the
  // whole list also rules out a repeated request or a second page asked without the name.
  const asked = await standIn.calls<Array<[{ page: number }, { name: string }]>>('mine_NftList');
  expect(asked.map(([q, filter]) => `${q.page}:${filter.name}`)).toEqual(['1:', '1:九尾狐', '2:九尾狐']);
  // A set folds equal labels into one, so the comparison holds for any number of cards as long as
  // all of them are 九尾狐.
  expect(new Set(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label'))))).toEqual(
    new Set(['九尾狐']),
  );
});

test('the collector transfers 九尾狐 to 敦煌小鹿 and lands on the records over the shell', async ({
  page,
  standIn,
}) => {
  await openMineTab(page, standIn, COLLECTOR);
  await expect(mineTab(page).getByRole('tab', { name: '藏品库 10' })).toBeVisible();
  await openOwned(page, '九尾狐');
  await page.getByRole('button', { name: '转赠' }).tap();
  await expect(page.getByRole('heading', { name: '藏品转赠' })).toBeVisible();
  const field = page.getByPlaceholder('填写接收人手机号/用户ID');
  await field.fill('13900139000');
  await page.getByRole('button', { name: '搜索用户' }).tap();
  await expect(page.getByTestId('receiver-card').getByText('敦煌小鹿')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/transfer-page.png` });
  await page.getByRole('button', { name: '确认转赠' }).tap();

  const dialog = page.getByTestId('op-password-dialog');
  await expect(dialog.getByText('请输入操作密码')).toBeVisible();
  const password = dialog.getByPlaceholder('请输入密码');
  // A wrong password comes first: the dialog has to stay open with its message, and the second
  // fill replaces the text in the same field.
  await password.fill('wrong999');
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('操作密码错误')).toBeVisible();
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/transfer-password.png` });
  await password.fill('abc12345');
  await dialog.getByRole('button', { name: '确认' }).tap();

  await expect(page.getByRole('heading', { name: '转赠记录' })).toBeVisible();
  // The item's page and the transfer page have left the stack, so the back arrow below leads
  // straight to the shell and not to an item that is no longer owned.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/trans/record/page']);
  const first = page.getByRole('article', { name: '九尾狐' }).first();
  await expect(first.getByText('转赠成功')).toBeVisible();
  await expect(page.getByText('进行中')).toBeVisible();
  await expect(page.getByText('转赠失败')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/trans-records.png` });

  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  // The count is checked after a pull-down has loaded the list again: 10 items less the one given
  // away is 9.
  await pullDownGrid(page);
  await expect(mineTab(page).getByRole('tab', { name: '藏品库 9' })).toBeVisible();
});

test('the gate: a locked item shows the waiting notice, a missing password its own notice', async ({
  page,
  standIn,
}) => {
  await openMineTab(page, standIn, COLLECTOR);
  await openOwned(page, '飞天散花');
  await page.getByRole('button', { name: '转赠' }).tap();
  const notice = page.getByTestId('prevent-trans-dialog');
  await expect(notice.getByText(/购买满3天或受赠满3天后/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/transfer-wait.png` });
  await notice.getByRole('button', { name: '知道了' }).tap();
  await expect(notice).toHaveCount(0);
  // The item's page is still on top once the notice is closed, so the tap on 转赠 has not led on to
  // the transfer page.
  await expect.poll(() => topRoute(page)).toBe('/collection/mine/page');
});

test('a holder without an operation password is asked to set one; "取消" keeps the page', async ({ page, standIn }) => {
  // This user has no operation password. Which item is opened makes no difference to the notice,
  // so the first card will do.
  await openMineTab(page, standIn, '13700137000');
  await mineTab(page).getByRole('article').first().tap();
  await expect(page.getByTestId('mine-collection-body')).toBeVisible();
  await page.getByRole('button', { name: '转赠' }).tap();
  await expect(page.getByText('未设置操作密码')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('未设置操作密码')).toHaveCount(0);
  await expect.poll(() => topRoute(page)).toBe('/collection/mine/page');
  await expect(page.getByTestId('mine-collection-body')).toBeVisible();
});

test('a done record opens the explorer page of its transaction', async ({ page, standIn }) => {
  await openMineTab(page, standIn, COLLECTOR);
  await mineTab(page).getByRole('button', { name: '转赠记录' }).tap();
  await page.getByRole('article', { name: '白泽' }).tap();
  const detail = page.getByTestId('trans-record-detail');
  await expect(detail.getByText('交易hash')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/trans-record-detail.png` });
  // Waiting starts before the tap, since the new window could open before a later listener is in
  // place.
  const popup = page.waitForEvent('popup');
  await detail.getByText('点击跳转至至信链查看交易详情').tap();
  const explorer = await popup;
  // The path alone is compared, so the host serving the explorer does not matter. It must end in a
  // transaction hash of 0x and lowercase hex digits.
  expect(new URL(explorer.url()).pathname).toMatch(/^\/transactions\/0x[0-9a-f]+$/);
  await expect(explorer.getByText('交易哈希')).toBeVisible();
});

test('a failed pull-down says "刷新失败" and keeps the cards', async ({ page, standIn }) => {
  await openMineTab(page, standIn, COLLECTOR);
  await expect(mineTab(page).getByRole('tab', { name: '藏品库 10' })).toBeVisible();
  // Set after the first list has arrived: a fault applies to one call by default, and set earlier
  // it would be used up by that load instead of the pull-down.
  await standIn.fault('mine_NftList', { kind: 'error' });
  await pullDownGrid(page);
  await expect(mineTab(page).getByText('刷新失败')).toBeVisible();
  await expect(mineTab(page).getByRole('article', { name: '九尾狐' })).toBeVisible();
});

test('the poster saves the whole card and the full-size cover', async ({ page, standIn }) => {
  await openMineTab(page, standIn, COLLECTOR);
  await openOwned(page, '九尾狐');
  await page.getByRole('button', { name: '保存证书' }).tap();
  const card = page.getByTestId('share-poster-card');
  await expect(card.getByText('区块链唯一编号')).toBeVisible();
  await expect(card.getByText('技术信息')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/share-poster.png` });
  // The names are gathered by a listener added before the first save, so the downloads of both
  // saves land in one list.
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.getByRole('button', { name: '保存到相册' }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.getByRole('tab', { name: '高清原图' }).tap();
  // This pager belongs to the poster's page and not to the mine tab, so the whole body is searched
  // for it.
  await pagerAtRest(page.locator('body'));
  await page.screenshot({ path: `${SHOTS}/share-full.png` });
  await page.getByRole('button', { name: '保存到相册' }).tap();
  // The success message was already checked for the first save, so the second one is proved by its
  // download: one file for the card and one for the cover make 2.
  await expect.poll(() => downloads.length).toBe(2);
});

test("a holder in the sheet opens that user's collection", async ({ page, standIn }) => {
  await openMineTab(page, standIn, COLLECTOR);
  await openOwned(page, '九尾狐');
  await page.getByTestId('holders-bar').tap();
  await page.getByTestId('owners-sheet').getByText('敦煌小鹿').tap();
  await expect(page.getByText('共拥有3份数字作品')).toBeVisible();
  await expect(page.getByRole('heading', { name: '敦煌小鹿' })).toBeVisible();
  // The plain end line under the cells (the hint colour, centred), not a load-more footer with its mark.
  const end = page.getByTestId('user-collection-end');
  await expect(end).toHaveText('没有更多了');
  await expect(end).toHaveCSS('text-align', 'center');
  // Counted over the whole page, so a second end line from a list footer would make this fail.
  await expect(page.getByText('没有更多了')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/user-collection.png` });
});

test('the description icon opens the goods description', async ({ page, standIn }) => {
  // Goods 1 is 九尾狐, the item opened below. The description is patched before the app starts, so
  // the page cannot show an earlier text.
  await standIn.control('patch', {
    kind: 'goods',
    id: 1,
    // Elements that hold nothing (a line break, a rule) take the class style too, and the page stays.
    fields: { descHtml: '<p class="foo">限量<br class="foo">珍藏</p><hr class="foo"><p>九尾狐的故事</p>' },
  });
  await openMineTab(page, standIn, COLLECTOR);
  await openOwned(page, '九尾狐');
  await page.getByRole('button', { name: '作品描述' }).tap();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  // The line break adds no text, so 限量 and 珍藏 are found as one string. The browser reports the
  // computed colour in rgb form, which makes red rgb(255, 0, 0).
  await expect(page.getByText('限量珍藏')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(page.getByText('九尾狐的故事')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/owned-description.png` });
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('button', { name: '作品描述' })).toBeVisible();
});

/** Opens the transfer of 九尾狐 to 敦煌小鹿 up to its "确认转赠". */
async function transferToReceiver(page: Page, standIn: StandIn): Promise<void> {
  // Stops short of the confirmation, so that a caller can set a fault on the transfer call before
  // anything is sent.
  await openMineTab(page, standIn, COLLECTOR);
  await openOwned(page, '九尾狐');
  await page.getByRole('button', { name: '转赠' }).tap();
  await page.getByPlaceholder('填写接收人手机号/用户ID').fill('13900139000');
  await page.getByRole('button', { name: '搜索用户' }).tap();
  await expect(page.getByTestId('receiver-card').getByText('敦煌小鹿')).toBeVisible();
}

test('a transfer confirmed again through a reopened password dialog goes out once', async ({ page, standIn }) => {
  await transferToReceiver(page, standIn);
  // The delay holds the answer to the first transfer for 2.5 seconds, which leaves time to close
  // the dialog, reopen it and confirm again. It covers one call, so a second transfer would be
  // answered at once and appear in the log.
  await standIn.fault('mine_NftTransfer', { kind: 'delay', delayMs: 2500 });
  const dialog = page.getByTestId('op-password-dialog');
  // Returns right after the tap without waiting for a result, so the steps that follow run while
  // the transfer is still pending.
  const confirmWith = async (password: string) => {
    await page.getByRole('button', { name: '确认转赠' }).tap();
    await dialog.getByPlaceholder('请输入密码').fill(password);
    await dialog.getByRole('button', { name: '确认' }).tap();
  };
  await confirmWith('abc12345');
  // A tap beside the dialog closes it while the first transfer is still on its way.
  await page.getByTestId('route-mask').tap({ position: { x: 20, y: 20 } });
  await expect(dialog).toHaveCount(0);
  await confirmWith('abc12345');

  await expect(page.getByRole('heading', { name: '转赠记录' })).toBeVisible();
  // The records page is on the stack once, so two confirmations do not open it twice.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/trans/record/page']);
  // Read after the records page has opened, when the second confirmation has been made too. The
  // log starts empty for each test, so a length of 1 means the second confirmation sent nothing.
  expect(await standIn.calls<unknown[]>('mine_NftTransfer')).toHaveLength(1);
});

test('a burst of taps on the owned item opens each page once', async ({ page, standIn }) => {
  await openMineTab(page, standIn, COLLECTOR);
  await openOwned(page, '九尾狐');
  // Each pair holds a button of the item's page and the route it opens. All three run on the same
  // open page, so every round has to end back on it.
  for (const [button, route] of [
    ['转赠', '/collection/trans/page'],
    ['保存证书', '/collection/share/page'],
    ['作品描述', '/mine/collection/detail/page'],
  ] as const) {
    // Three clicks in one frame, as a quick finger or Enter held on the focused button gives them.
    await page.getByRole('button', { name: button, exact: true }).evaluate((element: HTMLElement) => {
      // The clicks run in one synchronous loop inside the page, whereas separate taps from the
      // test would leave the app time to react between them.
      for (let i = 0; i < 3; i += 1) element.click();
    });
    await expect.poll(() => topRoute(page)).toBe(route);
    // The top route alone would not reveal a double push, since [..., route, route] has the same
    // top. Comparing the whole stack does.
    expect(await routeNames(page)).toEqual(['/', '/collection/mine/page', route]);
    // Pages lower in the stack can have a back button as well, so the last match is taken, which
    // belongs to the page on top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    // The next round's button is on the item's page, so the loop goes on once that page is on top
    // again.
    await expect.poll(() => topRoute(page)).toBe('/collection/mine/page');
  }
});
