import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import type { NavigatorState } from '../../routes/navigator_types';
import { argb, DESIGN_HEIGHT, u, uh } from '../../styles/units';
import { type ModalHandle, openModal } from '../dialog/modal_entry';

/** How far (a share of its height) or how fast a sheet must be dragged down to close. */
const CLOSE_FRACTION = 0.25;
const CLOSE_VELOCITY = 0.6; // px per ms
/** A finger must move this far before the sheet follows it, so taps on its buttons stay taps. */
const SLOP_PX = 8;

export const SHEET_COLOR = argb(0xff393942);

/** The one sheet that an opener put up: closes its own entry only (see `ModalHandle`). */
export type SheetHandle = ModalHandle;

export interface BottomSheetOptions {
  /** Whether a tap on the mask, or a back press, closes the sheet (default true). */
  barrierDismissible?: boolean;
  /** Sheets with the same key are one sheet while the first is still coming up (a burst of taps). */
  twinKey?: string;
}

/**
 * Puts a modal bottom sheet up on `navigator`: rounded top corners on the sheet colour, as high as its content and
 * at most the screen less the top inset, closed by dragging it down. `build` runs once and gets the sheet's
 * handle; content that changes must subscribe to what it shows. Screens open sheets through
 * `services.dialogs.showSheet`, which passes the mounted navigator.
 */
export function showBottomSheet(
  navigator: NavigatorState | null,
  build: (sheet: SheetHandle) => ReactNode,
  { barrierDismissible = true, twinKey }: BottomSheetOptions = {},
): SheetHandle {
  return openModal(navigator, {
    kind: 'sheet',
    barrierDismissible,
    twinKey,
    build: (handle) => <BottomSheetFrame onDraggedDown={() => handle.close()}>{build(handle)}</BottomSheetFrame>,
  });
}

const frameStyle: CSSProperties = {
  background: SHEET_COLOR,
  borderRadius: `${u(12)} ${u(12)} 0 0`,
  maxHeight: `calc(${uh(DESIGN_HEIGHT)} - env(safe-area-inset-top, 0px))`,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  boxSizing: 'border-box',
  touchAction: 'pan-y',
};

/** The sheet's card, which follows a finger dragged down while its content is scrolled to the top. */
export function BottomSheetFrame({ children, onDraggedDown }: { children: ReactNode; onDraggedDown: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const onDraggedRef = useRef(onDraggedDown);
  onDraggedRef.current = onDraggedDown;

  useEffect(() => {
    const card = ref.current;
    if (!card) return;
    let startY = 0;
    let lastY = 0;
    let lastT = 0;
    let velocity = 0;
    let tracking = false;
    let dragging = false;

    const setOffset = (dy: number, ms: number) => {
      card.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
      card.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
    };
    const onStart = (event: TouchEvent) => {
      tracking = event.touches.length === 1 && card.scrollTop <= 0;
      dragging = false;
      startY = lastY = event.touches[0].clientY;
      lastT = performance.now();
      velocity = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (!tracking) return;
      const y = event.touches[0].clientY;
      const dy = y - startY;
      if (!dragging) {
        if (dy < -SLOP_PX) tracking = false;
        if (dy <= SLOP_PX) return;
        dragging = true;
      }
      if (event.cancelable) event.preventDefault();
      const now = performance.now();
      velocity = (y - lastY) / Math.max(1, now - lastT);
      lastY = y;
      lastT = now;
      setOffset(Math.max(0, dy - SLOP_PX), 0);
    };
    const onEnd = () => {
      if (!dragging) {
        tracking = false;
        return;
      }
      tracking = dragging = false;
      const dy = lastY - startY - SLOP_PX;
      if (dy > card.offsetHeight * CLOSE_FRACTION || velocity > CLOSE_VELOCITY) onDraggedRef.current();
      else setOffset(0, 150);
    };
    card.addEventListener('touchstart', onStart, { passive: true });
    card.addEventListener('touchmove', onMove, { passive: false });
    card.addEventListener('touchend', onEnd);
    card.addEventListener('touchcancel', onEnd);
    return () => {
      card.removeEventListener('touchstart', onStart);
      card.removeEventListener('touchmove', onMove);
      card.removeEventListener('touchend', onEnd);
      card.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={ref} style={frameStyle} data-testid="bottom-sheet">
      {children}
    </div>
  );
}
