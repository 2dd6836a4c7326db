import type { CollectionApi } from '../../../api/collection_api';
import type { UserApi } from '../../../api/user_api';
import type { ModalSpec } from '../../../components/dialog/modal_entry';
import { TextEditingController } from '../../../components/input/text_editing_controller';
import { RecordLoader } from '../../../components/refresh/record_loader';
import type { NftInfoModel } from '../../../models/nft_info_model';
import type { UserInfoModel } from '../../../models/user_info_model';
import { withName } from '../../../routes/navigator_types';
import { MineGoodsListRefresh } from '../../../utils/event_bus';
import { formatFen } from '../../../utils/money';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';

export interface CollectionTransSources {
  readonly collectionApi: Pick<typeof CollectionApi, 'myCollectionDetail' | 'transferNft'>;
  readonly userApi: Pick<typeof UserApi, 'searchUser'>;
  /** The operation-password dialog; it stays open after each "确认", which hands the typed password on. */
  readonly opPasswordDialog: (onConfirm: (password: string) => void) => ModalSpec;
}

/**
 * Hands one owned token to another user: the recipient is looked up by phone number or user id, then the
 * operation password confirms the transfer. The transfer goes to the recipient shown when "确认转赠" was tapped.
 */
export class CollectionTransVm extends ViewModel {
  /** The token ("mine_Nft"); the page shows its bar alone until it has loaded. */
  readonly detail: RecordLoader<NftInfoModel>;
  readonly searchController = new TextEditingController();
  receiver: UserInfoModel | undefined;
  private searchGeneration = 0;

  /** `id` null: the route's argument could not be read; the page shows its bar only and asks nothing. */
  constructor(
    readonly id: string | null,
    private readonly sources: CollectionTransSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.detail = new RecordLoader(() => sources.collectionApi.myCollectionDetail(id ?? ''), { owner: this });
    // A search still on its way when the page closes changes nothing.
    this.addDisposer(() => {
      this.searchGeneration += 1;
    });
  }

  get collectionInfo(): NftInfoModel | undefined {
    return this.detail.value;
  }

  /** "9.9元": the price in yuan, at least one digit after the point. */
  get priceText(): string {
    return `${formatFen(this.collectionInfo?.goods?.price ?? 0)}元`;
  }

  start(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    if (this.id === null) this.detail.fail();
    else await this.detail.load();
  }

  /**
   * The first user found becomes the recipient; nobody found opens "不存在该用户" and removes the card. A text that
   * is not a number asks nothing and changes nothing; an answer overtaken by a newer search is dropped.
   */
  async searchUser(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    const answer = await this.sources.userApi.searchUser(text);
    if (generation !== this.searchGeneration || this.isDisposed || !answer.success) return;
    const found = answer.data ?? [];
    this.receiver = found[0];
    if (found.length === 0) {
      this.services.dialogs.showTipDialog(true, '不存在该用户', {
        content: '请重新输入转赠对象，确认该用户已下载注册OrvantaAPP。',
        rightText: '重新输入',
      });
    }
    this.notifyListeners();
  }

  /** "确认转赠": the password dialog, bound to the recipient on screen now. */
  transferNft(): void {
    const receiverId = this.receiver?.id;
    const nftId = this.collectionInfo?.nftId ?? this.id;
    if (receiverId === undefined || nftId == null) return;
    this.services.dialogs.open(
      this.sources.opPasswordDialog((password) => void this.sendTransfer(nftId, password, receiverId)),
    );
  }

  /**
   * One transfer at a time for the page, whichever password dialog confirmed it: a dialog closed by a tap beside
   * it and opened again while the first transfer is on its way sends nothing until that one has answered. A
   * success puts the records in place of everything above the shell (the dialog, this page, the owned item).
   */
  private readonly sendTransfer = runExclusive(async (nftId: string, password: string, receiverId: number) => {
    const answer = await this.sources.collectionApi.transferNft(nftId, password, receiverId);
    if (!answer.success) return;
    // The mine tab would still list the token it no longer holds (also when the user has left meanwhile; the
    // page's navigator then does nothing).
    this.services.events.fire(new MineGoodsListRefresh());
    void this.services.navigator.pushNamedAndRemoveUntil('/trans/record/page', withName('/'));
  });
}
