/*
 * Checks that items appended to a list come into view a few per frame, while other changes of the
 * list show at once. A hand-driven frame queue takes the place of the browser's: the hook puts its
 * callbacks there, and a test runs them one frame at a time. Each test renders a first list,
 * passes another with rerender, then reads the length or identity of the result and the number of
 * frames still queued.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type NextFrame, useRevealedItems } from './use_revealed_items';

/** Frames that run only when the test says so. */
function manualFrames() {
  let pending: Array<() => void> = [];
  const nextFrame: NextFrame = (callback) => {
    pending.push(callback);
    return () => {
      pending = pending.filter((queued) => queued !== callback);
    };
  };
  const runFrame = () =>
    act(() => {
      // Taken out of the queue before it runs, so a step the hook schedules in reaction waits for
      // the next runFrame.
      const due = pending;
      pending = [];
      for (const callback of due) callback();
    });
  return { nextFrame, runFrame, pendingCount: () => pending.length };
}

/**
 * The end is excluded: range(10, 17) gives ids 10 to 16. Each call makes new objects and the hook
 * compares items by identity, so a grown list has to spread the earlier array to count as
 * appended.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }));

describe('useRevealedItems', () => {
  it('shows an appended page a step a frame, the items already shown at once', () => {
    const frames = manualFrames();
    const first = range(0, 10);
    const { result, rerender } = renderHook(({ items }) => useRevealedItems(items, 3, frames.nextFrame), {
      initialProps: { items: first },
    });
    expect(result.current).toBe(first);
    const grown = [...first, ...range(10, 17)];
    rerender({ items: grown });
    const shown = [result.current.length];
    while (frames.pendingCount() > 0) {
      frames.runFrame();
      shown.push(result.current.length);
    }
    // Each frame adds 3 to the count; the last step is min(16 + 3, 17) = 17.
    expect(shown).toEqual([10, 13, 16, 17]);
    // Complete again: the list itself, so that the grid sees no new array.
    expect(result.current).toBe(grown);
  });

  // The first case grows, but its first item differs, so it is not taken as appended. The others
  // fail on length: not longer than before, or nothing there before.
  it.each([
    ['replaced by another list (a refresh, a search)', range(0, 10), range(100, 120)],
    ['emptied', range(0, 10), []],
    ['shrunk', range(0, 10), range(0, 4)],
    ['filled from empty (the first page)', [], range(0, 10)],
  ])('a list %s shows at once', (_case, before, after) => {
    const frames = manualFrames();
    const { result, rerender } = renderHook(({ items }) => useRevealedItems(items, 3, frames.nextFrame), {
      initialProps: { items: before },
    });
    rerender({ items: after });
    expect(result.current).toBe(after);
    expect(frames.pendingCount()).toBe(0);
  });

  it('a page that arrives while the last one is still coming in goes on from what is shown', () => {
    const frames = manualFrames();
    const first = range(0, 10);
    const { result, rerender } = renderHook(({ items }) => useRevealedItems(items, 3, frames.nextFrame), {
      initialProps: { items: first },
    });
    const second = [...first, ...range(10, 20)];
    rerender({ items: second });
    frames.runFrame();
    expect(result.current.length).toBe(13);
    rerender({ items: [...second, ...range(20, 30)] });
    // The count of 13 carries over to the longer list. The frame queued for the previous list is
    // cancelled by the effect's cleanup, and a new one leads to 16.
    expect(result.current.length).toBe(13);
    frames.runFrame();
    expect(result.current.map((item) => item.id)).toEqual(range(0, 16).map((item) => item.id));
  });

  it('leaves no frame scheduled once unmounted', () => {
    const frames = manualFrames();
    const first = range(0, 3);
    const { rerender, unmount } = renderHook(({ items }) => useRevealedItems(items, 3, frames.nextFrame), {
      initialProps: { items: first },
    });
    rerender({ items: [...first, ...range(3, 9)] });
    expect(frames.pendingCount()).toBe(1);
    unmount();
    expect(frames.pendingCount()).toBe(0);
  });
});
