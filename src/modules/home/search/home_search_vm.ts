import { TextEditingController } from '../../../components/input/text_editing_controller';
import { isAnswered, type PageAnswer, type PageOutcome } from '../../../components/refresh/paged_list';
import { RefreshController } from '../../../components/refresh/refresh_controller';
import { RefreshablePagedList } from '../../../components/refresh/refreshable_paged_list';
import { debugPrint } from '../../../utils/debug_log';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import type { BlindBoxModel } from '../../blindBox/model/blind_box_model';
import type { GoodInfoModel } from '../../digitalCollection/model/good_info_model';
import type { SeriesInfoModel } from '../../digitalCollection/model/series_info_model';
import type { VideoInfoModel } from '../../video/model/video_info_model';
import { historyAfterSearch, type SearchHistoryStore } from './search_history';

/** How a search ended: every query answered, one of them failed, or a newer search took over. */
export type SearchResult = 'success' | 'failed' | 'superseded';

/** One kind of result, paged with the text it was searched for (kept while its tab is open). */
export type SearchResultList<T> = RefreshablePagedList<T, string>;

/** The remote queries of the search page; the default goes through the facades, tests hand in fakes. */
export interface HomeSearchApis {
  getSearchKeyword(keyword: string): Promise<{ readonly success?: boolean; readonly data?: unknown }>;
  getCollectionsList(name: string, page: number): Promise<PageAnswer<GoodInfoModel>>;
  getSeriesList(name: string, page: number): Promise<PageAnswer<SeriesInfoModel>>;
  getBlindBoxList(name: string, page: number): Promise<PageAnswer<BlindBoxModel>>;
  getVideoList(title: string): Promise<PageAnswer<VideoInfoModel>>;
}

/** The search page's queries and its stored history (`homeSearchSources`; fakes in tests). */
export interface HomeSearchSources {
  readonly apis: HomeSearchApis;
  readonly history: SearchHistoryStore;
}

export enum SearchTab {
  Overview = 0,
  Goods = 1,
  BlindBox = 2,
  Series = 3,
  Video = 4,
}

/** The suggestions are the texts under "data" of the answer's data; anything else counts as none. */
function readSuggestions(data: unknown): string[] {
  const list = typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined;
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * The search page's state: the field's text, the stored history, the suggestions for the text last typed and
 * four kinds of results. Answers that lost the race to a newer keyword or a newer search are dropped.
 */
export class HomeSearchVm extends ViewModel {
  historyList: readonly string[] = [];
  /** The search field's text; every change of it makes the view model notify. */
  readonly textController = new TextEditingController();
  /** The text for which suggestions were last asked; also their highlight. */
  keyword = '';
  showResult = false;
  keywordList: readonly string[] = [];
  tabIndex: SearchTab = SearchTab.Overview;

  readonly goods: SearchResultList<GoodInfoModel>;
  readonly series: SearchResultList<SeriesInfoModel>;
  readonly blindBoxes: SearchResultList<BlindBoxModel>;
  readonly videos: SearchResultList<VideoInfoModel>;

  /** The overview's container: pull-down only, which searches again. */
  readonly overviewRefreshController = new RefreshController();

  private suggestionRequest = 0;
  /** Counts changes of the field's text; a search notes the count it ran for. */
  private textVersion = 0;
  private searchedTextVersion = -1;
  private searchRun = 0;

  private readonly apis: HomeSearchApis;
  private readonly historyStore: SearchHistoryStore;

  constructor(
    sources: HomeSearchSources,
    readonly services: ScreenServices,
  ) {
    super();
    const { apis } = sources;
    this.apis = apis;
    this.historyStore = sources.history;
    const kind = <T>(fetchPage: (name: string, page: number) => Promise<PageAnswer<T>>, isSinglePage = false) =>
      new RefreshablePagedList<T, string>((page, name) => fetchPage(name, page), '', { owner: this, isSinglePage });
    this.goods = kind((name, page) => apis.getCollectionsList(name, page));
    this.series = kind((name, page) => apis.getSeriesList(name, page));
    this.blindBoxes = kind((name, page) => apis.getBlindBoxList(name, page));
    // The video search takes no page, so its list is the first page only.
    this.videos = kind((title) => apis.getVideoList(title), true);
    this.addDisposer(() => this.overviewRefreshController.dispose());
  }

  get goodsList() {
    return this.goods.items;
  }
  get goodsTotal() {
    return this.goods.total;
  }
  get goodsPage() {
    return this.goods.page;
  }
  get seriesList() {
    return this.series.items;
  }
  get seriesTotal() {
    return this.series.total;
  }
  get seriesPage() {
    return this.series.page;
  }
  get blindBoxList() {
    return this.blindBoxes.items;
  }
  get blindBoxTotal() {
    return this.blindBoxes.total;
  }
  get blindBoxPage() {
    return this.blindBoxes.page;
  }
  get videoList() {
    return this.videos.items;
  }
  get videoTotal() {
    return this.videos.total;
  }
  get videoPage() {
    return this.videos.page;
  }

  /** The field's current text, as typed. */
  get text(): string {
    return this.textController.text;
  }

  /** Page start. */
  init(): void {
    this.initListener();
    this.getSearchHistoryList();
  }

  initListener(): void {
    this.addDisposer(
      this.textController.subscribe(() => {
        this.textVersion += 1;
        this.notifyListeners();
      }),
    );
  }

  getSearchHistoryList(): void {
    this.historyList = this.historyStore.read();
    this.notifyListeners();
  }

  /** Sets the field's text from code (a pick); the field then reports no edit, so no suggestions are asked. */
  setText(text: string): void {
    this.textController.text = text;
  }

  showSearchHistory(): boolean {
    return this.text === '';
  }

  setTabIndex(index: SearchTab): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /**
   * Suggestions for a text the user typed. Only the answer for the newest keyword is shown. The field reports an
   * edit a moment after it happened; the report of an edit that a search has already covered (typed, then sent
   * at once) leaves that search's results on screen.
   */
  async keywordAssociate(text: string): Promise<void> {
    const isAlreadySearched = this.searchedTextVersion === this.textVersion && text === this.text;
    if (!isAlreadySearched) {
      this.showResult = false;
      this.notifyListeners();
    }
    if (text === this.keyword) return;
    debugPrint(text);
    this.keyword = text;
    const request = ++this.suggestionRequest;
    let answer: { readonly success?: boolean; readonly data?: unknown };
    try {
      answer = await this.apis.getSearchKeyword(text);
    } catch {
      return;
    }
    if (request !== this.suggestionRequest || answer.success !== true) return;
    this.keywordList = readSuggestions(answer.data);
    this.notifyListeners();
  }

  addSearchHistory(): void {
    try {
      const { list, isRecorded } = historyAfterSearch(this.historyList, this.text);
      this.historyList = list;
      if (!isRecorded) return;
      this.historyStore.write(list);
      this.notifyListeners();
    } catch (error) {
      debugPrint(`search history: ${String(error)}`);
    }
  }

  clearHistory(): void {
    this.historyList = [];
    this.historyStore.write([]);
    this.notifyListeners();
  }

  /**
   * Records the history and runs the four queries one after another, each kind emptied first. A newer search
   * stops the remaining steps of an older one. Ends `failed` when any query failed, so a pull-down does not
   * report stale results as fresh.
   */
  search(): Promise<SearchResult> {
    return this.runQueries([this.getGoodsList, this.getThemeData, this.getBlindBoxList, this.getVideoList]);
  }

  /**
   * A pull-down on the overview: the search again, except that each kind keeps its results until its answer
   * arrives (a failed one keeps them); the pull ends with "刷新失败" when any query failed.
   */
  async refreshOverview(): Promise<void> {
    const kinds: Array<SearchResultList<unknown>> = [this.goods, this.series, this.blindBoxes, this.videos];
    const result = await this.runQueries(kinds.map((kind) => () => kind.loadFirstPage(this.text)));
    if (result === 'failed') this.overviewRefreshController.refreshFailed();
    else this.overviewRefreshController.refreshCompleted();
  }

  private async runQueries(queries: ReadonlyArray<() => Promise<PageOutcome>>): Promise<SearchResult> {
    const run = ++this.searchRun;
    this.searchedTextVersion = this.textVersion;
    this.addSearchHistory();
    let isAnyFailed = false;
    for (const query of queries) {
      if (run !== this.searchRun || this.isDisposed) return 'superseded';
      const outcome = await query();
      if (outcome === 'failed') isAnyFailed = true;
      if (isAnswered(outcome) && run === this.searchRun) {
        this.showResult = true;
        this.notifyListeners();
      }
    }
    if (run !== this.searchRun) return 'superseded';
    return isAnyFailed ? 'failed' : 'success';
  }

  /**
   * The keyboard's search action: a search that returns to the overview. The overview comes at once, so a tab the
   * user picks while the later kinds are still on their way is the one that stays.
   */
  async submitSearch(): Promise<void> {
    this.setTabIndex(SearchTab.Overview);
    await this.search();
  }

  /** A tap on a suggestion or a history chip: the text becomes the field's without asking for suggestions. */
  searchFor(text: string): Promise<SearchResult> {
    this.setText(text);
    return this.search();
  }

  /** Each kind's query for the field's text: the kind empties at once and takes its first page. */
  readonly getGoodsList = (): Promise<PageOutcome> => this.goods.restart(this.text);
  readonly getThemeData = (): Promise<PageOutcome> => this.series.restart(this.text);
  readonly getBlindBoxList = (): Promise<PageOutcome> => this.blindBoxes.restart(this.text);
  readonly getVideoList = (): Promise<PageOutcome> => this.videos.restart(this.text);
}
