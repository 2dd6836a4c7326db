import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ACTIVE_COLOR, u } from '../../../../styles/units';

/** A finger that moved this far (px) has shown whether it swipes sideways or scrolls a list. */
const DIRECTION_SLOP = 8;
/** A swipe over this share of the width, or faster than FLICK_SPEED px/ms, turns the tab. */
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 0.5;
const GLIDE_MS = 300;

interface SearchResultTabsProps {
  readonly labels: readonly string[];
  readonly pages: readonly ReactNode[];
  readonly index: number;
  /** Runs when a tap or a swipe selects another tab. */
  readonly onIndexChange: (index: number) => void;
}

type Drag =
  | { mode: 'none' }
  | { mode: 'undecided' | 'sideways' | 'scroll'; startX: number; startY: number; startTime: number; dx: number };

/**
 * The result tabs: a fixed row of labels over pages that swipe sideways. The selected tab is the page's to hold,
 * so a search or a header link can switch it; such a switch jumps, while a tap on a label or a swipe glides.
 * The swipe is read from the touches themselves, so the lists' own pull gestures cannot swallow it.
 */
export function SearchResultTabs({ labels, pages, index, onIndexChange }: SearchResultTabsProps) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const [dragX, setDragX] = useState(0);
  const [isDragging, setIsDragging] = useState(false);
  /** The tab that the user moved to by tap or swipe; reaching it glides, any other change jumps. */
  const [glideTo, setGlideTo] = useState<number | null>(null);
  const latest = useRef({ index, count: pages.length, onIndexChange });
  latest.current = { index, count: pages.length, onIndexChange };

  const select = (next: number) => {
    const { index: current, count } = latest.current;
    const bounded = Math.min(Math.max(next, 0), count - 1);
    if (bounded === current) return;
    setGlideTo(bounded);
    latest.current.onIndexChange(bounded);
  };
  const selectRef = useRef(select);
  selectRef.current = select;

  useEffect(() => {
    const box = pagesRef.current;
    if (!box) return;
    let drag: Drag = { mode: 'none' };
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        drag = { mode: 'none' };
        return;
      }
      const touch = event.touches[0];
      drag = { mode: 'undecided', startX: touch.clientX, startY: touch.clientY, startTime: event.timeStamp, dx: 0 };
    };
    const onMove = (event: TouchEvent) => {
      if (drag.mode === 'none' || drag.mode === 'scroll') return;
      const touch = event.touches[0];
      const dx = touch.clientX - drag.startX;
      const dy = touch.clientY - drag.startY;
      if (drag.mode === 'undecided') {
        if (Math.hypot(dx, dy) < DIRECTION_SLOP) return;
        drag.mode = Math.abs(dx) > Math.abs(dy) ? 'sideways' : 'scroll';
        if (drag.mode === 'scroll') return;
        setIsDragging(true);
      }
      drag.dx = dx;
      const { index: current, count } = latest.current;
      const isPastEdge = (current === 0 && dx > 0) || (current === count - 1 && dx < 0);
      setDragX(isPastEdge ? dx / 3 : dx);
    };
    const onEnd = (event: TouchEvent) => {
      if (drag.mode !== 'sideways') {
        drag = { mode: 'none' };
        return;
      }
      const { dx, startTime } = drag;
      drag = { mode: 'none' };
      const speed = dx / Math.max(1, event.timeStamp - startTime);
      setIsDragging(false);
      setDragX(0);
      const width = box.clientWidth || 1;
      const current = latest.current.index;
      // A short swipe glides back to where it started.
      setGlideTo(current);
      if (dx < -width * SWIPE_SHARE || speed < -FLICK_SPEED) selectRef.current(current + 1);
      else if (dx > width * SWIPE_SHARE || speed > FLICK_SPEED) selectRef.current(current - 1);
    };
    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: true });
    box.addEventListener('touchend', onEnd, { passive: true });
    box.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const isGliding = !isDragging && glideTo === index;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div role="tablist" style={{ display: 'flex', height: u(32), margin: `0 ${u(20)}`, flex: 'none' }}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => select(i)}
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
      <div ref={pagesRef} style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}>
        <div
          data-testid="search-result-track"
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-index * 100}% + ${dragX}px))`,
            transition: isGliding ? `transform ${GLIDE_MS}ms ease-out` : 'none',
          }}
        >
          {pages.map((page, i) => (
            <div
              key={labels[i]}
              role="tabpanel"
              aria-label={labels[i]}
              aria-hidden={i !== index}
              style={{ flex: '0 0 100%', width: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
