import type { PageOutcome } from '../../components/refresh/paged_list';
import { RecordLoader } from '../../components/refresh/record_loader';
import type { RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshablePagedList } from '../../components/refresh/refreshable_paged_list';
import type { PageStatus } from '../../utils/page_status';
import type { ScreenNavigator, ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';
import type { VideoInfoModel } from './model/video_info_model';
import type { VideoListModel } from './model/video_list_model';
import type { NetworkVideoPlayer } from './player/network_video_player';
import type { PlayerControls } from './player/player_controls';

/** An answer as the facades give it: the caller reads the flag before the data. */
export interface DetailAnswer<T> {
  readonly success?: boolean;
  readonly data?: T;
}

/** What the video detail reads and plays with (`videoDetailSources` in the app, fakes in tests). */
export interface VideoDetailSources {
  readonly videoApi: {
    getVideoDetail(id: number): Promise<DetailAnswer<VideoInfoModel>>;
    getMoreVideoList(page: number): Promise<DetailAnswer<VideoListModel>>;
  };
  createPlayer(url: string): NetworkVideoPlayer;
  /** The controls of `player`, whose full screen is a route pushed on `navigator`. */
  createControls(player: NetworkVideoPlayer, navigator: Pick<ScreenNavigator, 'push'>): PlayerControls;
}

/** The app bar turns opaque once the page has scrolled this far (design units). */
export const APP_BAR_SCROLL_RANGE = 150;
const APP_BAR_OPACITY = 0.95;

/** One video's page: the detail, its player, and the paged "更多内容" grid below it. */
export class VideoDetailVm extends ViewModel {
  player: NetworkVideoPlayer | undefined;
  playerControls: PlayerControls | undefined;
  appBarTitle = '';
  appBarOpacity = 0;
  /** The video's record: `Success` at the first successful answer, and it stays through a refresh. */
  readonly detail: RecordLoader<VideoInfoModel>;
  /** Set once the page has started to close: from then on no player plays or is built. */
  private hasLeft = false;
  /** "更多内容", by the shared paging rule. */
  private readonly morePages: RefreshablePagedList<VideoInfoModel>;

  /** `id` null: the route's argument held no video id; the page fails without asking. */
  constructor(
    readonly id: number | null,
    private readonly sources: VideoDetailSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.addDisposer(() => this.releasePlayer());
    this.detail = new RecordLoader(() => sources.videoApi.getVideoDetail(id ?? 0), { owner: this });
    this.morePages = new RefreshablePagedList((page) => sources.videoApi.getMoreVideoList(page), undefined, {
      owner: this,
    });
  }

  get info(): VideoInfoModel | undefined {
    return this.detail.value;
  }

  get pageStatus(): PageStatus {
    return this.detail.status;
  }

  /** The "更多内容" videos loaded so far. */
  get videoList(): readonly VideoInfoModel[] {
    return this.morePages.items;
  }

  /** The number of the last "更多内容" page received. */
  get page(): number {
    return this.morePages.page;
  }

  get refreshController(): RefreshController {
    return this.morePages.refreshController;
  }

  /** Opening the page: the detail and the first "更多内容" page together, neither waiting for the other. */
  start(): void {
    if (this.id === null) {
      this.detail.fail();
      return;
    }
    void this.getVideoDetail();
    void this.getVideoList();
  }

  async getVideoDetail(): Promise<boolean> {
    if (this.id === null) return false;
    if ((await this.detail.load()) !== 'success') return false;
    this.initVideoController();
    return true;
  }

  /** The first "更多内容" page, which no gesture asked for. */
  getVideoList(): Promise<PageOutcome> {
    return this.morePages.loadFirstPage();
  }

  /** Builds and starts the one player of this page; one from an earlier answer is released first. */
  initVideoController(): void {
    this.releasePlayer();
    if (this.hasLeft) return;
    const player = this.sources.createPlayer(this.info?.file ?? '');
    const controls = this.sources.createControls(player, this.services.navigator);
    this.player = player;
    this.playerControls = controls;
    void player.initialize().then(() => {
      if (this.player === player) this.notifyListeners();
    });
    void player.play();
  }

  /** A video of "更多内容" takes this page's place. */
  openVideo(video: VideoInfoModel): void {
    if (video.id !== undefined) this.services.route.replaceWith('/video/detail/page', { id: video.id });
  }

  /**
   * Releases the player as soon as the page starts to close (a pop, or a replacement by another video), rather
   * than once its exit animation has ended, so two videos never play at once. `subscribe` reports the changes of
   * the stack.
   */
  releasePlayerWhenLeaving(subscribe: (listener: () => void) => () => void): void {
    this.addDisposer(
      subscribe(() => {
        if (this.hasLeft || !this.services.route.isLeaving) return;
        this.hasLeft = true;
        this.releasePlayer();
        this.notifyListeners();
      }),
    );
  }

  /** Scroll offset in pixels and the size of one design unit in pixels. */
  onScroll(offsetPx: number, unitPx: number): void {
    const ratio = offsetPx / (APP_BAR_SCROLL_RANGE * unitPx);
    const title = ratio > 0.95 ? (this.info?.title ?? '') : '';
    const opacity = ratio > 0.95 ? APP_BAR_OPACITY : 0;
    if (title === this.appBarTitle && opacity === this.appBarOpacity) return;
    this.appBarTitle = title;
    this.appBarOpacity = opacity;
    this.notifyListeners();
  }

  /**
   * Pull-down: the detail again (a fresh player from the start) and the grid from page 1, asked together. The old
   * grid stays on screen until that page answers; the pull ends with "刷新失败" when either answer failed, and a
   * failed page 1 keeps the grid it had. A pull-up's page that answers after the pull began is dropped.
   */
  async refresh(): Promise<void> {
    await this.morePages.refresh({ rest: this.getVideoDetail().catch(() => false) });
  }

  /** Pull-up: the next page; a failed page is asked again by the next pull-up. */
  async loadMore(): Promise<void> {
    await this.morePages.loadMore();
  }

  private releasePlayer(): void {
    const controls = this.playerControls;
    this.playerControls = undefined;
    this.player = undefined;
    controls?.dispose();
  }
}
