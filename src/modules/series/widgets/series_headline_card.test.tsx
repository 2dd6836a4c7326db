/*
 * Renders the headline card under a frozen clock and checks its text, picture address, badges,
 * sale tag and tap. The cases spread their own fields over one shared goods, so each names only
 * what it changes. The clock is set before each case because the tag compares the sale dates with
 * the current time, and real timers come back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeriesGoods } from '../series_detail_vm';
import { SeriesHeadlineCard } from './series_headline_card';

// The clock stands at 2024-06-01 12:00:00 local time.
const NOW = new Date(2024, 5, 1, 12, 0, 0);
/**
 * A date-time string without an offset is parsed by Date as local time, which is also how NOW is
 * built, so the distance to the clock does not hinge on the machine's zone.
 */
const PAST = '2024-05-01T10:00:00';
const LATER = '2024-06-04T13:00:00'; // 3 days and an hour ahead

const headline: SeriesGoods = {
  id: 7,
  name: '饕餮',
  coverZXL: 'https://oss.example/goods/7.png',
  publishCount: 10000,
  publishCountRemain: 3,
  price: 39900,
  series: { publisher: { name: '山海文创', cover: 'https://oss.example/p.png' } },
};

/**
 * Strips zero-width spaces, which would make a text differ from the expected string although both
 * look the same.
 */
const plainText = (element: HTMLElement) => element.textContent?.replaceAll('\u200b', '');

describe('SeriesHeadlineCard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows nothing while the headline goods has no id', () => {
    const { container } = render(<SeriesHeadlineCard goods={{ name: '无编号' }} onTap={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the name, the edition count, the publisher and the full price, never the discounted one', () => {
    render(<SeriesHeadlineCard goods={{ ...headline, isDiscount: true, discount: 100 }} onTap={() => {}} />);
    const card = screen.getByTestId('series-headline');
    // The whole text is compared, so the tag must add nothing for these fields. The price of 39900
    // fen reads 399.0, while the discount of 100 is left out.
    expect(plainText(card)).toBe('饕餮限量10000份山海文创￥399.0');
    expect(card.querySelector('img')?.getAttribute('src')).toBe(
      'https://oss.example/goods/7.png?x-oss-process=image/resize,p_50',
    );
  });

  it.each<[string, Partial<SeriesGoods>, string]>([
    ['a purchase limit shows its badge', { isLimited: true, limitedQty: 2 }, '限量10000份限购2份'],
    ['no limit shows no badge', { isLimited: false, limitedQty: 2 }, '限量10000份'],
    ['an absent limit flag counts as none', { limitedQty: 2 }, '限量10000份'],
  ])('%s', (_case, fields, badges) => {
    render(<SeriesHeadlineCard goods={{ ...headline, ...fields }} onTap={() => {}} />);
    expect(plainText(screen.getByTestId('series-headline'))).toContain(badges);
    // The check above cannot prove a missing badge, because "限量10000份" is also the start of the
    // text with the badge.
    if (fields.isLimited !== true) expect(screen.queryByText(/限购/)).toBeNull();
  });

  // From 10000 down to 8000 is a cut of 20 %, and 3 days and 1 hour count as 3 days. A missing
  // discount price of 1 fen on 100 gives 99 %, and a missing end gives 0 days.
  it.each<[string, Partial<SeriesGoods>, string]>([
    ['an absent remaining count is sold out', { publishCountRemain: undefined, sellStartAt: PAST }, '已售罄'],
    [
      'a running discount shows the reduction, rounded up, and the whole days left',
      { price: 10000, isDiscount: true, discount: 8000, discountStartAt: PAST, discountEndAt: LATER },
      '限时优惠20% 剩余3天',
    ],
    [
      'an absent discount counts as 1 fen on the price',
      { price: 100, isDiscount: true, discountStartAt: PAST },
      '限时优惠99% 剩余0天',
    ],
  ])('the tag over the picture: %s', (_case, fields, tag) => {
    render(<SeriesHeadlineCard goods={{ ...headline, ...fields }} onTap={() => {}} />);
    expect(screen.getByTestId('headline-tag').textContent).toBe(tag);
  });

  it('runs its tap callback on a tap anywhere on the card', () => {
    const onTap = vi.fn();
    render(<SeriesHeadlineCard goods={headline} onTap={onTap} />);
    // The click lands on the name and reaches the card's button by bubbling.
    fireEvent.click(screen.getByText('饕餮'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
