/*
 * Tests HomePageVM on fake sources: the order and outcome of a refresh, paging, the carousel
 * timer, the sign-in prompt and where taps lead. fakeSources answers every request with success by
 * default, and a case overrides single answers with the Once mocks, which are used up by the next
 * call. Results are read from the view model's fields and from spies on its refresh controller,
 * since that is where refresh and loadMore report how they ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../../http/model/data_model';
import { settle } from '../../testing/async';
import { fakeScreenServices } from '../../testing/fake_services';
import { EventBusUtil, HomeBarIndexChanged } from '../../utils/event_bus';
import type { NetworkState } from '../../utils/network_reports';
import type { HomeBannerInfo, HomeGoods, HomePageSources, IndexItem } from './home_page_vm';
import { HomePageVM } from './home_page_vm';

const ok = <T>(data: T) => new DataModel<T>(true, data);
/**
 * A failed answer carries no data, so a list that was overwritten from it would show up as empty.
 */
const failed = <T>() => new DataModel<T>(false, undefined, '服务器错误');

/** The run-wide flag of the sign-in prompt, held by the test. */
function fakeLoginTip(isOpen = true) {
  const flag = {
    isOpen,
    close: vi.fn(() => {
      // close changes the flag object itself, so a second view model given the same sources also
      // sees the prompt closed.
      flag.isOpen = false;
    }),
  };
  return flag;
}

function fakeSources({ loginTip = fakeLoginTip() } = {}) {
  // Does nothing until a view model subscribes; networkReports then puts the real listener here.
  let report: (state: NetworkState) => void = () => {};
  const cancelNetwork = vi.fn();
  const calls: string[] = [];
  const sources = {
    homeApi: {
      homeBannerList: vi.fn(async () => {
        calls.push('banners');
        // The second banner has no image on purpose: the view model must turn it into an empty
        // string and keep the banner.
        return ok<HomeBannerInfo[]>([{ image: 'https://oss/a.png', type: 'series', link: '3' }, { title: 'no image' }]);
      }),
    },
    collectionApi: {
      homeCollectionList: vi.fn(async () => {
        calls.push('indexItems');
        // Two series follow a goods item, so the expected seriesId is 9: neither the first item's
        // id nor the last series' id.
        return ok({
          data: [
            { dstType: 'goods', dstId: 1 },
            { dstType: 'series', dstId: 9 },
            { dstType: 'series', dstId: 10 },
          ] as IndexItem[],
          currentPage: 1,
          totalPage: 1,
        });
      }),
      getCollectionsBySeries: vi.fn(async (seriesId: number) => {
        calls.push(`goods(${seriesId})`);
        // Three goods, of which the grid drops the first, leaving 101 and 102.
        return ok({ data: [{ id: 100 }, { id: 101 }, { id: 102 }] as HomeGoods[] });
      }),
    },
    videoApi: {
      indexVideoList: vi.fn(async (page: number) => ok({ data: [{ id: page }], currentPage: page, totalPage: 3 })),
    },
    networkReports: (listener: (state: NetworkState) => void) => {
      report = listener;
      return cancelNetwork;
    },
    loginTip,
  } satisfies HomePageSources;
  // report is wrapped in a function so that it reads the variable at call time; returning the
  // variable itself would hand out the initial empty listener.
  return { sources, calls, report: (state: NetworkState) => report(state), cancelNetwork };
}

describe('HomePageVM', () => {
  beforeEach(async () => {
    await EventBusUtil.getInstance();
  });
  afterEach(() => {
    // Restored here and not at the end of a case, so a carousel case that fails midway does not
    // leave fake timers to the next one.
    vi.useRealTimers();
  });

  it('refreshes banners and items together, then the first series less its first goods', async () => {
    const { sources, calls } = fakeSources();
    const vm = new HomePageVM(sources, fakeScreenServices());
    const completed = vi.spyOn(vm.refreshController, 'refreshCompleted');
    await vm.refresh();
    // Sorted because the two requests start together and their order is not part of the rule; the
    // goods request must come third.
    expect(calls.slice(0, 2).sort()).toEqual(['banners', 'indexItems']);
    expect(calls[2]).toBe('goods(9)');
    expect(vm.seriesId).toBe(9);
    expect(vm.goodsList.map((g) => g.id)).toEqual([101, 102]);
    // The key is the banner's position as text, so banners without any id still get distinct keys.
    expect(vm.bannerImages).toEqual([
      { image: 'https://oss/a.png', key: '0', fit: 'cover' },
      { image: '', key: '1', fit: 'cover' },
    ]);
    expect(vm.banners).toHaveLength(2);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('asks for the goods only after both first answers', async () => {
    const { sources } = fakeSources();
    let releaseBanners!: () => void;
    // Holds the banner answer open while the items answer at once, so seriesId can already be 9
    // and only the wait for both answers keeps the goods request back.
    sources.homeApi.homeBannerList.mockImplementationOnce(
      () => new Promise((resolve) => (releaseBanners = () => resolve(ok<HomeBannerInfo[]>([])))),
    );
    const vm = new HomePageVM(sources, fakeScreenServices());
    const refresh = vm.refresh();
    await settle();
    expect(sources.collectionApi.getCollectionsBySeries).not.toHaveBeenCalled();
    releaseBanners();
    await refresh;
    expect(sources.collectionApi.getCollectionsBySeries).toHaveBeenCalledWith(9);
  });

  // The grid leaves out the first goods, so a series with one goods ends up the same as a series
  // with none.
  it.each([
    ['one goods', [{ id: 1 }]],
    ['no goods', []],
  ])('a series answer with %s shows an empty grid', async (_name, goods) => {
    const { sources } = fakeSources();
    sources.collectionApi.getCollectionsBySeries.mockResolvedValueOnce(ok({ data: goods as HomeGoods[] }));
    const vm = new HomePageVM(sources, fakeScreenServices());
    await vm.refresh();
    expect(vm.goodsList).toEqual([]);
  });

  it('without a recommended series keeps the grid and reports success', async () => {
    const { sources } = fakeSources();
    const vm = new HomePageVM(sources, fakeScreenServices());
    await vm.refresh();
    // The first refresh filled the grid from series 9; this second answer holds no series, so
    // seriesId goes to 0 and the goods step is skipped.
    sources.collectionApi.homeCollectionList.mockResolvedValueOnce(
      ok({ data: [{ dstType: 'goods', dstId: 2 }] as IndexItem[], currentPage: 1, totalPage: 1 }),
    );
    const completed = vi.spyOn(vm.refreshController, 'refreshCompleted');
    await vm.refresh();
    expect(vm.seriesId).toBe(0);
    // The one call belongs to the first refresh.
    expect(sources.collectionApi.getCollectionsBySeries).toHaveBeenCalledTimes(1);
    expect(vm.goodsList.map((g) => g.id)).toEqual([101, 102]);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  // 0 also stands for no series at all, so a series item without an id must not lead to a goods
  // request.
  it('a series item without a dstId gives series 0', async () => {
    const { sources } = fakeSources();
    sources.collectionApi.homeCollectionList.mockResolvedValueOnce(
      ok({ data: [{ dstType: 'series' }] as IndexItem[], currentPage: 1, totalPage: 1 }),
    );
    const vm = new HomePageVM(sources, fakeScreenServices());
    await vm.refresh();
    expect(vm.seriesId).toBe(0);
    expect(sources.collectionApi.getCollectionsBySeries).not.toHaveBeenCalled();
  });

  it.each([
    ['the banners fail', 'banners'],
    ['the items fail', 'items'],
    ['the goods fail', 'goods'],
    ['the transport throws', 'throw'],
  ])('when %s the header fails and the lists keep what they showed', async (_name, which) => {
    const { sources } = fakeSources();
    const vm = new HomePageVM(sources, fakeScreenServices());
    // A good refresh first, so there are lists to keep; the overrides below then touch only the
    // second refresh.
    await vm.refresh();
    // When only banners or items fail, seriesId is still 9 and the goods request succeeds; that
    // later success must not hide the earlier failure.
    if (which === 'banners') sources.homeApi.homeBannerList.mockResolvedValueOnce(failed());
    if (which === 'items') sources.collectionApi.homeCollectionList.mockResolvedValueOnce(failed());
    if (which === 'goods') sources.collectionApi.getCollectionsBySeries.mockResolvedValueOnce(failed());
    // A rejected request, unlike an answer without success, leaves refresh through its catch block
    // and must end in the same header state.
    if (which === 'throw') sources.homeApi.homeBannerList.mockRejectedValueOnce(new Error('unreadable'));
    const completed = vi.spyOn(vm.refreshController, 'refreshCompleted');
    const refreshFailed = vi.spyOn(vm.refreshController, 'refreshFailed');
    await vm.refresh();
    expect(refreshFailed).toHaveBeenCalledTimes(1);
    expect(completed).not.toHaveBeenCalled();
    expect(vm.banners).toHaveLength(2);
    expect(vm.indexItems).toHaveLength(3);
    expect(vm.goodsList.map((g) => g.id)).toEqual([101, 102]);
  });

  it('loads at every connectivity report but "none"', async () => {
    const { sources, report, cancelNetwork } = fakeSources();
    const vm = new HomePageVM(sources, fakeScreenServices());
    vm.listenToConnectivity();
    report('none');
    await settle();
    expect(sources.homeApi.homeBannerList).not.toHaveBeenCalled();
    // The same state is reported twice in a row on purpose: repeats are not filtered, so wifi,
    // wifi and cellular make three loads.
    report('wifi');
    await settle();
    report('wifi');
    await settle();
    report('cellular');
    await settle();
    expect(sources.homeApi.homeBannerList).toHaveBeenCalledTimes(3);
    expect(sources.collectionApi.homeCollectionList).toHaveBeenCalledTimes(3);
    vm.dispose();
    // The subscription's cancel function is registered as a disposer, so dispose must call it.
    expect(cancelNetwork).toHaveBeenCalledTimes(1);
  });

  it('pages the videos to the last page, asking for page 2 first', async () => {
    const { sources } = fakeSources();
    const vm = new HomePageVM(sources, fakeScreenServices());
    const loadComplete = vi.spyOn(vm.refreshController, 'loadComplete');
    const loadNoData = vi.spyOn(vm.refreshController, 'loadNoData');
    // The page count starts at 1 though nothing has been loaded, so the first pull-up asks for
    // page 2. Page 2 of 3 leaves more to load; page 3 of 3 ends the list.
    await vm.loadMore();
    expect(sources.videoApi.indexVideoList).toHaveBeenLastCalledWith(2);
    expect(loadComplete).toHaveBeenCalledTimes(1);
    await vm.loadMore();
    expect(sources.videoApi.indexVideoList).toHaveBeenLastCalledWith(3);
    expect(loadNoData).toHaveBeenCalledTimes(1);
    // Each fake page holds one video whose id is its page number, so 2 and 3 show that the pages
    // were appended in order.
    expect(vm.videoList.map((v) => v.id)).toEqual([2, 3]);
    expect(vm.videoPage).toBe(3);
  });

  it('a failed pull-up keeps the page and fails the footer, so the next asks for the same page', async () => {
    const { sources } = fakeSources();
    sources.videoApi.indexVideoList.mockResolvedValueOnce(failed());
    const vm = new HomePageVM(sources, fakeScreenServices());
    const loadFailed = vi.spyOn(vm.refreshController, 'loadFailed');
    await vm.loadMore();
    expect(loadFailed).toHaveBeenCalledTimes(1);
    expect(vm.videoPage).toBe(1);
    await vm.loadMore();
    // The page number moves on only with a successful answer: the failed request for 2 leaves it
    // at 1, and the next pull-up asks for 2 again.
    expect(sources.videoApi.indexVideoList.mock.calls.map((c) => c[0])).toEqual([2, 2]);
    expect(vm.videoPage).toBe(2);
  });

  describe('carousel', () => {
    it('advances every 5 s and jumps back to page 0 without animation', async () => {
      vi.useFakeTimers();
      const { sources } = fakeSources();
      sources.homeApi.homeBannerList.mockResolvedValueOnce(ok<HomeBannerInfo[]>([{}, {}, {}]));
      const vm = new HomePageVM(sources, fakeScreenServices());
      await vm.getBanners();
      vm.startTimer();
      // The second call must not add a timer; with two running, one interval would move the
      // carousel from page 0 to page 2.
      vm.startTimer();
      const pages: Array<[number, boolean]> = [];
      for (let i = 0; i < 4; i += 1) {
        // With three banners the last page is 2, so the ticks go 0 to 1, 1 to 2, back to 0 without
        // animation, then to 1.
        vi.advanceTimersByTime(5000);
        pages.push([vm.bannerPage, vm.isBannerMoveAnimated]);
      }
      expect(pages).toEqual([
        [1, true],
        [2, true],
        [0, false],
        [1, true],
      ]);
      vm.dispose();
      vi.advanceTimersByTime(5000);
      // Another interval has passed since dispose and the page has not moved, so the timer is
      // gone.
      expect(vm.bannerPage).toBe(1);
    });

    it('with one banner every tick stays on page 0; with none a tick changes nothing', async () => {
      vi.useFakeTimers();
      const { sources } = fakeSources();
      const vm = new HomePageVM(sources, fakeScreenServices());
      vm.startTimer();
      const listener = vi.fn();
      vm.subscribe(listener);
      vi.advanceTimersByTime(5000);
      // A tick without banners returns before moveBannerTo, so listeners are not notified either.
      expect(listener).not.toHaveBeenCalled();
      sources.homeApi.homeBannerList.mockResolvedValueOnce(ok<HomeBannerInfo[]>([{}]));
      await vm.getBanners();
      // Two ticks. With one banner, page 0 is already the last, so both take the jump back to 0,
      // which is never animated.
      vi.advanceTimersByTime(10000);
      expect(vm.bannerPage).toBe(0);
      expect(vm.isBannerMoveAnimated).toBe(false);
      vm.dispose();
    });

    it('taps the banner under the current page', async () => {
      const { sources } = fakeSources();
      const vm = new HomePageVM(sources, fakeScreenServices());
      await vm.getBanners();
      vm.onBannerSwiped(1);
      // Read from banners and not from bannerImages, so the tap still has the fields the picture
      // entry drops.
      expect(vm.currentBanner).toEqual({ title: 'no image' });
    });
  });

  describe('sign-in prompt', () => {
    it('stays open until closed, and closing it holds for the rest of the run', () => {
      const { sources } = fakeSources();
      const vm = new HomePageVM(sources, fakeScreenServices());
      expect(vm.isLoginTipOpen).toBe(true);
      const listener = vi.fn();
      vm.subscribe(listener);
      vm.closeBottomLoginTip();
      expect(listener).toHaveBeenCalled();
      expect(sources.loginTip.close).toHaveBeenCalledOnce();
      // A new view model on the same sources stands for opening the page again: the closed state
      // lives in the shared flag, not in the view model.
      expect(new HomePageVM(sources, fakeScreenServices()).isLoginTipOpen).toBe(false);
    });

    it('reads the flag it is handed: a prompt closed earlier in the run stays closed', () => {
      const { sources } = fakeSources({ loginTip: fakeLoginTip(false) });
      expect(new HomePageVM(sources, fakeScreenServices()).isLoginTipOpen).toBe(false);
    });
  });
});

describe('HomePageVM taps', () => {
  let services = fakeScreenServices();
  beforeEach(() => {
    // Fresh services for each case, because the index item case compares the navigator's whole
    // list of calls.
    services = fakeScreenServices();
  });

  it('a banner tap opens the banner of the current page', async () => {
    const { sources } = fakeSources();
    const vm = new HomePageVM(sources, services);
    await vm.getBanners();
    vm.onBannerTap();
    // The first banner is of type series with the link text '3', which is parsed into the number 3
    // for the route.
    expect(services.navigator.pushNamed).toHaveBeenCalledWith('/series/detail/page', { id: 3 });
  });

  it('an index item tap opens its target, an unknown type nothing', () => {
    const vm = new HomePageVM(fakeSources().sources, services);
    vm.onIndexItemTap({ dstType: 'blind', dstId: 4 });
    // A banner of type video has a route, but an index item of that type has none, so this tap
    // must add no call.
    vm.onIndexItemTap({ dstType: 'video', dstId: 5 });
    expect(services.navigator.pushNamed.mock.calls).toEqual([['/blindBox/detail/page', { id: 4 }]]);
  });

  it('"查看全部" asks the shell for tab 1', async () => {
    const vm = new HomePageVM(fakeSources().sources, services);
    const seen: number[] = [];
    const cancel = services.events.listen(HomeBarIndexChanged, (event) => seen.push(event.index));
    vm.showAllCollections();
    // Gives the event time to arrive before the listener is cancelled and the result is read.
    await settle();
    cancel();
    expect(seen).toEqual([1]);
  });
});
