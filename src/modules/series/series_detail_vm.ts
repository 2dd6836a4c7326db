import type { CollectionApi } from '../../api/collection_api';
import type { DigitalApi } from '../../api/digital_api';
import { RecordLoader } from '../../components/refresh/record_loader';
import { PageStatus } from '../../utils/page_status';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';

type SeriesAnswer = Awaited<ReturnType<(typeof DigitalApi)['getSeriesDetail']>>;
type GoodsAnswer = Awaited<ReturnType<(typeof CollectionApi)['getCollectionsBySeries']>>;
export type SeriesRecord = NonNullable<SeriesAnswer['data']>;
export type SeriesGoods = NonNullable<NonNullable<GoodsAnswer['data']>['data']>[number];

export interface SeriesDetailSources {
  readonly digitalApi: Pick<typeof DigitalApi, 'getSeriesDetail'>;
  readonly collectionApi: Pick<typeof CollectionApi, 'getCollectionsBySeries'>;
}

/**
 * One series: its record, its first goods as the headline and the others in the grid. Loaded once per opening;
 * the two answers may come in either order, and the body shows at the first one that succeeds.
 */
export class SeriesDetailVM extends ViewModel {
  /** The series' record; a successful answer without data counts as an empty record. */
  readonly record: RecordLoader<SeriesRecord>;
  /** The series' goods; an empty list is no answer to show (no headline is taken). */
  readonly goods: RecordLoader<NonNullable<GoodsAnswer['data']>>;

  /** `seriesId` null: the route's argument held no series id; the page fails without asking. */
  constructor(
    readonly seriesId: number | null,
    sources: SeriesDetailSources,
    readonly services: ScreenServices,
  ) {
    super();
    const id = seriesId ?? 0;
    this.record = new RecordLoader(() => sources.digitalApi.getSeriesDetail(id), { owner: this, accept: () => true });
    this.goods = new RecordLoader(() => sources.collectionApi.getCollectionsBySeries(id), {
      owner: this,
      accept: (answer) => (answer.data?.data?.length ?? 0) > 0,
    });
  }

  /** Both requests go out at once and may answer in either order. */
  start(): void {
    if (this.seriesId === null) {
      this.record.fail();
      this.goods.fail();
      return;
    }
    void this.record.load();
    void this.goods.load();
  }

  /**
   * `Success` at the first successful answer of either request; `Failed` once the series' own answer failed and
   * no goods came; `Loading` until then (a failed goods answer alone changes nothing).
   */
  get status(): PageStatus {
    if (this.record.status === PageStatus.Success || this.goods.status === PageStatus.Success) {
      return PageStatus.Success;
    }
    return this.record.status === PageStatus.Failed ? PageStatus.Failed : PageStatus.Loading;
  }

  get series(): SeriesRecord {
    return this.record.value ?? {};
  }

  get headlineGoods(): SeriesGoods {
    return this.goods.value?.data?.[0] ?? {};
  }

  get goodsList(): readonly SeriesGoods[] {
    return this.goods.value?.data?.slice(1) ?? [];
  }

  get title(): string {
    return this.status === PageStatus.Success ? (this.series.name ?? '') : '';
  }
}
