import type { Page, Route } from '@playwright/test';
import { expect, type StandIn, signInBeforeStart, test } from './fixtures';

/** Holds the requests to `pattern` until the returned function is called. */
async function hold(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue().catch(() => {
      // The page may have gone by then.
    });
  });
  return release;
}

/** Signs in before the start and holds the app's entry code; answers the function that lets it through. */
async function holdEntryCode(page: Page, standIn: StandIn): Promise<() => void> {
  // Signed in, so the live home page shows no sign-in prompt either.
  await signInBeforeStart(page, standIn, '13800138000');
  const html = await (await page.request.get('/')).text();
  const entry = html.match(/<script type="module"[^>]*src="([^"]+)"/)?.[1];
  expect(entry).toBeTruthy();
  return hold(page, `**${entry}`);
}

// The design's own size, and a wider phone, where the drawn frame's scale comes from its stylesheet alone.
for (const viewport of [
  { width: 360, height: 690 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the first frame shows before the code arrives, and the app takes it over without a visible change', async ({
      page,
      standIn,
    }) => {
      const releaseCode = await holdEntryCode(page, standIn);
      // No data and no goods list either, so that the live frame stays the frame as it is first drawn.
      await hold(page, '**/rpc');
      await hold(page, '**/assets/home_goods_list-*.js');

      await page.goto('/', { waitUntil: 'commit' });
      for (const text of ['推荐', '查看全部', '数字藏品', '搜索', '首页', '数藏', '我的']) {
        await expect(page.getByText(text, { exact: true })).toBeVisible();
      }
      const copy = page.locator('#root > [inert]');
      await expect(copy).toHaveCount(1);
      const drawn = await page.screenshot();

      releaseCode();
      await expect(copy).toHaveCount(0);
      await expect(page.getByTestId('app-frame')).toHaveCount(1);
      await expect(page.getByTestId('home-content')).toHaveCount(1);
      const live = await page.screenshot();
      expect(live.equals(drawn)).toBe(true);

      // The live frame answers taps.
      await page.getByRole('tab', { name: '数藏' }).tap();
      await expect(page.getByText('盲盒专区')).toBeVisible();
    });
  });
}

/** Waits until every picture in `scope` that has an address is drawn. */
async function picturesDrawn(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (rowSelector) =>
      [...document.querySelectorAll<HTMLImageElement>(`${rowSelector} img[src]`)].every(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    selector,
  );
}

test('the recommended row shows from the early answer before the code arrives, and the app takes it over unchanged', async ({
  page,
  standIn,
}) => {
  const releaseCode = await holdEntryCode(page, standIn);
  // The frame below the header stays as first drawn: the goods list comes later.
  await hold(page, '**/assets/home_goods_list-*.js');

  await page.goto('/', { waitUntil: 'commit' });
  const drawnRow = page.locator('#root > [inert] [data-testid="home-recommend-row"]');
  // The stand-in's recommended items, in the answer's order.
  await expect(drawnRow.locator('article').first()).toHaveAttribute('aria-label', '山海经·异兽录');
  await expect(drawnRow.locator('article[aria-label="西王母"]')).toBeVisible();
  await picturesDrawn(page, '#root > [inert] [data-testid="home-recommend-row"]');
  const drawn = await drawnRow.screenshot();

  releaseCode();
  await expect(page.locator('#root > [inert]')).toHaveCount(0);
  const liveRow = page.getByTestId('home-recommend-row');
  await expect(liveRow.getByRole('button', { name: '西王母' })).toBeVisible();
  await picturesDrawn(page, '[data-testid="home-recommend-row"]');
  expect((await liveRow.screenshot()).equals(drawn)).toBe(true);
  // The items were asked once, early: the app adopted that answer.
  expect(await standIn.calls('index_IndexItems')).toHaveLength(1);
});
