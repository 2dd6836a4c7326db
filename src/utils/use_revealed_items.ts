import { useEffect, useState } from 'react';

/** Schedules a callback for the next frame; answers its cancel function. */
export type NextFrame = (callback: () => void) => () => void;

const browserNextFrame: NextFrame = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** `after` is `before` with items added at its end (the same items, in the same places, first). */
function isAppended<T>(before: readonly T[], after: readonly T[]): boolean {
  if (after.length <= before.length || before.length === 0) return false;
  return before[0] === after[0] && before[before.length - 1] === after[before.length - 1];
}

/**
 * The items a long grid shows: all of them, except that items appended to the end come into it `step` at a time,
 * one step a frame, so that a page arriving under a fling builds its cards over several frames instead of in one
 * long task. A list that is replaced, shrinks or starts empty shows at once.
 */
export function useRevealedItems<T>(
  items: readonly T[],
  step: number,
  nextFrame: NextFrame = browserNextFrame,
): readonly T[] {
  const [revealed, setRevealed] = useState({ items, count: items.length });
  let current = revealed;
  if (revealed.items !== items) {
    // Adjusted while rendering, so that a replaced list never shows a frame of the old count.
    current = { items, count: isAppended(revealed.items, items) ? revealed.count : items.length };
    setRevealed(current);
  }
  const { count } = current;
  const isComplete = count >= items.length;

  useEffect(() => {
    if (count >= items.length) return;
    const next = Math.min(count + step, items.length);
    return nextFrame(() => setRevealed((now) => (now.items === items ? { items, count: next } : now)));
  }, [items, count, step, nextFrame]);

  return isComplete ? items : items.slice(0, count);
}
