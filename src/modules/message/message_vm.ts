import { isAnswered, type PageAnswer } from '../../components/refresh/paged_list';
import { RefreshablePagedList } from '../../components/refresh/refreshable_paged_list';
import { PageStatus, statusAfterLoad } from '../../utils/page_status';
import { runExclusive } from '../../utils/run_exclusive';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';
import type { NotifyItemModel } from './model/notify_item_model';

/** The remote methods of the message list (`message_sources.ts` for the app's). */
export interface MessageSources {
  getNotifyList(page: number): Promise<PageAnswer<NotifyItemModel>>;
  readAllNotify(): Promise<{ readonly success?: boolean }>;
}

/**
 * The system messages, page by page. A failed pull-down keeps the list and ends with "刷新失败"; a failed
 * pull-up keeps the page counter, so the next one asks for the same page.
 */
export class MessageVm extends ViewModel {
  /** `Success` from the first page that arrived (and for good); the body stays empty before. */
  pageStatus = PageStatus.Loading;
  readonly list: RefreshablePagedList<NotifyItemModel>;
  /** Messages that a successful read-all has marked read; pages loaded later carry the server's own flags. */
  private readonly markedRead = new WeakSet<NotifyItemModel>();

  constructor(
    private readonly sources: MessageSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.list = new RefreshablePagedList((page) => this.sources.getNotifyList(page), undefined, { owner: this });
  }

  /** The first page; another account's sign-in (or a sign-out) drops this one's messages and starts again. */
  start(): void {
    this.addDisposer(
      this.services.session.watchSignedInUser(() => {
        this.pageStatus = PageStatus.Loading;
        this.list.clear();
        this.notifyListeners();
        if (this.services.session.isLogin()) void this.getNotifyList();
      }),
    );
    void this.getNotifyList();
  }

  get items(): readonly NotifyItemModel[] {
    return this.list.items;
  }

  isUnread(item: NotifyItemModel): boolean {
    return item.unread === true && !this.markedRead.has(item);
  }

  async getNotifyList(): Promise<void> {
    this.markLoaded(isAnswered(await this.list.loadFirstPage()));
  }

  async refresh(): Promise<void> {
    this.markLoaded(isAnswered(await this.list.refresh()));
  }

  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }

  /** On success every loaded message loses its dot at once, without a reload. */
  readonly readAllMessage = runExclusive(async () => {
    const answer = await this.sources.readAllNotify().catch(() => undefined);
    if (answer?.success !== true || this.isDisposed) return;
    for (const item of this.list.items) this.markedRead.add(item);
    this.notifyListeners();
  });

  /** Opens a message; when its page closes, the list starts again from page 1. */
  async openDetail(item: NotifyItemModel): Promise<void> {
    if (item.id === undefined) return;
    await this.services.navigator.pushNamed('/message/detail/page', { id: item.id });
    if (!this.isDisposed && !this.services.route.isLeaving) await this.refresh();
  }

  private markLoaded(isSuccess: boolean): void {
    if (this.isDisposed) return;
    this.pageStatus = statusAfterLoad(this.pageStatus, isSuccess);
    this.notifyListeners();
  }
}
