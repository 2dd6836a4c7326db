import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ACTIVE_COLOR, argb } from '../../styles/units';
import './kit_input.css';

export interface ComTabBarProps {
  /** Runs with the index of the newly selected tab. */
  onChange: (index: number) => void;
  /**
   * The selected tab, when the caller holds it (a search or a link may switch tabs from outside). A tap or a
   * swipe then only reports the new index through `onChange`; the bar follows once the caller passes it back.
   * Without it the bar keeps its own selection, starting at the first tab.
   */
  index?: number;
  /** CSS margin of the bar. */
  margin?: CSSProperties['margin'];
  tabs: ReactNode[];
  /** One page per tab, in the same order. */
  views: ReactNode[];
  isScrollable?: boolean;
  labelPadding?: CSSProperties['padding'];
  padding?: CSSProperties['padding'];
  unselectedLabelColor?: string;
  style?: CSSProperties;
}

const BAR_HEIGHT = 32;

/** Where the browser does not report the end of a scroll, the pages count as at rest this long after the last. */
const REST_AFTER_MS = 150;

/**
 * Whether the pages are moving (a swipe, a tap's glide, a jump): while they move, every page is live, so the one
 * sliding into view takes the finger; at rest only the shown tab's page does.
 */
function usePagesMoving(pagesRef: { readonly current: HTMLDivElement | null }): boolean {
  const [isMoving, setMoving] = useState(false);
  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    const reportsEnd = 'onscrollend' in pages;
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    const rest = () => {
      clearTimeout(restTimer);
      setMoving(false);
    };
    const move = () => {
      setMoving(true);
      if (reportsEnd) return;
      clearTimeout(restTimer);
      restTimer = setTimeout(rest, REST_AFTER_MS);
    };
    pages.addEventListener('scroll', move, { passive: true });
    pages.addEventListener('scrollend', rest);
    return () => {
      pages.removeEventListener('scroll', move);
      pages.removeEventListener('scrollend', rest);
      clearTimeout(restTimer);
    };
  }, [pagesRef]);
  return isMoving;
}

/**
 * A tab bar above its pages. A tap on a label or a horizontal swipe of the pages selects a tab; every page stays
 * mounted, so each keeps its own scroll and state, and the pages of the other tabs are inert while the pages rest.
 */
function ComTabBarNormal({
  onChange,
  index: heldIndex,
  margin,
  tabs,
  views,
  isScrollable = false,
  labelPadding,
  padding,
  unselectedLabelColor = argb(0xff999999),
  style,
}: ComTabBarProps) {
  const [ownSelected, setOwnSelected] = useState(0);
  const isHeld = heldIndex !== undefined;
  const selected = isHeld ? heldIndex : ownSelected;
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // A held bar whose caller keeps the old index still has to draw again, so that its pages return to that tab.
  const [, setAnswered] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  const scrollTarget = useRef<number | null>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const isMoving = usePagesMoving(pagesRef);

  const select = (index: number) => {
    if (index === selectedRef.current) return;
    if (isHeld) setAnswered((count) => count + 1);
    else {
      selectedRef.current = index;
      setOwnSelected(index);
    }
    onChangeRef.current(index);
  };

  const onTabTap = (index: number) => {
    const pages = pagesRef.current;
    if (pages && typeof pages.scrollTo === 'function' && pages.clientWidth > 0) {
      scrollTarget.current = index;
      pages.scrollTo({ left: index * pages.clientWidth, behavior: 'smooth' });
    }
    select(index);
  };

  // Pages follow a selection made elsewhere (the caller's index) by a jump; a tap already glides there and a
  // swipe already rests there.
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    if (!pages || typeof pages.scrollTo !== 'function' || pages.clientWidth === 0) return;
    if (scrollTarget.current === selected) return;
    if (scrollTarget.current === null && Math.round(pages.scrollLeft / pages.clientWidth) === selected) return;
    scrollTarget.current = selected;
    pages.scrollTo({ left: selected * pages.clientWidth, behavior: 'auto' });
  });

  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    const onScroll = () => {
      if (pages.clientWidth === 0) return;
      const index = Math.round(pages.scrollLeft / pages.clientWidth);
      // A tap scrolls across the pages in between; only the swipe's own resting page selects.
      if (scrollTarget.current !== null) {
        if (index === scrollTarget.current) scrollTarget.current = null;
        return;
      }
      select(Math.min(Math.max(index, 0), views.length - 1));
    };
    pages.addEventListener('scroll', onScroll, { passive: true });
    return () => pages.removeEventListener('scroll', onScroll);
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto', ...style }}>
      <div
        role="tablist"
        className="kit-tab-labels"
        style={{
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'stretch',
          height: BAR_HEIGHT,
          margin,
          padding,
          overflowX: isScrollable ? 'auto' : 'hidden',
          flex: 'none',
          background: 'transparent',
        }}
      >
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={index}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => onTabTap(index)}
              style={{
                flex: isScrollable ? 'none' : '1 1 0',
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'stretch',
                // The label keeps its padding, but the indicator is as wide as the label alone and lies on the
                // bar's bottom edge.
                padding: labelPadding ?? 0,
                paddingBottom: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              <span
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  color: isSelected ? '#fff' : unselectedLabelColor,
                  fontWeight: isSelected ? 600 : 500,
                }}
              >
                <span style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center' }}>{tab}</span>
                <span
                  data-testid="tab-indicator"
                  style={{ flex: 'none', height: 2, background: isSelected ? ACTIVE_COLOR : 'transparent' }}
                />
              </span>
            </button>
          );
        })}
      </div>
      <div
        ref={pagesRef}
        className="kit-tab-pages"
        style={{
          display: 'flex',
          flex: '1 1 auto',
          minHeight: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
        }}
      >
        {views.map((view, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            key={index}
            role="tabpanel"
            aria-hidden={index !== selected}
            // A page slid out of view takes no tap, key or screen reader once the pages rest.
            inert={(!isMoving && index !== selected) || undefined}
            style={{
              flex: '0 0 100%',
              width: '100%',
              minHeight: 0,
              scrollSnapAlign: 'start',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {view}
          </div>
        ))}
      </div>
    </div>
  );
}

export const ComTabBar = { normal: ComTabBarNormal };
