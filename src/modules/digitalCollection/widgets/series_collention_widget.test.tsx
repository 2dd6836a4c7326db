/*
 * Checks the goods card from two sides: which sale-state tag a given set of goods fields leads to,
 * and what the card itself displays and does when tapped. The clock is frozen before each test, so
 * the countdown texts are exact. The table goes through the rendered card rather than the rule
 * function, which covers the rules and their wording together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsSaleState } from '../../../components/sale_state/goods_sale_state';
import { GoodInfoModel } from '../model/good_info_model';
import { SeriesCollentionWidget } from './series_collention_widget';

// The clock stands at 2024-06-01 12:00:00 local time.
const NOW = new Date(2024, 5, 1, 12, 0, 0);
/**
 * JavaScript reads a date-time without an offset as local time, and NOW is built from local parts
 * too (month 5 is June), so the results do not depend on the machine's time zone.
 */
const PAST = '2024-05-01T10:00:00';
const SOON = '2024-06-01T15:30:20'; // 3 h 30 min 20 s ahead
const LATER = '2024-06-04T12:00:00'; // 3 days ahead
const AT_NOW = '2024-06-01T12:00:00';

// Faked timers also stop the countdown from ticking between the render and the check.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

type Goods = Parameters<typeof GoodInfoModel.create>[0];

/**
 * The least that keeps goods from being sold out: the remaining count must be present and above
 * zero. A price of 100 fen makes a discount in fen equal to its percentage.
 */
const forSale: Goods = { publishCountRemain: 5, price: 100 };

describe('sale-state rules of the goods card', () => {
  // Each row gives a case name, the goods fields and the whole text of the tag, where the label
  // and the countdown run together: from 12:00:00 to 15:30:20 is 03:30:20. The row without a
  // discount counts 1 fen of 100, which is 1%.
  it.each<[string, Goods, string]>([
    ['sold out beats every sale time', { ...forSale, publishCountRemain: 0, sellStartAt: SOON }, '已售罄'],
    ['an absent remaining count is sold out', { price: 100, sellStartAt: PAST, sellEndAt: LATER }, '已售罄'],
    ['a start ahead shows the coming sale and its countdown', { ...forSale, sellStartAt: SOON }, '即将开售03:30:20'],
    ['a start days ahead counts in days', { ...forSale, sellStartAt: LATER }, '即将开售3天'],
    [
      'a start equal to now is not yet passed: the label with an empty box',
      { ...forSale, sellStartAt: AT_NOW },
      '即将开售',
    ],
    ['a passed end ends the public sale', { ...forSale, sellStartAt: PAST, sellEndAt: PAST }, '公售结束'],
    [
      'an end ahead after a passed start is the limited sale',
      { ...forSale, sellStartAt: PAST, sellEndAt: SOON },
      '限时售卖03:30:20后结束',
    ],
    ['the limited sale in days', { ...forSale, sellStartAt: PAST, sellEndAt: LATER }, '限时售卖3天后结束'],
    ['an absent start with an end ahead matches none of the sale rules', { ...forSale, sellEndAt: LATER }, ''],
    ['a passed start without an end matches none of the sale rules', { ...forSale, sellStartAt: PAST }, ''],
    [
      'a running discount shows the discounted price as a per cent of the price, rounded down',
      { ...forSale, isDiscount: true, discount: 70, discountStartAt: PAST, discountEndAt: LATER },
      '限时优惠70%剩余3天',
    ],
    [
      'an absent discount counts as 1 fen and an absent end as 0 days',
      { ...forSale, isDiscount: true, discountStartAt: PAST },
      '限时优惠1%剩余0天',
    ],
    [
      'a price of 0 shows no percentage',
      { ...forSale, price: 0, isDiscount: true, discount: 0, discountStartAt: PAST, discountEndAt: LATER },
      '限时优惠剩余3天',
    ],
    ['a discount not yet started shows nothing', { ...forSale, isDiscount: true, discountStartAt: SOON }, ''],
    [
      'a discount that has ended shows nothing',
      { ...forSale, isDiscount: true, discountStartAt: PAST, discountEndAt: PAST },
      '',
    ],
    [
      '"isDiscount" false shows nothing',
      { ...forSale, isDiscount: false, discountStartAt: PAST, discountEndAt: LATER },
      '',
    ],
    ['an empty start time counts as absent', { ...forSale, sellStartAt: '', sellEndAt: LATER }, ''],
  ])('%s', (_case, goods, tagText) => {
    render(<SeriesCollentionWidget goods={GoodInfoModel.create(goods)} onTap={() => {}} />);
    // The holder is rendered in every state, so an empty text means that no sale rule matched.
    expect(screen.getByTestId('sale-state-tag').textContent).toBe(tagText);
  });

  // Floating point would go wrong here: (1 - 0.7) * 100 comes out slightly above 30, and rounding
  // that up gives 31.
  it('gives the series headline the reduction rounded up, in integers (70 on 100 is 30, not 31)', () => {
    const state = goodsSaleState(
      GoodInfoModel.create({ ...forSale, isDiscount: true, discount: 70, discountStartAt: PAST, discountEndAt: LATER }),
    );
    // The discount ends on 4 June at 12:00, exactly three days after the frozen clock.
    expect(state).toEqual({ kind: 'discount', percentOfPrice: 70, reductionPercent: 30, daysLeft: 3 });
  });
});

describe('SeriesCollentionWidget', () => {
  const goods = GoodInfoModel.create({
    id: 42,
    name: '星河漫游',
    coverZXL: 'https://oss.example/goods/42.png',
    publishCount: 1000,
    price: 9900,
    publishCountRemain: 3,
    series: { name: '星河', publisher: { name: '银河工作室' } },
  });

  it('shows the name, edition count, publisher and full price', () => {
    render(<SeriesCollentionWidget goods={goods} onTap={() => {}} />);
    const card = screen.getByRole('article');
    // The card puts zero-width spaces into the name and publisher so that they can break at any
    // character; they are removed here, or the plain texts would not be found.
    const text = card.textContent?.replaceAll('\u200b', '');
    expect(text).toContain('星河漫游');
    expect(text).toContain('限量1000份');
    expect(text).toContain('银河工作室');
    // 9900 fen is shown as 99.0 yuan.
    expect(text).toContain('￥99.0');
    // The picture is requested with a resize query added to the stored address, not at its full
    // size.
    expect(card.querySelector('img')?.getAttribute('src')).toBe(
      'https://oss.example/goods/42.png?x-oss-process=image/resize,p_50',
    );
  });

  it('is pressed as a button named for the goods, which runs its tap callback', () => {
    const onTap = vi.fn();
    render(<SeriesCollentionWidget goods={goods} onTap={onTap} />);
    // Finding the button by the goods name also checks the name announced to screen readers.
    fireEvent.click(screen.getByRole('button', { name: '星河漫游' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
