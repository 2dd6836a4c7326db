/**
 * The captcha service's own page on a phone, shown over the app by the vendor SDK. A browser has none: there
 * the captcha card runs the packaged captcha page in a frame.
 */

/** How the page ended. */
export type CaptchaPageOutcome =
  | { readonly result: 'success'; readonly verifyParam: string }
  | { readonly result: 'fail'; readonly detail: string }
  | { readonly result: 'loadError'; readonly error: string }
  | { readonly result: 'closed' };

export interface CaptchaPage {
  verify(): Promise<CaptchaPageOutcome>;
}

let current: CaptchaPage | undefined;

/** The native page, when the start-up wiring installed one. */
export function nativeCaptchaPage(): CaptchaPage | undefined {
  return current;
}

/** Installs the native page (or a fake in tests); undefined goes back to the packaged page. */
export function setCaptchaPage(next: CaptchaPage | undefined): void {
  current = next;
}
