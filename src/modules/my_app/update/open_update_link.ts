import { Loading } from '../../../components/loading/loading_overlay';
import { debugPrint } from '../../../utils/debug_log';

export const UPDATE_LINK_FAILED = '获取更新链接失败';

/** Only web addresses leave the app: any other scheme from an answer could run something on the device. */
export function canOpenExternally(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens the new version's address in another application; a refused address ends with the toast. */
export function openUpdateLink(link: string, open: (url: string) => void = defaultOpen): boolean {
  const canOpen = canOpenExternally(link);
  debugPrint(`canLaunch: ${canOpen}`);
  if (canOpen) {
    try {
      open(link);
      return true;
    } catch {
      // fall through to the toast
    }
  }
  Loading.showBottomToast(UPDATE_LINK_FAILED);
  return false;
}

function defaultOpen(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
