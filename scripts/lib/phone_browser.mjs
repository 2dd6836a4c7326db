// What every script that drives Debian's Chromium as a phone shares: where the browser is, and the phone it plays.
import { execSync } from 'node:child_process';

/** Debian's Chromium, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** Browser-context options of the 360 × 690 design phone, with touch and the Chinese locale. */
export const PHONE_CONTEXT = Object.freeze({
  viewport: { width: 360, height: 690 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});
