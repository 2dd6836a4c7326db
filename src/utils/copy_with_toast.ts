import { Loading } from '../components/loading/loading_overlay';
import { Utils } from './utils';

export const COPY_FAILED_TEXT = '复制失败';

/** Copies the text and tells how it went once the write has ended: `successText`, or "复制失败". */
export async function copyWithToast(text: string, successText: string): Promise<boolean> {
  const isCopied = await Utils.copyToClipboardAwaited(text);
  Loading.showToast(isCopied ? successText : COPY_FAILED_TEXT);
  return isCopied;
}
