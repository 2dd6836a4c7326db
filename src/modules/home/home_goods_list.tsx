import type { ReactNode } from 'react';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { openGoodsDetail } from '../../routes/screen_links';
import { GOODS_GRID_LAYOUT } from '../digitalCollection/widgets/goods_grid_layout';
import { SeriesCollentionWidget } from '../digitalCollection/widgets/series_collention_widget';
import type { HomeGoods, HomePageVM } from './home_page_vm';

const goodsKey = (goods: HomeGoods, index: number) => goods.id ?? `i${index}`;
const renderGoods = (goods: HomeGoods) => (
  <SeriesCollentionWidget goods={goods} onTap={() => openGoodsDetail(goods.id)} />
);

/** The home page's pull-to-refresh list: the header above, the goods grid below. */
export default function HomeGoodsList({ vm, header }: { vm: HomePageVM; header: ReactNode }) {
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
      isVirtualized
    />
  );
}
