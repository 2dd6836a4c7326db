import type { CollectionApi } from '../../../api/collection_api';
import type { UserApi } from '../../../api/user_api';
import { TextEditingController } from '../../../components/input/text_editing_controller';
import type { NftInfoModel } from '../../../models/nft_info_model';
import type { UserInfoModel } from '../../../models/user_info_model';
import { withName } from '../../../routes/navigator_types';
import { MineGoodsListRefresh } from '../../../utils/event_bus';
import { formatFen } from '../../../utils/money';
import { PageStatus } from '../../../utils/page_status';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';

export interface TransDialogs {
  /** "不存在该用户" with its one button "重新输入". */
  showNoSuchUser(): void;
  /** The operation-password dialog; it stays open after each confirmation. Answers its close function. */
  showOpPassword(onConfirm: (password: string) => Promise<void>): () => void;
}

export interface CollectionTransSources {
  readonly collectionApi: Pick<typeof CollectionApi, 'myCollectionDetail' | 'transferNft'>;
  readonly userApi: Pick<typeof UserApi, 'searchUser'>;
  readonly dialogs: TransDialogs;
}

/**
 * Hands one owned token to another user: the recipient is looked up by phone number or user id, then the
 * operation password confirms the transfer. The transfer goes to the recipient shown when "确认转赠" was tapped.
 */
export class CollectionTransVm extends ViewModel {
  collectionInfo: NftInfoModel | undefined;
  pageStatus = PageStatus.Loading;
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
    // A search still on its way when the page closes changes nothing.
    this.addDisposer(() => {
      this.searchGeneration += 1;
    });
  }

  /** "9.9元": the price in yuan, at least one digit after the point. */
  get priceText(): string {
    return `${formatFen(this.collectionInfo?.goods?.price ?? 0)}元`;
  }

  async getDetail(): Promise<void> {
    if (this.id === null) {
      this.pageStatus = PageStatus.Failed;
      this.notifyListeners();
      return;
    }
    const answer = await this.sources.collectionApi.myCollectionDetail(this.id);
    if (this.isDisposed || !answer.success || !answer.data) return;
    this.collectionInfo = answer.data;
    this.pageStatus = PageStatus.Success;
    this.notifyListeners();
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
    if (found.length === 0) this.sources.dialogs.showNoSuchUser();
    this.notifyListeners();
  }

  /** "确认转赠": the password dialog, bound to the recipient on screen now. */
  transferNft(): void {
    const receiverId = this.receiver?.id;
    const nftId = this.collectionInfo?.nftId ?? this.id;
    if (receiverId === undefined || nftId == null) return;
    const confirm = runExclusive(async (password: string) => {
      const answer = await this.sources.collectionApi.transferNft(nftId, password, receiverId);
      if (!answer.success) return;
      // The mine tab would still list the token it no longer holds.
      this.services.events.fire(new MineGoodsListRefresh());
      void this.services.navigator.pushNamedAndRemoveUntil('/trans/record/page', withName('/'));
    });
    this.sources.dialogs.showOpPassword(async (password) => {
      await confirm(password);
    });
  }
}
