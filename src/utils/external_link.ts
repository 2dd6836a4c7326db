import { Loading } from '../components/loading/loading_overlay';
import { debugPrint } from './debug_log';

export const LINK_FAILED_TEXT = '获取链接失败';

/** Only web addresses leave the app: any other scheme (javascript:, intent:, file:) could run or open anything. */
export function isWebLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** Opens the platform's browser; answers false when it refused (a blocked pop-up). */
export type OpenOutside = (url: string) => boolean;

export const openInBrowser: OpenOutside = (url) => {
  // 'noopener' in the features would make window.open answer null even on success; cut the link by hand.
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
};

/**
 * Opens a server-given link outside the app. A link that is not a web address, or that the platform will
 * not open, ends with the bottom toast; the reason goes to the developer log only.
 */
export function openLinkOutside(link: string, open: OpenOutside = openInBrowser): boolean {
  if (isWebLink(link) && open(link)) return true;
  Loading.showBottomToast(LINK_FAILED_TEXT);
  debugPrint(`${LINK_FAILED_TEXT}: ${link}`);
  return false;
}
