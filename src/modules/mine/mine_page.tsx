import { memo, useCallback, useMemo, useRef } from 'react';
import { CollectionApi } from '../../api/collection_api';
import { VideoApi } from '../../api/video_api';
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { ComEmptyView } from '../../components/empty/com_empty_view';
import { ComSearchBar } from '../../components/input/com_search_bar';
import { ComTabBar } from '../../components/input/com_tab_bar';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { bodyListStyle, HeaderScrollView } from '../../components/scroll/header_scroll_view';
import { ComShareDialog } from '../../components/share/com_share_dialog';
import { GradientBackground } from '../../styles/gradient_background';
import { white14Style } from '../../styles/text_styles';
import { u } from '../../styles/units';
import { copyWithToast } from '../../utils/copy_with_toast';
import { deviceNetworkReports } from '../../utils/network_reports';
import { useRevealedItems } from '../../utils/use_revealed_items';
import { useScreenServices, useScreenSession } from '../../utils/use_screen_services';
import { useProvidedSelection, useViewModel } from '../../utils/use_view_model';
import { holdingsAssets } from './holdings_assets';
import { MineContext } from './mine_context';
import { MinePageVm, type MineSources, type OwnedItem } from './mine_page_vm';
import type { MineBindBoxItemModel } from './model/mine_bind_box_item_model';
import { BlindBoxCard, OwnedItemCard } from './widgets/mine_cards';
import { FuncMenu, ProfileCard, SignedOutBody } from './widgets/mine_header';

function mineSources(): MineSources {
  return {
    collectionApi: CollectionApi,
    videoApi: VideoApi,
    networkReports: deviceNetworkReports,
    afterNextFrame: (callback) => {
      const id = requestAnimationFrame(callback);
      return () => cancelAnimationFrame(id);
    },
  };
}

const GRID_COLUMNS = 3;
const gridPadding = { top: 12, left: 12, right: 12, bottom: 12 };
/**
 * The empty view, centred across and near the top of the tab's page: the page is as tall as the screen below the
 * tab bar, so centred in it the view would sit under the screen's edge while the profile card shows.
 */
const emptyPlace = {
  flex: 1,
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'center',
  paddingTop: u(40),
} as const;
const keepBlanks = { whiteSpace: 'pre' } as const;
const pageColumn = { height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 } as const;

/** The third tab of the shell: the signed-in user's card, menu, owned items and blind boxes. */
export default function MinePage() {
  const services = useScreenServices();
  const vm = useViewModel(
    () => new MinePageVm(mineSources(), services),
    (created) => created.listenToNetwork(),
  );
  const { isLogin } = useScreenSession();
  return (
    <MineContext.Provider value={vm}>
      <GradientBackground>
        <ComAppBar.title
          title=""
          hasBackView={false}
          shareAction
          onShare={() => ComShareDialog.showAppDialog(services.dialogs)}
          messageAction
          onMessage={() => void services.navigator.pushNamed('/message/page')}
        />
        {isLogin ? (
          <SignedInBody />
        ) : (
          <SignedOutBody
            onMenu={(index) => vm.clickFuncMenuItem(index)}
            onLogin={() => void services.navigator.pushNamed('/login/page')}
          />
        )}
      </GradientBackground>
    </MineContext.Provider>
  );
}

// Each part of the tab reads only what it shows: a page appended to one grid draws that grid's new rows, not the
// tab bar, the header or the other grid (the tab bar measures its pages after every draw).
const selectBody = (vm: MinePageVm) => [vm.goodsTotal, vm.bindBoxTotal, vm.tabIndex, vm.goodsSearchShown] as const;
const selectGoods = (vm: MinePageVm) => [vm.goods.items, vm.goodsSearchShown] as const;
const selectBoxes = (vm: MinePageVm) => [vm.blindBoxes.items] as const;

/** Each grid's scrolling box, by tab, while it is on screen. */
type GridScrollers = (HTMLDivElement | null)[];

interface GridViewProps {
  /** The header above the tabs has scrolled away: only now does the grid scroll (before, a drag moves the header). */
  isHeaderGone: boolean;
  scrollerRef: (element: HTMLDivElement | null) => void;
}

/**
 * The signed-in tab: the profile card and the menu scroll away above the tab bar, which then stays under the app
 * bar while the grid of the tab on show scrolls below it; a drag down at the grid's top brings them back, and a
 * pull at the very top refreshes.
 */
const SignedInBody = memo(function SignedInBody() {
  const [vm, goodsTotal, bindBoxTotal, tabIndex, goodsSearchShown] = useProvidedSelection(MineContext, selectBody);
  const { profile } = useScreenSession();
  const scrollers = useRef<GridScrollers>([null, null]);
  const gridRefs = useMemo(
    () =>
      [0, 1].map((index) => (element: HTMLDivElement | null) => {
        scrollers.current[index] = element;
      }),
    [],
  );
  // The labels keep their blanks as written ("我的盲盒" has two): a tab label does not wrap, and would fold them.
  const goodsLabel = <span style={keepBlanks}>{`藏品库 ${goodsTotal === 0 ? '' : goodsTotal}`}</span>;
  const boxLabel = <span style={keepBlanks}>{`我的盲盒  ${bindBoxTotal === 0 ? '' : bindBoxTotal}`}</span>;
  const isSearchIconShown = tabIndex === 0 && !goodsSearchShown;
  return (
    <HeaderScrollView
      header={
        <>
          <ProfileCard profile={profile} onCopy={() => void copyWithToast(profile.address?.zxl ?? '', '复制成功！')} />
          <FuncMenu isLogin onTap={(index) => vm.clickFuncMenuItem(index)} />
        </>
      }
      body={(isHeaderGone, hideHeader) => (
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <ComTabBar.normal
            index={tabIndex}
            onChange={(index) => {
              vm.onPageViewIndexChanged(index);
              // Each grid keeps its place: one scrolled down is shown under the tab bar, as it was left.
              if (!isHeaderGone && (scrollers.current[index]?.scrollTop ?? 0) > 0) hideHeader();
            }}
            isScrollable
            labelPadding={`0 ${u(20)} 0 0`}
            margin={`0 ${u(12)}`}
            tabs={[goodsLabel, boxLabel]}
            views={[
              <OwnedItemsView key="goods" isHeaderGone={isHeaderGone} scrollerRef={gridRefs[0]} />,
              <BlindBoxView key="boxes" isHeaderGone={isHeaderGone} scrollerRef={gridRefs[1]} />,
            ]}
            style={{ flex: 1, minHeight: 0 }}
          />
          {isSearchIconShown ? (
            <button
              type="button"
              aria-label="搜索藏品"
              onClick={() => void vm.changeSearchBarStatus(true)}
              style={{ ...searchIconButton, top: `calc((32px - ${u(16)}) / 2)` }}
            >
              <img src={holdingsAssets.search} alt="" style={{ width: u(16), height: u(16), display: 'block' }} />
            </button>
          ) : null}
        </div>
      )}
    />
  );
});

const searchIconButton = {
  position: 'absolute',
  right: u(16),
  border: 'none',
  background: 'none',
  padding: 0,
} as const;

const ownedKey = (item: OwnedItem, index: number) => item.nftId ?? `i${index}`;
const boxKey = (item: MineBindBoxItemModel, index: number) => item.nftId ?? `i${index}`;

const OwnedItemsView = memo(function OwnedItemsView({ isHeaderGone, scrollerRef }: GridViewProps) {
  const [vm, items, goodsSearchShown] = useProvidedSelection(MineContext, selectGoods);
  const list = vm.goods;
  // A page appended under a fling comes in a row a frame rather than all in one task.
  const shownItems = useRevealedItems(items, GRID_COLUMNS);
  // One renderer for the page's life: rows already drawn are not drawn again when a page is appended.
  const renderOwned = useCallback(
    (item: OwnedItem) => (
      <OwnedItemCard
        item={item}
        onTap={() => vm.openItem(item)}
        onSwitchVisible={() => void vm.changeNftVisible(item.invisible === true, item.nftId ?? '')}
      />
    ),
    [vm],
  );
  return (
    <div style={pageColumn}>
      {goodsSearchShown ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: u(10), padding: `${u(8)} ${u(12)} 0` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ComSearchBar onSubmit={(text) => void vm.search(text)} />
          </div>
          <button
            type="button"
            onClick={() => void vm.changeSearchBarStatus(false)}
            style={{ ...white14Style, border: 'none', background: 'none', padding: 0 }}
          >
            取消
          </button>
        </div>
      ) : null}
      {items.length === 0 ? (
        <div style={emptyPlace}>
          <ComEmptyView />
        </div>
      ) : (
        <RefreshListView
          controller={list.refreshController}
          items={shownItems}
          itemKey={ownedKey}
          renderItem={renderOwned}
          onRefresh={() => void vm.refresh()}
          onLoadMore={() => void vm.loadMoreGoods()}
          columns={GRID_COLUMNS}
          rowGap={12}
          columnGap={10}
          cellAspectRatio={0.68}
          padding={gridPadding}
          isVirtualized
          style={bodyListStyle(isHeaderGone)}
          scrollerRef={scrollerRef}
        />
      )}
    </div>
  );
});

const BlindBoxView = memo(function BlindBoxView({ isHeaderGone, scrollerRef }: GridViewProps) {
  const [vm, items] = useProvidedSelection(MineContext, selectBoxes);
  const list = vm.blindBoxes;
  const renderBox = useCallback(
    (item: MineBindBoxItemModel) => <BlindBoxCard item={item} onTap={() => void vm.openBlindBox(item)} />,
    [vm],
  );
  if (items.length === 0) {
    return (
      <div style={pageColumn}>
        <div style={emptyPlace}>
          <ComEmptyView />
        </div>
      </div>
    );
  }
  return (
    <div style={pageColumn}>
      <RefreshListView
        controller={list.refreshController}
        items={items}
        itemKey={boxKey}
        renderItem={renderBox}
        onRefresh={() => void vm.refresh()}
        onLoadMore={() => void vm.loadMoreBlindBoxes()}
        columns={GRID_COLUMNS}
        rowGap={12}
        columnGap={10}
        cellAspectRatio={0.65}
        padding={gridPadding}
        isVirtualized
        style={bodyListStyle(isHeaderGone)}
        scrollerRef={scrollerRef}
      />
    </div>
  );
});
