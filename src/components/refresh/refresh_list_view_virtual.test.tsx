/*
 * Checks the virtualised two-column grid in a mocked phone layout: how few cards get built, which
 * ones are built again after a scroll or an appended page, and where a row lands. The tests draw
 * through one helper that fixes the controller, the key function and the sizes, so between two
 * renders only the items and `renderItem` can differ.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockPhoneLayout } from '../../test/jsdom_phone_layout';
import { RefreshController } from './refresh_controller';
import { RefreshListView } from './refresh_list_view';

beforeEach(mockPhoneLayout);
afterEach(() => vi.restoreAllMocks());

const goods = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * Made once for all tests, like `goodsKey`: a rerender passes identical props, so a card built
 * again can't be put down to a new controller or key function.
 */
const controller = new RefreshController();
const goodsKey = (item: { id: number }) => item.id;

function grid(items: readonly { id: number }[], renderItem: (item: { id: number }) => React.ReactNode) {
  return (
    <RefreshListView
      controller={controller}
      items={items}
      itemKey={goodsKey}
      renderItem={renderItem}
      columns={2}
      rowGap={10}
      columnGap={10}
      cellAspectRatio={0.6}
      isVirtualized
    />
  );
}

describe('RefreshListView, virtualised', () => {
  it('builds only the rows near the window out of 999 goods', () => {
    render(grid(goods(999), (item) => <div>{`商品${item.id}`}</div>));
    expect(screen.getByText('商品0')).toBeInTheDocument();
    expect(screen.getByText('商品1')).toBeInTheDocument();
    expect(screen.queryByText('商品998')).toBeNull();
    expect(screen.getAllByText(/^商品/).length).toBeLessThan(40);
  });

  it('a scroll or an appended page builds no card twice, and an appended page fills the half-empty last row', () => {
    const renderItem = vi.fn((item: { id: number }) => <div>{`商品${item.id}`}</div>);
    // Three goods leave 商品2 alone in the second row; the appended ids 3 and 4 then complete that
    // row and open a third.
    const first = goods(3);
    const { rerender } = render(grid(first, renderItem));
    const built = renderItem.mock.calls.length;
    expect(screen.getByText('商品2')).toBeInTheDocument();
    const scroller = screen.getByTestId('refresh-list-view');
    act(() => {
      scroller.scrollTop = 40;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // 40 px is far less than one row (about 301.7 px), so the cards already built must serve
    // again.
    expect(renderItem.mock.calls.length).toBe(built);
    renderItem.mockClear();
    // The spread keeps the first three objects themselves, so the first row receives the very same
    // items.
    rerender(grid([...first, ...goods(2, 3)], renderItem));
    expect(screen.getByText('商品3')).toBeInTheDocument();
    expect(screen.getByText('商品4')).toBeInTheDocument();
    // The first row (商品0, 商品1) is left alone.
    expect(renderItem.mock.calls.map(([item]) => item.id)).not.toContain(0);
  });

  it('places rows of fixed-ratio cells by their known height rather than by measuring them', () => {
    // Every box claims 690 px in this setup: a measured row would be pushed down by that much.
    render(grid(goods(10), (item) => <div>{`商品${item.id}`}</div>));
    // With two columns, 商品2 is the first cell of row 1; the row element carries `data-index`, not
    // the cell.
    const secondRow = screen.getByText('商品2').closest<HTMLElement>('[data-index]');
    // 360 px wide, two columns 10 px apart at a 0.6 ratio: 175 ÷ 0.6 px of cell plus the 10 px row gap.
    const rowHeight = 175 / 0.6 + 10;
    expect(secondRow?.dataset.index).toBe('1');
    expect(secondRow?.style.transform).toBe(`translateY(${rowHeight}px)`);
  });
});
