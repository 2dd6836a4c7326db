/*
 * Checks how the tab bar keeps its labels, its pages and the caller's index in step, both when it
 * holds the selection itself and when the caller does. Scrolling is simulated: a case gives the
 * page container a width, sets its scrollLeft and fires the event by hand, because the component
 * derives the page index from scrollLeft divided by clientWidth and ignores scrolls at width 0.
 * These stubs sit on the rendered element, so they have to follow the render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ComTabBar } from './com_tab_bar';

describe('ComTabBar.normal', () => {
  it('selects the first tab at the start and reports a tap with its index', () => {
    const onChange = vi.fn();
    render(
      <ComTabBar.normal
        onChange={onChange}
        tabs={['藏品', '系列']}
        views={[<div key="a">藏品列表</div>, <div key="b">系列列表</div>]}
      />,
    );
    expect(screen.getByRole('tab', { name: '藏品' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '系列' })).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(screen.getByRole('tab', { name: '系列' }));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: '系列' })).toHaveAttribute('aria-selected', 'true');
    // The first page is still in the document after the switch, because pages are hidden and made
    // inert rather than unmounted.
    expect(screen.getByText('藏品列表')).toBeInTheDocument();
    // A tap on the tab already selected returns early in the selection step, so the count of
    // reports stays at one.
    fireEvent.click(screen.getByRole('tab', { name: '系列' }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('draws the selected label white in weight 600, the others in the unselected colour', () => {
    render(
      <ComTabBar.normal
        onChange={() => {}}
        tabs={['全部', '待支付']}
        views={[null, null]}
        unselectedLabelColor="rgb(1, 2, 3)"
      />,
    );
    // Colour and weight are set on the span inside the button, not on the button, hence the step
    // down to the first child.
    const selected = screen.getByRole('tab', { name: '全部' }).firstElementChild;
    const other = screen.getByRole('tab', { name: '待支付' }).firstElementChild;
    expect(selected).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '600' });
    expect(other).toHaveStyle({ color: 'rgb(1, 2, 3)', fontWeight: '500' });
  });

  it('a swipe that comes to rest on another page selects its tab', () => {
    const onChange = vi.fn();
    render(<ComTabBar.normal onChange={onChange} tabs={['甲', '乙', '丙']} views={['页甲', '页乙', '页丙']} />);
    // A view given as plain text sits directly in its tabpanel, so the parent of the match is the
    // scrolling container.
    const pages = screen.getByText('页甲').parentElement as HTMLElement;
    Object.defineProperty(pages, 'clientWidth', { value: 360 });
    // 720 / 360 = 2, the third page. No tap set a scroll target, so the scroll counts as a swipe
    // and selects.
    pages.scrollLeft = 720;
    fireEvent.scroll(pages);
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { name: '丙' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('ComTabBar.normal, the pages out of view', () => {
  // Pages other than the selected one are aria-hidden, and the role query would skip them without
  // the hidden option. The result lists the pages in tab order, true where a page is not inert.
  const livePages = () => screen.getAllByRole('tabpanel', { hidden: true }).map((page) => !page.hasAttribute('inert'));

  it("at rest, only the shown tab's page takes taps, keys and screen readers", () => {
    render(
      <ComTabBar.normal
        onChange={() => {}}
        tabs={['甲', '乙', '丙']}
        views={[
          <button key="a" type="button">
            卡甲
          </button>,
          <button key="b" type="button">
            卡乙
          </button>,
          null,
        ]}
      />,
    );
    // The null view still gets a page of its own, so there are three entries.
    expect(livePages()).toEqual([true, false, false]);
    expect(screen.getByRole('button', { name: '卡甲' })).toBeInTheDocument();
    // What an inert page holds is out of the accessibility tree (and of reach for a finger or a key).
    expect(screen.queryByRole('button', { name: '卡乙' })).toBeNull();
    // With no width set the tap scrolls nothing; the pages count as at rest, and inertness follows
    // the selection at once.
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(livePages()).toEqual([false, true, false]);
  });

  it('while a swipe moves the pages every page is live, and at its rest only the page it rests on', () => {
    render(<ComTabBar.normal onChange={() => {}} tabs={['甲', '乙', '丙']} views={['页甲', '页乙', '页丙']} />);
    const pages = screen.getByText('页甲').parentElement as HTMLElement;
    Object.defineProperty(pages, 'clientWidth', { value: 360 });
    // 200 / 360 is about 0.56 and rounds to 1, so the second tab is already selected in mid-swipe.
    // The pages still count as moving, which keeps all three live.
    pages.scrollLeft = 200;
    fireEvent.scroll(pages);
    expect(livePages()).toEqual([true, true, true]);
    pages.scrollLeft = 360;
    fireEvent.scroll(pages);
    // The end event settles the pages at once, also where the component would otherwise wait for
    // its 150 ms rest timer.
    fireEvent(pages, new Event('scrollend'));
    expect(livePages()).toEqual([false, true, false]);
  });
});

/** A caller that holds the selected tab and takes every index the bar reports. */
function IndexHolder({ onReport }: { onReport: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <ComTabBar.normal
      index={index}
      onChange={(next) => {
        onReport(next);
        // Handing the index back is what moves a held bar; without this the pages would return to
        // the old tab.
        setIndex(next);
      }}
      tabs={['甲', '乙', '丙']}
      views={['页甲', '页乙', '页丙']}
    />
  );
}

describe('ComTabBar.normal with the index held by the caller', () => {
  // Call this after the render and before the action under test: the component jumps only if the
  // container has a width and a scrollTo function.
  function pagesOf(firstPage: string) {
    const pages = screen.getByText(firstPage).parentElement as HTMLElement;
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 360 });
    // The stub moves scrollLeft at once but fires no scroll event, so the component's scroll
    // listener does not run and its pending target stays set.
    const scrollTo = vi.fn((options: ScrollToOptions) => {
      pages.scrollLeft = options.left ?? 0;
    });
    pages.scrollTo = scrollTo as unknown as typeof pages.scrollTo;
    return { pages, scrollTo };
  }

  it('shows the tab the caller sets and jumps the pages to it when the caller switches', () => {
    const onChange = vi.fn();
    const views = ['页甲', '页乙', '页丙'];
    const { rerender } = render(
      <ComTabBar.normal index={0} onChange={onChange} tabs={['甲', '乙', '丙']} views={views} />,
    );
    const { scrollTo } = pagesOf('页甲');
    rerender(<ComTabBar.normal index={2} onChange={onChange} tabs={['甲', '乙', '丙']} views={views} />);
    expect(screen.getByRole('tab', { name: '丙' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '甲' })).toHaveAttribute('aria-selected', 'false');
    // The pages stand at 0 and the new index is 2, so the layout effect jumps to 2 * 360 = 720
    // without a glide.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 720, behavior: 'auto' });
    // A switch from outside is not a user's choice: it is not reported back.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a tap reports the index and the bar follows only when the caller passes it back', () => {
    const onChange = vi.fn();
    const views = ['页甲', '页乙'];
    const { rerender } = render(<ComTabBar.normal index={0} onChange={onChange} tabs={['甲', '乙']} views={views} />);
    const { scrollTo } = pagesOf('页甲');
    // The tap first glides to 1 * 360 and then reports 1. Since the index prop is still 0, the
    // forced redraw finds the scroll target at odds with the selection and jumps back to 0.
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(scrollTo).toHaveBeenCalledWith({ left: 360, behavior: 'smooth' });
    // The caller kept tab 0: the bar stays there and the pages come back to it.
    expect(screen.getByRole('tab', { name: '甲' })).toHaveAttribute('aria-selected', 'true');
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'auto' });
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    rerender(<ComTabBar.normal index={1} onChange={onChange} tabs={['甲', '乙']} views={views} />);
    expect(screen.getByRole('tab', { name: '乙' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a swipe that rests on another page reports its index once, and a caller that takes it keeps the pages there', () => {
    const reported: number[] = [];
    render(<IndexHolder onReport={(index) => reported.push(index)} />);
    const { pages, scrollTo } = pagesOf('页甲');
    // 360 / 360 = 1 differs from the selected 0, so the swipe reports 1. Once the caller hands 1
    // back, the position already matches it.
    pages.scrollLeft = 360;
    fireEvent.scroll(pages);
    expect(reported).toEqual([1]);
    expect(screen.getByRole('tab', { name: '乙' })).toHaveAttribute('aria-selected', 'true');
    // The pages already rest there: no jump.
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
