import { isServerTimePassed } from '../../../utils/server_time';
import type { BlindBoxModel } from '../model/blind_box_model';

/** The two modes of the blind-box page: buying a box on sale, or opening the boxes the user holds. */
export const PageType = { BUY: 'BUY', OPEN: 'OPEN' } as const;
export type PageType = (typeof PageType)[keyof typeof PageType];

/**
 * The action button of the blind-box page: `inert` is the grey label of a box sold out or past its sale,
 * `disabled` the grey button that ignores taps, `enabled` the red one.
 */
export interface BlindBoxButtonState {
  readonly look: 'inert' | 'disabled' | 'enabled';
  readonly text: '立即购买' | '开启盲盒';
}

const timeText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Worked out anew at every drawing of the page, from the clock `now`. */
export function blindBoxButtonState(
  box: BlindBoxModel,
  pageType: PageType,
  selectCount: number,
  now: number,
): BlindBoxButtonState {
  const isBuy = pageType === PageType.BUY;
  if (isBuy && (box.totalCountRemain === 0 || isServerTimePassed(timeText(box.sellEndAt), now)))
    return { look: 'inert', text: '立即购买' };
  const isDisabled =
    (!isBuy && !isServerTimePassed(box.unveilStartAt, now)) ||
    (isBuy && box.isLimited === true && (box.boughtCount ?? 0) + selectCount > (box.limitedQty ?? 0)) ||
    !isServerTimePassed(timeText(box.sellStartAt) ?? '', now);
  return { look: isDisabled ? 'disabled' : 'enabled', text: isBuy ? '立即购买' : '开启盲盒' };
}
