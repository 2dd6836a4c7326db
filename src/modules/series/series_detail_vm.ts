import type { CollectionApi } from '../../api/collection_api';
import type { DigitalApi } from '../../api/digital_api';
import { debugPrint } from '../../utils/debug_log';
import { PageStatus } from '../../utils/page_status';
import { ViewModel } from '../../utils/view_model';

type SeriesAnswer = Awaited<ReturnType<(typeof DigitalApi)['getSeriesDetail']>>;
type GoodsAnswer = Awaited<ReturnType<(typeof CollectionApi)['getCollectionsBySeries']>>;
export type SeriesRecord = NonNullable<SeriesAnswer['data']>;
export type SeriesGoods = NonNullable<NonNullable<GoodsAnswer['data']>['data']>[number];

export interface SeriesDetailSources {
  readonly digitalApi: Pick<typeof DigitalApi, 'getSeriesDetail'>;
  readonly collectionApi: Pick<typeof CollectionApi, 'getCollectionsBySeries'>;
}

/** One series: its record, its first goods as the headline and the others in the grid. Loaded once per opening. */
export class SeriesDetailVM extends ViewModel {
  status = PageStatus.Loading;
  series: SeriesRecord = {};
  goodsList: readonly SeriesGoods[] = [];
  headlineGoods: SeriesGoods = {};

  /** `seriesId` null: the route's argument held no series id; the page fails without asking. */
  constructor(
    readonly seriesId: number | null,
    private readonly sources: SeriesDetailSources,
  ) {
    super();
  }

  /** Both requests go out at once and may answer in either order. */
  start(): void {
    if (this.seriesId === null) {
      this.status = PageStatus.Failed;
      this.notifyListeners();
      return;
    }
    void this.getSeriesDetail();
    void this.getGoodsList();
  }

  async getSeriesDetail(): Promise<void> {
    if (this.seriesId === null) return;
    try {
      const answer = await this.sources.digitalApi.getSeriesDetail(this.seriesId);
      if (this.isDisposed) return;
      if (!answer.success) return this.markFailed();
      this.series = answer.data ?? {};
      this.status = PageStatus.Success;
      this.notifyListeners();
    } catch (error) {
      debugPrint(`series detail failed: ${String(error)}`);
      if (!this.isDisposed) this.markFailed();
    }
  }

  async getGoodsList(): Promise<void> {
    if (this.seriesId === null) return;
    try {
      const answer = await this.sources.collectionApi.getCollectionsBySeries(this.seriesId);
      if (!answer.success || this.isDisposed) return;
      const goods = answer.data?.data ?? [];
      if (goods.length === 0) return;
      this.headlineGoods = goods[0];
      this.goodsList = goods.slice(1);
      this.status = PageStatus.Success;
      this.notifyListeners();
    } catch (error) {
      debugPrint(`series goods failed: ${String(error)}`);
    }
  }

  /** Nothing has loaded and the series' record will not come: no body waits for it. */
  private markFailed(): void {
    if (this.status === PageStatus.Success) return;
    this.status = PageStatus.Failed;
    this.notifyListeners();
  }

  get title(): string {
    return this.status === PageStatus.Success ? (this.series.name ?? '') : '';
  }
}
