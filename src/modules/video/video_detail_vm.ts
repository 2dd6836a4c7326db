import type { PageOutcome } from '../../components/refresh/paged_list';
import type { RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshablePagedList } from '../../components/refresh/refreshable_paged_list';
import { PageStatus, statusAfterLoad } from '../../utils/page_status';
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

/** What the video detail calls; the page wires the real facades and player, tests hand in fakes. */
export interface VideoDetailServices {
  getVideoDetail(id: number): Promise<DetailAnswer<VideoInfoModel>>;
  getMoreVideoList(page: number): Promise<DetailAnswer<VideoListModel>>;
  createPlayer(url: string): NetworkVideoPlayer;
  createControls(player: NetworkVideoPlayer): PlayerControls;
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
  info: VideoInfoModel | undefined;
  pageStatus = PageStatus.Loading;
  /** Set once the page has started to close: from then on no player plays or is built. */
  private hasLeft = false;
  /** "更多内容", by the shared paging rule. */
  private readonly morePages: RefreshablePagedList<VideoInfoModel>;

  /** `id` null: the route's argument held no video id; the page fails without asking. */
  constructor(
    readonly id: number | null,
    private readonly services: VideoDetailServices,
  ) {
    super();
    this.addDisposer(() => this.releasePlayer());
    this.morePages = new RefreshablePagedList((page) => services.getMoreVideoList(page), undefined, { owner: this });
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
      this.pageStatus = PageStatus.Failed;
      this.notifyListeners();
      return;
    }
    void this.getVideoDetail();
    void this.getVideoList();
  }

  async getVideoDetail(): Promise<boolean> {
    if (this.id === null) return false;
    const answer = await this.services.getVideoDetail(this.id);
    if (this.isDisposed) return false;
    if (!answer.success || !answer.data) {
      this.pageStatus = statusAfterLoad(this.pageStatus, false);
      this.notifyListeners();
      return false;
    }
    this.info = answer.data;
    this.pageStatus = PageStatus.Success;
    this.notifyListeners();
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
    const player = this.services.createPlayer(this.info?.file ?? '');
    const controls = this.services.createControls(player);
    this.player = player;
    this.playerControls = controls;
    void player.initialize().then(() => {
      if (this.player === player) this.notifyListeners();
    });
    void player.play();
  }

  /**
   * Releases the player as soon as the page starts to close (a pop, or a replacement by another video), rather
   * than once its exit animation has ended, so two videos never play at once.
   */
  releasePlayerWhenLeaving(subscribe: (listener: () => void) => () => void, isLeaving: () => boolean): void {
    this.addDisposer(
      subscribe(() => {
        if (this.hasLeft || !isLeaving()) return;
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
