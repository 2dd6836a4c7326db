import type { CollectionApi } from '../../api/collection_api';
import { isAnswered, type PageOutcome } from '../../components/refresh/paged_list';
import type { RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshablePagedList } from '../../components/refresh/refreshable_paged_list';
import { PageStatus } from '../../utils/page_status';
import { ViewModel } from '../../utils/view_model';

type GoodsAnswer = Awaited<ReturnType<(typeof CollectionApi)['getCollectionsByThemeId']>>;
export type ThemeGoods = NonNullable<NonNullable<GoodsAnswer['data']>['data']>[number];

export interface CollectionListSources {
  readonly collectionApi: Pick<typeof CollectionApi, 'getCollectionsByThemeId'>;
}

/** The route argument: the theme id and the app-bar title; anything else reads as theme 0 without a title. */
export function readCollectionListArgs(args: unknown): { id: number; title: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const id = typeof map.id === 'number' && Number.isInteger(map.id) ? map.id : 0;
  const title = typeof map.title === 'string' ? map.title : '';
  return { id, title };
}

/** One theme's goods, page by page; no body until the first page has arrived. */
export class CollectionListVm extends ViewModel {
  status = PageStatus.Loading;
  private readonly goodsPages: RefreshablePagedList<ThemeGoods>;

  constructor(
    readonly id: number,
    sources: CollectionListSources,
  ) {
    super();
    this.goodsPages = new RefreshablePagedList(
      (page) => sources.collectionApi.getCollectionsByThemeId(id, page),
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
    this.markLoaded(await this.goodsPages.loadFirstPage());
  }

  async refresh(): Promise<void> {
    this.markLoaded(await this.goodsPages.refresh());
  }

  async loadMore(): Promise<void> {
    this.markLoaded(await this.goodsPages.loadMore());
  }

  private markLoaded(outcome: PageOutcome): void {
    if (!isAnswered(outcome) || this.status === PageStatus.Success) return;
    this.status = PageStatus.Success;
    this.notifyListeners();
  }
}
