import type { CollectionApi } from '../../../api/collection_api';
import type { UserApi } from '../../../api/user_api';
import { RefreshController } from '../../../components/refresh/refresh_controller';
import type { SlicePlan } from '../../../http/model/list_slices';
import type { NftInfoModel } from '../../../models/nft_info_model';
import type { UserProfileModel } from '../../../models/user_profile_model';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import type { NftInfoListModel } from '../../mine/model/nft_info_list_model';

export interface UserCollectionSources {
  readonly userApi: Pick<typeof UserApi, 'getUserProfile'>;
  readonly collectionApi: Pick<typeof CollectionApi, 'userCollectionList'>;
}

/** Five rows of three: the first screen of a tall phone, and few enough cells to draw in one short task. */
const FIRST_SCREEN_SLICES: SlicePlan = { firstSlice: 15, sliceSize: 100 };

/** Another user's public collection: the profile and every item in one request (no paging). */
export class UserCollectionVm extends ViewModel {
  userProfile: UserProfileModel | undefined;
  nftList: readonly NftInfoModel[] = [];
  /** The answer's total, which may differ from the items received. */
  total = 0;
  /** The whole collection comes in one answer: the list's end mark shows from the start. */
  readonly refreshController = new RefreshController();
  /** Stops reading a long answer once the page has closed. */
  private readonly reading = new AbortController();

  /** `userId` null: the route's argument could not be read; nothing is asked. */
  constructor(
    readonly userId: number | null,
    private readonly sources: UserCollectionSources,
    // Nothing of the screen's beyond its two loads yet; kept for the one way screens are made.
    _services: ScreenServices,
  ) {
    super();
    this.refreshController.loadNoData();
    this.addDisposer(() => this.refreshController.dispose());
    this.addDisposer(() => this.reading.abort());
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

  /**
   * The items are read a slice at a time: the first screen shows as soon as its items are read, and the list
   * grows while the rest are. Should a later item fail to read, the answer counts as failed as a whole and the
   * list is what it was before it.
   */
  async getUserCollection(): Promise<void> {
    if (this.userId === null) return;
    const before = { nftList: this.nftList, total: this.total };
    let isShowingPart = false;
    const show = (page: NftInfoListModel | undefined) => {
      this.nftList = page?.data ?? [];
      this.total = page?.total ?? 0;
      this.notifyListeners();
    };
    const answer = await this.sources.collectionApi.userCollectionList(this.userId, {
      plan: FIRST_SCREEN_SLICES,
      signal: this.reading.signal,
      onSlice: (partial) => {
        if (this.isDisposed) return;
        isShowingPart = true;
        show(partial);
      },
    });
    if (this.isDisposed) return;
    if (answer.success) {
      show(answer.data);
    } else if (isShowingPart) {
      this.nftList = before.nftList;
      this.total = before.total;
      this.notifyListeners();
    }
  }
}
