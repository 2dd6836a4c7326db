import { isLastPage, RefreshController } from '../../components/refresh/refresh_controller';
import { PageStatus, statusAfterLoad } from '../../utils/page_status';
import { ViewModel } from '../../utils/view_model';
import type { PublisherInfoModel } from '../digitalCollection/model/publisher_info_model';
import type { SeriesInfoModel } from '../digitalCollection/model/series_info_model';

interface Answer<T> {
  readonly success?: boolean;
  readonly data?: T | null;
}

type SeriesPage = Answer<{
  readonly data?: readonly SeriesInfoModel[];
  readonly currentPage?: number;
  readonly totalPage?: number;
}>;

/** The publisher page's remote queries; the default goes through the facades, tests hand in fakes. */
export interface PublisherIntroApis {
  getPublisherInfo(id: number): Promise<Answer<PublisherInfoModel>>;
  getSeriesList(page: number, filter: { name: string; publisherId: number }): Promise<SeriesPage>;
}

type SeriesOutcome = 'hasMore' | 'noMore' | 'failed' | 'stale';

/**
 * One publisher and the series it issued, page by page. A pull-down starts again from page 1; a page that
 * arrives after a newer pull-down began is dropped, and a failed page is asked again by the next pull-up.
 */
export class PublisherIntroVM extends ViewModel {
  info: PublisherInfoModel | undefined;
  status = PageStatus.Loading;
  page = 1;
  series: readonly SeriesInfoModel[] = [];
  readonly refreshController = new RefreshController();
  private generation = 0;
  private pendingMore: Promise<SeriesOutcome> | undefined;

  /** `id` null: the route's argument held no publisher id; the page fails without asking. */
  constructor(
    readonly id: number | null,
    private readonly apis: PublisherIntroApis,
  ) {
    super();
    this.addDisposer(() => this.refreshController.dispose());
  }

  /** Both requests go out at once and may answer in either order. */
  init(): void {
    if (this.id === null) {
      this.status = PageStatus.Failed;
      this.notifyListeners();
      return;
    }
    void this.getDetail();
    void this.getSeriesList().then((outcome) => {
      if (outcome === 'noMore') this.refreshController.loadNoData();
    });
  }

  async getDetail(): Promise<void> {
    if (this.id === null) return;
    const answer = await this.apis.getPublisherInfo(this.id).catch(() => undefined);
    if (this.isDisposed) return;
    if (answer?.success !== true || !answer.data) {
      this.status = statusAfterLoad(this.status, false);
      this.notifyListeners();
      return;
    }
    this.info = answer.data;
    this.status = PageStatus.Success;
    this.notifyListeners();
  }

  /** Asks for `page` and appends it (page 1 replaces the list). */
  async getSeriesList(): Promise<SeriesOutcome> {
    const generation = this.generation;
    const page = this.page;
    if (this.id === null) return 'failed';
    const answer = await this.apis.getSeriesList(page, { name: '', publisherId: this.id }).catch(() => undefined);
    if (generation !== this.generation) return 'stale';
    if (answer?.success !== true) return 'failed';
    const items = answer.data?.data ?? [];
    this.series = page === 1 ? [...items] : [...this.series, ...items];
    this.notifyListeners();
    return isLastPage(answer.data) ? 'noMore' : 'hasMore';
  }

  /**
   * Pull-down: page 1 again. The list is replaced when the answer comes, so the container stays while it runs;
   * a failed pull ends with failure and leaves the list it had.
   */
  async refresh(): Promise<void> {
    this.generation += 1;
    this.pendingMore = undefined;
    this.page = 1;
    const outcome = await this.getSeriesList();
    if (outcome === 'failed') this.refreshController.refreshFailed();
    else if (outcome === 'stale') this.refreshController.refreshCompleted();
    else this.refreshController.refreshCompleted({ isLastPage: outcome === 'noMore' });
  }

  /** Pull-up; a second one while a page is on its way shares that page. */
  async loadMore(): Promise<void> {
    this.pendingMore ??= this.askNextPage().finally(() => {
      this.pendingMore = undefined;
    });
    const outcome = await this.pendingMore;
    if (outcome === 'failed') this.refreshController.loadFailed();
    else if (outcome === 'noMore') this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }

  private async askNextPage(): Promise<SeriesOutcome> {
    const generation = this.generation;
    this.page += 1;
    const outcome = await this.getSeriesList();
    // Keeping the raised number after a failure would skip that page for good.
    if (outcome === 'failed' && generation === this.generation) this.page -= 1;
    return outcome;
  }
}
