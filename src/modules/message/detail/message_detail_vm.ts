import { RecordLoader } from '../../../components/refresh/record_loader';
import type { PageProps } from '../../../routes/page_props';
import type { PageStatus } from '../../../utils/page_status';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import type { NotifyItemModel } from '../model/notify_item_model';

export interface MessageDetailSources {
  getNotifyDetail(id: number): Promise<{ readonly success?: boolean; readonly data?: NotifyItemModel }>;
}

/** One message: its plain text, once it has arrived; without a readable id nothing is asked. */
export class MessageDetailVm extends ViewModel {
  readonly message: RecordLoader<NotifyItemModel>;
  readonly id: number | undefined;

  constructor(
    args: PageProps<'/message/detail/page'>['args'],
    private readonly sources: MessageDetailSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.id = args?.id;
    this.message = new RecordLoader(() => this.sources.getNotifyDetail(this.id ?? 0), { owner: this });
  }

  start(): void {
    // A message of the account that was signed in is not another account's to read.
    this.addDisposer(this.services.session.watchSignedInUser(() => this.message.clear()));
    void this.getNotifyDetail();
  }

  get pageStatus(): PageStatus {
    return this.message.status;
  }

  get info(): NotifyItemModel | undefined {
    return this.message.value;
  }

  async getNotifyDetail(): Promise<void> {
    if (this.id === undefined) this.message.fail();
    else await this.message.load();
  }
}
