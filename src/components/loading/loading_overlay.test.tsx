/*
 * Drives the global Loading object with a LoadingOverlay mounted and reads the outcome from the
 * DOM. The overlay flag and the current toast live at module level and outlast a test, so the
 * hooks reset both after each case. The clock is faked for Date.now() and setTimeout together, so
 * a toast's hidesAt and the view's timer agree and its end can be checked to the millisecond.
 * Store changes and timer steps run inside act, so that React has rendered and run its effects
 * before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, LoadingOverlay } from './loading_overlay';
import { toastStore } from './toast_store';

beforeEach(() => {
  vi.useFakeTimers();
});

// The stores are emptied while the clock is still fake: a view that is still mounted then clears
// its timer on the clock that set it.
afterEach(() => {
  act(() => {
    Loading.dismiss();
    // hide ignores every id but the current one, so the id has to come from the store.
    const shown = toastStore.current;
    if (shown) toastStore.hide(shown.id);
  });
  vi.useRealTimers();
});

/**
 * The query gives null instead of throwing when no toast is there, so the checks for absence can
 * use it too.
 */
function toastBubble() {
  return screen.queryByTestId('toast');
}

describe('Loading toasts', () => {
  it('shows the exact text in the middle, in the live region, for 2 s by default', () => {
    render(<LoadingOverlay />);
    act(() => Loading.showToast('出错啦~请稍后再试'));
    expect(screen.getByRole('status')).toHaveTextContent('出错啦~请稍后再试');
    expect(toastBubble()).toHaveAttribute('data-position', 'center');

    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('出错啦~请稍后再试')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('出错啦~请稍后再试')).not.toBeInTheDocument();
  });

  it('shows the success notice with its done mark above the text in the middle for 2 s', () => {
    render(<LoadingOverlay />);
    act(() => Loading.showSuccess('success'));
    expect(toastBubble()).toHaveAttribute('data-position', 'center');
    expect(toastBubble()).toHaveAttribute('data-kind', 'success');
    expect(screen.getByTestId('toast-done-mark')).toBeInTheDocument();
    expect(toastBubble()).toHaveTextContent('success');
    // The plain toast takes the place of the success notice before its 2 s are over, so the mark
    // has to go at once; the 2000 ms below are the new toast's own.
    act(() => Loading.showToast('普通'));
    expect(screen.queryByTestId('toast-done-mark')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(toastBubble()).not.toBeInTheDocument();
  });

  it('keeps a toast for the given duration', () => {
    render(<LoadingOverlay />);
    act(() => Loading.showToast('获取链接失败', { durationMs: 500 }));
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByText('获取链接失败')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(toastBubble()).not.toBeInTheDocument();
  });

  it('puts a bottom toast at the bottom, for its own duration', () => {
    render(<LoadingOverlay />);
    act(() => Loading.showBottomToast('刷新失败', 3000));
    expect(toastBubble()).toHaveAttribute('data-position', 'bottom');
    expect(toastBubble()).toHaveTextContent('刷新失败');
    act(() => vi.advanceTimersByTime(2999));
    expect(toastBubble()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(toastBubble()).not.toBeInTheDocument();
  });

  it('shows the error notice with its cross above the text, in the middle, for 2 s; a plain toast has no cross', () => {
    render(<LoadingOverlay />);
    act(() => Loading.showError('发送失败'));
    expect(toastBubble()).toHaveAttribute('data-kind', 'error');
    expect(toastBubble()).toHaveAttribute('data-position', 'center');
    // The cross has no test id, unlike the done mark, so it is recognised as an svg that comes
    // first in the bubble, before the text.
    expect(toastBubble()?.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    expect(screen.getByRole('status')).toHaveTextContent('发送失败');
    act(() => vi.advanceTimersByTime(1999));
    expect(toastBubble()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(toastBubble()).not.toBeInTheDocument();

    act(() => Loading.showToast('验证失败，请重试'));
    expect(toastBubble()?.querySelector('svg')).toBeNull();
  });

  it('replaces the old toast with a new one, which then runs its own full time', () => {
    render(<LoadingOverlay />);
    act(() => Loading.showToast('第一条', { durationMs: 1000 }));
    act(() => vi.advanceTimersByTime(800));
    // Shown at 800, the second toast ends at 1800. The view's effect clears the first timer, due
    // at 1000, and hide would also refuse the first toast's id. After 999 ms more the clock stands
    // at 1799, so the text is still there.
    act(() => Loading.showBottomToast('第二条', 1000));
    expect(screen.queryByText('第一条')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);

    // The first toast's time is up here; the second must not go with it.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText('第二条')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(toastBubble()).not.toBeInTheDocument();
  });

  it('a second showing of the same text starts its time over', () => {
    render(<LoadingOverlay />);
    act(() => Loading.showToast('请输入标题', { durationMs: 1000 }));
    act(() => vi.advanceTimersByTime(900));
    // The text is equal but the toast object and its id are new, so the effect runs again and the
    // end moves from 1000 to 1900. At 1800 the text must still show.
    act(() => Loading.showToast('请输入标题', { durationMs: 1000 }));
    act(() => vi.advanceTimersByTime(900));
    expect(screen.getByText('请输入标题')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    expect(toastBubble()).not.toBeInTheDocument();
  });

  it('never removes the loading overlay, and the overlay stays after the toast has gone', () => {
    render(<LoadingOverlay />);
    act(() => Loading.show());
    act(() => Loading.showToast('加载中的提示', { durationMs: 500 }));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(toastBubble()).not.toBeInTheDocument();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(Loading.isShowing).toBe(true);
  });

  it('ends its timer when the view unmounts', () => {
    const view = render(<LoadingOverlay />);
    act(() => Loading.showToast('离开页面', { durationMs: 1000 }));
    // The view holds one timer for the toast, and its effect cleanup clears it on unmount. The
    // toast itself stays in the store until afterEach hides it.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a toast whose time ran out while no view was mounted is not shown later', () => {
    // The timer belongs to the view, so without one the toast stays in the store past its end at
    // 1000. The view mounted at 1500 computes max(0, 1000 - 1500) = 0 and hides it in the next
    // timer step, hence the advance by 0.
    act(() => Loading.showToast('过期的提示', { durationMs: 1000 }));
    act(() => vi.advanceTimersByTime(1500));
    render(<LoadingOverlay />);
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByText('过期的提示')).not.toBeInTheDocument();
  });
});

describe('Loading overlay', () => {
  it('shows a spinner until the first dismiss, however often it was shown', () => {
    render(<LoadingOverlay />);
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    act(() => Loading.show());
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay).toHaveAttribute('aria-busy', 'true');
    expect(overlay.querySelector('[data-testid="spinner"]')).not.toBeNull();
    // The flag is already true, so this call changes nothing; with a counter, the single dismiss
    // below would leave the overlay up.
    act(() => Loading.show());
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    expect(Loading.isShowing).toBe(false);
  });
});
