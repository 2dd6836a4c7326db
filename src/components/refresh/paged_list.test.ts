/*
 * Pins down what paged lists answer ('hasMore', 'noMore', 'failed' or 'stale') and what they hold
 * afterwards. The fetches are stubs: some compute a page, some hand out prepared answers with
 * shift(), and deferred promises keep a request open so that calls overlap in a chosen order. The
 * cases go from the last-page rule through PagedList, without and with a query, to
 * RefreshablePagedList, which also reports to an owner and a refresh controller. At the end an
 * adapter hands that list to the shared paging rule cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/async';
import { isLastPage, type PageAnswer, PagedList } from './paged_list';
import { describePagingRule } from './paging_rule_cases';
import { RefreshablePagedList } from './refreshable_paged_list';

/**
 * Page numbers left out stay undefined, which counts as the last page, so page([1]) is a complete
 * list of one page.
 */
function page(items: number[], currentPage?: number, totalPage?: number): PageAnswer<number> {
  return { success: true, data: { data: items, currentPage, totalPage } };
}

const failed: PageAnswer<number> = { success: false };

describe('isLastPage', () => {
  // The rows settle what missing numbers mean: a total of 2 without a current page leaves more to
  // come, while a current page without a total, or no numbers at all, ends the list.
  it.each([
    [{ currentPage: 1, totalPage: 3 }, false],
    [{ currentPage: 3, totalPage: 3 }, true],
    [{ currentPage: 4, totalPage: 3 }, true],
    [{ totalPage: 2 }, false],
    [{ currentPage: 2 }, true],
    [{ currentPage: null, totalPage: null }, true],
    [{}, true],
    [undefined, true],
  ])('%o → %s', (info, expected) => {
    expect(isLastPage(info)).toBe(expected);
  });
});

describe('PagedList', () => {
  it('pages to the last page and ends with no more', async () => {
    // Page p yields p * 10 and p * 10 + 1, so the items show which pages were added and in what
    // order.
    const fetch = vi.fn(async (p: number) => page([p * 10, p * 10 + 1], p, 3));
    const list = new PagedList(fetch);
    expect(await list.reload()).toBe('hasMore');
    expect(await list.loadNext()).toBe('hasMore');
    expect(await list.loadNext()).toBe('noMore');
    expect(list.items).toEqual([10, 11, 20, 21, 30, 31]);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    // A reload replaces instead of adding: the six items give way to the two of page 1, and the
    // page count falls back from 3 to 1.
    expect(await list.reload()).toBe('hasMore');
    expect(list.items).toEqual([10, 11]);
    expect(list.page).toBe(1);
  });

  it('treats absent page numbers as one page and an absent list as empty', async () => {
    const list = new PagedList(async () => ({ success: true, data: {} }));
    expect(await list.reload()).toBe('noMore');
    expect(list.items).toEqual([]);
    expect(list.total).toBe(0);
  });

  it('is first loading only until its first page is in or has failed', async () => {
    const answer = deferred<PageAnswer<number>>();
    const answers = [Promise.resolve(failed), answer.promise];
    const list = new PagedList(() => answers.shift()!);
    const first = list.reload();
    expect(list.isFirstLoading).toBe(true);
    await first;
    // A failure ends the loading but brings no first page, which is why the next reload counts as
    // first loading again.
    expect([list.isFirstLoading, list.hasFirstPage]).toEqual([false, false]);
    const second = list.reload();
    expect(list.isFirstLoading).toBe(true);
    answer.resolve(page([1]));
    await second;
    expect([list.isFirstLoading, list.hasFirstPage]).toEqual([false, true]);
    // With a first page held, a running reload is no first loading. Only the flag during the call
    // matters, so the result is not awaited.
    void list.reload();
    expect(list.isFirstLoading).toBe(false);
    list.clear();
    expect(list.hasFirstPage).toBe(false);
  });

  it('keeps what it held when a reload fails, and counts a fetch that throws as failed', async () => {
    const answers = [page([1, 2], 1, 2), page([3], 2, 2), failed];
    // The three prepared answers go out in turn; the fourth call finds the array empty and
    // rejects. So the first failed reload below is an unsuccessful answer and the second a thrown
    // error.
    const fetch = vi.fn(async () => answers.shift() ?? Promise.reject(new Error('offline')));
    const list = new PagedList(fetch);
    await list.reload();
    await list.loadNext();
    expect(await list.reload()).toBe('failed');
    expect(await list.reload()).toBe('failed');
    expect(list.items).toEqual([1, 2, 3]);
    expect(list.page).toBe(2);
  });

  it('asks once for two pull-ups in a row', async () => {
    const fetch = vi.fn(async (p: number) => page([p], p, 5));
    const list = new PagedList(fetch);
    await list.reload();
    // Both calls start before page 2 is in. The count of two fetches is the reload plus one shared
    // request, and page 2 is added once although both callers get its outcome.
    const [a, b] = await Promise.all([list.loadNext(), list.loadNext()]);
    expect([a, b]).toEqual(['hasMore', 'hasMore']);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(list.items).toEqual([1, 2]);
  });

  it('asks nothing for a pull-up while a reload is on its way: the reload decides the list', async () => {
    const slow = deferred<PageAnswer<number>>();
    const answers = [Promise.resolve(page([1], 1, 3)), slow.promise];
    const fetch = vi.fn(() => answers.shift()!);
    const list = new PagedList(fetch);
    await list.reload();
    const reload = list.reload();
    expect(list.isReloading).toBe(true);
    // The reload is still open here, so loadNext has to answer without waiting for it.
    expect(await list.loadNext()).toBe('stale');
    slow.resolve(page([5], 1, 3));
    expect(await reload).toBe('hasMore');
    expect(list.isReloading).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(list.items).toEqual([5]);
  });

  it('drops an older reload that answers after a newer one', async () => {
    const first = deferred<PageAnswer<number>>();
    const answers = [first.promise, Promise.resolve(page([2], 1, 1))];
    const list = new PagedList(() => answers.shift()!);
    const older = list.reload();
    // The newer reload finishes while the older one is still open, so the older answer arrives
    // last and must not overwrite [2].
    expect(await list.reload()).toBe('noMore');
    first.resolve(page([1], 1, 1));
    expect(await older).toBe('stale');
    expect(list.items).toEqual([2]);
  });

  it('single-page lists end on every answer and never ask a second page', async () => {
    // The answer claims page 1 of 4, so isSinglePage has to outweigh the numbers.
    const fetch = vi.fn(async () => page([1], 1, 4));
    const list = new PagedList(fetch, undefined, { isSinglePage: true });
    expect(await list.reload()).toBe('noMore');
    expect(await list.loadNext()).toBe('noMore');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('PagedList with a query', () => {
  // The query and page are written into each item, so 'paid2' proves page 2 of 'paid'. A 'broken'
  // answer still carries data, which the list must ignore because success is false. The cases
  // share this stub, so one that reads its calls clears them first.
  const fetch = vi.fn(async (p: number, status: string) => ({
    success: status !== 'broken',
    data: { data: [`${status}${p}`], currentPage: p, totalPage: 3, total: 30 },
  }));

  it('pages on with the query of the items it holds, even after a failed reload for another', async () => {
    fetch.mockClear();
    const list = new PagedList(fetch, 'paid');
    await list.reload();
    expect(await list.reload('broken')).toBe('failed');
    expect(list.query).toBe('paid');
    await list.loadNext();
    expect(list.items).toEqual(['paid1', 'paid2']);
    expect(fetch.mock.calls.at(-1)).toEqual([2, 'paid']);
    expect(list.total).toBe(30);
  });

  it('a restart empties the list at once and drops the old query’s answers', async () => {
    const slow = deferred<PageAnswer<string>>();
    const calls: Array<[number, string]> = [];
    const list = new PagedList<string, string>((p, q) => {
      calls.push([p, q]);
      // Only page 2 of 'old' is held open; the other requests go to the shared stub.
      return q === 'old' && p === 2 ? slow.promise : fetch(p, q);
    }, 'old');
    await list.reload();
    const late = list.loadNext();
    const restart = list.restart('new');
    // Checked before any await, so restart has to empty the items and switch the query
    // synchronously. A failed reload, in contrast, leaves both as they were.
    expect(list.items).toEqual([]);
    expect(list.query).toBe('new');
    slow.resolve({ success: true, data: { data: ['old2'], currentPage: 2, totalPage: 3 } });
    expect(await late).toBe('stale');
    expect(await restart).toBe('hasMore');
    expect(list.items).toEqual(['new1']);
    expect(calls).toEqual([
      [1, 'old'],
      [2, 'old'],
      [1, 'new'],
    ]);
  });
});

describe('RefreshablePagedList', () => {
  // The smallest owner the list needs here. Disposers are only collected, so the test decides when
  // the owner goes.
  function owner() {
    return {
      isDisposed: false,
      disposers: [] as Array<() => void>,
      notifyListeners: vi.fn(),
      addDisposer(dispose: () => void) {
        this.disposers.push(dispose);
      },
    };
  }

  it('tells the owner of each change and nothing after the owner is gone', async () => {
    const slow = deferred<PageAnswer<number>>();
    const answers = [Promise.resolve(page([1], 1, 1)), slow.promise];
    const vm = owner();
    const list = new RefreshablePagedList(() => answers.shift()!, undefined, { owner: vm });
    expect(await list.loadFirstPage()).toBe('noMore');
    expect(list.refreshController.hasMore).toBe(false);
    expect(vm.notifyListeners).toHaveBeenCalledTimes(1);
    const gesture = list.refreshController.beginRefresh();
    const pull = list.refresh();
    vm.isDisposed = true;
    for (const dispose of vm.disposers) dispose();
    // Awaited while the answer is still open, so disposal alone has to settle the pull-down's
    // promise; otherwise the test would hang here.
    await gesture;
    slow.resolve(page([2], 1, 1));
    expect(await pull).toBe('stale');
    expect(list.items).toEqual([1]);
    expect(vm.notifyListeners).toHaveBeenCalledTimes(1);
  });

  it('ends a pull-down with failure when the page’s other requests failed, keeping the new page', async () => {
    const vm = owner();
    const list = new RefreshablePagedList(async () => page([1], 1, 2), undefined, { owner: vm });
    const gesture = list.refreshController.beginRefresh();
    // The result of rest reaches only the controller: the list still answers 'hasMore' from page 1
    // of 2 and keeps its item, while the pull-down counts as failed.
    expect(await list.refresh({ rest: Promise.resolve(false) })).toBe('hasMore');
    await gesture;
    expect(list.refreshController.lastRefreshOutcome).toBe('failed');
    expect(list.items).toEqual([1]);
  });

  it('several lists in one view model: each answer lands in the list that asked', async () => {
    const answers = new Map([0, 1].map((status) => [status, deferred<PageAnswer<string>>()]));
    const vm = owner();
    const tabs = [0, 1].map(
      (status) => new RefreshablePagedList((_page, s: number) => answers.get(s)!.promise, status, { owner: vm }),
    );
    const loads = tabs.map((tab) => tab.loadFirstPage());
    // Tab 1 is answered before tab 0, against the order of asking, so an answer matched by arrival
    // would land in the wrong tab. It has no page numbers and therefore ends its list.
    answers.get(1)!.resolve({ success: true, data: { data: ['shipped'] } });
    answers.get(0)!.resolve({ success: true, data: { data: ['unpaid'], currentPage: 1, totalPage: 2 } });
    expect(await Promise.all(loads)).toEqual(['hasMore', 'noMore']);
    expect(tabs.map((tab) => tab.items)).toEqual([['unpaid'], ['shipped']]);
    expect(tabs.map((tab) => tab.refreshController.hasMore)).toEqual([true, false]);
  });
});

// No owner is passed, so the list has to work without one. ids is a function so that it reads the
// items of the moment, while the controller is handed over once and has to stay the same object.
describePagingRule('RefreshablePagedList', (fetchPage) => {
  const list = new RefreshablePagedList(fetchPage, undefined);
  return {
    open: () => list.loadFirstPage(),
    pullDown: () => list.refresh(),
    pullUp: () => list.loadMore(),
    ids: () => list.items.map((item) => item.id),
    controller: list.refreshController,
  };
});
