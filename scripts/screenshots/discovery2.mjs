// Screenshots of search, the publisher page, the image preview and the in-app web page at the 360 × 690 design
// size, for review by eye, including the states the end-to-end tests do not draw: a long history entry, a
// publisher with many series scrolled past its header, an unknown publisher, an address that is not http or
// https, and a picture that fails to load.
// Run: npx vite build --outDir /tmp/dist-f --emptyOutDir && STANDIN_DIST=/tmp/dist-f node --import tsx scripts/screenshots/discovery2.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startStandIn } from '../../backend/server.ts';
import { chromiumPath, PHONE_CONTEXT } from '../lib/phone_browser.mjs';

const outDir = 'screenshots/out';
mkdirSync(outDir, { recursive: true });

const executablePath = chromiumPath();

const standIn = await startStandIn({ port: 0, testSwitch: true, distDir: process.env.STANDIN_DIST });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

function push(page, name, args) {
  return page.evaluate(
    ([n, a]) => {
      void window.__orvantaNavigator?.currentState?.pushNamed(n, a);
    },
    [name, args],
  );
}

/** Waits for images and the entrance of the top page, then draws. */
async function shoot(page, name) {
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${outDir}/discovery2-${name}.png` });
}

try {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
    localStorage.setItem(
      'CapacitorStorage.search_history',
      JSON.stringify(['山海', '机甲少女·零 涂装设计稿与战斗姿态全集', ' 敦煌', 'abc']),
    );
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await fetch(`${standIn.url}/__standin__/reset`, { method: 'POST' });

  // Publisher 2 is widened to 25 series in pages of 10, so that its list scrolls on once the header is gone.
  await page.route('**/rpc', async (route) => {
    const call = route.request().postDataJSON();
    if (call?.method !== 'series_List' || call.params?.[1]?.publisherId !== 2) return route.continue();
    const answer = await route.fetch();
    const seed = (await answer.json()).result.data;
    const pageNo = call.params[0].page;
    const count = pageNo < 3 ? 10 : 5;
    const data = Array.from({ length: count }, (_, i) => ({
      ...seed[i % seed.length],
      id: 9000 + (pageNo - 1) * 10 + i,
      name: `系列 ${(pageNo - 1) * 10 + i + 1}`,
    }));
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: call.id,
        result: { data, total: 25, currentPage: pageNo, totalPage: 3 },
      }),
    });
  });

  await page.goto(standIn.url);
  await page.getByRole('button', { name: '搜索' }).first().tap();
  await page.getByRole('list', { name: '搜索历史' }).waitFor();
  await shoot(page, 'shot-history');

  const field = page.getByRole('searchbox', { name: '搜索' });
  await field.pressSequentially('山海');
  await page.getByRole('list', { name: '搜索建议' }).getByRole('button').first().waitFor();
  await shoot(page, 'shot-suggestions');
  await field.press('Enter');
  await page.getByRole('tab', { name: '综合' }).waitFor();
  await shoot(page, 'shot-overview');
  for (const tab of ['藏品', '盲盒', '视频']) {
    await page.getByRole('tab', { name: tab }).tap();
    await shoot(page, `shot-tab-${tab}`);
  }

  await push(page, 'publisher/intro/page', { id: 2 });
  await page.getByRole('heading', { name: '敦煌数字艺术研究所' }).waitFor();
  await shoot(page, 'shot-publisher');
  const view = page.getByTestId('header-scroll-view').last();
  await view.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  await view.getByTestId('refresh-list-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shoot(page, 'shot-publisher-list-end');
  await page.getByRole('button', { name: '返回' }).tap();
  await page.waitForTimeout(400);

  // A publisher the server does not know: its toast, an empty title and an empty body.
  await push(page, 'publisher/intro/page', { id: 999 });
  await shoot(page, 'shot-publisher-unknown');
  await page.getByRole('button', { name: '返回' }).tap();

  await push(page, '/webView/page', { title: '说明', url: 'weixin://dl/business' });
  await page.getByRole('heading', { name: '说明' }).waitFor();
  await shoot(page, 'shot-webview-other-scheme');
  await page.getByRole('button', { name: '返回' }).tap();

  await push(page, '/image/preview/page', {
    listData: [{ imageUrl: '/media/img/banner-1.png' }, { imageUrl: '/nothing-here.png' }],
    initialPage: 2,
    imageUrl: '/nothing-here.png',
  });
  await page.getByText('2/2').waitFor();
  await shoot(page, 'shot-preview-broken');
} finally {
  await browser.close();
  await standIn.close();
}
