/*
 * Drives VideoDetailVm with fake sources and screen services and checks the state it leaves
 * behind. setUp() wires a view model for video 7 and collects the media element of each player
 * built, so tests can see what plays and what was released. Because start() returns no promise,
 * tests call settle() before reading its results. Where the order of answers matters, a test keeps
 * a promise's resolver and answers by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { describePagingRule, pagingSubjectOf } from '../../components/refresh/paging_rule_cases';
import { settle } from '../../testing/async';
import { fakeScreenServices } from '../../testing/fake_services';
import { PageStatus } from '../../utils/page_status';
import type { VideoInfoModel } from './model/video_info_model';
import type { VideoListModel } from './model/video_list_model';
import { createFakePlayer, type FakeVideoElement } from './player/fake_video_element';
import { PlayerControls } from './player/player_controls';
import { type DetailAnswer, type VideoDetailSources, VideoDetailVm } from './video_detail_vm';

/**
 * `extra` is spread last, so an explicit undefined, as in `{ file: undefined }`, removes a
 * default.
 */
function video(id: number, extra: Partial<VideoInfoModel> = {}): VideoInfoModel {
  return { id, title: `视频${id}`, file: `https://cdn.example/${id}.webm`, tags: [], ...extra } as VideoInfoModel;
}

/**
 * Page counts that are left out stay undefined, which the "both absent" case relies on.
 */
function pageOf(ids: number[], currentPage?: number, totalPage?: number): DetailAnswer<VideoListModel> {
  return { success: true, data: { data: ids.map((id) => video(id)), currentPage, totalPage } as VideoListModel };
}

/**
 * The API functions lie flat beside the factories, so a test can override one by name; setUp()
 * nests them again under videoApi.
 */
type DetailFakes = VideoDetailSources['videoApi'] & Omit<VideoDetailSources, 'videoApi'>;

/**
 * Overrides replace the defaults whole: a test that wants to assert calls on a function it
 * overrides must pass its own vi.fn.
 */
function setUp(overrides: Partial<DetailFakes> = {}) {
  // Filled in the order players are created: index 0 is the opening's player, index 1 the one
  // after a refresh.
  const elements: FakeVideoElement[] = [];
  // The default list answers with videos 2 and 3 as page 1 of 3, whatever page is asked for.
  const fakes: DetailFakes = {
    getVideoDetail: vi.fn(async (id: number) => ({ success: true, data: video(id) })),
    getMoreVideoList: vi.fn(async () => pageOf([2, 3], 1, 3)),
    createPlayer: vi.fn((url: string) => createFakePlayer(url, elements)),
    // The controls are the real class with full screen stubbed out, because the view model
    // releases a player through controls.dispose() and the tests check the effect on the element.
    createControls: (player) =>
      new PlayerControls(player, {
        modes: { enter: async () => {}, leave: async () => {} },
        openFullScreenRoute: async () => undefined,
        closeFullScreenRoute: () => {},
      }),
    ...overrides,
  };
  const screen = fakeScreenServices();
  const sources: VideoDetailSources = {
    videoApi: { getVideoDetail: fakes.getVideoDetail, getMoreVideoList: fakes.getMoreVideoList },
    createPlayer: fakes.createPlayer,
    createControls: fakes.createControls,
  };
  const vm = new VideoDetailVm(7, sources, screen);
  return { vm, fakes, screen, elements };
}

describe('VideoDetailVm opening', () => {
  it('asks for the detail and the first page together and starts one player on the file', async () => {
    const { vm, fakes, elements } = setUp();
    vm.start();
    // Both requests are expected before settle(), so neither may wait for the other's answer.
    expect(fakes.getVideoDetail).toHaveBeenCalledWith(7);
    expect(fakes.getMoreVideoList).toHaveBeenCalledWith(1);
    await settle();
    expect(vm.pageStatus).toBe(PageStatus.Success);
    expect(fakes.createPlayer).toHaveBeenCalledWith('https://cdn.example/7.webm');
    expect(elements).toHaveLength(1);
    expect(elements[0].paused).toBe(false);
    expect(vm.videoList.map((v) => v.id)).toEqual([2, 3]);
  });

  it('a list that answers first stays and shows once the detail is in', async () => {
    let answerDetail: (a: DetailAnswer<VideoInfoModel>) => void = () => {};
    // Keeps the resolver so that the list can answer while the detail is still open.
    const { vm } = setUp({ getVideoDetail: () => new Promise((resolve) => (answerDetail = resolve)) });
    vm.start();
    await settle();
    // The page status follows the detail alone; a loaded list doesn't end the loading state.
    expect(vm.pageStatus).toBe(PageStatus.Loading);
    expect(vm.videoList).toHaveLength(2);
    answerDetail({ success: true, data: video(7) });
    await settle();
    expect(vm.pageStatus).toBe(PageStatus.Success);
    expect(vm.videoList).toHaveLength(2);
  });

  it('a failed detail marks the page failed: empty, without a player', async () => {
    const { vm, fakes } = setUp({ getVideoDetail: async () => ({ success: false }) });
    vm.start();
    await settle();
    expect(vm.pageStatus).toBe(PageStatus.Failed);
    expect(fakes.createPlayer).not.toHaveBeenCalled();
    // Disposing must also work when no player or controls were ever built.
    vm.dispose();
  });

  // A refusal, a success flag without data and a rejected promise must all end the same way, since
  // a player is built only after the load reports success.
  it.each([
    ['refused', async () => ({ success: false })],
    ['without a record', async () => ({ success: true })],
    ['thrown', async (): Promise<DetailAnswer<VideoInfoModel>> => Promise.reject(new Error('offline'))],
  ])('a first detail %s ends as failed, not loading', async (_case, getVideoDetail) => {
    const { vm, fakes } = setUp({ getVideoDetail });
    vm.start();
    await settle();
    expect(vm.pageStatus).toBe(PageStatus.Failed);
    expect(fakes.createPlayer).not.toHaveBeenCalled();
  });

  it('an unreadable id fails at once without asking', () => {
    const { fakes } = setUp();
    // `fakes` can serve as videoApi directly because it holds both API functions at its top level.
    const vm = new VideoDetailVm(null, { videoApi: fakes, ...fakes }, fakeScreenServices());
    vm.start();
    // No settle() is needed: with a null id, start() marks the detail failed synchronously.
    expect(vm.pageStatus).toBe(PageStatus.Failed);
    expect(fakes.getVideoDetail).not.toHaveBeenCalled();
  });

  it('a video of "更多内容" takes the page\'s own place', () => {
    const { vm, screen } = setUp();
    vm.openVideo(video(22));
    // A video without an id is ignored, so the route must see only the call for 22.
    vm.openVideo({ title: 'no id' } as VideoInfoModel);
    expect(screen.route.replaceWith).toHaveBeenCalledExactlyOnceWith('/video/detail/page', { id: 22 });
    expect(screen.navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('a video without file gets a player that never initialises', async () => {
    const { vm, fakes } = setUp({
      getVideoDetail: async () => ({ success: true, data: video(7, { file: undefined }) }),
    });
    vm.start();
    await settle();
    // The missing file becomes an empty URL: the player is still built, so the page keeps its
    // controls.
    expect(fakes.createPlayer).toHaveBeenCalledWith('');
    expect(vm.player?.isInitialized).toBe(false);
  });
});

describe('VideoDetailVm more videos', () => {
  // Page 1 of 1 ends the list and page 1 of 2 goes on; without counts the list ends too, so it
  // can't ask for pages endlessly.
  it.each([
    ['currentPage equal to totalPage', pageOf([2], 1, 1), false],
    ['both absent', pageOf([2]), false],
    ['more pages to come', pageOf([2], 1, 2), true],
  ])('%s: has more %s', async (_name, answer, hasMore) => {
    const { vm } = setUp({ getMoreVideoList: async () => answer });
    await vm.getVideoList();
    expect(vm.refreshController.hasMore).toBe(hasMore);
  });

  it('appends each page; a failed page leaves the list and is asked again', async () => {
    // One answer per request, in order. Page 2 fails first, so the page number stays 1 and the
    // next loadMore() asks for 2 again, then 3, which equals the total and ends the list.
    const answers = [pageOf([2, 3], 1, 3), { success: false }, pageOf([4], 2, 3), pageOf([6], 3, 3)];
    const { vm, fakes } = setUp({ getMoreVideoList: vi.fn(async () => answers.shift()!) });
    await vm.getVideoList();
    await vm.loadMore();
    expect(vm.page).toBe(1);
    expect(vm.videoList.map((v) => v.id)).toEqual([2, 3]);
    await vm.loadMore();
    await vm.loadMore();
    expect(vi.mocked(fakes.getMoreVideoList).mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 3]);
    expect(vm.videoList.map((v) => v.id)).toEqual([2, 3, 4, 6]);
    expect(vm.refreshController.hasMore).toBe(false);
  });
});

describePagingRule('the video detail’s 更多内容', (fetchPage) => {
  // Only the list is driven by the shared cases; the detail keeps its default success, as start()
  // asks for both.
  const { vm } = setUp({ getMoreVideoList: (page) => fetchPage(page) as Promise<DetailAnswer<VideoListModel>> });
  return pagingSubjectOf(
    vm,
    () => vm.start(),
    () => vm.videoList,
  );
});

describe('VideoDetailVm app bar', () => {
  // The switch lies at 0.95 × 150 = 142.5 px: 142 gives a ratio of about 0.947 and stays clear,
  // 143 gives about 0.953 and switches. The opacity jumps from 0 to 0.95 with nothing between.
  it.each([
    [0, '', 0],
    [142, '', 0],
    [143, '视频7', 0.95],
    [600, '视频7', 0.95],
  ])('at %i px of 150 units × 1 px shows "%s" at %f', async (offset, title, opacity) => {
    const { vm } = setUp();
    // The title comes from the loaded detail, so it has to be in before scrolling.
    await vm.getVideoDetail();
    vm.onScroll(offset, 1);
    expect(vm.appBarTitle).toBe(title);
    expect(vm.appBarOpacity).toBe(opacity);
  });

  it('scrolling back clears the title; a video without title keeps it empty', async () => {
    const { vm } = setUp();
    await vm.getVideoDetail();
    // With a 2 px unit the range is 300 px: 400 gives a ratio of 1.33, and 10 gives 0.03.
    vm.onScroll(400, 2);
    expect(vm.appBarTitle).toBe('视频7');
    vm.onScroll(10, 2);
    expect(vm.appBarTitle).toBe('');
    expect(vm.appBarOpacity).toBe(0);
    const untitled = setUp({ getVideoDetail: async () => ({ success: true, data: video(7, { title: undefined }) }) });
    await untitled.vm.getVideoDetail();
    untitled.vm.onScroll(1000, 1);
    expect(untitled.vm.appBarTitle).toBe('');
    expect(untitled.vm.appBarOpacity).toBe(0.95);
  });
});

describe('VideoDetailVm players', () => {
  it('a refresh while playing leaves exactly one player playing, from the start', async () => {
    const { vm, elements } = setUp();
    vm.start();
    await settle();
    // Kept because the refresh puts another player in vm.player.
    const first = vm.player!;
    await vm.refresh();
    expect(elements).toHaveLength(2);
    expect(first.isDisposed).toBe(true);
    expect(elements[0].paused).toBe(true);
    // Pausing alone isn't enough: the old element must also let go of its source.
    expect(elements[0].hasAttribute('src')).toBe(false);
    expect(elements[1].paused).toBe(false);
    expect(vm.player).not.toBe(first);
    expect(vm.page).toBe(1);
    expect(vm.videoList.map((v) => v.id)).toEqual([2, 3]);
  });

  it('a refresh keeps the old grid until page 1 answers, which replaces it; a failed one keeps it', async () => {
    let answerList: (a: DetailAnswer<VideoListModel>) => void = () => {};
    // Answers in request order: the opening's page 1, the pull-up's page 2, a refresh held open by
    // its resolver, and a refresh that fails. They are functions, so the held promise is created
    // only when it is asked for.
    const lists = [
      async () => pageOf([2, 3], 1, 3),
      async () => pageOf([4], 2, 3),
      () => new Promise<DetailAnswer<VideoListModel>>((resolve) => (answerList = resolve)),
      async () => ({ success: false }),
    ];
    const { vm, fakes } = setUp({ getMoreVideoList: vi.fn(() => lists.shift()!()) });
    vm.start();
    await settle();
    await vm.loadMore();
    expect(vm.videoList.map((v) => v.id)).toEqual([2, 3, 4]);
    // Not awaited yet, since this refresh can't finish until answerList() is called below.
    const refreshing = vm.refresh();
    await settle();
    expect(fakes.getMoreVideoList).toHaveBeenLastCalledWith(1);
    expect(vm.videoList.map((v) => v.id)).toEqual([2, 3, 4]);
    answerList(pageOf([5, 6], 1, 3));
    await refreshing;
    expect(vm.videoList.map((v) => v.id)).toEqual([5, 6]);
    // Begins the pull on the controller, so that the refresh has a gesture whose outcome can be
    // read afterwards.
    const gesture = vm.refreshController.beginRefresh();
    await vm.refresh();
    await gesture;
    expect(vm.videoList.map((v) => v.id)).toEqual([5, 6]);
    expect(vm.refreshController.lastRefreshOutcome).toBe('failed');
  });

  it('a refresh whose detail fails ends with failure but takes the new grid', async () => {
    // The first entry of each queue serves the opening, the second the refresh.
    const details = [{ success: true, data: video(7) }, { success: false }];
    const lists = [pageOf([2, 3], 1, 3), pageOf([5], 1, 1)];
    const { vm } = setUp({
      getVideoDetail: async () => details.shift()!,
      getMoreVideoList: async () => lists.shift()!,
    });
    vm.start();
    await settle();
    const gesture = vm.refreshController.beginRefresh();
    await vm.refresh();
    await gesture;
    expect(vm.refreshController.lastRefreshOutcome).toBe('failed');
    expect(vm.videoList.map((v) => v.id)).toEqual([5]);
    // The new page is 1 of 1, so its paging state is taken over even though the pull as a whole
    // counts as failed.
    expect(vm.refreshController.hasMore).toBe(false);
  });

  it('leaving the page stops and releases the player', async () => {
    const { vm, elements } = setUp();
    vm.start();
    await settle();
    // Taken before disposal to show exactly one further load(), which makes a media element
    // without a source drop what it had.
    const loads = elements[0].loadCount;
    vm.dispose();
    expect(elements[0].paused).toBe(true);
    expect(elements[0].hasAttribute('src')).toBe(false);
    expect(elements[0].loadCount).toBe(loads + 1);
    expect(vm.player).toBeUndefined();
  });

  it('releases the player as soon as the page starts to leave, and builds none after', async () => {
    let answerDetail: (a: DetailAnswer<VideoInfoModel>) => void = () => {};
    // The second detail is held open so that the page can leave while a refresh is under way.
    const details = [
      async () => ({ success: true, data: video(7) }),
      () => new Promise<DetailAnswer<VideoInfoModel>>((resolve) => (answerDetail = resolve)),
    ];
    const { vm, fakes, screen, elements } = setUp({ getVideoDetail: () => details.shift()!() });
    const listeners = new Set<() => void>();
    // Stands in for the navigator's subscribe; the returned function must run on dispose, which
    // the empty set at the end proves.
    vm.releasePlayerWhenLeaving((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    vm.start();
    await settle();
    const refreshing = vm.refresh();
    // A stack change while this page isn't leaving, such as a route pushed on top, must not stop
    // the player.
    for (const listener of listeners) listener();
    expect(elements[0].paused).toBe(false);
    screen.route.isLeaving = true;
    for (const listener of listeners) listener();
    expect(elements[0].paused).toBe(true);
    expect(vm.player).toBeUndefined();
    // The late detail still succeeds and reaches initVideoController(), which builds nothing once
    // the page has left, so the count stays at 1.
    answerDetail({ success: true, data: video(7) });
    await refreshing;
    expect(fakes.createPlayer).toHaveBeenCalledTimes(1);
    vm.dispose();
    expect(listeners.size).toBe(0);
  });

  it('a detail that answers after the page closed builds no player', async () => {
    let answerDetail: (a: DetailAnswer<VideoInfoModel>) => void = () => {};
    const { vm, fakes } = setUp({ getVideoDetail: () => new Promise((resolve) => (answerDetail = resolve)) });
    vm.start();
    // No leaving was reported here, so hasLeft is still false; the disposed view model's detail
    // load itself must not report success.
    vm.dispose();
    answerDetail({ success: true, data: video(7) });
    await settle();
    expect(fakes.createPlayer).not.toHaveBeenCalled();
  });
});
