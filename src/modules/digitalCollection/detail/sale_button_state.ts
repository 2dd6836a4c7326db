import { isServerTimePassed, parseServerTime } from '../../../utils/server_time';
import { Utils } from '../../../utils/utils';
import type { GoodInfoModel } from '../model/good_info_model';

/** The goods fields that decide the detail page's action button. */
export type SaleButtonFields = Pick<
  GoodInfoModel,
  | 'publishCountRemain'
  | 'sellable'
  | 'sellEndAt'
  | 'limitedQty'
  | 'boughtCount'
  | 'isPresell'
  | 'presellStartAt'
  | 'presellEndAt'
  | 'sellStartAt'
>;

/** What a tap on the button does. */
export type SaleButtonAction = 'purchase' | 'reminder' | 'none';

export interface SaleButtonState {
  readonly title: string;
  /** The second line; absent for the one-line disabled buttons. */
  readonly hint?: string;
  readonly disabled: boolean;
  readonly action: SaleButtonAction;
  /** The presale window's hint is written smaller (white 7). */
  readonly isSmallHint: boolean;
  /** "购买" is a little wider and lower than the others. */
  readonly isBuy: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The sale start as "MM.dd HH:mm" ("05.01 10:00"); an empty or unreadable start reads as now. */
function saleStartText(sellStartAt: string, now: number): string {
  const date = parseServerTime(sellStartAt) ?? new Date(now);
  return `${pad(date.getMonth() + 1)}.${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "已购买b份    剩余r份"; a count the answer left out reads 0. */
function countsHint(goods: SaleButtonFields): string {
  return `已购买${goods.boughtCount ?? 0}份    剩余${goods.publishCountRemain ?? 0}份`;
}

const disabled = (title: string, hint?: string): SaleButtonState => ({
  title,
  hint,
  disabled: true,
  action: 'none',
  isSmallHint: false,
  isBuy: false,
});

/**
 * The button of a goods at `now`: the first of seven states that holds. Times that are absent or empty are
 * never passed; nothing here counts down, so the state changes only when the page draws again.
 */
export function saleButtonState(goods: SaleButtonFields, now: number = Date.now()): SaleButtonState {
  const after = (time: string | undefined) => isServerTimePassed(time, now);
  if (goods.publishCountRemain === 0) return disabled('已售罄');
  if (goods.sellable === 2) return disabled('非公售');
  if (goods.sellEndAt && after(goods.sellEndAt)) return disabled('公售结束');
  const limit = goods.limitedQty ?? 0;
  if (limit > 0 && (goods.boughtCount ?? 0) >= limit) return disabled('已达到购买上限', countsHint(goods));
  if (goods.isPresell === true && after(goods.presellStartAt) && !after(goods.presellEndAt)) {
    return {
      title: '优先购买',
      hint: `${Utils.formatTimeStrToYmdhm(goods.presellStartAt)}——${Utils.formatTimeStrToYmdhm(goods.presellEndAt)}`,
      disabled: false,
      action: 'purchase',
      isSmallHint: true,
      isBuy: false,
    };
  }
  if (goods.sellStartAt !== undefined && goods.sellStartAt !== null && !after(goods.sellStartAt)) {
    return {
      title: '设置购买提醒',
      hint: `${saleStartText(goods.sellStartAt, now)}开售`,
      disabled: false,
      action: 'reminder',
      isSmallHint: false,
      isBuy: false,
    };
  }
  return {
    title: '购买',
    hint: countsHint(goods),
    disabled: false,
    action: 'purchase',
    isSmallHint: false,
    isBuy: true,
  };
}
