import { discountReductionPercent } from '../../utils/money';
import { Utils } from '../../utils/utils';

/** The sale-state fields of a goods that decide its headline tag. */
export interface HeadlineTagGoods {
  readonly publishCountRemain?: number;
  readonly sellStartAt?: string;
  readonly sellEndAt?: string;
  readonly isDiscount?: boolean;
  readonly discountStartAt?: string;
  readonly discountEndAt?: string;
  readonly discount?: number;
  readonly price?: number;
}

/** How the rule reads the clock: the server-time helpers, handed in so that tests fix the time. */
export interface SaleClock {
  /** Whether now is strictly later than the time; false for an absent or empty time. */
  isAfter(time: string | undefined): boolean;
  /** The time minus now in milliseconds; 0 for an absent or empty time. */
  msUntil(time: string | undefined): number;
}

/** The device clock through the server-time helpers. */
export const deviceSaleClock: SaleClock = {
  isAfter: (time) => Utils.formatTimeStrIsAfter(time),
  msUntil: (time) => Utils.formatTimeStrToDurationToNow(time),
};

export type HeadlineTag =
  | { readonly kind: 'soldOut' }
  | { readonly kind: 'comingSale'; readonly msLeft: number }
  | { readonly kind: 'saleEnded' }
  | { readonly kind: 'limitedSale'; readonly msLeft: number }
  | { readonly kind: 'discount'; readonly percentOff: number; readonly daysLeft: number }
  | { readonly kind: 'none' };

const DAY_MS = 86_400_000;

function isPresent(time: string | undefined): time is string {
  return time !== undefined && time !== '';
}

/** The reduction in per cent, rounded up; a price of 0 has no percentage and shows 0. */
export function percentOff(discount: number | undefined, price: number | undefined): number {
  return discountReductionPercent(discount, price) ?? 0;
}

/** The first rule that holds decides the headline tag. */
export function headlineTag(goods: HeadlineTagGoods, clock: SaleClock): HeadlineTag {
  if ((goods.publishCountRemain ?? 0) === 0) return { kind: 'soldOut' };
  const { sellStartAt, sellEndAt } = goods;
  if (isPresent(sellStartAt) && !clock.isAfter(sellStartAt)) {
    return { kind: 'comingSale', msLeft: clock.msUntil(sellStartAt) };
  }
  if (isPresent(sellEndAt) && clock.isAfter(sellEndAt)) return { kind: 'saleEnded' };
  if (clock.isAfter(sellStartAt) && isPresent(sellEndAt) && !clock.isAfter(sellEndAt)) {
    return { kind: 'limitedSale', msLeft: clock.msUntil(sellEndAt) };
  }
  if (goods.isDiscount === true && clock.isAfter(goods.discountStartAt) && !clock.isAfter(goods.discountEndAt)) {
    return {
      kind: 'discount',
      percentOff: percentOff(goods.discount, goods.price),
      daysLeft: Math.trunc(clock.msUntil(goods.discountEndAt) / DAY_MS),
    };
  }
  return { kind: 'none' };
}
