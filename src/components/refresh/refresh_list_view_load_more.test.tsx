/*
 * Covers load-more where the list finds its end by reading rectangles, with most cases about what
 * may start a load after a failure. Tests move `footerTop` and then render, scroll or make a
 * gesture, since changing the variable alone notifies nobody. The window ends at 690 px and the
 * default footer threshold is 70 px at this width, so a footer at 600 or 700 is near (within 760)
 * and one at 2000 is far. `renderList` and `renderFailedList` set the starting point, and the
 * gestures act on the scrolling box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { RefreshListView } from './refresh_list_view';

// jsdom lays nothing out: the list is a 360 × 690 window, and the top of its footer sits wherever a test puts it.
let footerTop = 600;
beforeEach(() => {
  footerTop = 600;
  // A width of 360 makes one design unit exactly one pixel (360 ÷ 360), so thresholds can be read
  // as pixels.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  // jsdom returns null here, which in a browser is also the answer for an element that is not
  // displayed.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(() => document.body);
  // A plain function is needed for `this`, and `footerTop` is read at each call, so moving it
  // takes effect without mocking again.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'refresh-list-view') return new DOMRect(0, 0, 360, 690);
    return new DOMRect(0, footerTop, 360, 50);
  });
});
afterEach(() => vi.restoreAllMocks());

const scroller = () => screen.getByTestId('refresh-list-view');
/**
 * `getByText` throws unless exactly one element matches, so this also checks that the footer shows
 * a single state.
 */
const footerText = () => screen.getByText(/^(加载中|刷新失败|已经到底了)$/).textContent;

type Gesture = (list: HTMLElement) => void;

/**
 * The finger moves from 600 to 500, which pulls the content towards its end. Two moves make it
 * possible to see that one drag sends one request.
 */
const dragUp: Gesture = (list) => {
  fireEvent.touchStart(list, { touches: [{ clientX: 180, clientY: 600 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 180, clientY: 560 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 180, clientY: 500 }] });
  fireEvent.touchEnd(list, { touches: [] });
};
const dragDown: Gesture = (list) => {
  fireEvent.touchStart(list, { touches: [{ clientX: 180, clientY: 300 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 180, clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
};
const wheelDown: Gesture = (list) => fireEvent.wheel(list, { deltaY: 120 });
const wheelUp: Gesture = (list) => fireEvent.wheel(list, { deltaY: -120 });
/**
 * Sends no touch or wheel event, so by itself it stands for a scroll that no gesture started.
 */
const scrollBy =
  (distance: number): Gesture =>
  (list) => {
    list.scrollTop += distance;
    fireEvent.scroll(list);
  };

/** Renders a list scrolled down by 1000 px, then with its footer where the test put it (a render checks it). */
/** A drag far from the end whose scroll carries on and brings the end into view after the finger is lifted. */
const flingToEnd: Gesture = (list) => {
  const endTop = footerTop;
  // With the footer far away the drag itself finds no end; only the scroll after the finger is
  // lifted can ask.
  footerTop = 2000;
  dragUp(list);
  footerTop = endTop;
  scrollBy(300)(list);
};

function renderList(onLoadMore: () => void, items: readonly string[] = ['商品1']) {
  const controller = new RefreshController();
  const view = (shown: readonly string[]) => (
    <RefreshListView
      controller={controller}
      items={shown}
      renderItem={(item) => <div>{item}</div>}
      onLoadMore={onLoadMore}
    />
  );
  const endTop = footerTop;
  // The far footer keeps the first render from loading while the scroll position is set. The
  // second render sees the real position, so a near footer starts its first load before this
  // function returns.
  footerTop = 2000;
  const { rerender } = render(view(items));
  scroller().scrollTop = 1000;
  fireEvent.scroll(scroller());
  footerTop = endTop;
  rerender(view(items));
  return { controller, show: (shown: readonly string[]) => rerender(view(shown)) };
}

/** Renders a list whose end is in view; its first load-more starts by itself and fails. */
function renderFailedList(onLoadMore: () => void) {
  // Needs `footerTop` within reach of the window, as `beforeEach` leaves it; otherwise no first
  // load would start.
  const list = renderList(onLoadMore);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  act(() => list.controller.loadFailed());
  expect(footerText()).toBe('刷新失败');
  return list;
}

describe('RefreshListView load-more after a failed page', () => {
  it.each([
    ['a finger dragged up', dragUp],
    ['a wheel turned down', wheelDown],
    ['a fling from further up that reaches the end', flingToEnd],
  ])('%s at the end asks again, once, and the page is appended', (_name, gesture) => {
    const onLoadMore = vi.fn();
    const { controller, show } = renderFailedList(onLoadMore);

    gesture(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(footerText()).toBe('加载中');
    // The page is on its way: neither more of the gesture nor a new render starts a second load.
    gesture(scroller());
    dragUp(scroller());
    show(['商品1']);
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    act(() => {
      show(['商品1', '商品2']);
      // The end is still in view after the append, so `isLastPage` is what stops another load
      // here.
      controller.loadComplete({ isLastPage: true });
    });
    expect(screen.getByText('商品2')).toBeInTheDocument();
    expect(footerText()).toBe('已经到底了');
    dragUp(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while the list only sits at its end, for a scroll that no gesture started, nor for moves away from the end', () => {
    const onLoadMore = vi.fn();
    const { controller, show } = renderFailedList(onLoadMore);
    show(['商品1']);
    show(['商品1']);
    fireEvent.scroll(scroller());
    // Moves towards the end, but without a touch or wheel before it, so the failure stays.
    scrollBy(20)(scroller());
    for (const gesture of [dragDown, wheelUp, scrollBy(-20)]) gesture(scroller());
    act(() => controller.resetNoData());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footerText()).toBe('刷新失败');
  });

  it('a pull-up far from the end asks nothing; a footer that then comes into view without a gesture neither', () => {
    const onLoadMore = vi.fn();
    const { show } = renderFailedList(onLoadMore);
    footerTop = 2000;
    // This drag is used up while the end is far, and a later render that shows the footer must not
    // count as its result.
    dragUp(scroller());
    footerTop = 600;
    show(['商品1']);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    dragUp(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a fling whose page, asked for on the way to the end, fails asks nothing more until the next gesture', () => {
    footerTop = 2000;
    const onLoadMore = vi.fn();
    const { controller } = renderList(onLoadMore);
    footerTop = 600;
    // No load has failed yet, so the scroll that nears the end sends the ordinary first request;
    // that request then fails in the middle of the fling.
    flingToEnd(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    act(() => controller.loadFailed());
    // The same fling carries on towards the end.
    scrollBy(20)(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footerText()).toBe('刷新失败');
    dragUp(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a tap on "刷新失败" asks again, and a failure again waits for the next pull-up', () => {
    const onLoadMore = vi.fn();
    const { controller } = renderFailedList(onLoadMore);
    fireEvent.click(screen.getByRole('button', { name: '刷新失败' }));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // The footer is a button only while it shows the failure, so a second tap during the load has
    // nothing to hit.
    expect(screen.queryByRole('button')).toBeNull();
    act(() => controller.loadFailed());
    fireEvent.scroll(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    wheelDown(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it('a callback that throws ends as a failure instead of spinning on, and is asked again at the next pull-up', () => {
    const onLoadMore = vi.fn(() => {
      throw new Error('offline');
    });
    renderList(onLoadMore);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footerText()).toBe('刷新失败');
    // One drag is one request, however far it goes; the next drag asks again.
    dragUp(scroller());
    // Both moves of the drag find the end in view and the load fails at once, yet the count goes
    // only from 1 to 2.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(footerText()).toBe('刷新失败');
    dragUp(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it('a refresh starts the new list without the old failure: its end in view loads again by itself', () => {
    const onLoadMore = vi.fn();
    const { controller } = renderFailedList(onLoadMore);
    act(() => {
      void controller.beginRefresh();
    });
    // The end is in view during the refresh too, but the next load waits until the refresh is
    // reported complete.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    act(() => controller.refreshCompleted({ isLastPage: false }));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(footerText()).toBe('加载中');
  });
});

describe('RefreshListView load-more while pages arrive', () => {
  it('asks for the next page by itself as the end comes near, one page at a time', () => {
    footerTop = 2000;
    const onLoadMore = vi.fn();
    const { controller, show } = renderList(onLoadMore);
    expect(onLoadMore).not.toHaveBeenCalled();
    // The footer is still 10 px below the window's edge, but inside the 70 px threshold.
    footerTop = 700;
    scrollBy(300)(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scrollBy(10)(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The new page leaves the end in view: the next one follows without a gesture.
    act(() => {
      show(['商品1', '商品2']);
      controller.loadComplete();
    });
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshListView load-more, layout reads while scrolled', () => {
  it.each([
    ['no more pages', (controller: RefreshController) => controller.loadNoData()],
    ['a page on its way', (controller: RefreshController) => void controller.beginLoad().catch(() => {})],
  ])('a list with %s measures nothing on scroll, and measures again once it can load', (_name, hold) => {
    footerTop = 2000;
    const onLoadMore = vi.fn();
    const { controller } = renderList(onLoadMore);
    // The second case begins its load on the controller directly, so `onLoadMore` is not called
    // and the final count of 1 belongs to the last scroll alone.
    act(() => hold(controller));
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    // Drops the reads made while rendering but keeps the mocked rectangles, so only reads caused
    // by scrolling are counted.
    measured.mockClear();
    for (let step = 0; step < 5; step += 1) scrollBy(300)(scroller());
    expect(measured).not.toHaveBeenCalled();

    act(() => {
      controller.resetNoData();
      // Each case is released by its own call: `resetNoData` for the list without more pages,
      // `loadComplete` for the one still loading. The footer is still at 2000, so the release
      // itself starts no load.
      if (controller.isLoading) controller.loadComplete();
    });
    footerTop = 600;
    measured.mockClear();
    scrollBy(300)(scroller());
    expect(measured).toHaveBeenCalled();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
