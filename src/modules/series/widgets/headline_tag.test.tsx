/*
 * Checks the exact text the headline tag shows for each sale state. Most cases compare the text of
 * the whole container, which joins the label, the countdown and its suffix into one string. The
 * last case runs on fake timers to watch a countdown move.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GoodsSaleState } from '../../../components/sale_state/goods_sale_state';
import { HeadlineTag } from './headline_tag';

describe('HeadlineTag', () => {
  // Puts the real timers back even when a test fails midway, so later tests do not inherit a
  // stopped clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  // 3,723,000 ms is 1 h, 2 min and 3 s. From a day upwards the coming sale names whole days and
  // drops the rest, here 5 s. A null reduction reads as 0%.
  it.each<[GoodsSaleState, string]>([
    [{ kind: 'soldOut' }, '已售罄'],
    [{ kind: 'saleEnded' }, '公售结束'],
    [{ kind: 'comingSale', msUntilStart: 3_723_000 }, '即将开售  01:02:03'],
    [{ kind: 'comingSale', msUntilStart: 3 * 86_400_000 + 5000 }, '即将开售 3天后'],
    [{ kind: 'limitedSale', msUntilEnd: 5 * 3_600_000 }, '限时售卖 05:00:00后结束'],
    [{ kind: 'discount', percentOfPrice: 80, reductionPercent: 20, daysLeft: 2 }, '限时优惠20% 剩余2天'],
    [{ kind: 'discount', percentOfPrice: null, reductionPercent: null, daysLeft: 0 }, '限时优惠0% 剩余0天'],
  ])('%j reads %s', (tag, text) => {
    const { container } = render(<HeadlineTag tag={tag} />);
    expect(container.textContent).toBe(text);
  });

  it('shows nothing without a sale state, nor for a coming sale under a second', () => {
    const none = render(<HeadlineTag tag={{ kind: 'none' }} />);
    expect(none.container.textContent).toBe('');
    const due = render(<HeadlineTag tag={{ kind: 'comingSale', msUntilStart: 0 }} />);
    expect(due.container.textContent).toBe('');
  });

  it('counts the limited sale down every second', () => {
    // Has to come before the render, so that the countdown's timer is created on the fake clock.
    vi.useFakeTimers();
    render(<HeadlineTag tag={{ kind: 'limitedSale', msUntilEnd: 10_000 }} />);
    expect(screen.getByText('00:00:10后结束')).toBeInTheDocument();
    // Wrapped in act so that the state updates of the three ticks reach the DOM before it is read:
    // 10 s less 3 s leaves 7.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByText('00:00:07后结束')).toBeInTheDocument();
  });
});
