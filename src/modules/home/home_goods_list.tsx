import { type ReactNode, useCallback, useEffect } from 'react';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { openGoodsDetail, preloadGoodsDetail } from '../../routes/screen_links';
import { useScreenServices } from '../../utils/use_screen_services';
import { GOODS_GRID_LAYOUT } from '../digitalCollection/widgets/goods_grid_layout';
import { SeriesCollentionWidget } from '../digitalCollection/widgets/series_collention_widget';
import type { HomeGoods, HomePageVM } from './home_page_vm';
import { LOGIN_TIP_ROOM } from './widgets/home_login_tip';

/** The grid's first row starts about 440 of the 690 design units down; the second is below the first screen. */
const GOODS_ON_FIRST_SCREEN = 2;

const goodsKey = (goods: HomeGoods, index: number) => goods.id ?? `i${index}`;

// The sign-in prompt floats over the list's bottom: while it shows, the last cards and the footer scroll clear of it.
const roomForLoginTip = { paddingBottom: LOGIN_TIP_ROOM } as const;

/** The home page's pull-to-refresh list: the header above, the goods grid below. */
export default function HomeGoodsList({
  vm,
  header,
  isLoginTipShown,
}: {
  vm: HomePageVM;
  header: ReactNode;
  isLoginTipShown: boolean;
}) {
  const { navigator } = useScreenServices();
  const renderGoods = useCallback(
    (goods: HomeGoods, index: number) => (
      <SeriesCollentionWidget
        goods={goods}
        onTap={() => openGoodsDetail(navigator, goods.id)}
        imageLoading={index < GOODS_ON_FIRST_SCREEN ? 'eager' : 'lazy'}
      />
    ),
    [navigator],
  );
  const hasGoods = vm.goodsList.length > 0;
  useEffect(() => {
    if (hasGoods) preloadGoodsDetail();
  }, [hasGoods]);
  return (
    <RefreshListView
      controller={vm.refreshController}
      items={vm.goodsList}
      itemKey={goodsKey}
      renderItem={renderGoods}
      header={header}
      emptyView={null}
      onRefresh={() => void vm.refresh()}
      onLoadMore={() => void vm.loadMore()}
      {...GOODS_GRID_LAYOUT}
      padding={{ left: 16, right: 16, bottom: 10 }}
      style={isLoginTipShown ? roomForLoginTip : undefined}
      isVirtualized
    />
  );
}
