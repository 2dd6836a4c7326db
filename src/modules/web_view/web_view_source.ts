/** What the in-app web page loads, or null when the address is not one it may show. */
export interface WebViewSource {
  readonly src: string;
  readonly sandbox: string;
}

/**
 * The framed page may run its scripts and follow links inside the frame, nothing more: no top-level
 * navigation (it cannot replace the app), no pop-ups and no jumps to other apps' schemes (tel:, weixin:, …),
 * no forms, no modals.
 */
const BASE_SANDBOX = 'allow-scripts';

function readHttpUrl(url: unknown): URL | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Only absolute http and https addresses load. A page from another site keeps its own origin (allow-same-origin)
 * so its cookies and storage work, which the browser already walls off from the app. A page from the app's own
 * origin does not get it: scripts plus the app's origin inside a frame could reach the app's storage and lift the
 * sandbox, so it runs in an opaque origin instead.
 */
export function webViewSource(url: unknown, appOrigin: string): WebViewSource | null {
  const parsed = readHttpUrl(url);
  if (!parsed) return null;
  const isOwnOrigin = parsed.origin === appOrigin;
  return { src: parsed.href, sandbox: isOwnOrigin ? BASE_SANDBOX : `${BASE_SANDBOX} allow-same-origin` };
}
