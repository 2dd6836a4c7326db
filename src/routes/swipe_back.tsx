import { type HTMLAttributes, type ReactNode, useEffect, useRef } from 'react';

/** How close to the left edge a swipe must start, and how far or fast it must go to pop. */
const EDGE_PX = 24;
const POP_FRACTION = 0.3;
const POP_VELOCITY = 0.5; // px per ms

type SwipeBackProps = HTMLAttributes<HTMLDivElement> & {
  children: ReactNode;
  isEnabled: boolean;
  onSwipedBack: () => void;
  exitMs: number;
  inert?: boolean;
};

/**
 * A page layer that follows a finger dragged from its left edge and pops when let go far or fast enough.
 * Taps near the edge still reach the page: the drag starts only once the finger moves sideways.
 */
export function SwipeBack({ children, isEnabled, onSwipedBack, exitMs, ...rest }: SwipeBackProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onSwipedRef = useRef(onSwipedBack);
  onSwipedRef.current = onSwipedBack;

  useEffect(() => {
    const layer = ref.current;
    if (!layer || !isEnabled) return;
    let startX = 0;
    let startY = 0;
    let lastX = 0;
    let lastT = 0;
    let velocity = 0;
    let tracking = false;
    let dragging = false;

    const setOffset = (dx: number, ms: number) => {
      layer.style.animation = 'none';
      layer.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
      layer.style.transform = `translateX(${dx}px)`;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // The edge of the screen, not of the layer, which may still be sliding in.
      const left = (layer.parentElement ?? layer).getBoundingClientRect().left;
      tracking = event.touches.length === 1 && touch.clientX - left <= EDGE_PX;
      dragging = false;
      startX = lastX = touch.clientX;
      startY = touch.clientY;
      lastT = event.timeStamp;
      velocity = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (!tracking) return;
      const touch = event.touches[0];
      const dx = touch.clientX - startX;
      if (!dragging) {
        if (Math.abs(touch.clientY - startY) > Math.abs(dx)) {
          tracking = false;
          return;
        }
        if (dx < 8) return;
        dragging = true;
      }
      event.preventDefault();
      const dt = Math.max(1, event.timeStamp - lastT);
      velocity = (touch.clientX - lastX) / dt;
      lastX = touch.clientX;
      lastT = event.timeStamp;
      setOffset(Math.max(0, dx), 0);
    };
    const onEnd = () => {
      if (!dragging) {
        tracking = false;
        return;
      }
      tracking = dragging = false;
      const width = (layer.parentElement ?? layer).getBoundingClientRect().width || 1;
      const dx = Math.max(0, lastX - startX);
      if (dx > width * POP_FRACTION || velocity > POP_VELOCITY) {
        setOffset(width, Math.round(exitMs * (1 - dx / width)) || 1);
        onSwipedRef.current();
      } else {
        setOffset(0, 200);
        const clear = () => {
          layer.style.transition = '';
          layer.style.transform = '';
          layer.removeEventListener('transitionend', clear);
        };
        layer.addEventListener('transitionend', clear);
      }
    };
    layer.addEventListener('touchstart', onStart, { passive: true });
    layer.addEventListener('touchmove', onMove, { passive: false });
    layer.addEventListener('touchend', onEnd);
    layer.addEventListener('touchcancel', onEnd);
    return () => {
      layer.removeEventListener('touchstart', onStart);
      layer.removeEventListener('touchmove', onMove);
      layer.removeEventListener('touchend', onEnd);
      layer.removeEventListener('touchcancel', onEnd);
    };
  }, [isEnabled, exitMs]);

  return (
    <div ref={ref} {...rest}>
      {children}
    </div>
  );
}
