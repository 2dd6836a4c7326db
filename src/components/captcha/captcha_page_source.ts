import { Global } from '../../utils/global';

/** The captcha page that ships with the app, read as text so that it can be loaded against the backend's origin. */
export const CAPTCHA_PAGE_ASSET = `${import.meta.env.BASE_URL ?? '/'}assets/captcha/index.html`;

/** The backend's origin (scheme and host of the API server), which the page resolves its addresses against. */
export function captchaBaseUrl(): string {
  const base = Global.appConfig?.config.baseUrl;
  try {
    return new URL(base || window.location.href).origin;
  } catch {
    return window.location.origin;
  }
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Puts the base address into the page's head, as a web view's load with a base URL does. */
export function withBaseUrl(html: string, baseUrl: string): string {
  const tag = `<base href="${escapeAttribute(`${baseUrl}/`)}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return `${tag}${html}`;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

export async function loadCaptchaPage(): Promise<string> {
  const response = await fetch(CAPTCHA_PAGE_ASSET);
  if (!response.ok) throw new Error(`captcha page: HTTP ${response.status}`);
  return withBaseUrl(await response.text(), captchaBaseUrl());
}
