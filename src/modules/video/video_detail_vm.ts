import { isLastPage, RefreshController } from '../../components/refresh/refresh_controller';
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
  videoList: VideoInfoModel[] = [];
  appBarOpacity = 0;
  info: VideoInfoModel | undefined;
  pageStatus = PageStatus.Loading;
  page = 1;
  readonly refreshController = new RefreshController();
  /** Set once the page has started to close: from then on no player plays or is built. */
  private hasLeft = false;
  /** A pull-down asked for page 1 again: its answer replaces the grid instead of extending it. */
  private isListRestarting = false;

  /** `id` null: the route's argument held no video id; the page fails without asking. */
  constructor(
    readonly id: number | null,
    private readonly services: VideoDetailServices,
  ) {
    super();
    this.addDisposer(() => this.releasePlayer());
    this.addDisposer(() => this.refreshController.dispose());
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

  async getVideoList(): Promise<void> {
    const answer = await this.services.getMoreVideoList(this.page);
    if (this.isDisposed) return;
    const isRestart = this.isListRestarting;
    this.isListRestarting = false;
    if (!answer.success) {
      if (isRestart) {
        this.videoList = [];
        this.notifyListeners();
      }
      // A pending pull-up ends with the footer's failure state instead of spinning on.
      if (this.refreshController.isLoading) this.refreshController.loadFailed();
      return;
    }
    const pageData = answer.data;
    this.videoList = [...(isRestart ? [] : this.videoList), ...(pageData?.data ?? [])];
    this.refreshController.loadComplete({ isLastPage: isLastPage(pageData) });
    this.notifyListeners();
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
   * Pull-down: the detail again (a fresh player from the start), then the grid from page 1. The old grid stays on
   * screen until that page answers (the new player's first frame re-renders the page meanwhile).
   */
  async refresh(): Promise<void> {
    await this.getVideoDetail();
    if (this.isDisposed) return;
    this.page = 1;
    this.isListRestarting = true;
    this.refreshController.resetNoData();
    await this.getVideoList();
    if (this.isDisposed) return;
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  /** Pull-up: the next page; a failed page leaves the counter raised, so the next pull asks for the one after. */
  async loadMore(): Promise<void> {
    this.page += 1;
    await this.getVideoList();
  }

  private releasePlayer(): void {
    const controls = this.playerControls;
    this.playerControls = undefined;
    this.player = undefined;
    controls?.dispose();
  }
}
