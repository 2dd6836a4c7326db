import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { ACTIVE_COLOR, u } from '../../../../styles/units';

interface SearchResultTabsProps {
  readonly labels: readonly string[];
  readonly pages: readonly ReactNode[];
  readonly index: number;
  /** Runs when a tap or a swipe selects another tab. */
  readonly onIndexChange: (index: number) => void;
}

/**
 * The result tabs: a fixed row of labels over pages that swipe sideways. The selected tab is the page's to
 * hold, so a search or a header link can switch it; a switch from outside jumps without animation, a tap on a
 * label glides.
 */
export function SearchResultTabs({ labels, pages, index, onIndexChange }: SearchResultTabsProps) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const glideTarget = useRef<number | null>(null);
  const onIndexChangeRef = useRef(onIndexChange);
  onIndexChangeRef.current = onIndexChange;
  const indexRef = useRef(index);
  indexRef.current = index;

  // Bring the pages to the selected tab whenever it changes by any means other than a swipe.
  useLayoutEffect(() => {
    const box = pagesRef.current;
    if (!box || box.clientWidth === 0) return;
    const left = index * box.clientWidth;
    if (Math.abs(box.scrollLeft - left) < 1) return;
    const isGlide = glideTarget.current === index;
    box.scrollTo?.({ left, behavior: isGlide ? 'smooth' : 'auto' });
    if (!isGlide) glideTarget.current = null;
  }, [index]);

  useEffect(() => {
    const box = pagesRef.current;
    if (!box) return;
    const onScroll = () => {
      if (box.clientWidth === 0) return;
      const resting = Math.round(box.scrollLeft / box.clientWidth);
      // A glide after a tap passes the pages in between; only where it stops counts.
      if (glideTarget.current !== null) {
        if (resting === glideTarget.current) glideTarget.current = null;
        return;
      }
      if (Math.abs(box.scrollLeft - resting * box.clientWidth) > 1) return;
      const next = Math.min(Math.max(resting, 0), pages.length - 1);
      if (next !== indexRef.current) onIndexChangeRef.current(next);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [pages.length]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div role="tablist" style={{ display: 'flex', height: u(32), margin: `0 ${u(20)}`, flex: 'none' }}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => {
              if (i === index) return;
              glideTarget.current = i;
              onIndexChange(i);
            }}
            style={{
              flex: '1 1 0',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'stretch',
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                color: '#fff',
                fontSize: u(14),
                fontWeight: i === index ? 600 : 500,
                borderBottom: `${u(2)} solid ${i === index ? ACTIVE_COLOR : 'transparent'}`,
              }}
            >
              {label}
            </span>
          </button>
        ))}
      </div>
      <div
        ref={pagesRef}
        style={{
          display: 'flex',
          flex: '1 1 auto',
          minHeight: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((page, i) => (
          <div
            key={labels[i]}
            role="tabpanel"
            aria-label={labels[i]}
            aria-hidden={i !== index}
            style={{
              flex: '0 0 100%',
              width: '100%',
              minHeight: 0,
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
