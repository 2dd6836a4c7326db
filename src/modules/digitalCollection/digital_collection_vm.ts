import type { DigitalApi } from '../../api/digital_api';
import { PagedList } from '../../components/refresh/paged_list';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { reportFirstPage, reportLoadMore, reportRefresh } from '../../components/refresh/refresh_reports';
import { debugPrint } from '../../utils/debug_log';
import type { NetworkReports } from '../../utils/network_reports';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';

type ThemesAnswer = Awaited<ReturnType<(typeof DigitalApi)['getRecommendThemeList']>>;
type SeriesAnswer = Awaited<ReturnType<(typeof DigitalApi)['getSeriesList']>>;

export type ThemeInfo = NonNullable<ThemesAnswer['data']>[number];
export type SeriesInfo = NonNullable<NonNullable<SeriesAnswer['data']>['data']>[number];

export interface DigitalCollectionSources {
  readonly digitalApi: Pick<typeof DigitalApi, 'getRecommendThemeList' | 'getSeriesList'>;
  readonly networkReports: NetworkReports;
}

/** The collectibles tab: recommended themes, the blind-box entry and every series, page by page. */
export class DigitalCollectionVM extends ViewModel {
  themes: ThemeInfo[] = [];
  readonly refreshController = new RefreshController();
  private readonly seriesPages: PagedList<SeriesInfo>;

  constructor(
    private readonly sources: DigitalCollectionSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.seriesPages = new PagedList((page) => sources.digitalApi.getSeriesList(page));
    this.addDisposer(() => this.refreshController.dispose());
  }

  get series(): readonly SeriesInfo[] {
    return this.seriesPages.items;
  }

  /** The number of the last series page received. */
  get page(): number {
    return this.seriesPages.page;
  }

  /** Loads at every connectivity report of a network, the first one included. */
  listenToConnectivity(): void {
    this.addDisposer(
      this.sources.networkReports((state) => {
        debugPrint(`collectibles connectivity: ${state}`);
        if (state !== 'none') this.init();
      }),
    );
  }

  init(): void {
    void this.getRecommendThemeData();
    void this.getThemeData();
  }

  async getRecommendThemeData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    try {
      const answer = await this.sources.digitalApi.getRecommendThemeList(showLoading);
      if (!answer.success || this.isDisposed) return answer.success === true;
      this.themes = [...(answer.data ?? [])];
      this.notifyListeners();
      return true;
    } catch (error) {
      debugPrint(`themes failed: ${String(error)}`);
      return false;
    }
  }

  /** The series from page 1 again; the footer learns whether more pages follow. */
  async getThemeData(): Promise<void> {
    const outcome = await this.seriesPages.reload().catch(() => 'failed' as const);
    if (this.isDisposed) return;
    reportFirstPage(this.refreshController, outcome);
    this.notifyListeners();
  }

  /** Pull-down: themes without the overlay, then series page 1; the header fails when either answer failed. */
  async refresh(): Promise<void> {
    const hasThemes = await this.getRecommendThemeData({ showLoading: false });
    const outcome = await this.seriesPages.reload().catch(() => 'failed' as const);
    if (this.isDisposed) return;
    reportRefresh(this.refreshController, hasThemes, outcome);
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const outcome = await this.seriesPages.loadNext().catch(() => 'failed' as const);
    if (this.isDisposed) return;
    reportLoadMore(this.refreshController, outcome);
    this.notifyListeners();
  }

  jumpToCollectionListPage(id: number, name: string): void {
    void this.services.navigator.pushNamed('/collection/list/page', { id, title: name });
  }

  jumpToBlindBoxPage(): void {
    void this.services.navigator.pushNamed('/blindBox/region/page');
  }
}
