import type { CollectionApi } from '../../../api/collection_api';
import type { UserApi } from '../../../api/user_api';
import { RefreshController } from '../../../components/refresh/refresh_controller';
import type { NftInfoModel } from '../../../models/nft_info_model';
import type { UserProfileModel } from '../../../models/user_profile_model';
import { ViewModel } from '../../../utils/view_model';

export interface UserCollectionSources {
  readonly userApi: Pick<typeof UserApi, 'getUserProfile'>;
  readonly collectionApi: Pick<typeof CollectionApi, 'userCollectionList'>;
}

/** Another user's public collection: the profile and every item in one request (no paging). */
export class UserCollectionVm extends ViewModel {
  userProfile: UserProfileModel | undefined;
  nftList: readonly NftInfoModel[] = [];
  /** The answer's total, which may differ from the items received. */
  total = 0;
  /** The whole collection comes in one answer: the list's end mark shows from the start. */
  readonly refreshController = new RefreshController();

  /** `userId` null: the route's argument could not be read; nothing is asked. */
  constructor(
    readonly userId: number | null,
    private readonly sources: UserCollectionSources,
  ) {
    super();
    this.refreshController.loadNoData();
    this.addDisposer(() => this.refreshController.dispose());
  }

  start(): void {
    void this.getUserInfo();
    void this.getUserCollection();
  }

  async getUserInfo(): Promise<void> {
    if (this.userId === null) return;
    const answer = await this.sources.userApi.getUserProfile(this.userId);
    if (this.isDisposed || !answer.success || !answer.data) return;
    this.userProfile = answer.data;
    this.notifyListeners();
  }

  async getUserCollection(): Promise<void> {
    if (this.userId === null) return;
    const answer = await this.sources.collectionApi.userCollectionList(this.userId);
    if (this.isDisposed || !answer.success) return;
    this.nftList = answer.data?.data ?? [];
    this.total = answer.data?.total ?? 0;
    this.notifyListeners();
  }
}
