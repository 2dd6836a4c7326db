/*
 * Pins the texts, enabled flag and tap action that saleButtonState derives from a goods. Each case
 * overlays a few fields on one plain on-sale goods and passes a fixed clock, so the outcome does
 * not depend on when the tests run. Several rows satisfy more than one condition on purpose, which
 * fixes the order in which the conditions are checked.
 */
import { describe, expect, it } from 'vitest';
import { type SaleButtonFields, saleButtonState } from './sale_button_state';

/** Now is 2024-05-01 12:00 local time; times are server texts in the same zone. */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime();
/**
 * Read as clock times in NOW's zone, PAST lies 24 hours before it and FUTURE 22 hours after it.
 */
const PAST = '2024-04-30T12:00:00+08:00';
const FUTURE = '2024-05-02T10:00:00+08:00';

/**
 * Yields "购买" when nothing is overridden: stock is left, no limit or end is set, and the sale has
 * started.
 */
const onSale: SaleButtonFields = { publishCountRemain: 249, sellable: 1, boughtCount: 1, sellStartAt: PAST };

describe('saleButtonState', () => {
  // Columns are the case, the overridden fields, then the expected title, hint and disabled flag.
  // The first row is sold out, ended and at its limit of 1 all at once, so it passes only if the
  // stock is checked first. In the row inside the presale window the regular sale has yet to
  // start, so checking that start first would give the reminder instead.
  it.each<[string, Partial<SaleButtonFields>, string, string | undefined, boolean]>([
    [
      'sold out, even when ended and at the limit',
      { publishCountRemain: 0, sellEndAt: PAST, limitedQty: 1 },
      '已售罄',
      undefined,
      true,
    ],
    ['not for public sale', { sellable: 2, sellEndAt: PAST }, '非公售', undefined, true],
    ['the sale has ended', { sellEndAt: PAST }, '公售结束', undefined, true],
    ['an empty end never ends the sale', { sellEndAt: '' }, '购买', '已购买1份    剩余249份', false],
    ['the limit is reached', { limitedQty: 1, boughtCount: 1 }, '已达到购买上限', '已购买1份    剩余249份', true],
    ['limit 0 is no limit', { limitedQty: 0, boughtCount: 3 }, '购买', '已购买3份    剩余249份', false],
    ['an absent limit is no limit', { limitedQty: undefined, boughtCount: 3 }, '购买', '已购买3份    剩余249份', false],
    ['below the limit', { limitedQty: 3, boughtCount: 2 }, '购买', '已购买2份    剩余249份', false],
    [
      'inside the presale window',
      {
        isPresell: true,
        presellStartAt: '2024-05-01T11:00:00',
        presellEndAt: '2024-05-01T17:00:00',
        sellStartAt: FUTURE,
      },
      '优先购买',
      '2024-05-01 11:00——2024-05-01 17:00',
      false,
    ],
    [
      'a presale window open at its end',
      { isPresell: true, presellStartAt: '2024-05-01T11:00:00', presellEndAt: '' },
      '优先购买',
      '2024-05-01 11:00——',
      false,
    ],
    [
      'a presale without a start never matches',
      { isPresell: true, presellStartAt: '', presellEndAt: FUTURE, sellStartAt: FUTURE },
      '设置购买提醒',
      '05.02 10:00开售',
      false,
    ],
    [
      'after the presale window',
      { isPresell: true, presellStartAt: '2024-04-30T08:00:00', presellEndAt: PAST },
      '购买',
      '已购买1份    剩余249份',
      false,
    ],
    ['before the sale start', { sellStartAt: '2024-05-03T10:00:00' }, '设置购买提醒', '05.03 10:00开售', false],
    ['an empty sale start is still to come', { sellStartAt: '' }, '设置购买提醒', '05.01 12:00开售', false],
    [
      'an absent sale start falls through to buying',
      { sellStartAt: undefined },
      '购买',
      '已购买1份    剩余249份',
      false,
    ],
    [
      'absent counts read 0',
      { boughtCount: undefined, publishCountRemain: undefined },
      '购买',
      '已购买0份    剩余0份',
      false,
    ],
  ])('%s: %s', (_case, fields, title, hint, isDisabled) => {
    // A key set to undefined in a row still overwrites the base value when spread; that is how the
    // absent cases remove sellStartAt or the counts.
    const state = saleButtonState({ ...onSale, ...fields }, NOW);
    expect([state.title, state.hint, state.disabled]).toEqual([title, hint, isDisabled]);
  });

  it('buys from "购买" and "优先购买", reminds from "设置购买提醒", and does nothing when disabled', () => {
    expect(saleButtonState(onSale, NOW)).toMatchObject({ action: 'purchase', isBuy: true, isSmallHint: false });
    // The regular sale has started here as well, so this also shows an open presale window winning
    // over "购买".
    expect(
      saleButtonState({ ...onSale, isPresell: true, presellStartAt: PAST, presellEndAt: FUTURE }, NOW),
    ).toMatchObject({ action: 'purchase', isBuy: false, isSmallHint: true });
    expect(saleButtonState({ ...onSale, sellStartAt: FUTURE }, NOW)).toMatchObject({ action: 'reminder' });
    expect(saleButtonState({ ...onSale, publishCountRemain: 0 }, NOW)).toMatchObject({ action: 'none' });
  });

  it('reads the example sale start as "05.01 10:00开售"', () => {
    // Months count from 0, so this is midnight on April 30. The clock has to precede the start: at
    // NOW, 12:00 on May 1, a 10:00 start has passed and the hint would show the counts.
    const before = new Date(2024, 3, 30).getTime();
    expect(saleButtonState({ ...onSale, sellStartAt: '2024-05-01T10:00:00' }, before).hint).toBe('05.01 10:00开售');
  });
});
