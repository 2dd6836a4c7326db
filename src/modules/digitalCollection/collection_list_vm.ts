import type { CollectionApi } from '../../api/collection_api';
import { isAnswered, type PageOutcome } from '../../components/refresh/paged_list';
import type { RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshablePagedList } from '../../components/refresh/refreshable_paged_list';
import { openGoodsDetail } from '../../routes/screen_links';
import { PageStatus, statusAfterLoad } from '../../utils/page_status';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';

type GoodsAnswer = Awaited<ReturnType<(typeof CollectionApi)['getCollectionsByThemeId']>>;
export type ThemeGoods = NonNullable<NonNullable<GoodsAnswer['data']>['data']>[number];

export interface CollectionListSources {
  readonly collectionApi: Pick<typeof CollectionApi, 'getCollectionsByThemeId'>;
}

/** One theme's goods, page by page; no body until the first page has arrived. */
export class CollectionListVm extends ViewModel {
  status = PageStatus.Loading;
  private readonly goodsPages: RefreshablePagedList<ThemeGoods>;

  /** `id` null: the route's argument held no theme id; the page fails without asking. */
  constructor(
    readonly id: number | null,
    sources: CollectionListSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.goodsPages = new RefreshablePagedList(
      (page) => sources.collectionApi.getCollectionsByThemeId(id ?? 0, page),
      undefined,
      { owner: this },
    );
  }

  get refreshController(): RefreshController {
    return this.goodsPages.refreshController;
  }

  get goodsList(): readonly ThemeGoods[] {
    return this.goodsPages.items;
  }

  get page(): number {
    return this.goodsPages.page;
  }

  async getGoodsList(): Promise<void> {
    if (this.id === null) return this.markLoaded('failed');
    this.markLoaded(await this.goodsPages.loadFirstPage());
  }

  async refresh(): Promise<void> {
    this.markLoaded(await this.goodsPages.refresh());
  }

  async loadMore(): Promise<void> {
    this.markLoaded(await this.goodsPages.loadMore());
  }

  /** A goods card: its detail. */
  openGoods(goods: ThemeGoods): void {
    openGoodsDetail(this.services.navigator, goods.id);
  }

  /** A dropped answer changes nothing; a failure counts only while nothing has loaded. */
  private markLoaded(outcome: PageOutcome): void {
    if (outcome === 'stale') return;
    this.status = statusAfterLoad(this.status, isAnswered(outcome));
    this.notifyListeners();
  }
}
