import { useCallback, useEffect } from 'react';
import { CollectionApi } from '../../api/collection_api';
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { ComEmptyView } from '../../components/empty/com_empty_view';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import type { PageProps } from '../../routes/page_props';
import { preloadGoodsDetail } from '../../routes/screen_links';
import { GradientBackground } from '../../styles/gradient_background';
import { u } from '../../styles/units';
import { PageStatus } from '../../utils/page_status';
import { useScreenServices } from '../../utils/use_screen_services';
import { useViewModel } from '../../utils/use_view_model';
import { type CollectionListSources, CollectionListVm, type ThemeGoods } from './collection_list_vm';
import { GOODS_GRID_LAYOUT } from './widgets/goods_grid_layout';
import { SeriesCollentionWidget } from './widgets/series_collention_widget';

/**
 * Goods without an id are keyed by their index, prefixed so that "i5" cannot clash with the id 5.
 */
const goodsKey = (goods: ThemeGoods, index: number) => goods.id ?? `i${index}`;

const emptyView = (
  <div style={{ height: u(360), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <ComEmptyView />
  </div>
);

const collectionListSources: CollectionListSources = { collectionApi: CollectionApi };

/** One theme's goods in a paged grid, under the theme's name. */
export default function CollectionListPage({ args }: PageProps<'/collection/list/page'>) {
  const services = useScreenServices();
  const vm = useViewModel(
    () => new CollectionListVm(args?.id ?? null, collectionListSources, services),
    (created) => void created.getGoodsList(),
  );
  const renderGoods = useCallback(
    (goods: ThemeGoods) => <SeriesCollentionWidget goods={goods} onTap={() => vm.openGoods(goods)} />,
    [vm],
  );
  const hasGoods = vm.goodsList.length > 0;
  useEffect(() => {
    if (hasGoods) preloadGoodsDetail();
  }, [hasGoods]);
  return (
    <GradientBackground>
      <div data-testid="collection-list" style={{ display: 'contents' }}>
        <ComAppBar.title title={args?.title ?? ''} />
        {vm.status === PageStatus.Success ? (
          <RefreshListView
            controller={vm.refreshController}
            items={vm.goodsList}
            itemKey={goodsKey}
            renderItem={renderGoods}
            emptyView={emptyView}
            onRefresh={() => void vm.refresh()}
            onLoadMore={() => void vm.loadMore()}
            {...GOODS_GRID_LAYOUT}
            padding={{ top: 16, left: 16, right: 16, bottom: 16 }}
            isVirtualized
          />
        ) : null}
      </div>
    </GradientBackground>
  );
}
