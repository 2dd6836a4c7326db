import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from 'react';
import { u } from '../../styles/units';

const outerStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehaviorY: 'contain',
  scrollbarWidth: 'none',
};

interface HeaderScrollViewProps {
  readonly header: ReactNode;
  /**
   * Gets whether the header has scrolled away (only then may the body's own list scroll) and a function that
   * scrolls it away at once (for a tab whose list is already scrolled when it comes into view).
   */
  readonly body: (isHeaderGone: boolean, hideHeader: () => void) => ReactNode;
}

function isAtEnd(view: HTMLElement): boolean {
  return view.scrollTop >= view.scrollHeight - view.clientHeight - 1;
}

/**
 * A header that scrolls away above a body as tall as the view (10 units of space above and below it). The header
 * goes first: until it is gone the body's list must not scroll (so a drag on the list moves the header), and once
 * it is gone the list scrolls on its own; a pull down from the list's top brings the header back.
 */
export function HeaderScrollView({ header, body }: HeaderScrollViewProps) {
  const [isHeaderGone, setIsHeaderGone] = useState(false);
  const viewRef = useRef<HTMLDivElement>(null);
  const hideHeader = useCallback(() => {
    const view = viewRef.current;
    if (!view) return;
    view.scrollTop = view.scrollHeight - view.clientHeight;
    setIsHeaderGone(isAtEnd(view));
  }, []);
  return (
    <div
      ref={viewRef}
      data-testid="header-scroll-view"
      style={outerStyle}
      onScroll={(event) => setIsHeaderGone(isAtEnd(event.currentTarget))}
    >
      {header}
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          height: `calc(100% - ${u(20)})`,
          margin: `${u(10)} 0`,
        }}
      >
        {body(isHeaderGone, hideHeader)}
      </div>
    </div>
  );
}

/** The style a list in the body takes: still until the header is gone, and free to hand a pull back to it. */
export function bodyListStyle(isHeaderGone: boolean): CSSProperties {
  return { overflowY: isHeaderGone ? 'auto' : 'hidden', overscrollBehavior: 'auto' };
}
