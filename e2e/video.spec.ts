/*
 * Drives playing and publishing videos from the app's own screens and compares what the page shows
 * with the calls `standIn` recorded. The playing tests come in through search and land on a detail
 * layer, where the recurring checks are that one player exists, that it has loaded and that it
 * goes away with the page. The publishing tests sign in first, open the form from the home banner
 * or by route, and fill it with media fetched from the same server. Locators are scoped to a
 * route's layer, so that equal texts on another page are not matched. Tests that move the page
 * clock install it before the first load.
 */
import type { Locator, Page } from '@playwright/test';
import { agreeToPrivacy, expect, signInBeforeStart, test } from './fixtures';
import { drag } from './touch';

/** One finger dragged straight down, as the touch screen sends it. */
const dragDown = (page: Page, x: number, fromY: number, toY: number) =>
  drag(page, { x, y: fromY }, { x, y: toY }, { steps: 12 });

/**
 * Serves both as the result to tap and as the heading expected on the detail page. The search term
 * typed below is its beginning.
 */
const FIRST_VIDEO = '九尾狐开箱：隐藏款到底有多美';

/**
 * A locator is looked up anew at each use, so it still works after one detail page replaces
 * another, and a count of 0 means the layer has left the document.
 */
function detailLayer(page: Page) {
  return page.locator('[data-route-name="/video/detail/page"]');
}

function publishLayer(page: Page) {
  return page.locator('[data-route-name="/video/publish/page"]');
}

/** The app's toasts show in its one live region; the publish form's own hints share some of their texts. */
function toast(page: Page, text: string) {
  return page.getByRole('status').getByText(text, { exact: true });
}

/**
 * Reads the element's own state, independent of what the buttons claim. `evaluate` waits for a
 * video to appear and throws if the layer holds two. A `readyState` of 2 or more means that data
 * for the current frame is there.
 */
async function videoState(page: Page) {
  return detailLayer(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => ({
      readyState: video.readyState,
      paused: video.paused,
      currentTime: video.currentTime,
      hasSource: video.hasAttribute('src'),
    }));
}

/** The route's fade-in and other one-off animations still running (spinners loop for ever and do not count). */
function finiteAnimationsRunning(): number {
  // Runs inside the page through `page.evaluate`, so it may use browser globals but nothing from
  // this module.
  return document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
    .length;
}

/**
 * Stops at the search results without opening one, which lets a test set a fault before the detail
 * is requested.
 */
async function searchForFirstVideo(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '搜索' }).first().tap();
  const field = page.getByRole('searchbox', { name: '搜索' });
  await field.pressSequentially('九尾狐');
  await field.press('Enter');
}

/**
 * Returns once the heading shows, so callers start with the detail already answered; the video
 * itself may still be loading.
 */
async function openFirstVideoFromSearch(page: Page) {
  await searchForFirstVideo(page);
  await page.getByText(FIRST_VIDEO, { exact: true }).first().tap();
  await expect(detailLayer(page).getByRole('heading', { name: FIRST_VIDEO })).toBeVisible();
}

test.describe('video detail', () => {
  // No sign-in here: these pages have to work for a visitor.
  test.beforeEach(async ({ page }) => {
    await agreeToPrivacy(page);
  });

  test('plays a video found by search, hides its controls, goes full screen and back', async ({ page }) => {
    // Has to come before the first load, or the timer that hides the controls would not follow
    // `runFor`.
    await page.clock.install();
    await openFirstVideoFromSearch(page);
    const detail = detailLayer(page);
    await expect(detail.getByText('更多内容', { exact: true })).toBeVisible();

    // The WebM loads and starts by itself; if the browser wants a gesture, the play button gives it.
    await expect.poll(async () => (await videoState(page)).readyState).toBeGreaterThanOrEqual(2);
    if ((await videoState(page)).paused) await detail.getByRole('button', { name: '播放' }).tap();
    await expect(detail.getByRole('button', { name: '暂停' })).toBeVisible();
    // The button shows what the app believes, `paused` what the element does; the two have to
    // agree.
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);

    const controls = detail.getByTestId('player-controls');
    await expect(controls).toHaveAttribute('aria-hidden', 'false');
    // The clip lasts 3 s of real time, and its end brings the controls back: start it over just before the page
    // clock's 3 s pass, so that a slow machine still sees it playing when they end.
    await detail.locator('video').evaluate((video: HTMLVideoElement) => {
      video.currentTime = 0;
    });
    // Goes 100 ms past the 3 s after which the controls hide.
    await page.clock.runFor(3100);
    await expect(controls).toHaveAttribute('aria-hidden', 'true');
    // The position counts from the region's top left corner; x 180 is the middle of the 360 px
    // wide screen.
    await detail.getByRole('region', { name: '视频播放' }).tap({ position: { x: 180, y: 100 } });
    await expect(controls).toHaveAttribute('aria-hidden', 'false');
    // The exact time left depends on how long the clip has been running, so only the form is
    // checked: a minus sign, then two digits, a colon and two digits.
    await expect(detail.getByTestId('player-remaining')).toHaveText(/^-\d\d:\d\d$/);
    await page.screenshot({ path: 'screenshots/out/video-detail.png' });

    await detail.getByRole('button', { name: '全屏' }).tap();
    const fullScreen = page.getByRole('region', { name: '全屏播放' });
    await expect(fullScreen).toBeVisible();
    await expect(fullScreen.locator('video')).toHaveCount(1);
    // Proves that the browser itself went full screen and not just a layer of the app. The switch
    // is asynchronous, hence the poll.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    // A picture taken earlier could catch the layer half faded in.
    await expect.poll(() => page.evaluate(finiteAnimationsRunning)).toBe(0);
    await page.screenshot({ path: 'screenshots/out/video-detail-fullscreen.png' });
    // Turned to landscape, the video fills the whole screen, not just the phone-wide app frame.
    await page.setViewportSize({ width: 690, height: 360 });
    await expect.poll(async () => (await fullScreen.boundingBox())?.width).toBe(690);
    await page.screenshot({ path: 'screenshots/out/video-detail-fullscreen-landscape.png' });
    // Back to portrait before leaving, so that the page is checked at phone size again.
    await page.setViewportSize({ width: 360, height: 690 });

    await fullScreen.getByRole('button', { name: '退出全屏' }).tap();
    await expect(fullScreen).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    // The same player comes back into the page and is still the only one.
    await expect(page.locator('video')).toHaveCount(1);
    await expect(detail.locator('video')).toHaveCount(1);
  });

  test("a refused detail shows the server's message and the bar with its back over an empty body", async ({
    page,
    standIn,
  }) => {
    await searchForFirstVideo(page);
    // Set between the results and the tap, so that the refusal meets the detail request which that
    // tap causes.
    await standIn.fault('video_Detail', { kind: 'error', code: 500, message: '视频不存在或已下架' });
    await page.getByText(FIRST_VIDEO, { exact: true }).first().tap();
    await expect(toast(page, '视频不存在或已下架')).toBeVisible();
    const detail = detailLayer(page);
    await expect(detail.getByTestId('gradient-background')).toBeVisible();
    await expect(detail.getByText('更多内容', { exact: true })).toHaveCount(0);
    // Without a detail there is no player either, not even an empty one.
    await expect(page.locator('video')).toHaveCount(0);
    await detail.getByRole('button', { name: '返回' }).tap();
    await expect(detailLayer(page)).toHaveCount(0);
    await expect(page.getByRole('searchbox', { name: '搜索' })).toBeVisible();
  });

  test('"更多内容" replaces the page; back returns to search and the player is released', async ({ page }) => {
    await openFirstVideoFromSearch(page);
    const first = detailLayer(page);
    await expect(first.getByText('更多内容', { exact: true })).toBeVisible();
    await expect.poll(async () => (await videoState(page)).readyState).toBeGreaterThanOrEqual(2);

    const otherTitle = '月牙泉日落延时';
    await first.getByText(otherTitle, { exact: true }).scrollIntoViewIfNeeded();
    await first.getByText(otherTitle, { exact: true }).tap();
    // A pushed page would leave two detail layers. One layer, with the new title in it, means the
    // first was replaced.
    await expect(detailLayer(page)).toHaveCount(1);
    await expect(detailLayer(page).getByRole('heading', { name: otherTitle, level: 2 })).toBeVisible();
    await expect(page.locator('video')).toHaveCount(1);

    // A single step back reaches the search page, since the first video is no longer on the stack.
    await detailLayer(page).getByRole('button', { name: '返回' }).tap();
    await expect(detailLayer(page)).toHaveCount(0);
    await expect(page.getByRole('searchbox', { name: '搜索' })).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('"更多内容" loads its next pages as the grid is scrolled to its end, then says "已经到底了"', async ({
    page,
    standIn,
  }) => {
    await openFirstVideoFromSearch(page);
    const detail = detailLayer(page);
    const list = detail.getByTestId('refresh-list-view');
    const footer = detail.getByText('已经到底了', { exact: true });
    await expect(detail.getByRole('article').first()).toBeVisible();
    // The scroll is repeated because each loaded page makes the list longer, so one jump reaches
    // only the end of what was there. The short inner timeout gives up on a round quickly and
    // scrolls again.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(footer).toBeVisible({ timeout: 500 });
    }).toPass();
    const pages = (await standIn.calls<[{ page: number; pageSize: number }, object][]>('video_MoreVideos')).map(
      ([query]) => query.page,
    );
    // More than one call shows that scrolling did load further pages.
    expect(pages.length).toBeGreaterThan(1);
    // Page numbers must run from 1 without repeats or gaps: three calls have to give 1, 2, 3,
    // while 1, 2, 2 or 1, 3 would fail.
    expect(pages).toEqual(pages.map((_, index) => index + 1));
  });

  test('a pull-down reloads the video from its start and keeps exactly one player', async ({ page, standIn }) => {
    await openFirstVideoFromSearch(page);
    const detail = detailLayer(page);
    await expect.poll(async () => (await videoState(page)).readyState).toBeGreaterThanOrEqual(2);
    // Opening the page has already asked for the detail, so the reload is measured against this
    // count.
    const detailCallsBefore = (await standIn.calls<unknown[]>('video_Detail')).length;

    await dragDown(page, 180, 420, 700);
    // Exactly one more request: a pull that triggered two reloads would not settle on this number.
    await expect.poll(async () => (await standIn.calls<unknown[]>('video_Detail')).length).toBe(detailCallsBefore + 1);
    await expect(detail.getByText('更多内容', { exact: true })).toBeVisible();
    await expect(page.locator('video')).toHaveCount(1);
    // The state is read again after the reload, because the player has to load its source afresh.
    await expect.poll(async () => (await videoState(page)).readyState).toBeGreaterThanOrEqual(2);
    await expect.poll(async () => (await videoState(page)).hasSource).toBe(true);
  });

  test('the app bar takes the title and its dark background once the page has scrolled', async ({ page }) => {
    await openFirstVideoFromSearch(page);
    const detail = detailLayer(page);
    const bar = detail.getByRole('banner');
    await expect(bar.getByRole('heading')).toHaveText('');
    // Sets the scroll position directly, without a finger, so the bar is tested apart from touch
    // handling.
    await detail.getByTestId('refresh-list-view').evaluate((el) => el.scrollTo(0, 400));
    await expect(bar.getByRole('heading')).toHaveText(FIRST_VIDEO);
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.95)');
    await page.screenshot({ path: 'screenshots/out/video-detail-scrolled.png' });
    await detail.getByTestId('refresh-list-view').evaluate((el) => el.scrollTo(0, 0));
    await expect(bar.getByRole('heading')).toHaveText('');
    // At the top the bar is fully transparent again. The check retries, so a colour transition has
    // time to finish.
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    // Share: the sheet shows the video's poster; "取消" closes it and the page stays.
    await bar.getByRole('button', { name: '分享' }).tap();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('保存图片', { exact: true })).toBeVisible();
    // Not exact, so the title may stand among other text on the sheet.
    await expect(sheet.getByText(FIRST_VIDEO, { exact: false })).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Level 2 picks the title in the page body; the bar's heading carries the same text once
    // scrolled.
    await expect(detail.getByRole('heading', { name: FIRST_VIDEO, level: 2 })).toBeVisible();
  });
});

/**
 * The single parameter of `video_Create` as recorded. The publishing test also compares its key
 * order, so a field added to the call has to be added there too.
 */
interface CreateCall {
  title: string;
  cover: string;
  /**
   * The id of the entry finally picked: 11 for a second-column entry, 4 for a first-column entry
   * without children.
   */
  categoryId: number | null;
  description: string;
  tags: string[];
  /**
   * Expected to be 2 when "隐私" is pressed.
   */
  visible: number;
  file: string;
}

/** The home banner of type "video_publish" opens the form; the carousel turns every 5 s. */
async function openPublishFromHomeBanner(page: Page, bannerIndex: number) {
  // The caller must have installed the page clock, since the carousel is turned with `runFor`.
  await page.goto('/');
  const banner = page.getByTestId('home-banner');
  await expect(banner).toBeVisible();
  // Checks first, then turns: if the carousel stands on 0 and 2 is wanted, it turns twice and
  // leaves the loop at the third check. The limit of ten keeps an index that is never reached from
  // looping for ever.
  for (let turn = 0; turn < 10; turn++) {
    if ((await banner.getAttribute('data-page')) === String(bannerIndex)) break;
    await page.clock.runFor(5000);
  }
  // Fails here with both numbers when the loop ran out, before a wrong banner is tapped.
  await expect(banner).toHaveAttribute('data-page', String(bannerIndex));
  await banner.tap();
  await expect(publishLayer(page).getByRole('heading', { name: '发布视频' })).toBeVisible();
}

/**
 * Asks the server for the banner list instead of fixing a position in the tests. It gives -1 if no
 * banner has the type, and `openPublishFromHomeBanner` then fails on its page check.
 */
async function bannerIndexOf(baseUrl: string, type: string): Promise<number> {
  const response = await fetch(`${baseUrl}/rpc`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', method: 'index_Banner', params: ['homepage'], id: '1' }),
  });
  const { result } = (await response.json()) as { result: { type: string }[] };
  return result.findIndex((banner) => banner.type === type);
}

async function mediaFile(baseUrl: string, path: string): Promise<Buffer> {
  const response = await fetch(`${baseUrl}${path}`);
  // A failed download stops the test here; otherwise an error page would be uploaded as if it were
  // the picture or clip.
  expect(response.ok).toBe(true);
  return Buffer.from(await response.arrayBuffer());
}

test.describe('video publishing', () => {
  test('checks in order, then publishes the picked WebM and picture with every field', async ({ page, standIn }) => {
    await signInBeforeStart(page, standIn, '13800138001');
    await page.clock.install();
    await openPublishFromHomeBanner(page, await bannerIndexOf(standIn.url, 'video_publish'));
    const form = publishLayer(page);
    const publish = form.getByRole('button', { name: '发布', exact: true });

    // Each tap on publish reports just the first thing lacking, in the order title, cover,
    // description, video. The test fills one gap at a time to walk through them.
    await publish.tap();
    await expect(toast(page, '请输入标题')).toBeVisible();
    await form.getByLabel('标题（必填）').fill('我的第一支视频');
    // The title has seven characters, of the 40 allowed.
    await expect(form.getByText('7/40', { exact: true })).toBeVisible();
    await publish.tap();
    await expect(toast(page, '请上传封面')).toBeVisible();

    const picture = await mediaFile(standIn.url, '/media/img/video-2.png');
    await pickFile(form, '选择封面', { name: 'cover.png', mimeType: 'image/png', buffer: picture });
    const coverImage = form.getByLabel('选择封面').locator('img');
    // The cover is uploaded as soon as it is picked, so its stored address is already known before
    // publishing.
    await expect(coverImage).toHaveAttribute('src', /\/oss\/uploads\/image\/.+\.png$/);
    const coverAddress = await coverImage.getAttribute('src');
    await publish.tap();
    await expect(toast(page, '请输入简介')).toBeVisible();

    await form.getByLabel('简介').fill('海边的日落，慢慢看。');
    await publish.tap();
    // With no video picked the form gives the same text as for a failed upload, and the create
    // call is not reached.
    await expect(toast(page, '视频上传失败')).toBeVisible();
    expect(await standIn.calls('video_Create')).toEqual([]);

    const clip = await mediaFile(standIn.url, await firstVideoFileName(standIn.url));
    await pickFile(form, '选择视频', { name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
    // The tile shows a fixed preview picture, not a frame of the clip.
    await expect(form.getByLabel('选择视频').locator('img')).toHaveAttribute('src', /video_preview\.svg$/);

    await form.getByRole('button', { name: '请选择' }).tap();
    // Confirmed without moving the columns, so the entries the sheet opened on are taken; they go
    // out as category 11 below.
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(form.getByRole('button', { name: '数藏鉴赏/藏品开箱' })).toBeVisible();
    await form.getByLabel('标签（选填）').fill('日落');
    await form.getByRole('button', { name: '隐私' }).tap();
    await expect(form.getByRole('button', { name: '隐私' })).toHaveAttribute('aria-pressed', 'true');
    // The page clock holds the closed sheet's exit and the earlier toast; let both end before the picture.
    await page.clock.runFor(3000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(toast(page, '视频上传失败')).toHaveCount(0);
    await page.screenshot({ path: 'screenshots/out/video-publish-filled.png' });

    // A slow create keeps the first publish running while the second tap lands.
    await standIn.fault('video_Create', { kind: 'delay', delayMs: 800 });
    await publish.tap();
    await publish.tap();
    // The longer limit leaves room for the upload and the delayed create.
    await expect(toast(page, '上传成功')).toBeVisible({ timeout: 10_000 });
    await expect(publishLayer(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

    const calls = await standIn.calls<[CreateCall][]>('video_Create');
    // The second tap must not have started a second publish.
    expect(calls).toHaveLength(1);
    const [params] = calls[0];
    // Compares the names and their order, so an extra, absent or moved field fails, which
    // `toMatchObject` alone would let pass.
    expect(Object.keys(params)).toEqual(['title', 'cover', 'categoryId', 'description', 'tags', 'visible', 'file']);
    expect(params).toMatchObject({
      title: '我的第一支视频',
      categoryId: 11,
      description: '海边的日落，慢慢看。',
      tags: ['日落'],
      visible: 2,
    });
    // The address shown on the form is sent on unchanged; publishing does not upload the cover a
    // second time.
    expect(params.cover).toBe(coverAddress);
    expect(params.cover).toMatch(/\/oss\/uploads\/image\/\d+\/[A-Za-z]{4}-\d+\.png$/);
    expect(params.file).toMatch(/\/oss\/uploads\/video\/\d+\/[A-Za-z]{4}-\d+\.webm$/);
    const stored = await fetch(params.file);
    expect(stored.status).toBe(200);
    // Fetches the stored file and compares it byte for byte with the clip that was picked.
    expect(Buffer.from(await stored.arrayBuffer()).equals(clip)).toBe(true);
  });

  test('a refused video upload shows "视频上传失败" and creates nothing', async ({ page, standIn }) => {
    await signInBeforeStart(page, standIn, '13800138002');
    await page.clock.install();
    await openPublishFromHomeBanner(page, await bannerIndexOf(standIn.url, 'video_publish'));
    const form = publishLayer(page);
    // Any bytes will do, since the upload is refused before they matter. The cover is uploaded in
    // this step, so the fault has to be set after it or it could hit the picture instead.
    await fillRequiredFields(form, standIn.url, Buffer.from('not really a video'));

    // No policy for the video: the server refuses "oss_PolicyToken".
    await standIn.fault('oss_PolicyToken', { kind: 'error', code: 500, message: '签名服务不可用' });
    await form.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(toast(page, '视频上传失败')).toBeVisible();
    // The form stays open after the failure.
    await expect(form.getByRole('heading', { name: '发布视频' })).toBeVisible();
    expect(await standIn.calls('video_Create')).toEqual([]);
  });
});

test.describe('video publishing categories', () => {
  test('a category without children is picked, shown alone and sent by its own id', async ({ page, standIn }) => {
    await signInBeforeStart(page, standIn, '13800138003');
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // `void` drops the result of `pushNamed`, so `evaluate` does not wait for it. The home tab is
    // awaited above so that the navigator is there to receive the push.
    await page.evaluate(() => void window.__orvantaNavigator?.currentState?.pushNamed('/video/publish/page'));
    const form = publishLayer(page);
    await expect(form.getByRole('heading', { name: '发布视频' })).toBeVisible();
    await form.getByRole('button', { name: '请选择' }).tap();
    const sheet = page.getByRole('dialog');
    // The picked entry of a column is found by its accessible name; equal names in both columns
    // give two matches.
    const chosen = (name: string) => sheet.getByRole('button', { name: `当前选择的是：${name}`, exact: true });
    await expect(chosen('数藏鉴赏')).toBeVisible();

    // The last entry of the first column has no children: the second column then lists it alone.
    await sheet.locator('.adm-picker-view-column').first().getByText('生活随拍', { exact: true }).tap();
    await expect(chosen('生活随拍')).toHaveCount(2);
    await sheet.getByRole('button', { name: '确定', exact: true }).tap();
    // The box shows the bare name here, not two names joined by a slash as for a category with a
    // child.
    const box = form.getByRole('button', { name: '生活随拍', exact: true });
    await expect(box).toBeVisible();

    // Reopened, the sheet stands on the choice; "取消" leaves it as it was.
    await box.tap();
    await expect(chosen('生活随拍')).toHaveCount(2);
    await sheet.getByRole('button', { name: '取消', exact: true }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(box).toBeVisible();

    await fillRequiredFields(form, standIn.url, await mediaFile(standIn.url, await firstVideoFileName(standIn.url)));
    await form.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(toast(page, '上传成功')).toBeVisible({ timeout: 10_000 });
    const calls = await standIn.calls<[CreateCall][]>('video_Create');
    // Comparing the whole list also proves that there was a single create call.
    expect(calls.map(([params]) => params.categoryId)).toEqual([4]);
  });
});

/** Taps a media tile and answers the browser's file chooser that it opens. */
async function pickFile(form: Locator, tile: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait has to start before the tap: the chooser may open at once, and an event fired before
  // anyone listens is lost.
  const chooser = form.page().waitForEvent('filechooser');
  await form.getByRole('button', { name: tile, exact: true }).tap();
  await (await chooser).setFiles(file);
}

/** Title, an uploaded cover, description and a picked video: what "发布" needs before it uploads. */
async function fillRequiredFields(form: Locator, baseUrl: string, video: Buffer) {
  await form.getByLabel('标题（必填）').fill('t');
  const picture = await mediaFile(baseUrl, '/media/img/video-3.png');
  await pickFile(form, '选择封面', { name: 'c.png', mimeType: 'image/png', buffer: picture });
  // The tile shows an address under `/oss/` only after the upload; publishing sooner would stop at
  // the cover check.
  await expect(form.getByLabel('选择封面').locator('img')).toHaveAttribute('src', /\/oss\//);
  await form.getByLabel('简介').fill('d');
  await pickFile(form, '选择视频', { name: 'clip.webm', mimeType: 'video/webm', buffer: video });
}

/**
 * Returns a path, not a bare file name. `URL` resolves a relative address against `baseUrl` and
 * keeps just the path of a full one, so `mediaFile` can put `baseUrl` in front of either.
 */
async function firstVideoFileName(baseUrl: string): Promise<string> {
  const response = await fetch(`${baseUrl}/rpc`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', method: 'video_Detail', params: [1], id: '1' }),
  });
  const { result } = (await response.json()) as { result: { file: string } };
  return new URL(result.file, baseUrl).pathname;
}
