// `npm run bench`: builds the app, serves it with the stand-in backend, opens it in headless Chromium as a
// mid-range phone would (360 × 690, 4× slower CPU, a slow 4G network) and prints start-up figures as JSON,
// beside the same figures for a blank page from the same server. It measures; it asserts nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createStandInServer } from '../backend/server.ts';
import { chromiumPath, PHONE_CONTEXT } from './lib/phone_browser.mjs';

// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const HOME_MARKER_TEXT = '数字藏品';
const TARGETS = {
  startupJsCssGzipKb: 90,
  homeContentFactor: 1.5,
  homeDataMs: 600,
  homeLiveDataMs: 1100,
  jsHeapMb: 25,
  detailTapMs: 1000,
};

/**
 * Records, inside the page, when the shell's tab bar and the home tab's content first appear in the document,
 * and when the home tab first shows data from the backend (a recommended item in its row).
 */
function watchMarkers(markerText) {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    if (marks.shell === undefined && document.querySelector('[role="tablist"]')) marks.shell = performance.now();
    if (marks.home === undefined) {
      const home = document.querySelector('[data-testid="tab-page-0"]') ?? document.body;
      if (home.querySelector('[data-testid="home-content"]') || home.textContent?.includes(markerText)) {
        marks.home = performance.now();
      }
    }
    if (marks.homeData === undefined && document.querySelector('[data-testid="home-recommend-row"] > *')) {
      marks.homeData = performance.now();
    }
    // The first frame may draw the row before the app runs; this is when the app's own, tappable row is there.
    if (
      marks.homeLiveData === undefined &&
      document.querySelector('[data-testid="home-recommend-row"]:not([inert] *) > *')
    ) {
      marks.homeLiveData = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  // The app starts as a user who has already agreed to the privacy policy.
  localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
}

/** A page of the phone profile: its network and CPU slowed as a mid-range phone's. */
async function phonePage(browser) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

async function measure(browser, url, { isApp }) {
  const { context, page, cdp } = await phonePage(browser);
  await page.addInitScript(watchMarkers, HOME_MARKER_TEXT);

  const loaded = [];
  let isStarting = true;
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (!isStarting || (type !== 'script' && type !== 'stylesheet' && type !== 'document')) return;
    loaded.push(
      response.body().then(
        (body) => ({ url: response.url(), type, gzip: gzipSync(body).length }),
        () => ({ url: response.url(), type, gzip: 0 }),
      ),
    );
  });

  await page.goto(url, { waitUntil: 'load' });
  let homeMs = null;
  if (isApp) {
    await page.waitForFunction(() => window.__benchMarks?.shell !== undefined, null, { timeout: 60_000 });
    homeMs = await page
      .waitForFunction(() => window.__benchMarks?.home, null, { timeout: 20_000 })
      .then((h) => h.jsonValue())
      .catch(() => null);
  }
  await page
    .waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, { timeout: 30_000 })
    .catch(() => {});
  isStarting = false;
  // Start-up files are the page and what was asked for before the home content showed (or, on the blank page,
  // before its first paint): code that is asked for later, on demand, is not start-up code, however soon the
  // page came to ask for it while this script was still polling.
  const firstPaintSoFar = await page.evaluate(() => performance.getEntriesByType('paint')[0]?.startTime ?? 0);
  const startUpEnd = Math.max(homeMs ?? 0, firstPaintSoFar);
  const askedBeforeEnd = new Set(
    await page.evaluate(
      (end) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime <= end)
          .map((r) => r.name),
      startUpEnd,
    ),
  );
  const resources = (await Promise.all(loaded)).filter((r) => r.type === 'document' || askedBeforeEnd.has(r.url));
  // Waited for after the start-up files are counted: the code that draws the data is not start-up code.
  const markTime = (name) =>
    page
      .waitForFunction((mark) => window.__benchMarks?.[mark], name, { timeout: 20_000 })
      .then((h) => h.jsonValue())
      .catch(() => null);
  const homeDataMs = isApp ? await markTime('homeData') : null;
  const homeLiveDataMs = isApp ? await markTime('homeLiveData') : null;

  const firstPaint = await page.evaluate(() => {
    const entries = performance.getEntriesByType('paint');
    const fcp = entries.find((e) => e.name === 'first-contentful-paint') ?? entries[0];
    return fcp ? fcp.startTime : null;
  });
  const shellMs = isApp ? await page.evaluate(() => window.__benchMarks.shell) : null;
  // The home tab's marker may show before its data: also report when its first call was answered.
  const firstRpcAnsweredMs = isApp
    ? await page
        .waitForFunction(
          () => {
            const calls = performance.getEntriesByType('resource').filter((r) => r.name.endsWith('/rpc'));
            return calls.length ? Math.min(...calls.map((r) => r.responseEnd)) : undefined;
          },
          null,
          { timeout: 20_000 },
        )
        .then((h) => h.jsonValue())
        .catch(() => null)
    : null;
  // One JSON-RPC round trip under the same network profile (an unknown method is answered at once).
  const rpcMs = await page.evaluate(async () => {
    const started = performance.now();
    await fetch('/rpc', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', method: 'bench_ping', params: {}, id: '1' }),
    });
    return performance.now() - started;
  });
  // BENCH_TRACE=1: the page's requests in the order they started (start and end in ms from navigation).
  const trace = process.env.BENCH_TRACE
    ? await page.evaluate(() => [
        ...performance
          .getEntriesByType('resource')
          .map((r) => `${Math.round(r.startTime)}-${Math.round(r.responseEnd)} ${r.name.split('/').pop()}`),
        ...Object.entries(window.__benchMarks).map(([name, ms]) => `${Math.round(ms)} mark ${name}`),
      ])
    : undefined;
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await context.close();

  const sum = (type) => resources.filter((r) => r.type === type).reduce((n, r) => n + r.gzip, 0);
  return {
    firstPaintMs: firstPaint === null ? null : Math.round(firstPaint),
    shellVisibleMs: shellMs === null ? null : Math.round(shellMs),
    // Content in the document is seen only from the first paint on: the later of the two is when it shows.
    homeContentMs: homeMs === null ? null : Math.round(Math.max(homeMs, firstPaint ?? 0)),
    homeDataMs: homeDataMs === null ? null : Math.round(homeDataMs),
    homeLiveDataMs: homeLiveDataMs === null ? null : Math.round(homeLiveDataMs),
    firstRpcAnsweredMs: firstRpcAnsweredMs === null ? null : Math.round(firstRpcAnsweredMs),
    rpcRoundTripMs: Math.round(rpcMs),
    startupJsGzipKb: +(sum('script') / 1024).toFixed(1),
    startupCssGzipKb: +(sum('stylesheet') / 1024).toFixed(1),
    // The page itself carries the first frame and the entry stylesheet inlined: counted with the start-up code.
    startupHtmlGzipKb: +(sum('document') / 1024).toFixed(1),
    startupFiles: resources.map((r) => `${r.url.split('/').pop() || 'index.html'} ${(r.gzip / 1024).toFixed(1)}K`),
    jsHeapMb: +(heap.usedSize / 1024 / 1024).toFixed(2),
    ...(trace && { trace }),
  };
}

/**
 * From a tap on a goods card of the home tab to the collectible detail's sale button on screen: the time, and
 * the remote calls sent meanwhile. The tap comes once the home tab has settled, as a user's would.
 */
async function measureDetailTap(browser, url) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
    document.addEventListener('click', () => (window.__benchTapAt ??= performance.now()), { capture: true });
  });
  try {
    await page.goto(url, { waitUntil: 'load' });
    const card = page.locator('[data-testid="tab-page-0"] article:has([data-testid="sale-state-tag"])').first();
    await card.waitFor({ state: 'visible', timeout: 60_000 });
    // The user looks at the home tab before tapping: its own loads have ended.
    await page.waitForLoadState('networkidle', { timeout: 30_000 });
    await card.tap();
    await page.waitForFunction(() => document.querySelector('[data-testid="detail-bottom-bar"] button'), null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const shownAt = performance.now();
      const tapAt = window.__benchTapAt ?? shownAt;
      const calls = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.endsWith('/rpc') && r.startTime >= tapAt && r.startTime <= shownAt).length;
      return { tapToButtonMs: Math.round(shownAt - tapAt), rpcCallsMeanwhile: calls };
    });
  } catch (error) {
    return { tapToButtonMs: null, rpcCallsMeanwhile: null, error: String(error).split('\n')[0] };
  } finally {
    await context.close();
  }
}

const distDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
writeFileSync(
  join(distDir, 'bench-blank.html'),
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body><p>blank</p></body></html>',
);

/**
 * The stand-in answers everything; only the built page, scripts and styles are sent gzip-compressed here, as any
 * production web server or CDN would send them, so that the transfer times are a phone's and not a raw copy's.
 */
async function serve(dir) {
  const standIn = createStandInServer({ distDir: dir });
  const answer = standIn.listeners('request')[0];
  const types = { '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8' };
  const pages = { '/': 'index.html', '/bench-blank.html': 'bench-blank.html' };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (req.method === 'GET' && pages[path]) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-encoding': 'gzip' });
      res.end(gzipSync(readFileSync(join(dir, pages[path]))));
      return;
    }
    const type = types[path.slice(path.lastIndexOf('.'))];
    const file = join(dir, path);
    if (type && path.startsWith('/assets/') && !path.includes('..') && existsSync(file)) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'cache-control': 'no-cache' });
      res.end(gzipSync(readFileSync(file)));
      return;
    }
    answer.call(standIn, req, res);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(done);
      }),
  };
}

const server = await serve(distDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const blank = await measure(browser, `${server.url}/bench-blank.html`, { isApp: false });
  const app = await measure(browser, `${server.url}/`, { isApp: true });
  const detail = await measureDetailTap(browser, `${server.url}/`);
  const detailBudgetMs = TARGETS.detailTapMs + blank.rpcRoundTripMs;
  const homeBudgetMs = Math.round(TARGETS.homeContentFactor * (blank.firstPaintMs ?? 0) + blank.rpcRoundTripMs);
  const startupKb = +(app.startupJsGzipKb + app.startupCssGzipKb + app.startupHtmlGzipKb).toFixed(1);
  const report = {
    profile: { viewport: '360x690', cpuSlowdown: CPU_SLOWDOWN, network: 'slow 4G (150 ms RTT, 1.6 Mbit/s down)' },
    app,
    blank,
    detail,
    targets: {
      startupJsCssGzipKb: {
        target: TARGETS.startupJsCssGzipKb,
        measured: startupKb,
        isMet: startupKb <= TARGETS.startupJsCssGzipKb,
      },
      homeContentMs: {
        target: homeBudgetMs,
        rule: '1.5 × blank first paint + one RPC round trip',
        measured: app.homeContentMs,
        isMet: app.homeContentMs !== null && app.homeContentMs <= homeBudgetMs,
      },
      homeDataMs: {
        target: TARGETS.homeDataMs,
        rule: 'the first recommended item shows',
        measured: app.homeDataMs,
        isMet: app.homeDataMs !== null && app.homeDataMs <= TARGETS.homeDataMs,
      },
      homeLiveDataMs: {
        target: TARGETS.homeLiveDataMs,
        rule: "the app's own recommended row, which takes taps, is there",
        measured: app.homeLiveDataMs,
        isMet: app.homeLiveDataMs !== null && app.homeLiveDataMs <= TARGETS.homeLiveDataMs,
      },
      jsHeapMb: { target: TARGETS.jsHeapMb, measured: app.jsHeapMb, isMet: app.jsHeapMb <= TARGETS.jsHeapMb },
      detailTapMs: {
        target: detailBudgetMs,
        rule: 'goods card tap to the detail sale button: 1 s + one RPC round trip, with one call ("goods_Detail")',
        measured: detail.tapToButtonMs,
        isMet:
          detail.tapToButtonMs !== null && detail.tapToButtonMs <= detailBudgetMs && detail.rpcCallsMeanwhile === 1,
      },
    },
  };
  console.log(JSON.stringify(report, null, 2));
} finally {
  await browser.close();
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
}
