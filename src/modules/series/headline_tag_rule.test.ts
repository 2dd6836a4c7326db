/*
 * Checks which headline tag a goods gets from its stock, sale times and discount, and how the
 * reduction in per cent is rounded. A hand-made clock with a fixed present replaces the device
 * clock, so each time text lies at a known distance from now. The table follows the order of the
 * rules: stock first, then the coming start, the passed end, the running sale and the discount. A
 * case that ends in none shows that no rule took hold.
 */
import { describe, expect, it } from 'vitest';
import { type HeadlineTagGoods, headlineTag, percentOff, type SaleClock } from './headline_tag_rule';

/**
 * Without a zone suffix the text is read as local time, as are the texts below, so the distances
 * between them do not depend on the machine's zone.
 */
const NOW = Date.parse('2026-06-01T12:00:00');

/** Reads times as local wall-clock time, as the server's time texts are read. */
const clock: SaleClock = {
  // The first 19 characters reach from the year to the seconds; anything after them, such as a
  // fraction or a zone, is ignored. The comparison is strict, so a start equal to now still counts
  // as coming, with 0 ms left.
  isAfter: (time) => (time ? NOW > Date.parse(time.slice(0, 19)) : false),
  msUntil: (time) => (time ? Date.parse(time.slice(0, 19)) - NOW : 0),
};

const PAST = '2026-05-01T12:00:00';
/**
 * Two days and one hour after now: 176,400,000 ms as a countdown, but 2 as whole days, since 2.04
 * is cut off and not rounded.
 */
const FUTURE = '2026-06-03T13:00:00';
/**
 * In stock and without times or discount, so it yields no tag by itself; each case adds just the
 * fields its rule looks at.
 */
const available: HeadlineTagGoods = { publishCountRemain: 5, price: 100 };

describe('headlineTag', () => {
  it.each<[string, HeadlineTagGoods, ReturnType<typeof headlineTag>]>([
    ['absent remain is sold out whatever the times', { sellStartAt: FUTURE }, { kind: 'soldOut' }],
    ['remain 0', { ...available, publishCountRemain: 0, sellEndAt: PAST }, { kind: 'soldOut' }],
    [
      'a coming start counts down to it',
      { ...available, sellStartAt: '2026-06-01T13:00:00', sellEndAt: FUTURE },
      { kind: 'comingSale', msLeft: 3_600_000 },
    ],
    [
      'now equal to the start is not after it',
      { ...available, sellStartAt: '2026-06-01T12:00:00' },
      { kind: 'comingSale', msLeft: 0 },
    ],
    ['a passed end', { ...available, sellStartAt: PAST, sellEndAt: PAST }, { kind: 'saleEnded' }],
    ['a passed end without a start', { ...available, sellEndAt: PAST }, { kind: 'saleEnded' }],
    [
      'between start and end counts down to the end',
      { ...available, sellStartAt: PAST, sellEndAt: FUTURE },
      { kind: 'limitedSale', msLeft: 2 * 86_400_000 + 3_600_000 },
    ],
    ['no start with a future end decides nothing', { ...available, sellEndAt: FUTURE }, { kind: 'none' }],
    ['a passed start without an end decides nothing', { ...available, sellStartAt: PAST }, { kind: 'none' }],
    [
      'a running discount with P rounded up and whole days left',
      { ...available, isDiscount: true, discount: 80, discountStartAt: PAST, discountEndAt: FUTURE },
      { kind: 'discount', percentOff: 20, daysLeft: 2 },
    ],
    [
      'a discount without an end gives 0 days',
      { ...available, isDiscount: true, discount: 80, discountStartAt: PAST },
      { kind: 'discount', percentOff: 20, daysLeft: 0 },
    ],
    [
      'a discount that has not started',
      { ...available, isDiscount: true, discountStartAt: FUTURE, discountEndAt: FUTURE },
      { kind: 'none' },
    ],
    [
      'a discount that has ended',
      { ...available, isDiscount: true, discountStartAt: PAST, discountEndAt: PAST },
      { kind: 'none' },
    ],
  ])('%s', (_name, goods, expected) => {
    expect(headlineTag(goods, clock)).toEqual(expected);
  });
});

describe('percentOff', () => {
  it('counts an absent value as 1 and rounds up', () => {
    // An absent discount counts as 1, so 99 of 100 are taken off.
    expect(percentOff(undefined, 100)).toBe(99);
    expect(percentOff(80, 100)).toBe(20);
    // 33 off 99 is 33.33… per cent, which rounds up to 34.
    expect(percentOff(66, 99)).toBe(34);
    // Exact in whole fen: 70 on 100 is a reduction of 30, not the 31 that a binary fraction would round up to.
    expect(percentOff(70, 100)).toBe(30);
    // Both count as 1, so nothing is taken off.
    expect(percentOff(undefined, undefined)).toBe(0);
  });

  it('shows 0 for a price of 0', () => {
    // Dividing by this price gives no percentage, and the rule turns that missing result into 0.
    expect(percentOff(80, 0)).toBe(0);
  });
});
