import type { CollectionApi } from '../../api/collection_api';
import type { HomeApi } from '../../api/home_api';
import type { VideoApi } from '../../api/video_api';
import { PagedList } from '../../components/refresh/paged_list';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { reportLoadMore } from '../../components/refresh/refresh_reports';
import { debugPrint } from '../../utils/debug_log';
import { HomeBarIndexChanged } from '../../utils/event_bus';
import type { NetworkReports } from '../../utils/network_reports';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';
import { bannerAction, followHomeLink, indexItemAction } from './home_links';

type BannerAnswer = Awaited<ReturnType<(typeof HomeApi)['homeBannerList']>>;
type IndexItemsAnswer = Awaited<ReturnType<(typeof CollectionApi)['homeCollectionList']>>;
type GoodsAnswer = Awaited<ReturnType<(typeof CollectionApi)['getCollectionsBySeries']>>;
type VideosAnswer = Awaited<ReturnType<(typeof VideoApi)['indexVideoList']>>;

export type HomeBannerInfo = NonNullable<BannerAnswer['data']>[number];
export type IndexItem = NonNullable<NonNullable<IndexItemsAnswer['data']>['data']>[number];
export type HomeGoods = NonNullable<NonNullable<GoodsAnswer['data']>['data']>[number];
export type HomeVideo = NonNullable<NonNullable<VideosAnswer['data']>['data']>[number];

/** One page of the carousel: the banner's picture and its position as text. */
export interface BannerImage {
  readonly image: string;
  readonly key: string;
  readonly fit: 'cover';
}

/** What the home page asks the backend; tests hand in fakes. */
export interface HomePageSources {
  readonly homeApi: Pick<typeof HomeApi, 'homeBannerList'>;
  readonly collectionApi: Pick<typeof CollectionApi, 'homeCollectionList' | 'getCollectionsBySeries'>;
  readonly videoApi: Pick<typeof VideoApi, 'indexVideoList'>;
  readonly networkReports: NetworkReports;
  /** The sign-in prompt's flag for this run of the app: open until the user closes it. */
  readonly loginTip: LoginTipFlag;
}

export interface LoginTipFlag {
  readonly isOpen: boolean;
  close(): void;
}

export const CAROUSEL_INTERVAL_MS = 5000;

export class HomePageVM extends ViewModel {
  bannerImages: BannerImage[] = [];
  goodsList: HomeGoods[] = [];
  indexItems: IndexItem[] = [];
  banners: HomeBannerInfo[] = [];
  /** The `dstId` of the first recommended series; 0 when there is none. */
  seriesId = 0;
  readonly refreshController = new RefreshController();

  /** The carousel's page and whether the last move to it was animated (the jump back to 0 is not). */
  bannerPage = 0;
  isBannerMoveAnimated = false;

  private hasCarouselTimer = false;
  private readonly videos: PagedList<HomeVideo>;

  constructor(
    private readonly sources: HomePageSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.videos = new PagedList((page) => sources.videoApi.indexVideoList(page));
    this.addDisposer(() => this.refreshController.dispose());
  }

  /** The home videos loaded by pull-up; the page does not show them. */
  get videoList(): readonly HomeVideo[] {
    return this.videos.items;
  }

  /** The last video page received. */
  get videoPage(): number {
    return this.videos.page;
  }

  /** Loads at every connectivity report of a network, the first one included; "none" loads nothing. */
  listenToConnectivity(): void {
    this.addDisposer(
      this.sources.networkReports((state) => {
        debugPrint(`home connectivity: ${state}`);
        if (state !== 'none') void this.refresh();
      }),
    );
  }

  startTimer(): void {
    if (this.hasCarouselTimer) return;
    this.hasCarouselTimer = true;
    this.setIntervalTimer(() => this.onCarouselTick(), CAROUSEL_INTERVAL_MS);
  }

  onCarouselTick(): void {
    const count = this.bannerImages.length;
    if (count === 0) return;
    const page = Math.floor(this.bannerPage);
    if (page >= count - 1) this.moveBannerTo(0, false);
    else this.moveBannerTo(page + 1, true);
  }

  /** The user swiped the carousel. */
  onBannerSwiped(page: number): void {
    this.moveBannerTo(page, true);
  }

  private moveBannerTo(page: number, isAnimated: boolean): void {
    this.bannerPage = page;
    this.isBannerMoveAnimated = isAnimated;
    this.notifyListeners();
  }

  /** The banner under the carousel's current page. */
  get currentBanner(): HomeBannerInfo | undefined {
    return this.banners[Math.floor(this.bannerPage)];
  }

  onBannerTap(): void {
    const banner = this.currentBanner;
    if (banner) followHomeLink(bannerAction(banner), this.services.navigator);
  }

  onIndexItemTap(item: IndexItem): void {
    followHomeLink(indexItemAction(item), this.services.navigator);
  }

  /** "查看全部": the shell shows the collectibles tab. */
  showAllCollections(): void {
    this.services.events.fire(new HomeBarIndexChanged(1));
  }

  openSearch(): void {
    void this.services.navigator.pushNamed('/home/search/page');
  }

  /** The sign-in prompt shows while nobody is signed in (the page reads the session) and the user has not closed it this run. */
  get isLoginTipOpen(): boolean {
    return this.sources.loginTip.isOpen;
  }

  closeBottomLoginTip(): void {
    this.sources.loginTip.close();
    this.notifyListeners();
  }

  /**
   * Banners and recommended items together, then the goods of the first recommended series. The header shows
   * its failure state when any answer failed; the lists keep what they showed.
   */
  async refresh(): Promise<void> {
    let isSuccess: boolean;
    try {
      const [hasBanners, hasItems] = await Promise.all([this.getBanners(), this.getCollections()]);
      isSuccess = hasBanners && hasItems;
      if (this.seriesId !== 0) isSuccess = (await this.getGoodsList()) && isSuccess;
    } catch (error) {
      debugPrint(`home refresh failed: ${String(error)}`);
      isSuccess = false;
    }
    if (this.isDisposed) return;
    if (isSuccess) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  async getBanners(): Promise<boolean> {
    const answer = await this.sources.homeApi.homeBannerList();
    if (!answer.success || this.isDisposed) return answer.success === true;
    this.banners = [...(answer.data ?? [])];
    this.bannerImages = this.banners.map((banner, index) => ({
      image: banner.image ?? '',
      key: String(index),
      fit: 'cover',
    }));
    if (this.bannerPage >= this.bannerImages.length) this.moveBannerTo(0, false);
    this.notifyListeners();
    return true;
  }

  async getCollections(): Promise<boolean> {
    const answer = await this.sources.collectionApi.homeCollectionList();
    if (!answer.success || this.isDisposed) return answer.success === true;
    this.indexItems = [...(answer.data?.data ?? [])];
    const firstSeries = this.indexItems.find((item) => item.dstType === 'series');
    this.seriesId = firstSeries?.dstId ?? 0;
    this.notifyListeners();
    return true;
  }

  /** The grid shows the series' goods from the second on. */
  async getGoodsList(): Promise<boolean> {
    const answer = await this.sources.collectionApi.getCollectionsBySeries(this.seriesId);
    if (!answer.success || this.isDisposed) return answer.success === true;
    this.goodsList = (answer.data?.data ?? []).slice(1);
    this.notifyListeners();
    return true;
  }

  /** Pull-up: the next page of the home videos; a failed page is asked for again at the next pull-up. */
  async loadMore(): Promise<void> {
    const outcome = await this.videos.loadNext().catch((error: unknown) => {
      debugPrint(`home videos failed: ${String(error)}`);
      return 'failed' as const;
    });
    if (this.isDisposed) return;
    reportLoadMore(this.refreshController, outcome);
    this.notifyListeners();
  }
}
