/*
 * Checks how the collectibles view model loads, pages and navigates, using fake sources in place
 * of the API and the network plugin. Loading is started either by pushing a network report or by
 * calling init() directly, and settle() lets the pending promises finish before the assertions.
 * Outcomes are read from the lists, the page number and the refresh controller. The paging cases
 * shared with other lists run at the end against the same class.
 */
import { describe, expect, it, vi } from 'vitest';
import { describePagingRule, pagingSubjectOf } from '../../components/refresh/paging_rule_cases';
import { DataModel } from '../../http/model/data_model';
import { settle } from '../../testing/async';
import { fakeScreenServices } from '../../testing/fake_services';
import type { NetworkState } from '../../utils/network_reports';
import {
  type DigitalCollectionSources,
  DigitalCollectionVM,
  type SeriesInfo,
  type ThemeInfo,
} from './digital_collection_vm';

const ok = <T>(data: T) => new DataModel<T>(true, data);
const failed = <T>() => new DataModel<T>(false, undefined, '服务器错误');

/**
 * Ids encode the page, so a list shows which pages it holds: page 1 gives 10 and 11, page 2 gives
 * 20 and 21.
 */
function seriesPage(page: number, totalPage: number) {
  return ok({ data: [{ id: page * 10 }, { id: page * 10 + 1 }] as SeriesInfo[], currentPage: page, totalPage });
}

/**
 * The default of three pages leaves room for one load that has more to come and one that reaches
 * the end. "satisfies" checks the shape while keeping the mock types, which the tests need for
 * mock.calls and mockResolvedValueOnce.
 */
function fakeSources(totalPage = 3) {
  let report: (state: NetworkState) => void = () => {};
  const sources = {
    digitalApi: {
      getRecommendThemeList: vi.fn(async (_showLoading: boolean) => ok<ThemeInfo[]>([{ id: 1, name: '山海' }])),
      getSeriesList: vi.fn(async (page: number) => seriesPage(page, totalPage)),
    },
    networkReports: (listener: (state: NetworkState) => void) => {
      // Captures the view model's listener so that a test can play the device; until
      // listenToConnectivity() runs, a report goes to the empty function above.
      report = listener;
      return () => {};
    },
  } satisfies DigitalCollectionSources;
  // Wrapped in a function so that the current listener is looked up at each call; returning the
  // variable itself would hand out the initial empty one.
  return { sources, report: (state: NetworkState) => report(state) };
}

describe('DigitalCollectionVM', () => {
  it('loads themes with the overlay and series page 1 at each network report, none for "none"', async () => {
    const { sources, report } = fakeSources();
    const vm = new DigitalCollectionVM(sources, fakeScreenServices());
    vm.listenToConnectivity();
    report('none');
    await settle();
    expect(sources.digitalApi.getSeriesList).not.toHaveBeenCalled();
    report('wifi');
    await settle();
    expect(sources.digitalApi.getRecommendThemeList).toHaveBeenCalledWith(true);
    expect(sources.digitalApi.getSeriesList).toHaveBeenCalledWith(1);
    report('cellular');
    await settle();
    // After two reports the list still holds a single page, so a further report replaces the
    // series instead of appending them.
    expect(vm.series.map((s) => s.id)).toEqual([10, 11]);
    expect(vm.themes).toEqual([{ id: 1, name: '山海' }]);
  });

  it('pages to the last page, then a pull-down starts again from page 1', async () => {
    const { sources } = fakeSources();
    const vm = new DigitalCollectionVM(sources, fakeScreenServices());
    // The spies are set before init(), so the counts below cover the first load too: page 2 of 3
    // accounts for the one loadComplete, page 3 of 3 for the one loadNoData.
    const loadComplete = vi.spyOn(vm.refreshController, 'loadComplete');
    const loadNoData = vi.spyOn(vm.refreshController, 'loadNoData');
    vm.init();
    await settle();
    await vm.loadMore();
    await vm.loadMore();
    expect(sources.digitalApi.getSeriesList.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(loadComplete).toHaveBeenCalledTimes(1);
    expect(loadNoData).toHaveBeenCalledTimes(1);
    expect(vm.refreshController.hasMore).toBe(false);
    expect(vm.series).toHaveLength(6);
    // The pull-down has to undo the finished state: the six series shrink to page 1's two and
    // hasMore turns true again. Themes are now fetched with false, in contrast to the true used on
    // a network report.
    await vm.refresh();
    expect(sources.digitalApi.getRecommendThemeList).toHaveBeenLastCalledWith(false);
    expect(sources.digitalApi.getSeriesList).toHaveBeenLastCalledWith(1);
    expect(vm.series.map((s) => s.id)).toEqual([10, 11]);
    expect(vm.refreshController.hasMore).toBe(true);
    expect(vm.refreshController.lastRefreshOutcome).toBe('success');
  });

  it('a single page of series marks no more at once', async () => {
    const { sources } = fakeSources(1);
    const vm = new DigitalCollectionVM(sources, fakeScreenServices());
    vm.init();
    await settle();
    expect(vm.refreshController.hasMore).toBe(false);
  });

  it('a failed load-more keeps the page and fails the footer; the next pull-up asks again', async () => {
    const { sources } = fakeSources();
    const vm = new DigitalCollectionVM(sources, fakeScreenServices());
    vm.init();
    await settle();
    // Queued after init() has settled, so the failure hits the next request only, and the one
    // after it gets a normal page again.
    sources.digitalApi.getSeriesList.mockResolvedValueOnce(failed());
    const loadFailed = vi.spyOn(vm.refreshController, 'loadFailed');
    await vm.loadMore();
    expect(loadFailed).toHaveBeenCalledTimes(1);
    expect(vm.page).toBe(1);
    await vm.loadMore();
    // Page 2 is requested twice because the failed attempt left page at 1; no page is skipped, and
    // the list ends with pages 1 and 2, four series.
    expect(sources.digitalApi.getSeriesList.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(vm.series).toHaveLength(4);
  });

  // Only the first column fills the test name; the second selects which of the two requests fails.
  it.each([
    ['the themes', 'themes'],
    ['the series page', 'series'],
  ])('a refresh whose %s failed shows the failure and keeps the lists', async (_name, which) => {
    const { sources } = fakeSources();
    const vm = new DigitalCollectionVM(sources, fakeScreenServices());
    vm.init();
    await settle();
    if (which === 'themes') sources.digitalApi.getRecommendThemeList.mockResolvedValueOnce(failed());
    else sources.digitalApi.getSeriesList.mockResolvedValueOnce(failed());
    await vm.refresh();
    // One failed request is enough to fail the whole refresh, even though the other one succeeded.
    expect(vm.refreshController.lastRefreshOutcome).toBe('failed');
    expect(vm.themes).toHaveLength(1);
    expect(vm.series).toHaveLength(2);
  });

  it('opens a theme with its id and name, and the blind-box area without an argument', () => {
    const services = fakeScreenServices();
    const vm = new DigitalCollectionVM(fakeSources().sources, services);
    vm.jumpToCollectionListPage(4, '');
    vm.jumpToBlindBoxPage();
    expect(services.navigator.pushNamed.mock.calls).toEqual([
      ['/collection/list/page', { id: 4, title: '' }],
      ['/blindBox/region/page'],
    ]);
  });
});

// Only getSeriesList is swapped for the shared cases' fetchPage; themes keep answering
// successfully, so they cannot fail a load by themselves. The cast to never lets the generic
// result pass as a series page.
describePagingRule('the collectibles tab’s series', (fetchPage) => {
  const { sources } = fakeSources();
  const vm = new DigitalCollectionVM(
    { ...sources, digitalApi: { ...sources.digitalApi, getSeriesList: (page) => fetchPage(page) as never } },
    fakeScreenServices(),
  );
  // The list is handed over as a function, so each check reads the view model's current series and
  // not the array from before loading.
  return pagingSubjectOf(
    vm,
    () => vm.init(),
    () => vm.series,
  );
});
