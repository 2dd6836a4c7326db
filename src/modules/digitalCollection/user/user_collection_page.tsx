/*
 * Shows one user's items from a view model that is built with the real API facades and started as
 * soon as it is created. Its two loads answer independently: the profile replaces the blank title
 * bar with an avatar and a name, while the items fill the three-column grid and set the count
 * above it. The grid can therefore be drawn before the bar, or the other way round.
 */
import { CollectionApi } from '../../../api/collection_api';
import { UserApi } from '../../../api/user_api';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { ComCollectionGridItem } from '../../../components/cards/com_collection_grid_item';
import { RefreshListView } from '../../../components/refresh/refresh_list_view';
import type { NftInfoModel } from '../../../models/nft_info_model';
import type { PageProps } from '../../../routes/page_props';
import { GradientBackground } from '../../../styles/gradient_background';
import { hint12Style, white12Style } from '../../../styles/text_styles';
import { u } from '../../../styles/units';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { type UserCollectionSources, UserCollectionVm } from './user_collection_vm';

const userCollectionSources: UserCollectionSources = { userApi: UserApi, collectionApi: CollectionApi };

/**
 * An item without an `nftId` is keyed by its position, so the one at index 4 gets "i4". Only null
 * and undefined fall back.
 */
const itemKey = (item: NftInfoModel, index: number) => item.nftId ?? `i${index}`;
const ignoreTap = () => {};
const renderItem = (item: NftInfoModel) => <ComCollectionGridItem nft={item} onTap={ignoreTap} />;
// Nothing more is ever asked: the list has no load-more footer, only this plain line under the cells, always.
const noMore = (
  <div style={{ ...hint12Style, textAlign: 'center', padding: `${u(16)} 0` }} data-testid="user-collection-end">
    没有更多了
  </div>
);

/** Another user's public items: the count line, a grid whose cells do nothing, and the end line. */
export default function UserCollectionPage({ args }: PageProps<'/collection/user/page'>) {
  const services = useScreenServices();
  // Arguments that could not be read become a null user id: `start` then sends no request, the
  // title stays blank and the count stays 0.
  const vm = useViewModel(
    () => new UserCollectionVm(args?.userId ?? null, userCollectionSources, services),
    (created) => created.start(),
  );
  // Undefined until a profile answer succeeds, so a failed profile request leaves the blank title
  // bar without touching the items.
  const profile = vm.userProfile;
  return (
    <GradientBackground>
      {profile ? (
        <ComAppBar.user avatar={profile.avatar ?? ''} name={profile.username ?? ''} />
      ) : (
        <ComAppBar.title title="" />
      )}
      <RefreshListView
        controller={vm.refreshController}
        items={vm.nftList}
        itemKey={itemKey}
        renderItem={renderItem}
        header={<div style={{ ...white12Style, padding: `0 ${u(8)} ${u(12)}` }}>{`共拥有${vm.total}份数字作品`}</div>}
        emptyView={null}
        trailer={noMore}
        columns={3}
        rowGap={12}
        columnGap={4}
        cellAspectRatio={0.7}
        padding={{ top: 12, left: 8, right: 8, bottom: 0 }}
        isVirtualized
      />
    </GradientBackground>
  );
}
