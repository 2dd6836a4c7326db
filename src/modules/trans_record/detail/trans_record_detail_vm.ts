import type { CollectionApi } from '../../../api/collection_api';
import { RecordLoader } from '../../../components/refresh/record_loader';
import { LINK_FAILED_TEXT } from '../../../utils/external_link';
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

/**
 * One transfer record of the signed-in user; a done one links to its transaction on the chain explorer. Another
 * sign-in (or none) drops it: it is asked for again for a signed-in user.
 */
export class TransRecordDetailVm extends ViewModel {
  readonly record: RecordLoader<TransInfoModel>;

  /** `id` null: the route's argument could not be read; nothing is asked. */
  constructor(
    readonly id: number | null,
    private readonly sources: TransRecordDetailSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.record = new RecordLoader(() => sources.collectionApi.myTransRecordDetail(id ?? 0), { owner: this });
    this.addDisposer(
      services.session.watchSignedInUser(() => {
        this.record.clear();
        if (services.session.isLogin()) void this.getTransDetail();
        else this.record.fail();
      }),
    );
  }

  get info(): TransInfoModel | undefined {
    return this.record.value;
  }

  start(): void {
    void this.getTransDetail();
  }

  async getTransDetail(): Promise<void> {
    if (this.id === null) this.record.fail();
    else await this.record.load();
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
