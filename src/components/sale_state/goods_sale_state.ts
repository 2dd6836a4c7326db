import type { GoodInfoModel } from '../../modules/digitalCollection/model/good_info_model';
import { discountPercentOfPrice, discountReductionPercent } from '../../utils/money';
import { isServerTimePassed, msUntilServerTime } from '../../utils/server_time';

/** The fields of a goods that decide its sale state. */
export type SaleStateFields = Pick<
  GoodInfoModel,
  | 'publishCountRemain'
  | 'sellStartAt'
  | 'sellEndAt'
  | 'isDiscount'
  | 'discountStartAt'
  | 'discountEndAt'
  | 'discount'
  | 'price'
>;

export type GoodsSaleState =
  | { readonly kind: 'soldOut' }
  | { readonly kind: 'comingSale'; readonly msUntilStart: number }
  | { readonly kind: 'saleEnded' }
  | { readonly kind: 'limitedSale'; readonly msUntilEnd: number }
  | {
      readonly kind: 'discount';
      /** The discounted price as a per cent of the price, rounded down; null for a price of 0. */
      readonly percentOfPrice: number | null;
      /** The reduction in per cent, rounded up; null for a price of 0. */
      readonly reductionPercent: number | null;
      /** Whole days left until the discount ends (0 without an end). */
      readonly daysLeft: number;
    }
  | { readonly kind: 'none' };

const DAY_MS = 86_400_000;

/**
 * The sale state of a goods, one rule order for the goods card and the series headline; the first rule that
 * holds decides. An absent "publishCountRemain" counts as sold out; absent or empty times are never reached.
 */
export function goodsSaleState(goods: SaleStateFields, now: number = Date.now()): GoodsSaleState {
  if ((goods.publishCountRemain ?? 0) === 0) return { kind: 'soldOut' };
  if (goods.sellStartAt && !isServerTimePassed(goods.sellStartAt, now)) {
    return { kind: 'comingSale', msUntilStart: msUntilServerTime(goods.sellStartAt, now) };
  }
  if (goods.sellEndAt && isServerTimePassed(goods.sellEndAt, now)) return { kind: 'saleEnded' };
  if (isServerTimePassed(goods.sellStartAt, now) && goods.sellEndAt) {
    return { kind: 'limitedSale', msUntilEnd: msUntilServerTime(goods.sellEndAt, now) };
  }
  if (
    goods.isDiscount === true &&
    isServerTimePassed(goods.discountStartAt, now) &&
    !isServerTimePassed(goods.discountEndAt, now)
  ) {
    return {
      kind: 'discount',
      percentOfPrice: discountPercentOfPrice(goods.discount, goods.price),
      reductionPercent: discountReductionPercent(goods.discount, goods.price),
      daysLeft: Math.trunc(Math.max(0, msUntilServerTime(goods.discountEndAt, now)) / DAY_MS),
    };
  }
  return { kind: 'none' };
}
