/*
 * Drives the app's shell in a browser: its three tabs, routes pushed over them, the frame on a
 * wide screen and a tab whose code fails to load. Routes are pushed from inside the page through
 * the app's navigator and closed by the browser's back button, the back arrow or a swipe from the
 * left edge. The promise of a push settles when its route is popped, so a test either keeps it to
 * read the answer after the pop or drops it with void. Awaiting it right at the push would block
 * the test.
 */
import { agreeToPrivacy, expect, pushTestRoute, routeLayer, routeSettled, TEST_ROUTE, test } from './fixtures';
import { Finger } from './touch';

// The consent is written by an init script, which runs at the next navigation, so it has to be
// registered before a test calls goto.
test.beforeEach(async ({ page }) => {
  // This spec is not about the privacy consent: start as a user who has agreed.
  await agreeToPrivacy(page);
});

test('starts on the home tab with the three tabs', async ({ page }) => {
  await page.goto('/');
  const tabs = page.getByRole('tab');
  // Given an array, toHaveText checks the number and order of the tabs as well as their labels.
  await expect(tabs).toHaveText(['首页', '数藏', '我的']);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  await expect(page.getByTestId('tab-page-1')).toBeHidden();
});

test('a tap switches tabs and a switch back finds the tab as it was left', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  const mine = page.getByTestId('tab-page-2');
  await expect(mine).toBeVisible();
  await expect(page.getByTestId('tab-page-0')).toBeHidden();
  // Mark the mine tab's content once it is there; a rebuilt tab would lose the mark.
  await expect(mine.getByText('未登录')).toBeVisible();
  // The mark sits on a DOM node and not in the app's state, so it survives hiding the tab but not
  // building its content anew.
  await mine.evaluate((el) => {
    (el.firstElementChild as HTMLElement).dataset.seen = 'yes';
  });
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  await expect(mine).toBeHidden();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(mine).toBeVisible();
  await expect(mine.locator('[data-seen="yes"]')).toHaveCount(1);
});

test("a pushed route closes with the browser's back button and the shell comes back", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const address = page.url();
  void pushTestRoute(page, { id: 7, smsCode: '123456' });
  await expect(page.getByRole('heading', { name: TEST_ROUTE })).toBeVisible();
  // The address stays the same while the route is open, so the arguments, here an id and an SMS
  // code, do not show up in it.
  expect(page.url()).toBe(address);
  // The shell is covered: its tabs are out of reach while the page is on top.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: TEST_ROUTE })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  expect(page.url()).toBe(address);
});

test('a pushed route answers its push with nothing when its back arrow is tapped', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Kept without await: the promise is still pending here and gives its value after the back arrow
  // is tapped below.
  const popped = pushTestRoute(page);
  await expect(page.getByRole('heading', { name: TEST_ROUTE })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  expect(await popped).toBeUndefined();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('a page that fails to draw shows its bar with the way back, and the app goes on', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const popped = pushTestRoute(page, { throwOnRender: true });
  const failed = routeLayer(page, TEST_ROUTE);
  await expect(failed.getByRole('button', { name: '返回' })).toBeVisible();
  // The heading is there but empty, where a page that draws normally shows the route's name.
  await expect(failed.getByRole('heading')).toHaveText('');
  await failed.getByRole('button', { name: '返回' }).tap();
  expect(await popped).toBeUndefined();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('tab-page-2').getByText('未登录')).toBeVisible();
  // A second push of the same route, now with arguments that let it draw, shows that the failure
  // before it left the navigator working.
  const next = pushTestRoute(page, { id: 1 });
  await expect(page.getByRole('heading', { name: TEST_ROUTE })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  expect(await next).toBeUndefined();
});

test('a page swiped back from the left edge returns to the shell', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  void pushTestRoute(page);
  const heading = page.getByRole('heading', { name: TEST_ROUTE });
  await expect(heading).toBeVisible();
  const layer = routeLayer(page, TEST_ROUTE);
  // A finger at the edge lands on the page only once it has slid in.
  await routeSettled(page, TEST_ROUTE);
  // The first number is where the finger lands and the others are its moves, all at y 300. [5, 20,
  // 60, 120, 180, 240] touches down 5 px from the edge and travels 235 px to the right.
  const sideways = async (xs: number[]) => {
    const finger = await Finger.down(page, { x: xs[0], y: 300 });
    for (const x of xs.slice(1)) await finger.move({ x, y: 300 });
    await finger.up();
  };
  // A sideways drag that starts away from the edge belongs to the page and does not pop it.
  await sideways([100, 120, 160, 220, 300]);
  await expect(heading).toBeVisible();
  await expect(layer).toHaveCount(1);
  await sideways([5, 20, 60, 120, 180, 240]);
  await expect(layer).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('shell screenshots for review', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.screenshot({ path: 'screenshots/out/foundation-home.png' });
  await page.getByRole('tab', { name: '数藏' }).tap();
  await expect(page.getByTestId('tab-page-1')).toBeVisible();
  // Waits for the loading indicator to go, so that the picture shows the tab's content.
  await expect(page.getByTestId('tab-page-1').getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/out/foundation-collectibles.png' });
  // The braces and void keep the push's promise from being returned to evaluate, which would
  // otherwise wait until the settings page is popped.
  await page.evaluate(() => {
    void window.__orvantaNavigator?.currentState?.pushNamed('/setting/page', { from: 'screenshot' });
  });
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  // Let the slide finish for the picture.
  await routeSettled(page, '/setting/page');
  await page.screenshot({ path: 'screenshots/out/foundation-pushed.png' });
});

test('on a wide screen the app keeps a phone-wide frame in the middle, scaled to its width', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const frame = page.getByTestId('app-frame');
  const box = await frame.boundingBox();
  // The frame is 480 px wide, which leaves (1280 - 480) / 2 = 400 px on its left. Its unit --u is
  // the width divided by the 360 of the design, 480 / 360 or about 1.33 px.
  expect(box?.width).toBe(480);
  expect(box?.x).toBe((1280 - 480) / 2);
  expect(await frame.evaluate((el) => el.style.getPropertyValue('--u'))).toBe(`${480 / 360}px`);
  await page.screenshot({ path: 'screenshots/out/foundation-wide.png' });
});

test('a tab whose code did not arrive offers a retry in its place, and the app stays', async ({ page }) => {
  // The route handler reads this flag at each request, so setting it to false lets the retry
  // through without removing the route.
  let isRefused = true;
  await page.route(/\/assets\/digital_collection_page-[^/?]*\.js(\?.*)?$/, (route) =>
    isRefused ? route.abort() : route.continue(),
  );
  // Listening starts before goto, because the request may fail while the page is still loading and
  // the event would be missed.
  const refused = page.waitForEvent('requestfailed', (request) => request.url().includes('/digital_collection_page-'));
  await page.goto('/');
  // The tab's code is requested without a tap on the tab, so the failure has already happened when
  // the tab is opened below.
  await refused;
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(7);

  await page.getByRole('tab', { name: '数藏' }).tap();
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  isRefused = false;
  await retry.tap();
  await expect(page.getByText('盲盒专区')).toBeVisible();
  await page.getByRole('tab', { name: '首页' }).tap();
  // The home tab still has its seven banner pictures after the failure and the retry in the other
  // tab.
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(7);
});
