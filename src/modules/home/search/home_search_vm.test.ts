/*
 * Exercises HomeSearchVm against in-memory fakes: the stored history, the keyword suggestions, the
 * four-kind search, paging within a kind, and what the refresh controllers report. Tests build
 * their view model through makeVm, which lays a test's own fakes over ones that answer with empty
 * successes and then runs init. Where the order of arrival matters, a fake returns a deferred
 * promise that the test resolves by hand; where successive answers differ, it usually shifts them
 * off a queue. The shared paging rule cases then run against the goods and the blind-box lists
 * through small adapters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PageAnswer as PagedAnswer } from '../../../components/refresh/paged_list';
import { describePagingRule } from '../../../components/refresh/paging_rule_cases';
import { type Deferred, deferred } from '../../../testing/async';
import { fakeScreenServices } from '../../../testing/fake_services';
import { setDebugSink } from '../../../utils/debug_log';
import { type HomeSearchApis, HomeSearchVm, SearchTab } from './home_search_vm';
import type { SearchHistoryStore } from './search_history';

// The view model sends each newly asked keyword and a failed history write through debugPrint, so
// the sink is set before the first test runs.
beforeAll(() => {
  setDebugSink(null);
});

/**
 * The defaults describe a complete answer: page 1 of 1, with as many results as items. Tests pass
 * a larger totalPage to leave more to load, or a total unlike the item count to show which of the
 * two is read.
 */
function page<T>(items: T[], currentPage = 1, totalPage = 1, total = items.length): PagedAnswer<T> {
  return { success: true, data: { data: items, total, currentPage, totalPage } };
}

/**
 * Also the fallback once a queue of answers is used up, so one request too many shows up as a
 * failed outcome.
 */
const failed = { success: false } as const;

/** A store that outlives the view models made on it, as the device store outlives a page. */
function memoryStore(initial: string[] = []): SearchHistoryStore & { saved: string[][] } {
  // The list is copied on the way in and on the way out, so a change to an array held by a view
  // model cannot alter what is stored.
  let list = [...initial];
  // Logs each write, which lets a test tell "nothing was written" from "an empty list was
  // written"; read() gives [] in both cases.
  const saved: string[][] = [];
  return {
    saved,
    read: () => [...list],
    write: (next) => {
      list = [...next];
      saved.push([...next]);
    },
  };
}

/**
 * Built anew for each view model, so call counts start at zero. Each query succeeds with nothing
 * in it, so a search over these fakes alone ends as 'success' and still turns showResult on.
 */
function emptyApis(): HomeSearchApis {
  return {
    getSearchKeyword: vi.fn(async () => ({ success: true, data: { data: [] } })),
    getCollectionsList: vi.fn(async () => page([])),
    getSeriesList: vi.fn(async () => page([])),
    getBlindBoxList: vi.fn(async () => page([])),
    getVideoList: vi.fn(async () => page([])),
  };
}

/**
 * Two calls that share a store act as two visits to the page. The returned apis are the merged
 * set, so the default fakes can be asserted on too.
 */
function makeVm(apis: Partial<HomeSearchApis> = {}, store = memoryStore()) {
  const all = { ...emptyApis(), ...apis };
  const vm = new HomeSearchVm({ apis: all, history: store }, fakeScreenServices());
  // init subscribes to the text field and reads the history. Without it, edits would not raise the
  // text count that keywordAssociate compares, and a store with entries would seem empty.
  vm.init();
  return { vm, apis: all, store };
}

async function searchTexts(vm: HomeSearchVm, texts: string[]) {
  for (const text of texts) {
    // Waiting for each search lets it finish all four queries before the next one would supersede
    // it.
    vm.setText(text);
    await vm.search();
  }
}

describe('search history', () => {
  // Each row gives the searches in order and the history expected after them, newest first. The
  // first row goes [abc], then [xyz, abc], then [abc, xyz]: the repeat moves instead of adding a
  // third entry.
  it.each([
    ['a repeated search moves to the front', ['abc', 'xyz', 'abc'], ['abc', 'xyz']],
    ['blank texts are never recorded', ['abc', '   ', ''], ['abc']],
    ['a leading blank makes another entry', ['abc', ' abc'], [' abc', 'abc']],
    ['case counts', ['Abc', 'abc'], ['abc', 'Abc']],
    [
      'there is no length limit',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
      ['11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1'],
    ],
  ])('%s', async (_label, texts, expected) => {
    const { vm, store } = makeVm();
    await searchTexts(vm, texts);
    expect(vm.historyList).toEqual(expected);
    expect(store.read()).toEqual(expected);
  });

  it('is read back by the next page, newest first', async () => {
    const store = memoryStore();
    await searchTexts(makeVm({}, store).vm, ['abc', 'xyz', 'abc']);
    // The second view model has searched nothing, so its list can come only from the read in init.
    expect(makeVm({}, store).vm.historyList).toEqual(['abc', 'xyz']);
  });

  it('runs the four queries for a blank text without recording it, and the page keeps the history', async () => {
    const { vm, apis, store } = makeVm({ getCollectionsList: vi.fn(async () => page([{ id: 1 }])) });
    vm.setText('');
    await vm.submitSearch();
    for (const query of [apis.getCollectionsList, apis.getSeriesList, apis.getBlindBoxList, apis.getVideoList]) {
      expect(query).toHaveBeenCalledTimes(1);
    }
    // Checks the write log, since reading the store would also give [] after a needless write.
    expect(store.saved).toEqual([]);
    // The history's visibility depends on the field being empty and not on showResult, so it holds
    // even though the goods query found something.
    expect(vm.showSearchHistory()).toBe(true);
  });

  it('clears at once and stores the empty list', async () => {
    const { vm, store } = makeVm({}, memoryStore(['abc', 'xyz']));
    expect(vm.historyList).toEqual(['abc', 'xyz']);
    vm.clearHistory();
    expect(vm.historyList).toEqual([]);
    expect(store.read()).toEqual([]);
  });

  it('goes on searching when the store fails', async () => {
    const store = memoryStore();
    // addSearchHistory catches this error, so runQueries still reaches its loop. The video query
    // is the last of the four, so its call below shows that the whole sequence went on.
    store.write = () => {
      throw new Error('disk full');
    };
    const { vm, apis } = makeVm({}, store);
    vm.setText('abc');
    await vm.search();
    expect(apis.getVideoList).toHaveBeenCalledWith('abc');
  });
});

describe('suggestions', () => {
  it('drops the answer for an older keyword that arrives after a newer one', async () => {
    const answers = new Map<string, Deferred<{ success: boolean; data: unknown }>>();
    const { vm } = makeVm({
      getSearchKeyword: (keyword) => {
        const d = deferred<{ success: boolean; data: unknown }>();
        answers.set(keyword, d);
        return d.promise;
      },
    });
    // Both calls run up to their await before either is answered, so 'a' holds request 1 and 'ab'
    // request 2. When 'a' is answered last, 1 no longer matches the newest request and its three
    // texts are dropped.
    const first = vm.keywordAssociate('a');
    const second = vm.keywordAssociate('ab');
    answers.get('ab')?.resolve({ success: true, data: { data: ['abc', 'abd'] } });
    await second;
    answers.get('a')?.resolve({ success: true, data: { data: ['a1', 'a2', 'a3'] } });
    await first;
    expect(vm.keyword).toBe('ab');
    expect(vm.keywordList).toEqual(['abc', 'abd']);
  });

  it('asks nothing for an unchanged text but still leaves the results', async () => {
    const { vm, apis } = makeVm({ getCollectionsList: vi.fn(async () => page([{ id: 1 }])) });
    vm.setText('abc');
    await vm.keywordAssociate('abc');
    await vm.search();
    expect(vm.showResult).toBe(true);
    // The text ends as it was, but two edits have moved the text count past the one the search
    // noted. The results are therefore hidden, while the keyword, still 'abc', prevents a second
    // request.
    vm.setText('abcd');
    vm.setText('abc');
    await vm.keywordAssociate('abc');
    expect(apis.getSearchKeyword).toHaveBeenCalledTimes(1);
    expect(vm.showResult).toBe(false);
  });

  it('keeps the results when the report of the edit that was searched comes late', async () => {
    const { vm } = makeVm({ getCollectionsList: vi.fn(async () => page([{ id: 1 }])) });
    vm.setText('abc');
    await vm.search();
    // No edit came after the search, so the counts match and the results stay. The keyword was
    // still empty, so the suggestions are asked for all the same.
    await vm.keywordAssociate('abc');
    expect(vm.showResult).toBe(true);
    expect(vm.keyword).toBe('abc');
  });

  // A successful answer without a usable list replaces the suggestions with none; a failed one
  // returns before the list is touched, so 'old' survives.
  it.each([
    ['no list under "data"', { success: true, data: {} }, []],
    ['no data', { success: true }, []],
    ['a failed answer', { success: false, data: { data: ['x'] } }, ['old']],
  ])('keeps the right list for %s', async (_label, answer, expected) => {
    const answers = [{ success: true, data: { data: ['old'] } }, answer];
    const { vm } = makeVm({ getSearchKeyword: vi.fn(async () => answers.shift() ?? failed) });
    await vm.keywordAssociate('o');
    // The keyword has to differ from the first one, or the second answer would not be requested at
    // all.
    await vm.keywordAssociate('ol');
    expect(vm.keywordList).toEqual(expected);
  });
});

describe('results', () => {
  it('never appends the same results twice when two searches overlap', async () => {
    const goodsAnswers: Deferred<PagedAnswer<{ id: number }>>[] = [];
    const { vm } = makeVm({
      getCollectionsList: () => {
        const d = deferred<PagedAnswer<{ id: number }>>();
        goodsAnswers.push(d);
        return d.promise;
      },
    });
    vm.setText('abc');
    const first = vm.search();
    const second = vm.search();
    // Both searches get the same two items. The first finds a newer run when its goods query
    // returns and stops there, so its later kinds are not asked.
    for (const d of goodsAnswers) d.resolve(page([{ id: 1 }, { id: 2 }], 1, 1, 2));
    expect(await first).toBe('superseded');
    expect(await second).toBe('success');
    expect(vm.goodsList).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('shows the results with the first successful answer and keeps the old total of a failed kind', async () => {
    // One item but a total of 5, so the checks below can tell the answer's total from the list's
    // length. The fake reads this variable at each call, so reassigning it changes the next
    // search.
    let seriesAnswer: PagedAnswer<{ id: number }> = page([{ id: 7 }], 1, 1, 5);
    const { vm } = makeVm({
      getCollectionsList: vi.fn(async () => failed),
      getSeriesList: vi.fn(async () => seriesAnswer),
    });
    vm.setText('abc');
    // One failed kind makes the whole search 'failed', yet the series answer is enough to show the
    // results.
    expect(await vm.search()).toBe('failed');
    expect(vm.showResult).toBe(true);
    expect(vm.seriesTotal).toBe(5);
    seriesAnswer = failed;
    await vm.search();
    // A restart empties the list before asking, and the failure brings nothing to refill it; the
    // total is left from the earlier answer.
    expect(vm.seriesList).toEqual([]);
    expect(vm.seriesTotal).toBe(5);
  });

  it('counts an answer without data as an empty list with total 0', async () => {
    const { vm } = makeVm({ getBlindBoxList: vi.fn(async () => ({ success: true })) });
    vm.setText('abc');
    await vm.search();
    expect(vm.blindBoxList).toEqual([]);
    expect(vm.blindBoxTotal).toBe(0);
  });

  it('returns to the overview after the keyboard search only', async () => {
    const { vm } = makeVm();
    vm.setTabIndex(SearchTab.Series);
    // searchFor sets the text and searches without touching the tab; the move to the overview
    // belongs to submitSearch.
    await vm.searchFor('abc');
    expect(vm.tabIndex).toBe(SearchTab.Series);
    expect(vm.text).toBe('abc');
    await vm.submitSearch();
    expect(vm.tabIndex).toBe(SearchTab.Overview);
  });

  it('keeps a tab picked while the keyboard search still waits for its later kinds', async () => {
    // Videos are queried last, so holding this answer back keeps the search open after the other
    // three kinds have answered.
    const videos = deferred<PagedAnswer<never>>();
    const { vm } = makeVm({ getVideoList: () => videos.promise });
    vm.setTabIndex(SearchTab.Goods);
    vm.setText('abc');
    const searching = vm.submitSearch();
    // Checked without awaiting, because the switch must come before the queries. If it came after
    // them, it would overwrite the tab picked below.
    expect(vm.tabIndex).toBe(SearchTab.Overview);
    await vi.waitFor(() => expect(vm.showResult).toBe(true));
    vm.setTabIndex(SearchTab.Series);
    videos.resolve(page([]));
    await searching;
    expect(vm.tabIndex).toBe(SearchTab.Series);
  });
});

describe('tab paging', () => {
  function pagedGoods(totalPage: number) {
    // The ids tell the page and the position: page 3 gives 31 and 32. With three pages the total
    // is 6.
    return vi.fn(async (_name: string, p: number) =>
      page([{ id: p * 10 + 1 }, { id: p * 10 + 2 }], p, totalPage, 2 * totalPage),
    );
  }

  it('appends each next page and ends on the last with no more', async () => {
    const getCollectionsList = pagedGoods(3);
    const { vm } = makeVm({ getCollectionsList });
    vm.setText('abc');
    await vm.search();
    expect(await vm.goods.loadMore()).toBe('hasMore');
    expect(await vm.goods.loadMore()).toBe('noMore');
    expect(vm.goodsList.map((g) => g.id)).toEqual([11, 12, 21, 22, 31, 32]);
    expect(getCollectionsList.mock.calls.map(([, p]) => p)).toEqual([1, 2, 3]);
  });

  it('shares the page on its way with a second pull-up', async () => {
    const pending = deferred<PagedAnswer<{ id: number }>>();
    const answers = [Promise.resolve(page([{ id: 1 }], 1, 3)), pending.promise];
    const getCollectionsList = vi.fn(async () => answers.shift() ?? failed);
    const { vm } = makeVm({ getCollectionsList });
    vm.setText('g');
    await vm.search();
    const first = vm.goods.loadMore();
    // Called while page 2 is still pending. Both calls end with that page's outcome, and the count
    // of two requests is the search plus one load.
    const second = vm.goods.loadMore();
    pending.resolve(page([{ id: 2 }], 2, 3));
    expect(await first).toBe('hasMore');
    expect(await second).toBe('hasMore');
    expect(getCollectionsList).toHaveBeenCalledTimes(2);
    expect(vm.goodsList).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('pages on with the text that was searched, not with what the field holds since', async () => {
    const getCollectionsList = pagedGoods(3);
    const { vm } = makeVm({ getCollectionsList });
    vm.setText('abc');
    await vm.search();
    // Changes the field alone. The list keeps the text its last restart was given, so both the
    // next page and the refresh ask for 'abc'.
    vm.setText('abcd');
    await vm.goods.loadMore();
    await vm.goods.refresh();
    expect(getCollectionsList.mock.calls).toEqual([
      ['abc', 1],
      ['abc', 2],
      ['abc', 1],
    ]);
  });

  it('offers no further video page, since the video search takes none', async () => {
    const { vm, apis } = makeVm();
    vm.setText('v');
    await vm.search();
    // The video list is built as a single page, so loadMore ends without another request.
    expect(await vm.videos.loadMore()).toBe('noMore');
    expect(apis.getVideoList).toHaveBeenCalledTimes(1);
  });
});

describe('what the list containers are told', () => {
  it('a pull-down on the overview keeps each kind until it answers, and a failed kind keeps its results', async () => {
    const goods = [page([{ id: 1 }], 1, 1, 1), failed];
    const series = deferred<PagedAnswer<{ id: number }>>();
    const seriesAnswers: Array<Promise<PagedAnswer<{ id: number }>>> = [
      Promise.resolve(page([{ id: 5 }])),
      series.promise,
    ];
    const { vm, apis } = makeVm({
      getCollectionsList: vi.fn(async () => goods.shift() ?? failed),
      getSeriesList: vi.fn(() => seriesAnswers.shift()!),
    });
    vm.setText('abc');
    await vm.search();
    // Plays the container's part: the gesture stays open until refreshOverview reports an outcome
    // to the controller.
    const gesture = vm.overviewRefreshController.beginRefresh();
    const pull = vm.refreshOverview();
    // The kinds are queried in turn, so a second series request means the goods failure has
    // already been handled. The checks that follow see goods kept after failing and series kept
    // while waiting.
    await vi.waitFor(() => expect(apis.getSeriesList).toHaveBeenCalledTimes(2));
    expect(vm.goodsList).toEqual([{ id: 1 }]);
    expect(vm.seriesList).toEqual([{ id: 5 }]);
    series.resolve(page([{ id: 6 }]));
    await pull;
    await gesture;
    expect(vm.seriesList).toEqual([{ id: 6 }]);
    expect(vm.goodsList).toEqual([{ id: 1 }]);
    // Series did bring new results, but one failed kind is enough to fail the whole pull.
    expect(vm.overviewRefreshController.lastRefreshOutcome).toBe('failed');
  });

  it('ends a failed pull-down with failure, on a kind tab and on the overview', async () => {
    const { vm } = makeVm({ getSeriesList: vi.fn(async () => failed) });
    vm.setText('s');
    // The gesture is begun before the refresh that has to end it. A failed pull still lets this
    // promise fulfil, so the failure is read from lastRefreshOutcome.
    const kindPull = vm.series.refreshController.beginRefresh();
    await vm.series.refresh();
    await kindPull;
    expect(vm.series.refreshController.lastRefreshOutcome).toBe('failed');
    const overviewPull = vm.overviewRefreshController.beginRefresh();
    await vm.refreshOverview();
    await overviewPull;
    expect(vm.overviewRefreshController.lastRefreshOutcome).toBe('failed');
  });

  it('ends a failed load-more with failure and the last page with no more', async () => {
    const answers = [page([{ id: 1 }], 1, 2), failed, page([{ id: 2 }], 2, 2)];
    const { vm } = makeVm({ getCollectionsList: vi.fn(async () => answers.shift() ?? failed) });
    vm.setText('g');
    await vm.search();
    const controller = vm.goods.refreshController;
    expect(controller.hasMore).toBe(true);
    const failedLoad = controller.beginLoad();
    await vm.goods.loadMore();
    // Unlike a failed pull-down, a failed load rejects the gesture's promise. The list can still
    // be pulled again, and page 2 of 2 then ends it with no more.
    await expect(failedLoad).rejects.toThrow();
    const lastLoad = controller.beginLoad();
    await vm.goods.loadMore();
    await lastLoad;
    expect(controller.hasMore).toBe(false);
  });

  it('offers more pages again after a new search', async () => {
    // The first search gets page 1 of 1 and closes loading; the second gets page 1 of 2, which has
    // to open it again.
    const answers = [page([{ id: 1 }]), page([{ id: 1 }], 1, 2)];
    const { vm } = makeVm({ getBlindBoxList: vi.fn(async () => answers.shift() ?? failed) });
    vm.setText('b');
    await vm.search();
    expect(vm.blindBoxes.refreshController.hasMore).toBe(false);
    await vm.search();
    expect(vm.blindBoxes.refreshController.hasMore).toBe(true);
  });
});

describePagingRule('the goods search results', (fetchPage) => {
  // The rule cases supply answers by page number alone, so the name is ignored. The other three
  // kinds succeed with empty pages, which leaves the result of open() to the goods answer.
  const { vm } = makeVm({ getCollectionsList: (_name, page) => fetchPage(page) });
  vm.setText('abc');
  return {
    open: () => vm.search(),
    pullDown: () => vm.goods.refresh(),
    pullUp: () => vm.goods.loadMore(),
    ids: () => vm.goodsList.map((g) => g.id ?? 0),
    controller: vm.goods.refreshController,
  };
});

// The same rule for a kind that is queried third: open() reaches fetchPage only after the goods
// and series queries have ended.
describePagingRule('the blind-box search results', (fetchPage) => {
  const { vm } = makeVm({ getBlindBoxList: (_name, page) => fetchPage(page) });
  vm.setText('box');
  return {
    open: () => vm.search(),
    pullDown: () => vm.blindBoxes.refresh(),
    pullUp: () => vm.blindBoxes.loadMore(),
    ids: () => vm.blindBoxList.map((b) => b.id ?? 0),
    controller: vm.blindBoxes.refreshController,
  };
});
