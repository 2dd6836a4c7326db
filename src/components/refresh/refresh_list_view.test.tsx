/*
 * Pins down how the controller's promises settle, then what the list draws from the controller's
 * state. In the controller tests a begin call returns a promise and a later report settles it, so
 * the promise is held before the report is made. The list tests render with a controller made in
 * the test and look only at text in the DOM, so no case here depends on sizes or scrolling.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { RefreshListView } from './refresh_list_view';

describe('RefreshController', () => {
  it('a refresh stays open until the view model reports, then remembers the outcome', async () => {
    const controller = new RefreshController();
    let isDone = false;
    const ended = controller.beginRefresh().then(() => {
      isDone = true;
    });
    expect(controller.isRefreshing).toBe(true);
    // One microtask turn is enough for an already resolved promise to run its `then`, so a refresh
    // that ended by itself would show up here as `isDone` being true.
    await Promise.resolve();
    expect(isDone).toBe(false);
    controller.refreshFailed();
    // A failed refresh resolves too: a rejection would make this line throw. The failure is told
    // only by `lastRefreshOutcome`.
    await ended;
    expect(controller.lastRefreshOutcome).toBe('failed');
    expect(controller.state).toBe('idle');
  });

  it('a load ends with success, failure (rejected) or no more data', async () => {
    const controller = new RefreshController();
    const first = controller.beginLoad();
    controller.loadComplete();
    await expect(first).resolves.toBeUndefined();
    const second = controller.beginLoad();
    controller.loadFailed();
    await expect(second).rejects.toThrow();
    const third = controller.beginLoad();
    controller.loadNoData();
    // Running out of data resolves just like success; the two differ in `hasMore`, which a refresh
    // with `isLastPage: false` turns on again.
    await expect(third).resolves.toBeUndefined();
    expect(controller.hasMore).toBe(false);
    controller.refreshCompleted({ isLastPage: false });
    expect(controller.hasMore).toBe(true);
  });

  it.each([
    ['a new load begins', (c: RefreshController) => void c.beginLoad().catch(() => {})],
    ['a refresh ends', (c: RefreshController) => c.refreshFailed()],
  ])('a failed load is remembered until %s', (_name, clear) => {
    const controller = new RefreshController();
    // `loadFailed` rejects this promise, and a rejection without a handler would fail the test
    // run.
    controller.beginLoad().catch(() => {});
    expect(controller.hasLoadFailed).toBe(false);
    controller.loadFailed();
    expect(controller.hasLoadFailed).toBe(true);
    expect(controller.state).toBe('idle');
    clear(controller);
    expect(controller.hasLoadFailed).toBe(false);
  });

  it('dispose settles what is pending', async () => {
    const controller = new RefreshController();
    const refresh = controller.beginRefresh();
    controller.dispose();
    // The list's pull handler awaits this promise, so leaving it pending after dispose would keep
    // that handler waiting forever.
    await expect(refresh).resolves.toBeUndefined();
  });
});

describe('RefreshListView', () => {
  it('shows the items', () => {
    render(
      <RefreshListView
        controller={new RefreshController()}
        items={['甲', '乙']}
        renderItem={(item) => <div>{item}</div>}
        onRefresh={() => {}}
      />,
    );
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(screen.getByText('乙')).toBeInTheDocument();
  });

  it('shows "空空如也" for an empty list, and nothing while the first load runs', () => {
    const controller = new RefreshController();
    const { rerender } = render(
      <RefreshListView controller={controller} items={[]} isLoading renderItem={() => null} onRefresh={() => {}} />,
    );
    expect(screen.queryByText('空空如也')).toBeNull();
    // With no items, `isLoading` alone chooses between the loading view (nothing by default) and
    // the empty view.
    rerender(<RefreshListView controller={controller} items={[]} renderItem={() => null} onRefresh={() => {}} />);
    expect(screen.getByText('空空如也')).toBeInTheDocument();
  });

  it('the footer says "已经到底了" once the view model marks no more data', () => {
    const controller = new RefreshController();
    const onLoadMore = vi.fn();
    render(
      <RefreshListView
        controller={controller}
        items={['甲']}
        renderItem={(item) => <div>{item}</div>}
        onLoadMore={onLoadMore}
      />,
    );
    expect(screen.queryByText('已经到底了')).toBeNull();
    // `act` lets the list's subscription render again before the footer is read.
    act(() => controller.loadNoData());
    expect(screen.getByText('已经到底了')).toBeInTheDocument();
  });
});

describe('RefreshListView trailer', () => {
  it.each([
    ['under the items', ['a', 'b']],
    ['under an empty list', []],
  ])('shows the end line %s, last in the scroll', (_case, items) => {
    render(
      <RefreshListView
        controller={new RefreshController()}
        items={items}
        renderItem={(item) => <p>{item}</p>}
        emptyView={null}
        header={<p>count</p>}
        trailer={<p>end</p>}
      />,
    );
    const scroll = screen.getByTestId('refresh-list-view');
    const texts = [...scroll.querySelectorAll('p')].map((p) => p.textContent);
    // The empty case must give ['count', 'end']: a null `emptyView` draws nothing, while an
    // undefined one would bring in the default view.
    expect(texts).toEqual(['count', ...items, 'end']);
  });
});
