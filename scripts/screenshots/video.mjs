// Screenshots of the video detail and the publishing form at the 360 × 690 design size, for review by eye.
// Run: npx vite build --outDir /tmp/dist-h && STANDIN_DIST=/tmp/dist-h node --import tsx scripts/screenshots/video.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startStandIn } from '../../backend/server.ts';
import { chromiumPath, PHONE_CONTEXT } from '../lib/phone_browser.mjs';

const outDir = 'screenshots/out';
mkdirSync(outDir, { recursive: true });

const executablePath = chromiumPath();

/**
 * Port 0 takes any free port, so the address is known only from standIn.url once this resolves.
 */
const standIn = await startStandIn({ port: 0, testSwitch: true, distDir: process.env.STANDIN_DIST });
/**
 * The autoplay switch lets the video start without a tap; the script makes none before it waits
 * for the picture.
 */
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
try {
  const context = await browser.newContext(PHONE_CONTEXT);
  // An init script runs ahead of the page's own scripts, so consent is already stored when the app
  // starts.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true'));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  page.on('crash', () => console.error('page crashed'));
  await page.goto(standIn.url);
  await page.getByRole('tab', { name: '首页' }).waitFor();

  // The void drops what pushNamed returns, so evaluate does not wait on it; the text wait below
  // tells when the route has shown.
  await page.evaluate(() => {
    void window.__orvantaNavigator?.currentState?.pushNamed('/video/detail/page', { id: 1 });
  });
  await page.getByText('更多内容').waitFor();
  // A readyState of 2 means data for the current position is there, so the screenshot has a
  // picture to show.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2;
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${outDir}/video_detail.png` });
  // Scoped to the detail route because evaluate on a locator throws when several elements match,
  // and another route may hold a list with the same test id.
  await page
    .locator('[data-route-name="/video/detail/page"]')
    .getByTestId('refresh-list-view')
    .evaluate((el) => el.scrollTo(0, 400));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${outDir}/video_detail_scrolled.png` });

  await page.evaluate(() => {
    void window.__orvantaNavigator?.currentState?.pushReplacementNamed('/video/publish/page');
  });
  await page.getByText('发布视频').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${outDir}/video_publish.png` });
  await page.getByRole('button', { name: '请选择' }).click();
  await page.getByRole('button', { name: '确定' }).waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${outDir}/video_publish_category.png` });
  console.log(`screenshots written to ${outDir}/`);
} finally {
  await browser.close();
  await standIn.close();
}
