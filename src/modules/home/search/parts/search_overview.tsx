/*
 * Builds the overview tab from the view model's four result lists, one section for each kind that
 * has something to show. The sections themselves are the items of the refresh list, and their
 * headers switch the view model to the kind's own tab. Nothing here subscribes to the view model,
 * so a parent has to render this again after it notifies.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RefreshListView } from '../../../../components/refresh/refresh_list_view';
import { white12w400Style, white14w600Style } from '../../../../styles/text_styles';
import { u } from '../../../../styles/units';
import { type HomeSearchVm, SearchTab } from '../home_search_vm';
import { BlindBoxResult, GoodsResult, goodsGridStyle, SeriesResult, VideoResult } from './result_cards';
import { sideBySideListStyle } from './search_kind_page';

const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${u(12)} 0 ${u(8)}`,
};

const linkStyle: CSSProperties = {
  ...white12w400Style,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * The total is the kind's own count, not the number of cards below: with 12 goods found the link
 * says 12 over two cards.
 */
function SectionHeader({ title, total, onOpen }: { title: string; total: number; onOpen: () => void }) {
  return (
    <div style={headerStyle}>
      <span style={white14w600Style}>{title}</span>
      <button type="button" style={linkStyle} onClick={onOpen}>{`查看全部（${total}）`}</button>
    </div>
  );
}

interface Section {
  /**
   * Serves as both the list key and the section's accessible label, so it must differ between
   * sections.
   */
  readonly key: string;
  readonly node: ReactNode;
}

/** A section: its header while the kind's total is above 0, its content while the list holds something. */
function section(key: string, header: ReactNode | null, content: ReactNode | null): Section | null {
  // Header and content are independent: a total of 5 with an empty list gives a header alone, and
  // a total of 0 with loaded items gives cards alone.
  if (!header && !content) return null;
  return {
    key,
    node: (
      <section aria-label={key}>
        {header}
        {content}
      </section>
    ),
  };
}

/** The overview: two goods, two series, two blind boxes and every video loaded, each kind under its header. */
export function SearchOverview({ vm }: { vm: HomeSearchVm }) {
  const open = (tab: SearchTab) => () => vm.setTabIndex(tab);
  const header = (title: string, total: number, tab: SearchTab) =>
    total > 0 ? <SectionHeader title={title} total={total} onOpen={open(tab)} /> : null;
  // The cut only limits what is drawn; the full list stays in the view model for the kind's tab. A
  // list of one gives one card.
  const goods = vm.goodsList.slice(0, 2);
  const series = vm.seriesList.slice(0, 2);
  const blindBoxes = vm.blindBoxList.slice(0, 2);
  // The array's order is the order on screen. Kinds with nothing to show come back as null and are
  // filtered out, so they leave no empty row.
  const sections = [
    section(
      '藏品',
      header('藏品', vm.goodsTotal, SearchTab.Goods),
      goods.length > 0 ? (
        <div style={goodsGridStyle}>
          {goods.map((g, i) => (
            <GoodsResult key={g.id ?? `i${i}`} goods={g} />
          ))}
        </div>
      ) : null,
    ),
    section(
      '系列',
      header('系列', vm.seriesTotal, SearchTab.Series),
      series.length > 0 ? series.map((s, i) => <SeriesResult key={s.id ?? `i${i}`} series={s} />) : null,
    ),
    section(
      '盲盒',
      header('盲盒', vm.blindBoxTotal, SearchTab.BlindBox),
      blindBoxes.length > 0 ? blindBoxes.map((b, i) => <BlindBoxResult key={b.id ?? `i${i}`} blindBox={b} />) : null,
    ),
    section(
      '视频',
      header('视频', vm.videoTotal, SearchTab.Video),
      vm.videoList.length > 0 ? vm.videoList.map((v, i) => <VideoResult key={v.id ?? `i${i}`} video={v} />) : null,
    ),
  ].filter((s): s is Section => s !== null);

  // The pull is ended by refreshOverview through this same controller, so the two must stay
  // paired.
  return (
    <RefreshListView
      controller={vm.overviewRefreshController}
      items={sections}
      itemKey={(s) => s.key}
      renderItem={(s) => s.node}
      onRefresh={() => void vm.refreshOverview()}
      emptyView={null}
      style={sideBySideListStyle}
      padding={{ left: 16, right: 16, bottom: 16 }}
    />
  );
}
