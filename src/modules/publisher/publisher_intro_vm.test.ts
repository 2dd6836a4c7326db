/*
 * Drives the view model without a page, with fake queries whose answers each test lines up in
 * advance. Publisher and series are answered separately, so the cases can check that neither waits
 * for the other and that a failure of one leaves the other alone. The paging cases follow the list
 * through failure, retry, pull-down and a late page. The shared paging cases then run against the
 * same view model.
 */
import { describe, expect, it, vi } from 'vitest';
import { describePagingRule, pagingSubjectOf } from '../../components/refresh/paging_rule_cases';
import { deferred, settle } from '../../testing/async';
import { fakeScreenServices } from '../../testing/fake_services';
import { PageStatus } from '../../utils/page_status';
import { type PublisherIntroApis, PublisherIntroVM } from './publisher_intro_vm';

type SeriesAnswer = Awaited<ReturnType<PublisherIntroApis['getSeriesList']>>;

const seriesPage = (ids: number[], currentPage: number, totalPage: number): SeriesAnswer => ({
  success: true,
  data: { data: ids.map((id) => ({ id, name: `系列${id}` })), currentPage, totalPage },
});
const failed = { success: false } as const;

/**
 * Series answers are handed out in the order of the requests, whatever page is asked for; a
 * promise in the list holds its request open until the test resolves it. Once the list is used up,
 * each further request gets a failed answer.
 */
function makeVm(
  answers: Array<SeriesAnswer | Promise<SeriesAnswer>>,
  info = { success: true, data: { id: 3, name: '星河' } },
) {
  const apis: PublisherIntroApis = {
    getPublisherInfo: vi.fn(async () => info),
    getSeriesList: vi.fn(async () => (answers.length ? answers.shift()! : failed)),
  };
  return { vm: new PublisherIntroVM(3, apis, fakeScreenServices()), apis };
}

const ids = (vm: PublisherIntroVM) => vm.series.map((s) => s.id);
/**
 * Pairs of page and publisher id, such as [2, 3] for page 2 of publisher 3, in the order asked.
 */
const pagesAsked = (apis: PublisherIntroApis) =>
  vi.mocked(apis.getSeriesList).mock.calls.map(([page, filter]) => [page, filter.publisherId]);

describe('PublisherIntroVM', () => {
  it('shows the publisher once its answer succeeds, whichever answer comes first', async () => {
    const series = deferred<SeriesAnswer>();
    const { vm, apis } = makeVm([series.promise]);
    vm.init();
    await vi.waitFor(() => expect(vm.status).toBe(PageStatus.Success));
    expect(vm.info?.name).toBe('星河');
    expect(vm.series).toEqual([]);
    series.resolve(seriesPage([1, 2], 1, 1));
    await vi.waitFor(() => expect(ids(vm)).toEqual([1, 2]));
    expect(apis.getPublisherInfo).toHaveBeenCalledWith(3);
    expect(vm.refreshController.hasMore).toBe(false);
  });

  it('is failed, not loading, after a failed publisher answer, and keeps the series', async () => {
    // The parameter's type comes from its default value and so requires `data`; the cast lets an
    // answer without it through.
    const { vm } = makeVm([seriesPage([1], 1, 1)], { success: false } as never);
    vm.init();
    await vi.waitFor(() => expect(ids(vm)).toEqual([1]));
    expect(vm.status).toBe(PageStatus.Failed);
    expect(vm.info).toBeUndefined();
  });

  it('is failed after a publisher answer that threw, and without asking for an unreadable id', async () => {
    const { vm, apis } = makeVm([seriesPage([1], 1, 1)]);
    vi.mocked(apis.getPublisherInfo).mockRejectedValueOnce(new Error('offline'));
    vm.init();
    await settle();
    expect(vm.status).toBe(PageStatus.Failed);
    // Shares the fakes with the first view model, so the single call counted below is the first
    // one's. Its status is read without waiting, because a null id fails inside `init` itself.
    const unread = new PublisherIntroVM(null, apis, fakeScreenServices());
    unread.init();
    expect(unread.status).toBe(PageStatus.Failed);
    expect(apis.getPublisherInfo).toHaveBeenCalledOnce();
  });

  it('pages on, asks a failed page again, and starts from page 1 on a pull-down', async () => {
    const { vm, apis } = makeVm([
      seriesPage([1], 1, 3),
      failed,
      seriesPage([2], 2, 3),
      seriesPage([3], 3, 3),
      seriesPage([9], 1, 1),
    ]);
    vm.init();
    await vi.waitFor(() => expect(ids(vm)).toEqual([1]));
    // Stands for the list's own pull-up gesture: the controller's promise is taken before the load
    // runs, and it rejects when the page fails.
    const failedLoad = vm.refreshController.beginLoad();
    await vm.loadMore();
    await expect(failedLoad).rejects.toThrow();
    await vm.loadMore();
    await vm.loadMore();
    expect(ids(vm)).toEqual([1, 2, 3]);
    expect(vm.refreshController.hasMore).toBe(false);
    await vm.refresh();
    expect(ids(vm)).toEqual([9]);
    // Page 2 appears twice because its failure did not move the page count on. The last request is
    // the pull-down's, back at page 1, and its answer [9] replaces 1, 2, 3 instead of joining
    // them.
    expect(pagesAsked(apis)).toEqual([
      [1, 3],
      [2, 3],
      [2, 3],
      [3, 3],
      [1, 3],
    ]);
  });

  it('ends a failed pull-down with failure and keeps the list it had', async () => {
    const { vm } = makeVm([seriesPage([1, 2], 1, 1), failed]);
    vm.init();
    await vi.waitFor(() => expect(ids(vm)).toEqual([1, 2]));
    // Unlike the failed pull-up's promise, this one resolves, and the failure is read from
    // `lastRefreshOutcome`.
    const pull = vm.refreshController.beginRefresh();
    await vm.refresh();
    await pull;
    expect(vm.refreshController.lastRefreshOutcome).toBe('failed');
    expect(ids(vm)).toEqual([1, 2]);
  });

  it('drops a page that arrives after a pull-down began', async () => {
    const slow = deferred<SeriesAnswer>();
    const { vm } = makeVm([seriesPage([1], 1, 2), slow.promise, seriesPage([1], 1, 2)]);
    vm.init();
    await vi.waitFor(() => expect(ids(vm)).toEqual([1]));
    // Must be asked before the pull-down, so that it takes the slow answer from the queue and the
    // pull-down takes the one after it. Page 2 then lands last; had it been kept, the ids would be
    // [1, 2] and the page 2.
    const more = vm.loadMore();
    await vm.refresh();
    slow.resolve(seriesPage([2], 2, 2));
    await more;
    expect(ids(vm)).toEqual([1]);
    expect(vm.page).toBe(1);
  });
});

// The publisher's answer is fixed to a success here, so the shared cases vary the series pages
// alone.
describePagingRule('the publisher’s series', (fetchPage) => {
  const apis: PublisherIntroApis = {
    getPublisherInfo: async () => ({ success: true, data: { id: 3 } }),
    getSeriesList: (page) => fetchPage(page) as Promise<SeriesAnswer>,
  };
  const vm = new PublisherIntroVM(3, apis, fakeScreenServices());
  return pagingSubjectOf(
    vm,
    () => vm.init(),
    () => vm.series,
  );
});
