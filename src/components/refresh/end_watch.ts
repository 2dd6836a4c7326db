/**
 * Watches whether a list's end (its footer) lies within `threshold` pixels below the bottom of its scrolling box,
 * for the load-more footer.
 */
export interface EndWatch {
  /** Whether the end was near the view at the last look. */
  isNearEnd(): boolean;
  /** The end may have moved (a page arrived, the list got a new size): look again. */
  recheck(): void;
  stop(): void;
}

export interface EndWatchOptions {
  footer: HTMLElement;
  scroller: HTMLElement;
  threshold: number;
  /** Whether the footer would act on a near end now; while it would not, a look may be skipped. */
  wantsEnd: () => boolean;
  /** A look found the end near while the footer wanted it. */
  onNearEnd: () => void;
}

/**
 * Where the browser can report intersections, it watches the end for the list: the report comes after the frame's
 * own layout, so neither a scroll nor the commit of a new page lays the page out once more to measure it, and a
 * recheck asks for a fresh report. Elsewhere it measures after each scroll and at each recheck.
 */
export function watchEnd(options: EndWatchOptions): EndWatch {
  return typeof IntersectionObserver === 'undefined' ? measuredEnd(options) : observedEnd(options);
}

function observedEnd({ footer, scroller, threshold, wantsEnd, onNearEnd }: EndWatchOptions): EndWatch {
  // A footer in a hidden page never intersects, as it has no box.
  let isNear = false;
  const observer = new IntersectionObserver(
    (entries) => {
      isNear = entries[entries.length - 1].isIntersecting;
      if (isNear && wantsEnd()) onNearEnd();
    },
    { root: scroller, rootMargin: `0px 0px ${threshold}px 0px` },
  );
  observer.observe(footer);
  return {
    isNearEnd: () => isNear,
    recheck() {
      // A target observed anew is reported once more after the next layout, near or not.
      observer.unobserve(footer);
      observer.observe(footer);
    },
    stop: () => observer.disconnect(),
  };
}

function measuredEnd({ footer, scroller, threshold, wantsEnd, onNearEnd }: EndWatchOptions): EndWatch {
  const isNearEnd = () => {
    // A list in a hidden page (offsetParent is null there) has no end in view.
    if (!footer.offsetParent) return false;
    return footer.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom <= threshold;
  };
  // Measuring reads the layout, which a scroll would otherwise not wait for: nothing is measured while the footer
  // would not act on it (a page on its way, no more pages).
  const look = () => {
    if (wantsEnd() && isNearEnd()) onNearEnd();
  };
  scroller.addEventListener('scroll', look, { passive: true });
  return {
    isNearEnd,
    recheck: look,
    stop: () => scroller.removeEventListener('scroll', look),
  };
}
