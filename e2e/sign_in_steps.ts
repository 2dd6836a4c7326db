import type { Page } from '@playwright/test';
import { dragSlider } from './captcha';
import { expect } from './fixtures';

/** A screenshot for review, once the entering page and the notices have finished their animations. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `screenshots/out/${name}.png` });
}

/** The route names on the navigator's stack, bottom first. */
export function stackNames(page: Page): Promise<Array<string | null>> {
  return page.evaluate(() => window.__orvantaNavigator?.currentState?.routes.map((r) => r.settings.name) ?? []);
}

/** Pushes a route by name (and argument), as a screen would. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      void window.__orvantaNavigator?.currentState?.pushNamed(routeName as string, routeArgs);
    },
    [name, args] as const,
  );
}

/** Passes the captcha that the SMS-code page opens. */
export async function passCaptcha(page: Page): Promise<void> {
  const card = page.getByTestId('captcha-card');
  await expect(card.getByText('加载验证码...')).toBeHidden();
  await dragSlider(page, 'end');
  await expect(card).toHaveCount(0);
}

/** On the SMS-code page: the captcha, the countdown's first tick, then the stand-in's code. */
export async function enterCode(page: Page): Promise<void> {
  await passCaptcha(page);
  await expect(page.getByText('59s 后重新发送')).toBeVisible();
  await page.getByLabel('验证码').pressSequentially('123456');
}

/** The sign-in page (pushed over whatever shows), the tick, the number, and on to the SMS-code page. */
export async function askForCode(page: Page, phone: string, { push = true } = {}): Promise<void> {
  if (push) await openRoute(page, '/login/page');
  const login = page.getByTestId('login-page');
  await login.getByRole('button', { name: '已阅读并同意用户服务协议和隐私政策' }).tap();
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByRole('button', { name: '发送短信验证码' }).tap();
}
