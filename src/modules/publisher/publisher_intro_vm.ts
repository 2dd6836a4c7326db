import type { PageAnswer, PageOutcome } from '../../components/refresh/paged_list';
import { type RecordAnswer, RecordLoader } from '../../components/refresh/record_loader';
import type { RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshablePagedList } from '../../components/refresh/refreshable_paged_list';
import type { PageStatus } from '../../utils/page_status';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';
import type { PublisherInfoModel } from '../digitalCollection/model/publisher_info_model';
import type { SeriesInfoModel } from '../digitalCollection/model/series_info_model';

type SeriesPage = PageAnswer<SeriesInfoModel>;

/** The publisher page's remote queries (`facadePublisherApis`; fakes in tests). */
export interface PublisherIntroApis {
  getPublisherInfo(id: number): Promise<RecordAnswer<PublisherInfoModel>>;
  getSeriesList(page: number, filter: { name: string; publisherId: number }): Promise<SeriesPage>;
}

/**
 * One publisher and the series it issued, page by page, by the shared paging rule: a pull-down starts again from
 * page 1 and keeps the list until it answers; a page overtaken by a pull-down is dropped; a failed page is asked
 * again by the next pull-up.
 */
export class PublisherIntroVM extends ViewModel {
  /** The publisher: `Success` once its answer arrived, `Failed` when the first one did not. */
  readonly publisher: RecordLoader<PublisherInfoModel>;
  private readonly seriesPages: RefreshablePagedList<SeriesInfoModel>;

  /** `id` null: the route's argument held no publisher id; the page fails without asking. */
  constructor(
    readonly id: number | null,
    apis: PublisherIntroApis,
    readonly services: ScreenServices,
  ) {
    super();
    this.publisher = new RecordLoader(() => apis.getPublisherInfo(id ?? 0), { owner: this });
    this.seriesPages = new RefreshablePagedList(
      (page) => apis.getSeriesList(page, { name: '', publisherId: id ?? 0 }),
      undefined,
      {
        owner: this,
      },
    );
  }

  get info(): PublisherInfoModel | undefined {
    return this.publisher.value;
  }

  get status(): PageStatus {
    return this.publisher.status;
  }

  get refreshController(): RefreshController {
    return this.seriesPages.refreshController;
  }

  get series(): readonly SeriesInfoModel[] {
    return this.seriesPages.items;
  }

  /** The number of the last series page received. */
  get page(): number {
    return this.seriesPages.page;
  }

  /** Both requests go out at once and may answer in either order. */
  init(): void {
    if (this.id === null) {
      this.publisher.fail();
      return;
    }
    void this.publisher.load();
    void this.getSeriesList();
  }

  /** The first series page, which no gesture asked for. */
  getSeriesList(): Promise<PageOutcome> {
    return this.seriesPages.loadFirstPage();
  }

  /** Pull-down: page 1 again; a failed one ends with "刷新失败" and leaves the list it had. */
  refresh(): Promise<PageOutcome> {
    return this.seriesPages.refresh();
  }

  /** Pull-up; a second one while a page is on its way shares that page. */
  loadMore(): Promise<PageOutcome> {
    return this.seriesPages.loadMore();
  }
}
