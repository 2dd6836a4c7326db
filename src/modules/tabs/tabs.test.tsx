/*
 * Checks the tab shell through its rendered output: which tab is selected, which page is hidden
 * and which pages have been built. Taps arrive as clicks and outside switches as events on the
 * shared bus, and both must lead to the same kind of state. The bus is opened once before the
 * tests, and the effect of a fired event is read only after a flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EventBusUtil, HomeBarIndexChanged } from '../../utils/event_bus';
import { Tabs } from './tabs';

// The tab pages stand in here as small views, so the shell is tested on its own.
vi.mock('../home/my_home_page', () => ({ default: () => <p>home page</p> }));
vi.mock('../digitalCollection/digital_collection_page', () => ({ default: () => <p>collectibles page</p> }));
vi.mock('../mine/mine_page', () => ({ default: () => <p>mine page</p> }));

// Awaited before any test renders the shell, which subscribes to the bus when it mounts.
beforeAll(async () => {
  await EventBusUtil.getInstance();
});

/**
 * One aria-selected text per tab in bar order, so a comparison also proves that no second tab is
 * selected.
 */
const selected = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));
/**
 * The zero timeout lets work already queued run first, and act applies the state updates it causes
 * before the next check. It needs real timers: under fake ones the promise would stay open.
 */
const flushEvents = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('<Tabs>', () => {
  it('starts on the home tab with the three labels', () => {
    render(<Tabs />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '数藏', '我的']);
    expect(selected()).toEqual(['true', 'false', 'false']);
    expect(screen.getByTestId('tab-page-0')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByTestId('tab-page-1')).toHaveAttribute('aria-hidden', 'true');
  });

  it('builds the other two tabs shortly after start, hidden', async () => {
    // Fake timers go in before the render, because the shell sets its 1200 ms timer on mount; the
    // 2000 ms below are past it.
    vi.useFakeTimers();
    try {
      render(<Tabs />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2000);
      });
    } finally {
      // Real timers must be back before the findByText calls, which wait on timers. The finally
      // block restores them after a failure too, so later tests do not inherit fake ones.
      vi.useRealTimers();
    }
    expect(await screen.findByText('collectibles page')).toBeInTheDocument();
    expect(await screen.findByText('mine page')).toBeInTheDocument();
    expect(selected()).toEqual(['true', 'false', 'false']);
  });

  it('switches on a tap, also to the tab already shown', async () => {
    render(<Tabs />);
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(selected()).toEqual(['false', 'false', 'true']);
    expect(await screen.findByText('mine page')).toBeInTheDocument();
    // A second tap on the open tab must leave it selected, not toggle it.
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(selected()).toEqual(['false', 'false', 'true']);
  });

  it('follows HomeBarIndexChanged and ignores an index outside the three tabs', async () => {
    render(<Tabs />);
    EventBusUtil.fire(new HomeBarIndexChanged(1));
    await flushEvents();
    expect(selected()).toEqual(['false', 'true', 'false']);
    // 3 and -1 lie just outside the accepted range 0 to 2, so tab 1 has to stay selected.
    EventBusUtil.fire(new HomeBarIndexChanged(3));
    EventBusUtil.fire(new HomeBarIndexChanged(-1));
    await flushEvents();
    expect(selected()).toEqual(['false', 'true', 'false']);
  });

  it('keeps a tab that an event brought to the front built after switching away', async () => {
    render(<Tabs />);
    EventBusUtil.fire(new HomeBarIndexChanged(2));
    await flushEvents();
    const mine = await screen.findByText('mine page');
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // toBe compares the DOM node itself: a page dropped and built again would show the same text
    // in a new node and fail here.
    expect(screen.getByText('mine page')).toBe(mine);
  });

  it('keeps a tab as it was left when switching away and back', async () => {
    render(<Tabs />);
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    const mine = await screen.findByText('mine page');
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByText('mine page')).toBe(mine);
  });
});
