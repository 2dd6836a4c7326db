import type { CollectionApi } from '../../../api/collection_api';
import { LINK_FAILED_TEXT } from '../../../utils/external_link';
import { PageStatus } from '../../../utils/page_status';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import type { TransInfoModel } from '../../mine/model/trans_info_model';
import { explorerTransactionLink } from './explorer_link';

export interface TransRecordDetailSources {
  readonly collectionApi: Pick<typeof CollectionApi, 'myTransRecordDetail'>;
  readonly explorerBaseUrl: string;
  /** Opens a web address in another application; false when it was not opened (its own notice shown). */
  readonly openLinkOutside: (link: string) => boolean;
}

/** One transfer record; a done one links to its transaction on the chain explorer. */
export class TransRecordDetailVm extends ViewModel {
  info: TransInfoModel | undefined;
  pageStatus = PageStatus.Loading;

  /** `id` null: the route's argument could not be read; nothing is asked. */
  constructor(
    readonly id: number | null,
    private readonly sources: TransRecordDetailSources,
    private readonly services: ScreenServices,
  ) {
    super();
  }

  async getTransDetail(): Promise<void> {
    if (this.id === null) {
      this.pageStatus = PageStatus.Failed;
      this.notifyListeners();
      return;
    }
    const answer = await this.sources.collectionApi.myTransRecordDetail(this.id);
    if (this.isDisposed || !answer.success || !answer.data) return;
    this.info = answer.data;
    this.pageStatus = PageStatus.Success;
    this.notifyListeners();
  }

  /** Opens the explorer's page of the transaction; a record without a usable hash says "获取链接失败". */
  openExplorer(): void {
    const link = explorerTransactionLink(this.sources.explorerBaseUrl, this.info?.txHash);
    if (link === undefined) {
      this.services.toasts.showBottomToast(LINK_FAILED_TEXT);
      return;
    }
    this.sources.openLinkOutside(link);
  }
}
