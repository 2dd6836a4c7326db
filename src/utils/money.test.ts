/*
 * Pins the text form of fen amounts and the rounding of percentages through tables of input and
 * expected output, including absent, zero, negative and fractional amounts.
 */
import { describe, expect, it } from 'vitest';
import { discountPercentOfPrice, discountReductionPercent, formatFen, formatPrice, multiplyFen } from './money';

describe('fen amounts', () => {
  // 5 is padded to "005", which splits into yuan "0" and decimals "05". 19.9 becomes "019" with
  // "9" left over, so the decimals read "199".
  it.each([
    [9900, '99.0'],
    [1990, '19.9'],
    [1000, '10.0'],
    [990, '9.9'],
    [100, '1.0'],
    [5, '0.05'],
    [1, '0.01'],
    [0, '0.0'],
    [123456789, '1234567.89'],
    [-250, '-2.5'],
    [19.9, '0.199'],
  ])('%d fen reads %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });

  it('prefixes the price sign and shows a missing price as unknown', () => {
    expect(formatPrice(9900)).toBe('￥99.0');
    expect(formatPrice(undefined)).toBe('￥--');
  });

  it('multiplies without binary fractions', () => {
    expect(multiplyFen(10, 3)).toBe(30);
    expect(formatFen(multiplyFen(10, 3))).toBe('0.3');
  });
});

describe('discount percentages', () => {
  // The share rounds down and the reduction up, so they add up to 100: 990 on 1990 is 49.7…,
  // giving 49 and 51. An absent amount counts as 1 fen.
  it.each([
    // discount, price, percent of price, reduction
    [80, 100, 80, 20],
    [70, 100, 70, 30],
    [29, 100, 29, 71],
    [57, 100, 57, 43],
    [990, 1990, 49, 51],
    [1, 3, 33, 67],
    [undefined, 100, 1, 99],
    [100, undefined, 10000, -9900],
    [100, 100, 100, 0],
  ])('%s on %s: %s%% of the price, %s%% off', (discount, price, percentOfPrice, reduction) => {
    expect(discountPercentOfPrice(discount, price)).toBe(percentOfPrice);
    expect(discountReductionPercent(discount, price)).toBe(reduction);
  });

  it('has no percentage for a price of 0', () => {
    expect(discountPercentOfPrice(50, 0)).toBeNull();
    expect(discountReductionPercent(50, 0)).toBeNull();
  });
});
