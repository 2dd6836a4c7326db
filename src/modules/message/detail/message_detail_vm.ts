import { NotifyApi } from '../../../api/notify_api';
import { PageStatus } from '../../../utils/page_status';
import { ViewModel } from '../../../utils/view_model';
import type { NotifyItemModel } from '../model/notify_item_model';

export interface MessageDetailSources {
  getNotifyDetail(id: number): Promise<{ readonly success?: boolean; readonly data?: NotifyItemModel }>;
}

export const facadeMessageDetailSources: MessageDetailSources = {
  getNotifyDetail: (id) => NotifyApi.getNotifyDetail(id),
};

/** The route argument's message id; anything but a whole number gives none, and nothing is asked. */
export function readMessageId(args: unknown): number | undefined {
  const id = typeof args === 'object' && args !== null ? (args as { id?: unknown }).id : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** One message: its plain text, once it has arrived. */
export class MessageDetailVm extends ViewModel {
  pageStatus = PageStatus.Loading;
  info: NotifyItemModel | undefined;

  constructor(
    readonly id: number | undefined,
    private readonly sources: MessageDetailSources = facadeMessageDetailSources,
  ) {
    super();
  }

  async getNotifyDetail(): Promise<void> {
    if (this.id === undefined) return;
    const answer = await this.sources.getNotifyDetail(this.id).catch(() => undefined);
    if (this.isDisposed || answer?.success !== true || !answer.data) return;
    this.info = answer.data;
    this.pageStatus = PageStatus.Success;
    this.notifyListeners();
  }
}
