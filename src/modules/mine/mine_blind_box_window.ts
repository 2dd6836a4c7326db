import type { ServerTimeText } from '../../utils/server_time';
import { Utils } from '../../utils/utils';

export interface BlindBoxWindow {
  readonly canOpen: boolean;
  /** The card's label: "点击开启盲盒", "已过期", or the start date and "后开启". */
  readonly label: string;
}

/**
 * Whether a certificate's box opens now: its window has started and not ended. An absent time counts as one
 * still to come, so a box without times cannot be opened.
 */
export function blindBoxWindow(
  blind: { readonly unveilStartAt?: ServerTimeText; readonly unveilEndAt?: ServerTimeText } | undefined,
): BlindBoxWindow {
  const start = blind?.unveilStartAt ?? '';
  const hasStarted = Utils.formatTimeStrIsAfter(start);
  const hasEnded = Utils.formatTimeStrIsAfter(blind?.unveilEndAt ?? '');
  if (hasStarted && !hasEnded) return { canOpen: true, label: '点击开启盲盒' };
  if (hasStarted) return { canOpen: false, label: '已过期' };
  return { canOpen: false, label: `${Utils.formatTimeStrToYmd(start)}后开启` };
}
