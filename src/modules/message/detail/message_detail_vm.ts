/*
 * Loads one message by id and keeps the outcome for whoever draws it. A load turns its answer into
 * a record and a status, then notifies the listeners once both are set. The source is a
 * constructor argument with a facade default, so a test can pass its own.
 */
import { NotifyApi } from '../../../api/notify_api';
import { PageStatus, statusAfterLoad } from '../../../utils/page_status';
import { ViewModel } from '../../../utils/view_model';
import type { NotifyItemModel } from '../model/notify_item_model';

export interface MessageDetailSources {
  getNotifyDetail(id: number): Promise<{ readonly success?: boolean; readonly data?: NotifyItemModel }>;
}

export const facadeMessageDetailSources: MessageDetailSources = {
  getNotifyDetail: (id) => NotifyApi.getNotifyDetail(id),
};

/** One message: its plain text, once it has arrived; without a readable id nothing is asked. */
export class MessageDetailVm extends ViewModel {
  pageStatus = PageStatus.Loading;
  /**
   * Written only by a successful load; a failed one leaves the earlier record in place.
   */
  info: NotifyItemModel | undefined;

  constructor(
    readonly id: number | undefined,
    private readonly sources: MessageDetailSources = facadeMessageDetailSources,
  ) {
    super();
  }

  async getNotifyDetail(): Promise<void> {
    // A missing id and a rejected request both end as `undefined`, so neither throws and both
    // count as a failed load below.
    const answer =
      this.id === undefined ? undefined : await this.sources.getNotifyDetail(this.id).catch(() => undefined);
    // The model may have been disposed during the await; then neither fields nor listeners are
    // touched.
    if (this.isDisposed) return;
    const isSuccess = answer?.success === true && answer.data !== undefined;
    if (isSuccess) this.info = answer.data;
    this.pageStatus = statusAfterLoad(this.pageStatus, isSuccess);
    this.notifyListeners();
  }
}
