/*
 * Exercises load-more with the browser's IntersectionObserver replaced by a fake, so each test
 * decides when the footer counts as near. The fake is installed before the render, the list
 * creates its observer while mounting, and the constructor records it for `observer()`. `report`
 * then plays the browser's part by calling the list's callback for the targets under observation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { RefreshListView } from './refresh_list_view';

/** The browser's intersection reports, given by the test: `report(near)` is the next report on the footer. */
class FakeIntersectionObserver {
  static latest: FakeIntersectionObserver | null = null;
  /**
   * Observing a target twice leaves this set unchanged, which is why `observations` counts
   * separately.
   */
  readonly observed = new Set<Element>();
  /** Times a target was observed: each observation is reported once more after the next layout. */
  observations = 0;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    // The newest instance wins, so tests fetch it through `observer()` for each report instead of
    // holding on to one.
    FakeIntersectionObserver.latest = this;
  }
  observe(target: Element) {
    this.observed.add(target);
    this.observations += 1;
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  report(isNear: boolean) {
    // Entries carry only these two fields; a callback that reads any other, such as the ratio,
    // gets undefined here.
    const entries = [...this.observed].map((target) => ({ target, isIntersecting: isNear }));
    act(() =>
      this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver),
    );
  }
}

const observer = () => {
  const latest = FakeIntersectionObserver.latest;
  if (!latest) throw new Error('no observer');
  return latest;
};

beforeEach(() => {
  FakeIntersectionObserver.latest = null;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderList(onLoadMore: () => void) {
  const controller = new RefreshController();
  const view = (items: readonly string[]) => (
    <RefreshListView
      controller={controller}
      items={items}
      renderItem={(item) => <div>{item}</div>}
      onLoadMore={onLoadMore}
    />
  );
  const { rerender } = render(view(['商品1']));
  return { controller, show: (items: readonly string[]) => rerender(view(items)) };
}

const scroller = () => screen.getByTestId('refresh-list-view');

describe('RefreshListView load-more, where the browser reports intersections', () => {
  it('watches the end within the footer threshold below the list, and reads no layout while scrolled', () => {
    // The spy still calls the real method, and it is set before the render so that reads during
    // mounting count as well.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const onLoadMore = vi.fn();
    renderList(onLoadMore);
    expect(observer().options.root).toBe(scroller());
    // 70 design units at one pixel each (jsdom's list has no width, so the unit stays 1 px).
    expect(observer().options.rootMargin).toBe('0px 0px 70px 0px');
    for (let step = 0; step < 5; step += 1) {
      // Setting `scrollTop` in jsdom fires no event, so the scroll event is sent by hand.
      scroller().scrollTop += 300;
      fireEvent.scroll(scroller());
    }
    expect(measured).not.toHaveBeenCalled();
    observer().report(false);
    expect(onLoadMore).not.toHaveBeenCalled();
    observer().report(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('a page that arrives asks for a fresh report, and a near one asks for the next page', () => {
    const onLoadMore = vi.fn();
    const { controller, show } = renderList(onLoadMore);
    observer().report(true);
    const before = observer().observations;
    act(() => {
      show(['商品1', '商品2']);
      controller.loadComplete();
    });
    // A real observer reports only changes, so a footer still near after a short page would stay
    // silent; observing it again forces a new report.
    expect(observer().observations).toBeGreaterThan(before);
    observer().report(true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['at the end asks again', true, 2],
    ['far from the end asks nothing', false, 1],
  ])('after a failed page a near end asks nothing by itself; the next drag up %s', (_case, isNear, loads) => {
    const onLoadMore = vi.fn();
    const { controller } = renderList(onLoadMore);
    observer().report(true);
    act(() => controller.loadFailed());
    observer().report(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The last report decides what the drag finds: near gives 1 + 1 = 2 requests, far leaves the
    // count at 1.
    observer().report(isNear);
    fireEvent.touchStart(scroller(), { touches: [{ clientX: 180, clientY: 600 }] });
    fireEvent.touchMove(scroller(), { touches: [{ clientX: 180, clientY: 500 }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
    expect(onLoadMore).toHaveBeenCalledTimes(loads);
  });
});
