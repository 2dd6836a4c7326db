import { useLayoutEffect, useRef } from 'react';

export interface PreviewKeyActions {
  /** -1: the previous picture, 1: the next. */
  turn(step: number): void;
  close(): void;
}

/** The keys that stand for the preview's gestures: the arrows for a swipe, Escape for the closing tap. */
const KEYS: ReadonlyMap<string, (actions: PreviewKeyActions) => void> = new Map([
  ['ArrowLeft', (actions: PreviewKeyActions) => actions.turn(-1)],
  ['ArrowRight', (actions: PreviewKeyActions) => actions.turn(1)],
  ['Escape', (actions: PreviewKeyActions) => actions.close()],
]);

/**
 * Listens to the keyboard while `isActive` (the preview is the top screen): a preview covered by another screen,
 * or on its way out, leaves the keys to what is on top. Keys held with a modifier are the browser's. The keys are
 * taken before the preview is painted: an effect runs only after the paint, and a key pressed as soon as the
 * preview shows would be lost.
 */
export function usePreviewKeys(isActive: boolean, actions: PreviewKeyActions): void {
  const latest = useRef(actions);
  latest.current = actions;
  useLayoutEffect(() => {
    if (!isActive) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const action = KEYS.get(event.key);
      if (!action) return;
      event.preventDefault();
      action(latest.current);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isActive]);
}
