import type { DigitalApi } from '../../api/digital_api';
import type { RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshablePagedList } from '../../components/refresh/refreshable_paged_list';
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
  private readonly seriesPages: RefreshablePagedList<SeriesInfo>;

  constructor(
    private readonly sources: DigitalCollectionSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.seriesPages = new RefreshablePagedList((page) => sources.digitalApi.getSeriesList(page), undefined, {
      owner: this,
    });
  }

  get refreshController(): RefreshController {
    return this.seriesPages.refreshController;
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
    await this.seriesPages.loadFirstPage();
  }

  /**
   * Pull-down: themes without the overlay and series page 1, asked together so that a pull-up's page answering
   * meanwhile is dropped; the header fails when either answer failed.
   */
  async refresh(): Promise<void> {
    await this.seriesPages.refresh({ rest: this.getRecommendThemeData({ showLoading: false }) });
  }

  async loadMore(): Promise<void> {
    await this.seriesPages.loadMore();
  }

  jumpToCollectionListPage(id: number, name: string): void {
    void this.services.navigator.pushNamed('/collection/list/page', { id, title: name });
  }

  jumpToBlindBoxPage(): void {
    void this.services.navigator.pushNamed('/blindBox/region/page');
  }
}
