/*
 * Builds the tab bar that shows search results, handing the shared view model's lists to one page
 * per kind. The view model owns the selected tab: a change goes out through setTabIndex and comes
 * back as tabIndex, so nothing is stored here. The overview gets the whole view model, while each
 * other page gets one list and tells how its items are keyed and drawn.
 */
import { ComTabBar } from '../../../../components/input/com_tab_bar';
import { u } from '../../../../styles/units';
import { GOODS_GRID_LAYOUT } from '../../../digitalCollection/widgets/goods_grid_layout';
import type { HomeSearchVm, SearchTab } from '../home_search_vm';
import { BlindBoxResult, GoodsResult, SeriesResult, VideoResult } from './result_cards';
import { SearchKindPage } from './search_kind_page';
import { SearchOverview } from './search_overview';

/**
 * Matched to pages by position, so both must keep the same order and length. Each label is also a
 * React key and must stay unique.
 */
const LABELS = ['综合', '藏品', '盲盒', '系列', '视频'];

/**
 * The five result tabs: the overview, then one page per kind. The view model holds the selected tab, so a search
 * or a header link can switch it.
 */
export function SearchResultPages({ vm }: { vm: HomeSearchVm }) {
  // An item without an id is keyed by its position. The "i" prefix keeps position 3 ("i3") apart
  // from a numeric id 3.
  const pages = [
    <SearchOverview key="overview" vm={vm} />,
    <SearchKindPage
      key="goods"
      list={vm.goods}
      itemKey={(g, i) => g.id ?? `i${i}`}
      renderItem={(g) => <GoodsResult goods={g} />}
      {...GOODS_GRID_LAYOUT}
      padding={{ top: 10, left: 16, right: 16, bottom: 10 }}
    />,
    <SearchKindPage
      key="blindBox"
      list={vm.blindBoxes}
      itemKey={(b, i) => b.id ?? `i${i}`}
      renderItem={(b) => <BlindBoxResult blindBox={b} />}
      padding={{ left: 16, right: 16, bottom: 16 }}
    />,
    <SearchKindPage
      key="series"
      list={vm.series}
      itemKey={(s, i) => s.id ?? `i${i}`}
      renderItem={(s) => <SeriesResult series={s} />}
      padding={{ top: 10, left: 16, right: 16 }}
    />,
    <SearchKindPage
      key="video"
      list={vm.videos}
      itemKey={(v, i) => v.id ?? `i${i}`}
      renderItem={(v) => <VideoResult video={v} />}
      padding={{ top: 10, left: 16, right: 16 }}
    />,
  ];
  return (
    <ComTabBar.normal
      index={vm.tabIndex}
      onChange={(index) => vm.setTabIndex(index as SearchTab)}
      margin={`0 ${u(20)}`}
      unselectedLabelColor="#fff"
      tabs={LABELS.map((label) => (
        <span key={label} style={{ fontSize: u(14) }}>
          {label}
        </span>
      ))}
      views={pages}
    />
  );
}
