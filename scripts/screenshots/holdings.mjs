// The holdings grids at 999 items: the signed-in collector's own items, loaded page by page to the end while
// the grid is flung through them, and another user's collection of 999 in one answer, scrolled end to end.
// Reports the longest main-thread task of each (opening, appending pages and scrolling), at the bench's 4× CPU
// slowdown (CPU_SLOWDOWN=1 for a full-speed machine), 300 px a frame (SCROLL_STEP_PX).
// Run: npx vite build --outDir /tmp/dist-h --emptyOutDir && STANDIN_DIST=/tmp/dist-h node --import tsx scripts/screenshots/holdings.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startStandIn } from '../../backend/server.ts';
import { chromiumPath, PHONE_CONTEXT } from '../lib/phone_browser.mjs';

const outDir = process.env.SCREENSHOT_DIR ?? 'screenshots/out';
const cpuSlowdown = Number(process.env.CPU_SLOWDOWN ?? 4);
const scrollStepPx = Number(process.env.SCROLL_STEP_PX ?? 300);
const COLLECTOR = '13800138000';
const OTHER = '13900139000';
mkdirSync(outDir, { recursive: true });

const standIn = await startStandIn({ port: 0, testSwitch: true, distDir: process.env.STANDIN_DIST });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

async function post(path, body) {
  const answer = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

const takeLongTasks = (page) =>
  page.evaluate(() => {
    const tasks = window.__longTasks;
    window.__longTasks = [];
    return tasks;
  });
const longest = (tasks) => (tasks.length ? Math.round(Math.max(...tasks)) : 0);

/** Flings the scroller one step a frame until it stays at its end for `settleFrames` frames (pages may append). */
function flingToEnd(scroller, stepPx, settleFrames) {
  return scroller.evaluate(
    (el, [step, settle]) =>
      new Promise((done) => {
        let stillFrames = 0;
        let lastHeight = el.scrollHeight;
        const frame = () => {
          el.scrollTo(0, el.scrollTop + step);
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          stillFrames = atEnd && el.scrollHeight === lastHeight ? stillFrames + 1 : 0;
          lastHeight = el.scrollHeight;
          if (stillFrames < settle) requestAnimationFrame(frame);
          else setTimeout(done, 300);
        };
        requestAnimationFrame(frame);
      }),
    [stepPx, settleFrames],
  );
}

try {
  await post('/__standin__/reset', {});
  await post('/__standin__/grant', { phone: COLLECTOR, goodsId: 1, count: 989 });
  await post('/__standin__/grant', { phone: OTHER, goodsId: 2, count: 996 });
  const { token } = await post('/__standin__/session', { phone: COLLECTOR });

  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.secure.token', value);
    localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, token);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(standIn.url);
  await page.getByRole('tab', { name: '我的' }).tap();
  const mine = page.getByTestId('tab-page-2');
  await mine.getByRole('tab', { name: '藏品库 999' }).waitFor();
  await page.waitForTimeout(500);
  await takeLongTasks(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // As a finger would leave it: the profile card and the menu scrolled away, the grid as tall as the tab allows.
  await mine.getByTestId('header-scroll-view').evaluate((view) => {
    view.scrollTop = view.scrollHeight;
  });
  await page.waitForTimeout(300);
  await takeLongTasks(page);
  const ownGrid = mine.getByTestId('refresh-list-view').first();
  // Every page of ten is asked for on the way down: the fling waits at the end until no page arrives any more.
  await flingToEnd(ownGrid, scrollStepPx, 240);
  const ownTasks = await takeLongTasks(page);
  const ownCards = await ownGrid.evaluate((el) => el.scrollHeight);
  await page.screenshot({ path: `${outDir}/holdings-999-own-end.png` });

  await page.evaluate(() => {
    void window.__orvantaNavigator?.currentState?.pushNamed('/collection/user/page', { userId: 2 });
  });
  await page.getByText('共拥有999份数字作品').waitFor();
  await page.waitForTimeout(500);
  const openingTasks = await takeLongTasks(page);
  const userGrid = page.getByTestId('refresh-list-view').last();
  await flingToEnd(userGrid, scrollStepPx, 30);
  const userTasks = await takeLongTasks(page);
  await page.screenshot({ path: `${outDir}/holdings-999-user-end.png` });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log(
    JSON.stringify({
      cpuSlowdown,
      scrollStepPx,
      own: { items: 999, scrollHeightPx: ownCards, longTasks: ownTasks.length, longestTaskMs: longest(ownTasks) },
      other: {
        items: 999,
        openingLongestTaskMs: longest(openingTasks),
        longTasks: userTasks.length,
        longestTaskMs: longest(userTasks),
      },
    }),
  );
} finally {
  await browser.close();
  await standIn.close();
}
