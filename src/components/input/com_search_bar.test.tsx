/*
 * Drives the search bar with DOM events under fake timers, so that the delay before a change is
 * reported is stepped by hand. The clock is faked before each render and restored after each case.
 * The live-field cases look the input up by role and accessible name, then check the callbacks or
 * the shown text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComSearchBar } from './com_search_bar';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function field() {
  return screen.getByRole('searchbox', { name: '搜索' });
}

function Parent() {
  const [count, setCount] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>
        rebuild {count}
      </button>
      <ComSearchBar onSubmit={() => {}} />
    </>
  );
}

describe('ComSearchBar', () => {
  it('reports every change 10 ms later, in order, neither merged nor dropped', () => {
    const onChanged = vi.fn();
    render(<ComSearchBar onSubmit={() => {}} onChanged={onChanged} />);
    fireEvent.input(field(), { target: { value: '数' } });
    // The first change is due at 10 ms and the next two, made at 3 ms, at 13 ms. The clock
    // therefore stops at 9, 10 and 13.
    act(() => vi.advanceTimersByTime(3));
    fireEvent.input(field(), { target: { value: '数字' } });
    fireEvent.input(field(), { target: { value: '数字藏' } });
    act(() => vi.advanceTimersByTime(6));
    expect(onChanged.mock.calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged.mock.calls).toEqual([['数']]);
    act(() => vi.advanceTimersByTime(3));
    expect(onChanged.mock.calls).toEqual([['数'], ['数字'], ['数字藏']]);
  });

  it('runs onSubmit at once on the search action, also with an empty field', () => {
    const onSubmit = vi.fn();
    render(<ComSearchBar onSubmit={onSubmit} />);
    // The event bubbles from the input to the form, which holds the handler.
    fireEvent.submit(field());
    fireEvent.input(field(), { target: { value: '盲盒' } });
    fireEvent.submit(field());
    expect(onSubmit.mock.calls).toEqual([[''], ['盲盒']]);
  });

  it('keeps its own text across rebuilds of its parent', () => {
    render(<Parent />);
    fireEvent.input(field(), { target: { value: '藏品' } });
    // Parent passes no controller, so the text survives only if the bar keeps the one it made at
    // its first render.
    fireEvent.click(screen.getByRole('button', { name: 'rebuild 0' }));
    expect(field()).toHaveValue('藏品');
  });

  it('stops pending reports when it goes away', () => {
    const onChanged = vi.fn();
    const { unmount } = render(<ComSearchBar onSubmit={() => {}} onChanged={onChanged} />);
    fireEvent.input(field(), { target: { value: 'a' } });
    unmount();
    // 20 ms is well past the 10 ms delay, so a timer left running would have fired by now.
    act(() => vi.advanceTimersByTime(20));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('as a static label shows "搜索" and no field', () => {
    render(<ComSearchBar onSubmit={() => {}} searchable={false} />);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByText('搜索')).toBeInTheDocument();
  });
});
