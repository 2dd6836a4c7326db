// Screenshots of every UI-kit component at the 360 × 690 design size, from the gallery (gallery/), for review by
// eye; then a scroll of the 999-goods virtual grid, on a production build of the gallery (a development
// build does several times the work), that reports its longest main-thread task.
// Run: node scripts/screenshots/ui_kit.mjs          (CHROMIUM_PATH overrides `which chromium`)
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { chromiumPath, PHONE_CONTEXT } from '../lib/phone_browser.mjs';

const outDir = 'screenshots/out';
mkdirSync(outDir, { recursive: true });

const executablePath = chromiumPath();

const sections = [
  'styles',
  'app-bar',
  'buttons',
  'inputs',
  'refresh',
  'counters',
  'cards',
  'videos',
  'blind-box',
  'goods',
  'grid-999',
  'dialog-tip',
  'dialog-single',
  'dialog-privacy',
  'dialog-sending',
  'sign-in-kit',
];

// No file watching: others edit the tree meanwhile, and a reload would cut a screenshot short.
const server = await createServer({
  server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
  logLevel: 'warn',
});
await server.listen();
const address = server.httpServer?.address();
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 5173}/gallery/index.html`;
let buildDir = null;
let previewServer = null;

/** Builds the gallery for production into a temporary folder and serves it; answers the gallery's address. */
async function productionGallery() {
  buildDir = mkdtempSync(join(tmpdir(), 'ui-kit-gallery-'));
  // The dev server above has set NODE_ENV to development, which would make this build bundle the libraries' development builds.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: buildDir, emptyOutDir: true, rollupOptions: { input: 'gallery/index.html' } },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  // The gallery's pictures are plain files beside it, not imports: the build leaves them out.
  cpSync('gallery/pictures', join(buildDir, 'gallery/pictures'), { recursive: true });
  previewServer = await preview({
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir: buildDir },
    logLevel: 'warn',
  });
  const served = previewServer.httpServer.address();
  return `http://127.0.0.1:${served.port}/gallery/index.html`;
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
let failures = 0;
try {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    failures += 1;
    console.error('page error:', error.message);
  });
  for (const section of sections) {
    await page.goto(`${base}?s=${section}`);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${outDir}/ui_kit_${section}.png` });
    console.log(`ui_kit_${section}.png`);
  }

  // A tap on a tab and a swipe of the pages (one of them a list) both select a tab.
  await page.goto(`${base}?s=inputs`);
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await page.getByRole('tab', { name: '盲盒' }).tap();
  await page.waitForTimeout(800);
  const pages = await page.locator('.kit-tab-pages').boundingBox();
  const swipeY = pages.y + pages.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y: swipeY }] });
  for (let x = 75; x <= 300; x += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: swipeY }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(1000);
  // A swipe that no scroller takes ends as the browser's own gesture, which may leave the page.
  const selectedTab = await page
    .getByRole('tab', { selected: true })
    .textContent({ timeout: 2000 })
    .catch(() => `nothing: the gallery left for ${page.url()}`);
  console.log(`tab bar: tap on 盲盒, swipe back → ${selectedTab}`);
  if (selectedTab !== '系列') failures += 1;

  // Pull the goods grid down past the trigger offset with touch events and catch the header's states.
  await page.goto(`${base}?s=grid-999`);
  await page.waitForLoadState('networkidle');
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 150);
  for (let y = 160; y <= 420; y += 10) await touch('touchMove', y);
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${outDir}/ui_kit_pull_release.png` });
  await touch('touchEnd', 420);
  await page.waitForTimeout(100);
  await page.screenshot({ path: `${outDir}/ui_kit_pull_refreshing.png` });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${outDir}/ui_kit_pull_done.png` });
  console.log('ui_kit_pull_*.png');

  // Scroll the 999-goods grid to its end, watching for long tasks, on the production build.
  const grid = await context.newPage();
  await grid.goto(`${await productionGallery()}?s=grid-999`);
  await grid.waitForLoadState('networkidle');
  await grid.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  for (let step = 0; step < 400; step += 1) {
    const done = await grid.evaluate(() => {
      const list = document.querySelector('[data-testid="refresh-list-view"]');
      list.scrollBy(0, 400);
      return (
        list.scrollTop + list.clientHeight >= list.scrollHeight - 2 && document.body.textContent.includes('已经到底了')
      );
    });
    await grid.waitForTimeout(16);
    if (done) break;
  }
  await grid.waitForTimeout(300);
  await grid.screenshot({ path: `${outDir}/ui_kit_grid_end.png` });
  const result = await grid.evaluate(() => ({
    title: document.querySelector('h1')?.textContent,
    longTasks: window.__longTasks,
    cards: document.querySelectorAll('article').length,
  }));
  const longest = Math.max(0, ...result.longTasks);
  console.log(`long tasks: ${result.longTasks.map((ms) => Math.round(ms)).join(', ') || 'none'}`);
  console.log(`grid: "${result.title}", ${result.cards} cards mounted, longest task ${Math.round(longest)} ms`);
  // A busy machine can push a task past the limit, so this warns; `npm run bench` holds the timing goals.
  if (longest > 100) console.warn('warning: a task over 100 ms while scrolling the grid (see above)');
} finally {
  await browser.close();
  await server.close();
  await previewServer?.close();
  if (buildDir) rmSync(buildDir, { recursive: true, force: true });
}
process.exit(failures === 0 ? 0 : 1);
