/*
 * Drives both countdown views on fake timers and reads the text they show after each step. The
 * text counter's cases cover the counting itself: one-second steps, a single finish, new props and
 * unmounting. The pill's cases check its wording and when it disappears.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesCounterWidget } from './series_counter_widget';
import { TextCounterWidget } from './text_counter_widget';

// Must come before the render, because the view creates its interval on mount and `tick` can't
// move a real one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fractions work too: `tick(0.5)` moves time by 500 ms. `act` applies the resulting state updates,
 * so the text can be read right after.
 */
function tick(seconds = 1) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('TextCounterWidget', () => {
  it('counts N, N−1 … 1, hides at 0 and finishes once one tick later', () => {
    const onFinish = vi.fn();
    const { container } = render(<TextCounterWidget durationMs={3000} onFinish={onFinish} suffix="后结束" />);
    expect(container.textContent).toBe('00:00:03后结束');
    tick();
    expect(container.textContent).toBe('00:00:02后结束');
    tick();
    expect(container.textContent).toBe('00:00:01后结束');
    tick();
    expect(container.textContent).toBe('');
    // The third tick brings 3000 ms down to 0 and hides the text; only the fourth finds no whole
    // second left and calls `onFinish`.
    expect(onFinish).not.toHaveBeenCalled();
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
    tick(5);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The day form starts at exactly 86,400,000 ms and drops the hours, so two days and seven hours
  // read as 2天. 900 ms holds no whole second, so nothing is shown.
  it.each([
    [5 * 3600_000 + 3 * 60_000 + 9000, '后结束', '05:03:09后结束'],
    [86_399_000, '', '23:59:59'],
    [86_400_000, '后结束', '1天后结束'],
    [2 * 86_400_000 + 7 * 3600_000, '后结束', '2天后结束'],
    [900, '', ''],
    [0, '', ''],
    [-5000, '', ''],
  ])('%d ms with suffix "%s" shows "%s"', (durationMs, suffix, text) => {
    const { container } = render(<TextCounterWidget durationMs={durationMs} onFinish={() => {}} suffix={suffix} />);
    expect(container.textContent).toBe(text);
  });

  it('a past time is hidden from the start and finishes once, one second after creation', () => {
    const onFinish = vi.fn();
    render(<TextCounterWidget durationMs={-1000} onFinish={onFinish} suffix="" />);
    tick(0.999);
    expect(onFinish).not.toHaveBeenCalled();
    tick(0.001);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a parent rebuild replaces the time left without a second timer', () => {
    const { container, rerender } = render(<TextCounterWidget durationMs={10_000} onFinish={() => {}} suffix="" />);
    tick(0.5);
    rerender(<TextCounterWidget durationMs={60_000} onFinish={() => {}} suffix="" />);
    // The new time shows at once, but the interval keeps its rhythm: it is already 500 ms in, so
    // 00:00:59 follows after only another 500 ms.
    expect(container.textContent).toBe('00:01:00');
    tick(0.5);
    expect(container.textContent).toBe('00:00:59');
    tick();
    expect(container.textContent).toBe('00:00:58');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stays stopped after running out, even when a new positive time arrives', () => {
    const onFinish = vi.fn();
    const { container, rerender } = render(<TextCounterWidget durationMs={1000} onFinish={onFinish} suffix="" />);
    tick(2);
    expect(onFinish).toHaveBeenCalledTimes(1);
    rerender(<TextCounterWidget durationMs={5000} onFinish={onFinish} suffix="" />);
    // New props still set the text, but the interval was created on mount and is gone, so the
    // count stays frozen at five seconds.
    expect(container.textContent).toBe('00:00:05');
    tick(3);
    expect(container.textContent).toBe('00:00:05');
    expect(vi.getTimerCount()).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('stops its timer on unmount without finishing', () => {
    const onFinish = vi.fn();
    const { unmount } = render(<TextCounterWidget durationMs={2000} onFinish={onFinish} suffix="" />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    tick(5);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('SeriesCounterWidget', () => {
  // The spacing is compared as well: two spaces before a clock time, one before a number of days.
  it.each([
    [86_399_000, '即将开售  23:59:59'],
    [86_400_000, '即将开售 1天后'],
    [3 * 86_400_000 + 1000, '即将开售 3天后'],
  ])('%d ms shows "%s"', (durationMs, text) => {
    render(<SeriesCounterWidget durationMs={durationMs} onFinish={() => {}} />);
    expect(screen.getByTestId('series-counter').textContent).toBe(text);
  });

  // 1500 ms reads as one second. The first tick leaves 500 ms, which hides the pill, and the
  // second tick finishes.
  it('hides the whole pill below one second and finishes once', () => {
    const onFinish = vi.fn();
    render(<SeriesCounterWidget durationMs={1500} onFinish={onFinish} />);
    expect(screen.getByTestId('series-counter').textContent).toBe('即将开售  00:00:01');
    tick();
    expect(screen.queryByTestId('series-counter')).toBeNull();
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
