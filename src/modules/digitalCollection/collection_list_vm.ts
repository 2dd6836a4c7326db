import type { CollectionApi } from '../../api/collection_api';
import { PagedList } from '../../components/refresh/paged_list';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { reportFirstPage, reportLoadMore, reportRefresh } from '../../components/refresh/refresh_reports';
import { PageStatus, statusAfterLoad } from '../../utils/page_status';
import { ViewModel } from '../../utils/view_model';

type GoodsAnswer = Awaited<ReturnType<(typeof CollectionApi)['getCollectionsByThemeId']>>;
export type ThemeGoods = NonNullable<NonNullable<GoodsAnswer['data']>['data']>[number];

export interface CollectionListSources {
  readonly collectionApi: Pick<typeof CollectionApi, 'getCollectionsByThemeId'>;
}

/** One theme's goods, page by page; no body until the first page has arrived. */
export class CollectionListVm extends ViewModel {
  status = PageStatus.Loading;
  readonly refreshController = new RefreshController();
  private readonly goodsPages: PagedList<ThemeGoods>;

  /** `id` null: the route's argument held no theme id; the page fails without asking. */
  constructor(
    readonly id: number | null,
    sources: CollectionListSources,
  ) {
    super();
    this.goodsPages = new PagedList((page) => sources.collectionApi.getCollectionsByThemeId(id ?? 0, page));
    this.addDisposer(() => this.refreshController.dispose());
  }

  get goodsList(): readonly ThemeGoods[] {
    return this.goodsPages.items;
  }

  get page(): number {
    return this.goodsPages.page;
  }

  async getGoodsList(): Promise<void> {
    if (this.id === null) return this.markLoaded(false);
    const outcome = await this.goodsPages.reload().catch(() => 'failed' as const);
    if (this.isDisposed) return;
    reportFirstPage(this.refreshController, outcome);
    this.markLoaded(outcome !== 'failed');
  }

  async refresh(): Promise<void> {
    const outcome = await this.goodsPages.reload().catch(() => 'failed' as const);
    if (this.isDisposed) return;
    reportRefresh(this.refreshController, true, outcome);
    this.markLoaded(outcome !== 'failed');
  }

  async loadMore(): Promise<void> {
    const outcome = await this.goodsPages.loadNext().catch(() => 'failed' as const);
    if (this.isDisposed) return;
    reportLoadMore(this.refreshController, outcome);
    this.markLoaded(outcome !== 'failed');
  }

  private markLoaded(isSuccess: boolean): void {
    this.status = statusAfterLoad(this.status, isSuccess);
    this.notifyListeners();
  }
}
