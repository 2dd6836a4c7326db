/*
 * Tests the text formatting on its own, then the widget under fake timers, where time moves only
 * through tick. The widget cases follow the remaining time from the first render through each
 * one-second tick to onFinish, including a changed duration and an early removal. Real timers
 * return after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CounterTextWidget, counterText } from './counter_text_widget';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Inside act, so that the state set by a tick is rendered before the next check. Fractions work:
 * 0.999 advances 999 ms.
 */
function tick(seconds = 1) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const DAY = 24 * H;

describe('counterText', () => {
  // Part seconds are dropped, so 1500 ms reads 00:01 and 999 ms reads "--". The "ms" form has no
  // days: 26 hours read 26:00:00. An unknown format falls back to it, and "dhms" under a day keeps
  // its leading space.
  it.each([
    [61 * S, 'ms', '01:01'],
    [2 * MIN + S, 'ms', '02:01'],
    [4 * MIN + 59 * S, 'ms', '04:59'],
    [59 * MIN + 59 * S, 'ms', '59:59'],
    [H, 'ms', '01:00:00'],
    [H + 5 * MIN + 3 * S, 'ms', '01:05:03'],
    [3 * H + 2 * MIN + S, 'ms', '03:02:01'],
    [DAY + 2 * H, 'ms', '26:00:00'],
    [1500, 'ms', '00:01'],
    [999, 'ms', '--'],
    [0, 'ms', '--'],
    [-5 * S, 'ms', '--'],
    [DAY, 'dhms', '1天 00:00:00'],
    [2 * DAY + 3 * H + 4 * MIN + 5 * S, 'dhms', '2天 03:04:05'],
    [5 * S, 'dhms', ' 00:00:05'],
    [-5 * S, 'dhms', '--'],
    [61 * S, 'other', '01:01'],
  ])('%d ms in the form %j reads %j', (ms, format, text) => {
    expect(counterText(ms, format)).toBe(text);
  });
});

describe('CounterTextWidget', () => {
  it('shows "--" at once for a past time or zero and finishes once, 1 s later', () => {
    for (const durationMs of [-60 * S, 0]) {
      const onFinish = vi.fn();
      const { container, unmount } = render(
        <CounterTextWidget durationMs={durationMs} onFinish={onFinish} format="ms" />,
      );
      expect(container.textContent).toBe('--');
      // Even with nothing left, onFinish waits for the first tick: 999 ms is too early, and one
      // more completes the second.
      tick(0.999);
      expect(onFinish).not.toHaveBeenCalled();
      tick(0.001);
      expect(onFinish).toHaveBeenCalledTimes(1);
      tick(5);
      expect(onFinish).toHaveBeenCalledTimes(1);
      unmount();
    }
  });

  it('1.5 s left: 00:01, then "--" after 1 s, then finishes after 2 s', () => {
    const onFinish = vi.fn();
    const { container } = render(<CounterTextWidget durationMs={1500} onFinish={onFinish} format="ms" />);
    expect(container.textContent).toBe('00:01');
    // This tick finds 1500 ms, still a whole second, and leaves too little to show. The next one
    // finds less than a second and finishes.
    tick();
    expect(container.textContent).toBe('--');
    expect(onFinish).not.toHaveBeenCalled();
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a parent update while counting takes the new time on one timer; after the run-out it only shows it', () => {
    const onFinish = vi.fn();
    const { container, rerender } = render(<CounterTextWidget durationMs={2 * S} onFinish={onFinish} format="ms" />);
    rerender(<CounterTextWidget durationMs={10 * S} onFinish={onFinish} format="ms" />);
    expect(container.textContent).toBe('00:10');
    tick();
    // One second gone, not two: a second timer left over from the first duration would bring the
    // text to 00:08.
    expect(container.textContent).toBe('00:09');
    rerender(<CounterTextWidget durationMs={0} onFinish={onFinish} format="ms" />);
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
    rerender(<CounterTextWidget durationMs={30 * S} onFinish={onFinish} format="ms" />);
    expect(container.textContent).toBe('00:30');
    // No timer runs after the finish, so the new 30 seconds stay on screen uncounted and onFinish
    // is not called again.
    tick(3);
    expect(container.textContent).toBe('00:30');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('stops without finishing when removed, and uses the given style or the yellow 11 default', () => {
    const onFinish = vi.fn();
    const { container, unmount } = render(<CounterTextWidget durationMs={S} onFinish={onFinish} format="ms" />);
    expect((container.firstChild as HTMLElement).style.color).toBe('rgb(255, 205, 77)');
    unmount();
    // Well past the single second that was left; a timer surviving the removal would have called
    // onFinish by now.
    tick(5);
    expect(onFinish).not.toHaveBeenCalled();
    const styled = render(
      <CounterTextWidget durationMs={S} onFinish={() => {}} format="ms" style={{ color: 'red' }} />,
    );
    expect((styled.container.firstChild as HTMLElement).style.color).toBe('red');
  });
});
