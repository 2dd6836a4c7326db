// Screenshots of the home page, the collectibles tab, a theme's goods and a series detail at the 360 × 690 design
// size, for review by eye; then a scroll through a series of 999 goods that reports its longest main-thread task.
// The scroll runs at the bench's 4× CPU slowdown (CPU_SLOWDOWN=1 for a full-speed machine).
// Run: npx vite build --outDir /tmp/dist-f --emptyOutDir && STANDIN_DIST=/tmp/dist-f node --import tsx scripts/screenshots/discovery1.mjs
// (SCREENSHOT_DIR names another folder for the pictures.)
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startStandIn } from '../../backend/server.ts';
import { chromiumPath, PHONE_CONTEXT } from '../lib/phone_browser.mjs';

const outDir = process.env.SCREENSHOT_DIR ?? 'screenshots/out';
const cpuSlowdown = Number(process.env.CPU_SLOWDOWN ?? 4);
// Pixels scrolled per frame: 300 is a very fast fling (18 000 px/s at 60 frames a second).
const scrollStepPx = Number(process.env.SCROLL_STEP_PX ?? 300);
mkdirSync(outDir, { recursive: true });

const executablePath = chromiumPath();

const HOUR = 3_600_000;

const standIn = await startStandIn({ port: 0, testSwitch: true, distDir: process.env.STANDIN_DIST });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

async function post(path, body) {
  const answer = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

async function seriesGoods(seriesId) {
  const body = await post('/rpc', {
    jsonrpc: '2.0',
    method: 'goods_List',
    params: [{ page: 1, pageSize: 999, order: 'desc' }, { seriesId }],
    id: '1',
  });
  return body.result.data;
}

function push(page, name, args) {
  return page.evaluate(
    ([n, a]) => {
      void window.__orvantaNavigator?.currentState?.pushNamed(n, a);
    },
    [name, args],
  );
}

try {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));

  await post('/__standin__/reset', {});
  const [headline] = await seriesGoods(1);
  await post('/__standin__/patch', {
    kind: 'goods',
    id: headline.id,
    fields: { publishCountRemain: 10, sellStartAt: -HOUR, sellEndAt: 5 * HOUR, isLimited: true, limitedQty: 2 },
  });

  // The first start: the consent card over the home page.
  await page.goto(standIn.url);
  await page.getByText('用户协议及隐私政策', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${outDir}/discovery1-consent.png` });
  await page.getByRole('dialog').getByText('确定', { exact: true }).tap();

  await page.getByTestId('home-banner').locator('img').first().waitFor();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${outDir}/discovery1-home.png` });

  await page.getByRole('tab', { name: '数藏' }).tap();
  await page.getByTestId('tab-page-1').getByText('盲盒专区').waitFor();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${outDir}/discovery1-collectibles.png` });

  await page.getByTestId('tab-page-1').getByRole('button', { name: '神话传说' }).tap();
  await page.getByTestId('collection-list').getByText('限量').first().waitFor();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${outDir}/discovery1-theme-goods.png` });
  await page.goBack();

  await page.getByTestId('tab-page-1').getByText('山海经·异兽录').tap();
  await page.getByTestId('series-headline').waitFor();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${outDir}/discovery1-series.png` });
  await page
    .getByTestId('series-detail')
    .getByTestId('refresh-list-view')
    .evaluate((el) => el.scrollTo(0, 600));
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${outDir}/discovery1-series-grid.png` });

  // A series of 999 goods (the page size of the series query): the stand-in's answer for series 4 is widened to
  // 999 copies of its goods in the browser, then the grid is scrolled end to end while long tasks are recorded.
  const seed = await seriesGoods(4);
  await page.route('**/rpc', async (route) => {
    const call = route.request().postDataJSON();
    if (call?.method !== 'goods_List' || call.params?.[1]?.seriesId !== 4) return route.continue();
    const data = Array.from({ length: 999 }, (_, i) => ({
      ...seed[i % seed.length],
      id: 100000 + i,
      name: `藏品 ${i + 1}`,
    }));
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ jsonrpc: '2.0', id: call.id, result: { data, total: 999, currentPage: 1, totalPage: 1 } }),
    });
  });
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await push(page, '/series/detail/page', { id: 4 });
  const detail = page.getByTestId('series-detail').last();
  const grid = detail.getByTestId('refresh-list-view');
  await detail.getByText('藏品 2', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const openingTasks = await page.evaluate(() => {
    const tasks = window.__longTasks;
    window.__longTasks = [];
    return tasks;
  });
  const height = await grid.evaluate((el) => el.scrollHeight);
  // The scroll runs inside the page, one step a frame, so that the test driver's own work is not measured.
  await grid.evaluate(
    (el, [total, stepPx]) =>
      new Promise((done) => {
        let top = 0;
        const step = () => {
          top = Math.min(total, top + stepPx);
          el.scrollTo(0, top);
          if (top < total) requestAnimationFrame(step);
          else setTimeout(done, 300);
        };
        requestAnimationFrame(step);
      }),
    [height, scrollStepPx],
  );
  await detail.getByText('藏品 999', { exact: true }).waitFor();
  await page.screenshot({ path: `${outDir}/discovery1-series-999-end.png` });
  const longTasks = await page.evaluate(() => window.__longTasks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const longest = (tasks) => (tasks.length ? Math.round(Math.max(...tasks)) : 0);
  console.log(
    JSON.stringify({
      goods: 999,
      cpuSlowdown,
      scrollStepPx,
      scrollHeightPx: height,
      openingLongestTaskMs: longest(openingTasks),
      longTasks: longTasks.length,
      longestTaskMs: longest(longTasks),
    }),
  );
} finally {
  await browser.close();
  await standIn.close();
}
