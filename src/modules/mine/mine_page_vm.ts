import type { CollectionApi } from '../../api/collection_api';
import type { VideoApi } from '../../api/video_api';
import { type ListOwner, RefreshablePagedList } from '../../components/refresh/refreshable_paged_list';
import type { RouteWithoutArgs } from '../../routes/route_args';
import {
  type AppEvent,
  type EventClass,
  LogInStatusEvent,
  MineGoodsListRefresh,
  MineVideoListRefresh,
  RefreshMineBlindBox,
  UserInfoChangedEvent,
} from '../../utils/event_bus';
import type { NetworkReports } from '../../utils/network_reports';
import { runExclusive } from '../../utils/run_exclusive';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';
import { holdingsAssets } from './holdings_assets';
import { blindBoxWindow } from './mine_blind_box_window';
import type { MineBindBoxItemModel } from './model/mine_bind_box_item_model';

type OwnedAnswer = Awaited<ReturnType<(typeof CollectionApi)['myCollectionList']>>;
export type OwnedItem = NonNullable<NonNullable<OwnedAnswer['data']>['data']>[number];
type VideoAnswer = Awaited<ReturnType<(typeof VideoApi)['myVideoList']>>;
export type MineVideo = NonNullable<NonNullable<VideoAnswer['data']>['data']>[number];

export interface MineSources {
  readonly collectionApi: Pick<
    typeof CollectionApi,
    'myCollectionList' | 'myBindBoxList' | 'mineNftVisible' | 'mineNftInVisible'
  >;
  readonly videoApi: Pick<typeof VideoApi, 'myVideoList'>;
  readonly networkReports: NetworkReports;
  /** Runs the callback after the next frame; answers its cancel function. */
  readonly afterNextFrame: (callback: () => void) => () => void;
}

export interface FuncMenuItem {
  readonly title: string;
  readonly icon: string;
  readonly iconColor: string;
  readonly needLogin: boolean;
  readonly route: RouteWithoutArgs;
}

export const FUNC_MENU: readonly FuncMenuItem[] = [
  {
    title: '订单',
    icon: holdingsAssets.order,
    iconColor: holdingsAssets.orderColorful,
    needLogin: true,
    route: '/order/list/page',
  },
  {
    title: '转赠记录',
    icon: holdingsAssets.trans,
    iconColor: holdingsAssets.transColorful,
    needLogin: true,
    route: '/trans/record/page',
  },
  {
    title: '设置',
    icon: holdingsAssets.setting,
    iconColor: holdingsAssets.settingColorful,
    needLogin: false,
    route: '/setting/page',
  },
  {
    title: '帮助',
    icon: holdingsAssets.support,
    iconColor: holdingsAssets.supportColorful,
    needLogin: false,
    route: '/help/center/page',
  },
];

/**
 * The mine tab: the signed-in user's owned items (searchable by name) and blind-box certificates, each paged,
 * the tab on show and the function menu. It loads at every connectivity report of a network and when other
 * screens announce a change of what the user owns; a sign-out empties everything at once.
 */
export class MinePageVm extends ViewModel {
  /** Owned items; the query is the name their first page was asked with. */
  readonly goods: RefreshablePagedList<OwnedItem, string>;
  readonly blindBoxes: RefreshablePagedList<MineBindBoxItemModel>;
  videoList: readonly MineVideo[] = [];
  tabIndex = 0;
  goodsSearchShown = false;
  /**
   * The name submitted while the search row is open ("" once it closes). Every load that starts page 1 asks with
   * it, so a "取消" whose own page failed does not leave the list filtered by a row no longer on screen.
   */
  private searchKey = '';
  private hasEventBus = false;
  private videoGeneration = 0;
  private goodsTotalShown = 0;
  private bindBoxTotalShown = 0;

  constructor(
    private readonly sources: MineSources,
    private readonly services: ScreenServices,
  ) {
    super();
    // Each list reports its changes through `keepTotals` first: a total stays until an answer gives another.
    const isDisposed = () => this.isDisposed;
    const owner: ListOwner = {
      get isDisposed() {
        return isDisposed();
      },
      addDisposer: (dispose) => this.addDisposer(dispose),
      notifyListeners: () => this.keepTotals(),
    };
    this.goods = new RefreshablePagedList(
      (page, name: string) => sources.collectionApi.myCollectionList(name, page),
      '',
      { owner },
    );
    this.blindBoxes = new RefreshablePagedList((page) => sources.collectionApi.myBindBoxList({ page }), undefined, {
      owner,
    });
    this.addDisposer(services.session.watchSignedInUser(() => this.onSignedInUserChanged()));
    this.addDisposer(services.session.subscribe(() => this.notifyListeners()));
  }

  get goodsList(): readonly OwnedItem[] {
    return this.goods.items;
  }

  get bindBoxList(): readonly MineBindBoxItemModel[] {
    return this.blindBoxes.items;
  }

  /**
   * The "total" of the last owned-items answer: it stays while a replacing load (a search, an event's reload) runs
   * and after one fails; only another signed-in user (or none) takes it away.
   */
  get goodsTotal(): number {
    return this.goodsTotalShown;
  }

  get bindBoxTotal(): number {
    return this.bindBoxTotalShown;
  }

  private keepTotals(): void {
    if (this.goods.hasFirstPage) this.goodsTotalShown = this.goods.total;
    if (this.blindBoxes.hasFirstPage) this.bindBoxTotalShown = this.blindBoxes.total;
    this.notifyListeners();
  }

  /** The tab's connectivity wiring: after each report of a network, the profile again, then `init`. */
  listenToNetwork(): void {
    let cancelFrame: (() => void) | undefined;
    this.addDisposer(() => cancelFrame?.());
    this.addDisposer(
      this.sources.networkReports((state) => {
        if (state === 'none') return;
        cancelFrame?.();
        cancelFrame = this.sources.afterNextFrame(() => {
          cancelFrame = undefined;
          void this.services.session.getUserInfo();
          this.init();
        });
      }),
    );
  }

  /** Page 1 of both lists and of the videos when signed in; the event subscriptions at the first run. */
  init(): void {
    if (!this.hasEventBus) this.initEventBus();
    if (!this.services.session.isLogin()) return;
    this.loadAll();
  }

  private loadAll(): void {
    void this.goods.loadFirstPage(this.searchKey);
    void this.blindBoxes.loadFirstPage();
    void this.getVideoList();
  }

  private initEventBus(): void {
    this.hasEventBus = true;
    const { events } = this.services;
    const listen = <T extends AppEvent>(type: EventClass<T>, handle: (event: T) => void) =>
      this.addDisposer(events.listen(type, handle));
    listen(UserInfoChangedEvent, () => this.notifyListeners());
    listen(LogInStatusEvent, (event) => {
      if (event.isLogin) this.loadAll();
      this.notifyListeners();
    });
    listen(MineVideoListRefresh, () => {
      this.videoList = [];
      void this.getVideoList();
      this.notifyListeners();
    });
    listen(MineGoodsListRefresh, () => void this.goods.restart(this.searchKey));
    listen(RefreshMineBlindBox, () => void this.blindBoxes.restart(undefined));
  }

  /**
   * A sign-out, an expired sign-in or a sign-in as anyone leaves nothing of the previous user: lists, totals,
   * search, and answers still on their way. A sign-in then loads page 1 of each list (`LogInStatusEvent`).
   */
  private onSignedInUserChanged(): void {
    this.goodsSearchShown = false;
    this.searchKey = '';
    this.goods.clear('');
    this.blindBoxes.clear();
    this.goodsTotalShown = 0;
    this.bindBoxTotalShown = 0;
    this.videoGeneration += 1;
    this.videoList = [];
    this.notifyListeners();
  }

  async getVideoList(searchKey = ''): Promise<void> {
    const generation = ++this.videoGeneration;
    const answer = await this.sources.videoApi.myVideoList(searchKey);
    if (this.isDisposed || generation !== this.videoGeneration || !answer.success) return;
    this.videoList = [...(answer.data?.data ?? [])];
    this.notifyListeners();
  }

  /** The pull-down of the tab on show: page 1 again, the list kept until it answers. */
  async refresh(): Promise<void> {
    await (this.tabIndex === 0 ? this.goods.refresh({ query: this.searchKey }) : this.blindBoxes.refresh());
  }

  async loadMoreGoods(): Promise<void> {
    await this.goods.loadMore();
  }

  async loadMoreBlindBoxes(): Promise<void> {
    await this.blindBoxes.loadMore();
  }

  onPageViewIndexChanged(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
    if (index === 0 && this.goods.items.length === 0) void this.goods.loadFirstPage(this.searchKey);
    if (index === 1 && this.blindBoxes.items.length === 0) void this.blindBoxes.loadFirstPage();
  }

  /** Opening the search row loads nothing; closing it ("取消") forgets the name and loads the whole list. */
  async changeSearchBarStatus(isShown: boolean): Promise<void> {
    if (this.tabIndex !== 0) return;
    this.goodsSearchShown = isShown;
    this.notifyListeners();
    if (isShown) return;
    this.searchKey = '';
    await this.goods.loadFirstPage('');
  }

  /** Page 1 for the name; load-more and pull-down keep asking with it while the row is open. */
  async search(text: string): Promise<void> {
    if (this.tabIndex !== 0) return;
    this.searchKey = text;
    await this.goods.restart(text);
  }

  /** Hides a shown item or shows a hidden one, then page 1 of the tab on show again. */
  readonly changeNftVisible = runExclusive(async (invisible: boolean, nftId: string): Promise<void> => {
    const api = this.sources.collectionApi;
    const answer = invisible ? await api.mineNftVisible(nftId) : await api.mineNftInVisible(nftId);
    if (this.isDisposed || !answer.success) return;
    void this.refresh();
  });

  clickFuncMenuItem(index: number): void {
    const item = FUNC_MENU[index];
    if (!item) return;
    const { navigator } = this.services;
    if (item.needLogin && !this.services.session.isLogin()) void navigator.pushNamed('/login/page');
    else void navigator.pushNamed(item.route);
  }

  openItem(item: OwnedItem): void {
    if (item.nftId === undefined) return;
    void this.services.navigator.pushNamed('/collection/mine/page', { id: item.nftId, goodsId: item.goods?.id ?? 0 });
  }

  /** An openable box opens its detail in open mode; page 1 of the boxes again once that page is gone. */
  async openBlindBox(item: MineBindBoxItemModel): Promise<void> {
    const id = item.blind?.id;
    if (id === undefined || !blindBoxWindow(item.blind).canOpen) return;
    await this.services.navigator.pushNamed('/blindBox/detail/page', { id, type: 'open' });
    if (!this.isDisposed) void this.blindBoxes.loadFirstPage();
  }
}
