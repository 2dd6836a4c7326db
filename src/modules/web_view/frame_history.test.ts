/*
 * Checks how `FrameHistory` tells links from steps back and what it does to the history on
 * release, then how `whenStepLanded` waits for that step. The fake history moves nowhere: `go`
 * only records its argument, and a case plays the frame's loads by calling `onFrameLoad` with or
 * without a longer history. The pending step is module state shared by the cases, so the last one
 * first clears what earlier releases left.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameHistory, type SessionHistory, whenStepLanded } from './frame_history';

/** The browser's history as the frame changes it: a link adds an entry, a step back only moves. */
function fakeHistory(start = 3) {
  // `satisfies` checks the shape but keeps the mock types, so the cases can read `mock.calls`.
  const history = {
    length: start,
    state: { catcher: true },
    go: vi.fn(),
    pushState: vi.fn((_state: unknown) => {
      history.length += 1;
    }),
  } satisfies SessionHistory;
  const onStepBack = vi.fn();
  const frame = new FrameHistory(history, onStepBack);
  return {
    history,
    onStepBack,
    frame,
    firstLoad: () => frame.onFrameLoad(),
    followLink: () => {
      history.length += 1;
      frame.onFrameLoad();
    },
    // The same call as `firstLoad`; an unchanged length after a followed link is what makes it a
    // step back.
    stepBack: () => frame.onFrameLoad(),
  };
}

describe('FrameHistory', () => {
  it('closes on a step back after links and then steps back over what the frame still holds', () => {
    const { frame, firstLoad, followLink, stepBack, onStepBack, history } = fakeHistory();
    firstLoad();
    followLink();
    followLink();
    expect(onStepBack).not.toHaveBeenCalled();
    stepBack();
    expect(onStepBack).toHaveBeenCalledTimes(1);
    frame.release();
    // Entries of the app's document on top, then one step to the entry the frame started from.
    expect(history.pushState.mock.calls).toEqual([
      [{ catcher: true }, ''],
      [{ catcher: true }, ''],
    ]);
    // Two links less one step back leave 1 entry behind, plus the 2 pushed on release: -(1 + 2).
    expect(history.go).toHaveBeenCalledExactlyOnceWith(-3);
    // The step back that release asked for loads the frame again: that is not another back press.
    stepBack();
    expect(onStepBack).toHaveBeenCalledTimes(1);
  });

  it('steps back over every link followed when the page closes by its arrow', () => {
    const { frame, firstLoad, followLink, history } = fakeHistory();
    firstLoad();
    followLink();
    followLink();
    followLink();
    frame.release();
    // The second release must do nothing, or the history would go back twice.
    frame.release();
    expect(history.pushState).toHaveBeenCalledTimes(2);
    // Three links behind plus the 2 pushed entries make 5.
    expect(history.go).toHaveBeenCalledExactlyOnceWith(-5);
  });

  it.each([
    ['the first load', (h: ReturnType<typeof fakeHistory>) => h.firstLoad()],
    [
      'a reload or a replacement before any link',
      (h: ReturnType<typeof fakeHistory>) => {
        h.firstLoad();
        h.stepBack();
      },
    ],
    [
      'a load at the browser’s cap of 50 entries',
      (h: ReturnType<typeof fakeHistory>) => {
        // The link brings the length from 49 to 50 and is counted; the next load at 50 could be a
        // link or a step, so it is ignored.
        h.history.length = 49;
        h.firstLoad();
        h.followLink();
        h.frame.onFrameLoad();
      },
    ],
  ])('does not close on %s', (_name, act) => {
    const h = fakeHistory();
    act(h);
    expect(h.onStepBack).not.toHaveBeenCalled();
  });

  it('counts a link whose entry replaced stale ones ahead of it, though the history got shorter', () => {
    const { frame, firstLoad, followLink, stepBack, onStepBack, history } = fakeHistory(6);
    firstLoad();
    // Shrinking from 6 to 4 counts as a link, the next one makes 5, and the step back leaves 1
    // behind, hence -3 below.
    history.length = 4;
    frame.onFrameLoad();
    followLink();
    stepBack();
    expect(onStepBack).toHaveBeenCalledTimes(1);
    frame.release();
    expect(history.go).toHaveBeenCalledExactlyOnceWith(-3);
  });

  it('leaves the history alone when no link was followed', () => {
    const { frame, firstLoad, history } = fakeHistory();
    firstLoad();
    frame.release();
    expect(history.go).not.toHaveBeenCalled();
    expect(history.pushState).not.toHaveBeenCalled();
  });

  it('holds a page that opens next until the step back has landed, and no longer than a second', async () => {
    const isLanded = () => {
      let landed = false;
      void whenStepLanded().then(() => {
        landed = true;
      });
      // This callback is queued after the one above, so a wait that is already over has set
      // `landed` by the time it is read.
      return Promise.resolve().then(() => landed);
    };
    // The releases of the cases above have landed.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(await isLanded()).toBe(true);

    const first = fakeHistory();
    first.firstLoad();
    first.followLink();
    first.frame.release();
    expect(await isLanded()).toBe(false);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(await isLanded()).toBe(true);

    // Faked before the release, so that the landing limit's timer is a fake one and no popstate is
    // needed to end the wait.
    vi.useFakeTimers();
    try {
      const second = fakeHistory();
      second.firstLoad();
      second.followLink();
      second.frame.release();
      expect(await isLanded()).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await isLanded()).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on fake timers.
      vi.useRealTimers();
    }
  });
});
