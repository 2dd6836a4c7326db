/** How far a finger travels up the screen before its drag counts as a pull-up (a tap's jitter does not). */
const PULL_UP_SLOP_PX = 8;

/** A wheel event after this long a pause starts a new turn of the wheel rather than continuing the last one. */
const WHEEL_TURN_GAP_MS = 300;

/**
 * Calls `onPullUp` as the user moves a scrolling box towards its end: a finger dragged up (also at the very end,
 * where nothing scrolls any more), a wheel turned down, or the scroll that follows either (a fling). `onPullUp`
 * answers whether it acted on the move; once it has, nothing more counts until the user starts a new gesture
 * (puts a finger down, turns the wheel again after a pause), so one gesture is one request however long it
 * lasts, and a scroll that no gesture started (a layout change, a script) counts not at all.
 * Answers the function that stops listening.
 */
export function listenForPullUp(scroller: HTMLElement, onPullUp: () => boolean): () => void {
  // A gesture has begun that has not been acted on yet.
  let isArmed = false;
  // The lowest point of the finger since the last move counted, so a drag that turns back up counts from there;
  // null while no finger is down.
  let fingerY: number | null = null;
  let lastWheelAt = Number.NEGATIVE_INFINITY;
  let lastScrollTop = scroller.scrollTop;

  const pullUp = () => {
    if (isArmed && onPullUp()) isArmed = false;
  };

  const onTouchStart = (event: TouchEvent) => {
    isArmed = true;
    fingerY = event.touches.length === 1 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (fingerY === null || event.touches.length !== 1) return;
    const y = event.touches[0].clientY;
    if (fingerY - y >= PULL_UP_SLOP_PX) {
      fingerY = y;
      pullUp();
    } else if (y > fingerY) {
      fingerY = y;
    }
  };
  const onTouchEnd = () => {
    fingerY = null;
  };
  const onWheel = (event: WheelEvent) => {
    if (event.timeStamp - lastWheelAt >= WHEEL_TURN_GAP_MS) isArmed = true;
    lastWheelAt = event.timeStamp;
    if (event.deltaY > 0) pullUp();
  };
  const onScroll = () => {
    const scrollTop = scroller.scrollTop;
    const isTowardsEnd = scrollTop > lastScrollTop;
    lastScrollTop = scrollTop;
    if (isTowardsEnd) pullUp();
  };

  const passive = { passive: true } as const;
  scroller.addEventListener('touchstart', onTouchStart, passive);
  scroller.addEventListener('touchmove', onTouchMove, passive);
  scroller.addEventListener('touchend', onTouchEnd, passive);
  scroller.addEventListener('touchcancel', onTouchEnd, passive);
  scroller.addEventListener('wheel', onWheel, passive);
  scroller.addEventListener('scroll', onScroll, passive);
  return () => {
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchEnd);
    scroller.removeEventListener('wheel', onWheel);
    scroller.removeEventListener('scroll', onScroll);
  };
}
