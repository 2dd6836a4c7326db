/*
 * Drives the mine tab's view model against hand-fed answers and checks which requests it sends and
 * what state they leave. `setUp` builds the view model on fake services, a queue of owned-item
 * answers and a manual frame queue, so a test decides when a network report, a frame or an answer
 * arrives. Answers are queued before the call that consumes them. Many loads are started without
 * being awaited, so tests let pending promises settle before they look. The loading tests cover
 * paging, search, overtaken answers and user changes; the action tests cover visibility, the menu
 * and opening an item.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataModel } from '../../http/model/data_model';
import { deferred, settle } from '../../testing/async';
import { fakeScreenServices } from '../../testing/fake_services';
import { LogInStatusEvent, MineGoodsListRefresh, RefreshMineBlindBox } from '../../utils/event_bus';
import type { NetworkState } from '../../utils/network_reports';
import { MinePageVm, type MineSources } from './mine_page_vm';

type Page = { success: boolean; data?: { data?: unknown[]; total?: number; currentPage?: number; totalPage?: number } };
/**
 * `total` defaults to the number of ids and can be set apart from it: `page(['a'], 1, 1, 12)`
 * gives one row but a total of 12, so a test can tell the kept total from the list's length.
 */
const page = (ids: string[], current = 1, totalPage = 1, total = ids.length): Page => ({
  success: true,
  data: {
    data: ids.map((nftId) => ({ nftId, goods: { id: 1, name: nftId } })),
    total,
    currentPage: current,
    totalPage,
  },
});
const failed: Page = { success: false };

/**
 * Signed in unless told otherwise; a token is what makes the fake session count as signed in. The
 * view model already listens to network reports when this returns, but `init` has not run, so
 * nothing is requested until a test calls it or runs a reported frame.
 */
function setUp({ signedIn = true } = {}) {
  const services = fakeScreenServices(signedIn ? { token: 't1' } : {});
  let report: (state: NetworkState) => void = () => {};
  const frames: Array<() => void> = [];
  // Consumed in request order, one entry per owned-items request. A promise as entry holds that
  // request open until the test resolves it; an exhausted queue answers a successful empty page.
  const goodsAnswers: Array<Page | Promise<Page>> = [];
  // The cast lets the small `Page` shape stand for the API's full answer type.
  const myCollectionList = vi.fn(async (_name: string, _page: number) => (goodsAnswers.shift() ?? page([])) as never);
  const myBindBoxList = vi.fn(async () => page([]) as never);
  const sources: MineSources = {
    collectionApi: {
      myCollectionList,
      myBindBoxList,
      mineNftVisible: vi.fn(async () => new DataModel(true, null)),
      mineNftInVisible: vi.fn(async () => new DataModel(true, null)),
    },
    videoApi: { myVideoList: vi.fn(async () => ({ success: true, data: { data: [] } }) as never) },
    networkReports: (onReport) => {
      report = onReport;
      return () => {};
    },
    afterNextFrame: (callback) => {
      frames.push(callback);
      // The view model drops its cancel function as soon as the frame runs, so the callback is
      // still queued when this is called.
      return () => frames.splice(frames.indexOf(callback), 1);
    },
  };
  const vm = new MinePageVm(sources, services);
  vm.listenToNetwork();
  const runFrames = () => {
    // `splice(0)` empties the queue before the callbacks run, so a frame runs once and one queued
    // meanwhile waits for the next `runFrames`.
    for (const frame of frames.splice(0)) frame();
  };
  // Requests as "page:name": "2:九尾狐" is page 2 of a search, "1:" page 1 of the unfiltered list.
  const names = () => myCollectionList.mock.calls.map(([name, p]) => `${p}:${name}`);
  const ids = () => vm.goodsList.map((item) => item.nftId);
  return { vm, services, sources, report: (s: NetworkState) => report(s), runFrames, goodsAnswers, names, ids };
}

describe('MinePageVm loading', () => {
  it('loads at each network report after the next frame, profile first, and subscribes once', async () => {
    const t = setUp();
    t.report('none');
    t.runFrames();
    expect(t.services.session.getUserInfo).not.toHaveBeenCalled();
    // The second report cancels the first one's pending frame, so these two give one load; the
    // later "wifi" gives the other.
    t.report('wifi');
    t.report('cellular');
    t.runFrames();
    t.report('wifi');
    t.runFrames();
    await settle();
    expect(t.services.session.getUserInfo).toHaveBeenCalledTimes(2);
    expect(t.names()).toEqual(['1:', '1:']);
    t.services.events.fire(new MineGoodsListRefresh());
    await settle();
    // One more request, not two: `init` ran twice but subscribed to the events only the first
    // time.
    expect(t.names()).toEqual(['1:', '1:', '1:']);
  });

  it('signed out sends nothing, and a later sign-in loads page 1 of both lists', async () => {
    const t = setUp({ signedIn: false });
    // The frame must run even when signed out: `init` subscribes to the events before it checks
    // the sign-in, and the later `LogInStatusEvent` depends on that subscription.
    t.report('wifi');
    t.runFrames();
    await settle();
    expect(t.names()).toEqual([]);
    t.services.session.loginSuccess('t2');
    t.services.events.fire(new LogInStatusEvent(true));
    await settle();
    expect(t.names()).toEqual(['1:']);
    expect(t.sources.collectionApi.myBindBoxList).toHaveBeenCalledWith({ page: 1 });
  });

  it('keeps the searched name for later pages and pull-downs, and forgets it at "取消"', async () => {
    const t = setUp();
    t.vm.init();
    await settle();
    await t.vm.changeSearchBarStatus(true);
    // The first answer announces two pages, so load-more has a page 2 to ask for; the pull-down
    // after it finds the queue empty and gets an empty page.
    t.goodsAnswers.push(page(['a1'], 1, 2, 12), page(['a2'], 2, 2, 12));
    await t.vm.search('九尾狐');
    await t.vm.loadMoreGoods();
    await t.vm.refresh();
    await t.vm.changeSearchBarStatus(false);
    expect(t.names()).toEqual(['1:', '1:九尾狐', '2:九尾狐', '1:九尾狐', '1:']);
  });

  it('after "取消" whose page failed, later loads no longer ask with the name', async () => {
    const t = setUp();
    t.vm.init();
    await settle();
    await t.vm.changeSearchBarStatus(true);
    // The failure goes to the request sent by "取消". The pull-down, the event and the network
    // report then take different paths to page 1, and all must ask with the cleared name.
    t.goodsAnswers.push(page(['a1']), failed);
    await t.vm.search('白泽');
    await t.vm.changeSearchBarStatus(false);
    await t.vm.refresh();
    t.services.events.fire(new MineGoodsListRefresh());
    t.report('wifi');
    t.runFrames();
    await settle();
    expect(t.names()).toEqual(['1:', '1:白泽', '1:', '1:', '1:', '1:']);
  });

  it('keeps the list after a failed pull-down and asks the same page again after a failed load-more', async () => {
    const t = setUp();
    t.goodsAnswers.push(page(['a', 'b'], 1, 3, 30));
    t.vm.init();
    await settle();
    t.goodsAnswers.push(failed);
    await t.vm.refresh();
    expect(t.ids()).toEqual(['a', 'b']);
    expect(t.vm.goods.refreshController.lastRefreshOutcome).toBe('failed');
    t.goodsAnswers.push(failed, page(['c'], 2, 3, 30));
    await t.vm.loadMoreGoods();
    await t.vm.loadMoreGoods();
    // The failed load-more left the page counter at 1, so the second call asks for page 2 again
    // instead of skipping to 3.
    expect(t.names().slice(-2)).toEqual(['2:', '2:']);
    expect(t.ids()).toEqual(['a', 'b', 'c']);
  });

  it('drops an answer that a newer replacing load overtook', async () => {
    const t = setUp();
    const slow = deferred<Page>();
    // Queued in request order: `init` takes the slow answer and the event's reload takes "new", so
    // the older request answers last.
    t.goodsAnswers.push(slow.promise, page(['new']));
    t.vm.init();
    t.services.events.fire(new MineGoodsListRefresh());
    await settle();
    slow.resolve(page(['old']));
    await settle();
    expect(t.ids()).toEqual(['new']);
  });

  it('empties lists, totals and the search at sign-out, and drops answers asked before it', async () => {
    const t = setUp();
    t.goodsAnswers.push(page(['a'], 1, 1, 12));
    t.vm.init();
    await settle();
    await t.vm.changeSearchBarStatus(true);
    const late = deferred<Page>();
    t.goodsAnswers.push(late.promise);
    // Not awaited, since its answer is held back until after the sign-out.
    void t.vm.refresh();
    await t.services.session.logout();
    late.resolve(page(['previous user']));
    await settle();
    expect([t.vm.goodsList.length, t.vm.goodsTotal, t.vm.goodsSearchShown, t.vm.goods.query]).toEqual([
      0,
      0,
      false,
      '',
    ]);
  });

  // Both ways go through `goods.restart`, which empties the list at once, unlike a pull-down.
  it.each([
    ['a search', (vm: MinePageVm) => vm.search('九尾狐')],
    [
      'an event reload',
      (_vm: MinePageVm, services: ReturnType<typeof fakeScreenServices>) => {
        services.events.fire(new MineGoodsListRefresh());
      },
    ],
  ])('keeps the total while %s runs and after it fails', async (_, replace) => {
    const t = setUp();
    t.goodsAnswers.push(page(['a'], 1, 1, 12));
    t.vm.init();
    await settle();
    const slow = deferred<Page>();
    t.goodsAnswers.push(slow.promise);
    // Awaiting the search here would hang, as its answer is resolved only further down.
    void replace(t.vm, t.services);
    await settle();
    // The list is empty but 12 stays, because the total is copied from the list only while that
    // has a first page.
    expect([t.vm.goodsList.length, t.vm.goodsTotal]).toEqual([0, 12]);
    slow.resolve(failed);
    await settle();
    expect(t.vm.goodsTotal).toBe(12);
  });

  it('a sign-in as another user drops the previous lists at once, then loads the new ones', async () => {
    const t = setUp();
    t.goodsAnswers.push(page(['a'], 1, 1, 12));
    t.vm.init();
    await settle();
    const late = deferred<Page>();
    t.goodsAnswers.push(late.promise, page(['b'], 1, 1, 3));
    void t.vm.refresh();
    t.services.session.loginSuccess('t2');
    // Checked without settling: the old user's data must be gone synchronously, before the sign-in
    // event starts a load.
    expect([t.ids(), t.vm.goodsTotal, t.vm.bindBoxTotal]).toEqual([[], 0, 0]);
    t.services.events.fire(new LogInStatusEvent(true));
    await settle();
    // The old user's answer carries total 12, so accepting it would show in both the ids and the
    // total of 3.
    late.resolve(page(['previous user'], 1, 1, 12));
    await settle();
    expect([t.ids(), t.vm.goodsTotal]).toEqual([['b'], 3]);
  });

  it('reloads blind boxes from page 1 after an event and after the opened box page closes', async () => {
    const t = setUp();
    // A start long past and no end time make the window open; otherwise `openBlindBox` would
    // return without navigating.
    const box = { nftId: 'b', blind: { id: 4, unveilStartAt: '2000-01-01T00:00:00Z' } };
    vi.mocked(t.sources.collectionApi.myBindBoxList).mockResolvedValue({
      success: true,
      data: { data: [box], currentPage: 1, totalPage: 2 },
    } as never);
    t.vm.init();
    await settle();
    await t.vm.loadMoreBlindBoxes();
    t.services.events.fire(new RefreshMineBlindBox());
    await settle();
    await t.vm.openBlindBox(t.vm.bindBoxList[0]);
    expect(t.services.navigator.pushNamed).toHaveBeenCalledWith('/blindBox/detail/page', { id: 4, type: 'open' });
    const pages = vi.mocked(t.sources.collectionApi.myBindBoxList).mock.calls.map(([q]) => q?.page);
    // In order: `init`, load-more, the event's reload, and the reload once the opened page has
    // closed.
    expect(pages).toEqual([1, 2, 1, 1]);
  });

  it('a tab switch loads only a tab whose list is empty, from page 1', async () => {
    const t = setUp();
    t.goodsAnswers.push(page(['a']));
    t.vm.init();
    await settle();
    const boxPages = () => vi.mocked(t.sources.collectionApi.myBindBoxList).mock.calls.map(([q]) => q?.page);
    expect(boxPages()).toEqual([1]);
    t.vm.onPageViewIndexChanged(1);
    t.vm.onPageViewIndexChanged(0);
    await settle();
    // The boxes answered an empty page, so they are asked again; the filled owned items are not.
    expect([boxPages(), t.names()]).toEqual([[1, 1], ['1:']]);
    expect(t.vm.tabIndex).toBe(0);
  });
});

describe('MinePageVm actions', () => {
  // `invisible` is the item's present state, so a hidden item (true) is sent to the method that
  // shows it.
  it.each([
    [true, 'mineNftVisible'],
    [false, 'mineNftInVisible'],
  ] as const)('an item with invisible %s sends %s, then page 1 again', async (invisible, method) => {
    const t = setUp();
    t.vm.init();
    await settle();
    await t.vm.changeNftVisible(invisible, 'n1');
    // The reload after a successful change is not awaited by `changeNftVisible`, hence the extra
    // settling.
    await settle();
    expect(t.sources.collectionApi[method]).toHaveBeenCalledWith('n1');
    expect(t.names()).toEqual(['1:', '1:']);
  });

  // Entries 0 and 1 need a sign-in and lead to the login page without one; 2 and 3 open either
  // way.
  it.each([
    [false, 0, '/login/page'],
    [false, 1, '/login/page'],
    [false, 2, '/setting/page'],
    [false, 3, '/help/center/page'],
    [true, 0, '/order/list/page'],
    [true, 1, '/trans/record/page'],
  ])('signed in %s, menu entry %i opens %s', (signedIn, index, route) => {
    const t = setUp({ signedIn });
    t.vm.clickFuncMenuItem(index);
    expect(t.services.navigator.pushNamed).toHaveBeenCalledWith(route);
  });

  it('opens an owned item with its token and goods ids', () => {
    const t = setUp();
    t.vm.openItem({ nftId: 'n9', goods: { id: 7 } });
    expect(t.services.navigator.pushNamed).toHaveBeenCalledWith('/collection/mine/page', { id: 'n9', goodsId: 7 });
  });
});
