/*
 * Checks in the browser how a series shows its goods: the coming-sale countdown, the way into the
 * detail of the headline, and the tag the headline carries in each sale state tried here. A test
 * first asks the backend for the goods of a series, then patches the headline's stock, times or
 * price, and only then loads the app, so the page reads the patched values. Times are given as
 * offsets from now, negative for the past.
 */
import type { APIRequestContext } from '@playwright/test';
import { agreeToPrivacy, expect, test } from './fixtures';

const HOUR = 3_600_000;

/** The goods of a series as the app asks for them: the first one is the headline. */
async function seriesGoods(request: APIRequestContext, url: string, seriesId: number): Promise<Array<{ id: number }>> {
  // One page of 999 is asked for so that a series of up to 999 goods arrives whole; the count of
  // the others is compared with the grid later.
  const answer = await request.post(`${url}/rpc`, {
    data: {
      jsonrpc: '2.0',
      method: 'goods_List',
      params: [{ page: 1, pageSize: 999, order: 'desc' }, { seriesId }],
      id: '1',
    },
  });
  // The cast checks nothing at run time: an answer without a result throws on the next line.
  const body = (await answer.json()) as { result: { data: Array<{ id: number }> } };
  return body.result.data;
}

async function patchGoods(request: APIRequestContext, url: string, id: number, fields: Record<string, unknown>) {
  const answer = await request.post(`${url}/__standin__/patch`, { data: { kind: 'goods', id, fields } });
  // A refused patch stops the test here, not later at a puzzling text on the page.
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await agreeToPrivacy(page);
});

test('a series card opens its detail with the coming-sale countdown on the headline', async ({
  page,
  request,
  standIn,
}) => {
  const [headline, ...others] = await seriesGoods(request, standIn.url, 1);
  await patchGoods(request, standIn.url, headline.id, {
    publishCountRemain: 10,
    sellStartAt: 3 * HOUR,
    sellEndAt: 30 * HOUR,
  });
  // The clock has to be installed before the page loads, so that the countdown's timers run on it
  // and runFor can fire them.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('tab', { name: '数藏' }).tap();
  await page.getByTestId('tab-page-1').getByText('山海经·异兽录').tap();

  await expect(page.getByRole('heading', { name: '山海经·异兽录' })).toBeVisible();
  const card = page.getByTestId('series-headline');
  const counter = card.getByTestId('series-counter');
  // Three hours less the few seconds of loading gives 02:59:50 to 02:59:59. A regular expression
  // is matched against the text as it stands, so both blanks are required.
  await expect(counter).toHaveText(/^即将开售 {2}02:59:5\d$/);
  const before = await counter.textContent();
  await page.clock.runFor(2000);
  await expect(counter).not.toHaveText(before ?? '');
  await expect(card.getByText('限量')).toBeVisible();
  // The grid holds the other goods of the series.
  await expect(page.getByTestId('series-detail').getByText('限量')).toHaveCount(1 + others.length);

  await card.tap();
  await expect(page.getByTestId('detail-scroll')).toBeVisible();
  const opened = await page.evaluate(() => window.__orvantaNavigator?.currentState?.routes.at(-1)?.settings);
  expect(opened).toEqual({ name: '/collection/detail/page', arguments: { id: headline.id } });
});

test.describe('headline sale states', () => {
  // Discount row: 8000 of 10000 is 20% off. The end lies three days and an hour ahead, so the
  // remainder still counts as three whole days after the page has loaded; exactly three days would
  // already have dropped below that.
  for (const [name, fields, expected] of [
    ['sold out', { publishCountRemain: 0 }, /^已售罄$/],
    ['sale ended', { publishCountRemain: 5, sellStartAt: -30 * HOUR, sellEndAt: -HOUR }, /^公售结束$/],
    [
      'limited-time sale',
      { publishCountRemain: 5, sellStartAt: -HOUR, sellEndAt: 5 * HOUR, isDiscount: false },
      /^限时售卖 04:59:5\d后结束$/,
    ],
    [
      'discount',
      {
        publishCountRemain: 5,
        sellStartAt: null,
        sellEndAt: null,
        isDiscount: true,
        price: 10000,
        discount: 8000,
        discountStartAt: -HOUR,
        discountEndAt: 3 * 24 * HOUR + HOUR,
      },
      /^限时优惠20% 剩余3天$/,
    ],
  ] as const) {
    test(name, async ({ page, request, standIn }) => {
      const [headline] = await seriesGoods(request, standIn.url, 2);
      await patchGoods(request, standIn.url, headline.id, fields);
      await page.goto('/');
      // Waits for the shell, because with no navigator yet the optional chaining below would skip
      // the push without an error.
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      await page.evaluate(() => {
        void window.__orvantaNavigator?.currentState?.pushNamed('/series/detail/page', { id: 2 });
      });
      const card = page.getByTestId('series-headline');
      await expect(card.getByTestId('headline-tag')).toHaveText(expected);
    });
  }
});
