/*
 * Lays out the top of the home page from a view model taken from context. Everything shown is read
 * from that view model, and every swipe, tap or link goes back to it as a call, so the header
 * keeps no state of its own.
 */
import { type CSSProperties, createContext } from 'react';
import { ComSearchBar } from '../../../components/input/com_search_bar';
import { u } from '../../../styles/units';
import { useProvidedViewModel } from '../../../utils/use_view_model';
import type { HomePageVM } from '../home_page_vm';
import { BannerCarousel } from './banner_carousel';
import { HomeSectionHeader } from './home_section_header';
import { RecommendRow } from './recommend_row';

/**
 * Null until a provider above the header supplies the view model.
 */
export const HomePageContext = createContext<HomePageVM | null>(null);

/**
 * The search bar in the header is only a picture of one: the button around it opens the search, so
 * there is nothing to submit.
 */
const noSubmit = () => {};

const searchEntryStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: `${u(12)} ${u(16)}`,
  border: 0,
  background: 'none',
  font: 'inherit',
  textAlign: 'left',
};

/** Everything above the goods grid: carousel, search entry, the recommended row and the grid's heading. */
export function HomeHeader() {
  const vm = useProvidedViewModel(HomePageContext);
  // The banner's label falls back with ||, so an empty title is replaced as well as a missing one,
  // and the button keeps a name.
  return (
    <div data-testid="home-content">
      <BannerCarousel
        images={vm.bannerImages}
        page={vm.bannerPage}
        isAnimated={vm.isBannerMoveAnimated}
        onSwiped={(page) => vm.onBannerSwiped(page)}
        onTap={() => vm.onBannerTap()}
        label={vm.currentBanner?.title || '轮播图'}
      />
      <button type="button" aria-label="搜索" style={searchEntryStyle} onClick={() => vm.openSearch()}>
        <ComSearchBar searchable={false} onSubmit={noSubmit} />
      </button>
      <HomeSectionHeader title="推荐" linkText="查看全部" onLink={() => vm.showAllCollections()} />
      <RecommendRow items={vm.indexItems} onTap={(item) => vm.onIndexItemTap(item)} />
      <HomeSectionHeader title="数字藏品" />
    </div>
  );
}
