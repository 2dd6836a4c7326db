import type { CollectionApi } from '../../api/collection_api';
import { RefreshablePagedList } from '../../components/refresh/refreshable_paged_list';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';
import type { TransInfoModel } from '../mine/model/trans_info_model';

export interface TransRecordSources {
  readonly collectionApi: Pick<typeof CollectionApi, 'myTransRecordList'>;
}

/**
 * The user's transfer records, ten a page, with pull-down and load-more. They are the signed-in user's own: another
 * sign-in drops them at once and loads that user's, a sign-out (or an expired sign-in) leaves the list empty.
 */
export class TransRecordVm extends ViewModel {
  readonly records: RefreshablePagedList<TransInfoModel>;

  constructor(
    sources: TransRecordSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.records = new RefreshablePagedList((page) => sources.collectionApi.myTransRecordList(page), undefined, {
      owner: this,
    });
    this.addDisposer(services.session.watchSignedInUser(() => this.onSignedInUserChanged()));
  }

  start(): void {
    void this.getTransRecord();
  }

  private onSignedInUserChanged(): void {
    this.records.clear();
    if (this.services.session.isLogin()) void this.records.loadFirstPage();
  }

  get refreshController() {
    return this.records.refreshController;
  }

  get dataList(): readonly TransInfoModel[] {
    return this.records.items;
  }

  async getTransRecord(): Promise<void> {
    await this.records.loadFirstPage();
  }

  async refresh(): Promise<void> {
    await this.records.refresh();
  }

  async loadMore(): Promise<void> {
    await this.records.loadMore();
  }

  openRecord(record: TransInfoModel): void {
    // A record without an id opens nothing, as the detail route is given the id alone. An id of 0
    // still passes, since the check is for undefined.
    if (record.id === undefined) return;
    void this.services.navigator.pushNamed('/trans/record/detail/page', { id: record.id });
  }
}
