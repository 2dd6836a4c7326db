/*
 * Shows one series from a view model that starts its requests once it is created. Until the view
 * model reports success, only the app bar is drawn, with an empty title. After that a virtualized
 * list renders the series header and the headline goods above a grid of the remaining goods. Taps
 * on the headline and on grid cells open the goods through the same navigator.
 */
import { useCallback, useState } from 'react';
import { CollectionApi } from '../../api/collection_api';
import { DigitalApi } from '../../api/digital_api';
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import type { PageProps } from '../../routes/page_props';
import { openGoodsDetail } from '../../routes/screen_links';
import { GradientBackground } from '../../styles/gradient_background';
import { PageStatus } from '../../utils/page_status';
import { useScreenServices } from '../../utils/use_screen_services';
import { useViewModel } from '../../utils/use_view_model';
import { GOODS_GRID_LAYOUT } from '../digitalCollection/widgets/goods_grid_layout';
import { SeriesCollentionWidget } from '../digitalCollection/widgets/series_collention_widget';
import { SeriesDetailVM, type SeriesGoods } from './series_detail_vm';
import { SeriesHeader } from './widgets/series_header';
import { SeriesHeadlineCard } from './widgets/series_headline_card';

/**
 * Goods without an id are keyed by position, and the prefix keeps such a key apart from a real id:
 * index 2 gives `i2`, while id 2 gives 2. An id of 0 is kept, because `??` replaces only null and
 * undefined.
 */
const goodsKey = (goods: SeriesGoods, index: number) => goods.id ?? `i${index}`;

// Below the grid's own 12: 10 more plus the system's bottom bar.
const bottomBarSpace = { paddingBottom: 'env(safe-area-inset-bottom, 0px)' } as const;

/** One series: its description, its first goods as the headline and the others in a grid; loaded once. */
export default function SeriesDetailPage({ args }: PageProps<'/series/detail/page'>) {
  const services = useScreenServices();
  const { navigator } = services;
  // Memoized on the navigator, so the list gets the same `renderItem` on every render until the
  // navigator changes.
  const renderGoods = useCallback(
    (goods: SeriesGoods) => <SeriesCollentionWidget goods={goods} onTap={() => openGoodsDetail(navigator, goods.id)} />,
    [navigator],
  );
  // Missing arguments become a null id, which makes `start` mark both loads failed without sending
  // a request.
  const vm = useViewModel(
    () => new SeriesDetailVM(args?.id ?? null, { digitalApi: DigitalApi, collectionApi: CollectionApi }, services),
    (created) => created.start(),
  );
  // The page has no pull-down; the list container only scrolls and renders the rows in view.
  const [scrollOnly] = useState(() => new RefreshController());
  // Loading and failed both leave the body null. On success the header shows even when the grid is
  // empty: with goods 1, 2 and 3 the headline is 1 and the grid holds 2 and 3, while with goods 1
  // alone the grid is empty and `emptyView` adds nothing.
  return (
    <GradientBackground>
      <div data-testid="series-detail" style={{ display: 'contents' }}>
        <ComAppBar.title title={vm.title} />
        {vm.status === PageStatus.Success ? (
          <RefreshListView
            controller={scrollOnly}
            items={vm.goodsList}
            itemKey={goodsKey}
            renderItem={renderGoods}
            header={
              <>
                <SeriesHeader series={vm.series} />
                <SeriesHeadlineCard
                  goods={vm.headlineGoods}
                  onTap={() => openGoodsDetail(navigator, vm.headlineGoods.id)}
                />
              </>
            }
            emptyView={null}
            {...GOODS_GRID_LAYOUT}
            padding={{ top: 12, left: 16, right: 16, bottom: 22 }}
            style={bottomBarSpace}
            isVirtualized
          />
        ) : null}
      </div>
    </GradientBackground>
  );
}
