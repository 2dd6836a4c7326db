/*
 * Checks two overlay screens of the app: the picture preview opened from a publisher page, and the
 * web page that shows an address in a sandboxed iframe. Each test loads the home page with the
 * privacy consent already stored, then pushes routes through the navigator on window. Pages of
 * outside sites are answered by request routes set up before the iframe asks for them, so no real
 * site is needed. The last tests cover the browser history, which the app and its iframe share:
 * links followed inside the frame must not cost extra presses of back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './touch';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // consent in storage when it first looks.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
  });
});

/** Pushes a route as a screen of the sign-in side would (those screens are not part of this build's tests). */
async function pushRoute(page: Page, name: string, args: unknown) {
  // evaluate passes a single serialised argument into the page, hence the tuple; args must
  // therefore be plain data.
  await page.evaluate(
    ([routeName, routeArgs]) => {
      void window.__orvantaNavigator?.currentState?.pushNamed(routeName as string, routeArgs);
    },
    [name, args] as const,
  );
}

/**
 * Waiting for the home tab first makes sure the app is running before a route is pushed; the push
 * itself would do nothing without a navigator.
 */
async function openPublisher(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await pushRoute(page, 'publisher/intro/page', { id: 2 });
  await expect(page.getByRole('heading', { name: '敦煌数字艺术研究所' })).toBeVisible();
}

/** A site of numbered pages, each with a link to the next one; answers its address. */
async function serveHelpSite(page: Page): Promise<string> {
  const site = 'https://help.example.test';
  await page.route(`${site}/**`, (route) => {
    // The path is the page number: /1 gives step 1, the text 第1页 and a link to /2. An empty or
    // non-numeric path falls back to 0.
    const step = Number(new URL(route.request().url()).pathname.slice(1)) || 0;
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><body><p>第${step}页</p><a href="${site}/${step + 1}">下一页</a></body>`,
    });
  });
  return site;
}

test('the preview fades in from the publisher banner, swipes and closes on a tap', async ({ page }) => {
  await openPublisher(page);
  await page.getByRole('button', { name: '品牌图' }).tap();
  const counter = page.getByText(/^\d+\/\d+$/);
  await expect(counter).toHaveText('1/2');
  // The preview's layer enters with the fade, not the slide of a page.
  const animation = await counter.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const name = getComputedStyle(node).animationName;
      if (name && name !== 'none') return name;
    }
    return 'none';
  });
  expect(animation).toMatch(/fadeIn/);
  await expect(page.getByAltText('1/2')).toBeVisible();
  await page.screenshot({ path: 'screenshots/out/discovery2-preview.png' });

  // Moving from 300 to 40 turns forward and from 40 to 300 turns back. The single turn back to 1/2
  // at the end also shows that the swipe past the last picture was not counted.
  await swipe(page, 300, 40, 345);
  await expect(counter).toHaveText('2/2');
  // Past the last picture nothing turns.
  await swipe(page, 300, 40, 345);
  await expect(counter).toHaveText('2/2');
  await swipe(page, 40, 300, 345);
  await expect(counter).toHaveText('1/2');

  // A tap at bare coordinates, not on a named button: touching the picture area is enough to close
  // the preview.
  await page.touchscreen.tap(180, 300);
  await expect(counter).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '敦煌数字艺术研究所' })).toBeVisible();
});

test('the arrow keys turn the preview and Escape closes it', async ({ page }) => {
  await openPublisher(page);
  await page.getByRole('button', { name: '品牌图' }).tap();
  const counter = page.getByText(/^\d+\/\d+$/);
  await expect(counter).toHaveText('1/2');
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText('2/2');
  // At the end the press must be dropped, not stored. Had the position moved on to 3, the
  // ArrowLeft below would give 2/2 instead of 1/2.
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText('2/2');
  await page.keyboard.press('ArrowLeft');
  await expect(counter).toHaveText('1/2');
  await page.keyboard.press('Escape');
  await expect(counter).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '敦煌数字艺术研究所' })).toBeVisible();
});

test('the preview opens on the avatar when the avatar is tapped', async ({ page }) => {
  await openPublisher(page);
  await page.getByRole('button', { name: '头像' }).tap();
  // The banner comes first and the avatar second, so opening on the avatar means starting at 2/2.
  await expect(page.getByText(/^\d+\/\d+$/)).toHaveText('2/2');
});

test('the agreements open in the web page under their titles', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The agreements are served from the app's own origin, which is taken from the running page so
  // that the test does not depend on a fixed host or port.
  const origin = new URL(page.url()).origin;
  for (const [title, path] of [
    ['用户协议', '/user-agreement'],
    ['隐私政策', '/privacy-policy'],
  ]) {
    await pushRoute(page, '/webView/page', { title, url: `${origin}${path}` });
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    const frame = page.getByTitle(title);
    // The whole attribute is compared, so an added token fails. Without allow-same-origin the
    // framed document gets an opaque origin and cannot reach the app's storage, even though its
    // address is on the app's origin.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(frame).toHaveAttribute('src', `${origin}${path}`);
    await expect(page.frameLocator(`iframe[title="${title}"]`).locator('body')).not.toBeEmpty();
    // Only the first slash is replaced: /user-agreement gives
    // discovery2-webview-user-agreement.png.
    await page.screenshot({ path: `screenshots/out/discovery2-webview${path.replace('/', '-')}.png` });
    await page.goBack();
    // The page must be gone before the next round pushes another one, so that each agreement opens
    // from the home page.
    await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
  }
});

test('an address that is not http or https shows only the title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await pushRoute(page, '/webView/page', { title: '说明', url: 'javascript:document.title="x"' });
  // Waiting for the title first gives the iframe count a meaning: before the page has opened, zero
  // frames would prove nothing.
  await expect(page.getByRole('heading', { name: '说明' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('links inside the web page cannot take over the app, open windows or leave for other schemes', async ({
  page,
  context,
}) => {
  const site = 'https://docs.example.test';
  // Each address of the site gets this same document, so its text cannot tell where the frame is;
  // only the frame's address can.
  await page.route(`${site}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><body>
        <a id="top" href="${site}/elsewhere" target="_top">top</a>
        <a id="blank" href="${site}/popup" target="_blank">blank</a>
        <a id="tel" href="tel:10086">tel</a>
        <a id="inside" href="${site}/next">inside</a>
        </body>`,
    }),
  );
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Taken before the web page opens, so the later comparisons also require that pushing the route
  // leaves the app's address unchanged.
  const address = page.url();
  await pushRoute(page, '/webView/page', { title: '帮助', url: `${site}/start` });
  const frame = page.frameLocator('iframe[title="帮助"]');
  await expect(frame.locator('#top')).toBeVisible();
  let popups = 0;
  // Attached after the app's own page exists and before the first click, so it counts just the
  // windows that the links open.
  context.on('page', () => {
    popups += 1;
  });

  // The three links try to replace the top window, open a new one and leave for the tel scheme.
  // After each click the title must still show and the app's address must be the same.
  for (const id of ['#top', '#blank', '#tel']) {
    await frame.locator(id).click();
    await expect(page.getByRole('heading', { name: '帮助' })).toBeVisible();
    expect(page.url()).toBe(address);
  }
  expect(popups).toBe(0);

  // A plain link stays inside the frame.
  await frame.locator('#inside').click();
  // Polled because the frame's navigation finishes some time after the click.
  await expect.poll(() => page.frames().some((f) => f.url() === `${site}/next`)).toBe(true);
  await expect(page.getByRole('heading', { name: '帮助' })).toBeVisible();
  expect(page.url()).toBe(address);
});

test('back closes the web page at once after links inside it, and leaves the back button to the app', async ({
  page,
}) => {
  const site = await serveHelpSite(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="帮助"]');
  // Waits for the numbered text of the new page, so the link's history entry exists before the
  // test goes on to the next step.
  const followLink = async (step: number) => {
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect(frame.getByText(`第${step}页`)).toBeVisible();
  };

  // The browser's back button, after two links: the page closes instead of stepping back inside the frame.
  await pushRoute(page, '/webView/page', { title: '帮助', url: `${site}/0` });
  await expect(frame.getByText('第0页')).toBeVisible();
  await followLink(1);
  await followLink(2);
  // Two links have added two entries to the shared history, yet one press must close the page.
  // history.back() only schedules the move, so the checks that follow have to retry.
  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: '帮助' })).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);

  // The arrow, after a link; then the next page that opens closes with the first press of back.
  await pushRoute(page, '/webView/page', { title: '帮助', url: `${site}/0` });
  await expect(frame.getByText('第0页')).toBeVisible();
  await followLink(1);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '帮助' })).toHaveCount(0);
  await pushRoute(page, 'publisher/intro/page', { id: 2 });
  await expect(page.getByRole('heading', { name: '敦煌数字艺术研究所' })).toBeVisible();
  // The arrow closed a web page whose frame had followed a link. An entry left behind by it would
  // use up this press and keep the publisher page open.
  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: '敦煌数字艺术研究所' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('after back closed the web page on its first document, the next one counts its link, and a back press right after its arrow closes the page beneath', async ({
  page,
}) => {
  const site = await serveHelpSite(page);
  // The publisher page lies beneath the web page, so the test can tell one closed page from two.
  await openPublisher(page);
  // Frame locators are resolved on each use, so this one also finds the new iframe when the web
  // page is opened a second time.
  const frame = page.frameLocator('iframe[title="帮助"]');
  const openWebPageAndFollowLink = async () => {
    await pushRoute(page, '/webView/page', { title: '帮助', url: `${site}/0` });
    await expect(frame.getByText('第0页')).toBeVisible();
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect(frame.getByText('第1页')).toBeVisible();
  };

  await openWebPageAndFollowLink();
  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: '帮助' })).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  // One press closed one page: the web page is gone and the publisher page beneath it is still
  // open.
  await expect(page.getByRole('heading', { name: '敦煌数字艺术研究所' })).toBeVisible();

  await openWebPageAndFollowLink();
  await page.getByRole('button', { name: '返回' }).tap();
  // No wait stands between the arrow and this press, because the case is a back that arrives while
  // the arrow's closing may still be under way. Adding a check between the two would remove that
  // overlap.
  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: '帮助' })).toHaveCount(0);
  // Two presses, two pages closed: the arrow took the web page and back took the publisher page,
  // which leaves the home tab.
  await expect(page.getByRole('heading', { name: '敦煌数字艺术研究所' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});
