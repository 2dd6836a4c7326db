import type { Key, ReactNode } from 'react';
import { ComEmptyView } from '../../../../components/empty/com_empty_view';
import { RefreshListView } from '../../../../components/refresh/refresh_list_view';
import { u } from '../../../../styles/units';
import type { SearchResultList } from '../home_search_vm';

/**
 * The result lists sit side by side in the tabs' pages: a sideways swipe on a list must pass on to the pages, so a
 * list contains only its own vertical overscroll.
 */
export const sideBySideListStyle = { overscrollBehavior: 'auto contain' } as const;

/** In place of an empty kind: the empty view in a box as high as the screen is wide. */
export const emptyKindView = (
  <div style={{ height: u(360), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <ComEmptyView />
  </div>
);

interface SearchKindPageProps<T> {
  readonly list: SearchResultList<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => Key;
  readonly columns?: number;
  readonly rowGap?: number;
  readonly columnGap?: number;
  readonly cellAspectRatio?: number;
  readonly padding?: { top?: number; right?: number; bottom?: number; left?: number };
}

/** One kind's tab: its results in a pull-down and pull-up list, both for the text that was searched. */
export function SearchKindPage<T>({ list, ...layout }: SearchKindPageProps<T>) {
  return (
    <RefreshListView
      controller={list.refreshController}
      items={list.items}
      onRefresh={() => void list.refresh()}
      onLoadMore={() => void list.loadMore()}
      emptyView={emptyKindView}
      style={sideBySideListStyle}
      {...layout}
    />
  );
}
