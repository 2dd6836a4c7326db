import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { u } from '../../styles/units';
import { ComEmptyView } from '../empty/com_empty_view';
import { CustomFooter, type FooterPreset } from './custom_footer';
import { CustomHeader, type HeaderPreset } from './custom_header';
import { LoadMoreFooter } from './load_more_footer';
import type { RefreshController } from './refresh_controller';
import type { IndicatorState } from './refresh_indicator';

export interface RefreshListViewProps<T> {
  /** Owned by the view model, which reports the end of every refresh and load through it. */
  controller: RefreshController;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Pull-down refresh; without it the list cannot be pulled. */
  onRefresh?: () => void;
  /** Load-more near the end; without it there is no footer. */
  onLoadMore?: () => void;
  /** The first load has not answered yet: shows `loadingView` (nothing by default) instead of the empty view. */
  isLoading?: boolean;
  loadingView?: ReactNode;
  /** Shown inside the pull area in place of an empty list; `ComEmptyView` by default, null for none. */
  emptyView?: ReactNode;
  /** Content above the items that scrolls with them (banners, headings). */
  header?: ReactNode;
  /** Content below the items (or the empty view) that scrolls with them: the end line of a list that loads no more. */
  trailer?: ReactNode;
  /** Items per row (1: a list). */
  columns?: number;
  /** Gaps and padding in design units. */
  rowGap?: number;
  columnGap?: number;
  padding?: { top?: number; right?: number; bottom?: number; left?: number };
  /** Width ÷ height of every cell (the goods grids use 0.6). */
  cellAspectRatio?: number;
  /** Renders only the rows near the viewport: for long grids (hundreds of goods). */
  isVirtualized?: boolean;
  headerPreset?: HeaderPreset;
  footerPreset?: FooterPreset;
  style?: CSSProperties;
  /** Gets the list's scrolling box (and null when it goes), for a page that coordinates it with others. */
  scrollerRef?: (element: HTMLDivElement | null) => void;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

const DESIGN_WIDTH = 360;

const scrollStyle: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 0,
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
  // Only the vertical overscroll stays in the list: a sideways swipe passes on to pages that hold it (tab pages).
  overscrollBehavior: 'auto contain',
  WebkitOverflowScrolling: 'touch',
};

function headerState(status: PullStatus, controller: RefreshController): IndicatorState {
  switch (status) {
    case 'pulling':
      return 'pulling';
    case 'canRelease':
      return 'canRelease';
    case 'refreshing':
      return 'running';
    default:
      return controller.lastRefreshOutcome === 'failed' ? 'failed' : 'success';
  }
}

/**
 * The list container of every list page: pull-down refresh, load-more, and the states loading, content, empty
 * ("空空如也"), refreshing, loading more, no more ("已经到底了") and failed ("刷新失败").
 */
export function RefreshListView<T>(props: RefreshListViewProps<T>) {
  const {
    controller,
    items,
    onRefresh,
    onLoadMore,
    isLoading = false,
    headerPreset = CustomHeader.normal(),
    footerPreset = CustomFooter.normal(),
  } = props;
  useSyncExternalStore(controller.subscribe, () => controller.version);
  // A state ref: the grid below renders again once the scroller exists (a child's effects run before the
  // parent's ref is attached).
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const unitPx = useUnitPx(scroller);
  const { scrollerRef } = props;
  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => {
      setScroller(element);
      scrollerRef?.(element);
    },
    [scrollerRef],
  );

  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  const refresh = useCallback(async () => {
    const ended = controller.beginRefresh();
    try {
      onRefreshRef.current?.();
    } catch {
      controller.refreshFailed();
    }
    await ended;
  }, [controller]);

  if (isLoading && items.length === 0) {
    return (
      <div ref={attachScroller} style={{ ...scrollStyle, ...props.style }}>
        {props.loadingView ?? null}
      </div>
    );
  }

  const isEmpty = items.length === 0;
  const body = isEmpty ? (
    <>
      {props.header}
      {props.emptyView === undefined ? (
        <div style={{ padding: `${u(100)} 0` }}>
          <ComEmptyView />
        </div>
      ) : (
        props.emptyView
      )}
      {props.trailer}
    </>
  ) : (
    <>
      {props.header}
      {props.isVirtualized ? <VirtualGrid {...props} scroller={scroller} unitPx={unitPx} /> : <PlainGrid {...props} />}
      {onLoadMore ? (
        <LoadMoreFooter
          controller={controller}
          scroller={scroller}
          onLoadMore={onLoadMore}
          preset={footerPreset}
          threshold={footerPreset.triggerOffset * unitPx}
        />
      ) : null}
      {props.trailer}
    </>
  );

  return (
    <div ref={attachScroller} style={{ ...scrollStyle, ...props.style }} data-testid="refresh-list-view">
      {onRefresh ? (
        <PullToRefresh
          onRefresh={refresh}
          threshold={headerPreset.triggerOffset * unitPx}
          headHeight={50 * unitPx}
          completeDelay={headerPreset.completeDurationMs}
          renderText={(status) => <CustomHeader preset={headerPreset} state={headerState(status, controller)} />}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

/** Pixels per design unit of the list's own width (the frame is the design's 360 units wide). */
function useUnitPx(element: HTMLElement | null): number {
  const [unitPx, setUnitPx] = useState(1);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      if (width > 0) setUnitPx(width / DESIGN_WIDTH);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return unitPx;
}

function gridStyle<T>(props: RefreshListViewProps<T>): CSSProperties {
  const { top = 0, right = 0, bottom = 0, left = 0 } = props.padding ?? {};
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${props.columns ?? 1}, minmax(0, 1fr))`,
    columnGap: u(props.columnGap ?? 0),
    rowGap: u(props.rowGap ?? 0),
    padding: `${u(top)} ${u(right)} ${u(bottom)} ${u(left)}`,
  };
}

function cellStyle(cellAspectRatio: number | undefined): CSSProperties {
  if (!cellAspectRatio) return { minWidth: 0 };
  // A cell's height follows from its width, so the browser may skip drawing the cells out of view.
  return { aspectRatio: String(cellAspectRatio), minWidth: 0, contentVisibility: 'auto' };
}

/**
 * A virtual row holds only cells near the view, so it skips nothing: `content-visibility` there would only make
 * every cell that scrolls in change its state, which costs a second style and layout pass in the same frame.
 */
function virtualCellStyle(cellAspectRatio: number | undefined): CSSProperties {
  return cellAspectRatio ? { aspectRatio: String(cellAspectRatio), minWidth: 0 } : { minWidth: 0 };
}

function PlainGrid<T>(props: RefreshListViewProps<T>) {
  const cell = cellStyle(props.cellAspectRatio);
  return (
    <div style={gridStyle(props)}>
      {props.items.map((item, index) => (
        <div key={props.itemKey?.(item, index) ?? index} style={cell}>
          {props.renderItem(item, index)}
        </div>
      ))}
    </div>
  );
}

function VirtualGrid<T>(props: RefreshListViewProps<T> & { scroller: HTMLDivElement | null; unitPx: number }) {
  const { scroller, unitPx } = props;
  const columns = props.columns ?? 1;
  const rowCount = Math.ceil(props.items.length / columns);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const { top = 0, right = 0, bottom = 0, left = 0 } = props.padding ?? {};
  const rowGapPx = (props.rowGap ?? 0) * unitPx;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const measure = () => {
      const offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setScrollMargin(Math.max(0, Math.round(offset)));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes after the frame's own layout: measuring here, while the grid's first rows
    // are being committed, would lay the page out an extra time in the same task. Until then the margin is 0,
    // which places no row differently (a row's offset is its start less the margin) and only shifts which rows
    // count as near the view by the header's height.
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    const header = list.parentElement?.previousElementSibling;
    if (header) observer.observe(header);
    return () => observer.disconnect();
  }, [scroller]);

  const estimateRowHeight = () => {
    // The list's width from its measured unit (width ÷ 360), not read here: a layout read while rendering would
    // lay out the whole page once more in every scroll frame.
    const width = (DESIGN_WIDTH - left - right) * unitPx;
    const cellWidth = (width - (columns - 1) * (props.columnGap ?? 0) * unitPx) / columns;
    const cellHeight = props.cellAspectRatio ? cellWidth / props.cellAspectRatio : 80 * unitPx;
    return cellHeight + rowGapPx;
  };

  const rowHeight = estimateRowHeight();
  // Cells of a fixed aspect ratio give every row the same known height, so rows are never measured.
  const hasFixedRows = Boolean(props.cellAspectRatio);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    // A wider margin of built rows lets a fast fling render less often; the render waits for React's own
    // frame instead of running inside each scroll event.
    overscan: 6,
    useFlushSync: false,
    scrollMargin,
  });
  useLayoutEffect(() => {
    // The virtualizer keeps the sizes it was given: a new width (a rotation, a resize) gives new rows.
    if (hasFixedRows && rowHeight > 0) virtualizer.measure();
  }, [virtualizer, hasFixedRows, rowHeight]);

  const { columnGap, cellAspectRatio } = props;
  const cell = useMemo(() => virtualCellStyle(cellAspectRatio), [cellAspectRatio]);
  const rowStyle = useMemo<CSSProperties>(
    () => ({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      display: 'grid',
      gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      columnGap: u(columnGap ?? 0),
      padding: `0 ${u(right)} ${rowGapPx}px ${u(left)}`,
      boxSizing: 'border-box',
    }),
    [columns, columnGap, right, left, rowGapPx],
  );

  return (
    <div style={{ padding: `${u(top)} 0 ${u(bottom)}` }}>
      <div ref={listRef} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <VirtualRow
            key={row.key}
            rowIndex={row.index}
            offset={row.start - scrollMargin}
            items={props.items}
            cellCount={Math.min(columns, props.items.length - row.index * columns)}
            columns={columns}
            renderItem={props.renderItem}
            itemKey={props.itemKey}
            rowStyle={rowStyle}
            cellStyle={cell}
            measure={hasFixedRows ? undefined : virtualizer.measureElement}
          />
        ))}
      </div>
    </div>
  );
}

interface VirtualRowProps<T> {
  rowIndex: number;
  /** Pixels from the top of the grid. */
  offset: number;
  items: readonly T[];
  /** Cells in this row, so that a list grown in place still fills its last row. */
  cellCount: number;
  columns: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  rowStyle: CSSProperties;
  cellStyle: CSSProperties;
  /** Absent for rows of a known height. */
  measure?: (element: Element | null) => void;
}

/**
 * One row of the virtual grid. A scroll renders the grid again on every frame; a row whose place and items have
 * not changed is left as it is, so a frame only builds the rows that come into view.
 */
const VirtualRow = memo(function VirtualRow<T>(props: VirtualRowProps<T>) {
  const first = props.rowIndex * props.columns;
  const rowItems = props.items.slice(first, first + props.cellCount);
  return (
    <div
      data-index={props.rowIndex}
      ref={props.measure}
      style={{ ...props.rowStyle, transform: `translateY(${props.offset}px)` }}
    >
      {rowItems.map((item, column) => {
        const index = first + column;
        return (
          <div key={props.itemKey?.(item, index) ?? index} style={props.cellStyle}>
            {props.renderItem(item, index)}
          </div>
        );
      })}
    </div>
  );
}, isSameRow) as <T>(props: VirtualRowProps<T>) => ReactNode;

/** Same place, same presets and the same items in its cells (a page appended to the list leaves a row alone). */
function isSameRow<T>(before: VirtualRowProps<T>, after: VirtualRowProps<T>): boolean {
  if (
    before.rowIndex !== after.rowIndex ||
    before.offset !== after.offset ||
    before.cellCount !== after.cellCount ||
    before.columns !== after.columns ||
    before.renderItem !== after.renderItem ||
    before.itemKey !== after.itemKey ||
    before.rowStyle !== after.rowStyle ||
    before.cellStyle !== after.cellStyle ||
    before.measure !== after.measure
  ) {
    return false;
  }
  const first = after.rowIndex * after.columns;
  for (let index = first; index < first + after.cellCount; index += 1) {
    if (before.items[index] !== after.items[index]) return false;
  }
  return true;
}
