/*
 * Checks the life of a page's view model, and that a part of a page redraws only for the values it
 * selected. The first half renders a counter page whose factory and start callbacks report to a
 * shared record, which is renewed before each test. Disposal is decided in a microtask after
 * unmount, so those tests flush microtasks before they look at what is alive. The second half
 * counts the renders of a component that reads one field through a context.
 */
import { act, render, screen } from '@testing-library/react';
import { createContext, StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useProvidedSelection, useViewModel } from './use_view_model';
import { ViewModel } from './view_model';

class CounterVm extends ViewModel {
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

/** What the page below made and started, for the tests to look at. */
const seen = { created: [] as CounterVm[], start: vi.fn(), startBeforePaint: vi.fn() };

/**
 * The callbacks are read from the shared record at each render, so a test has to set up its mocks
 * before it renders.
 */
function CounterPage() {
  const vm = useViewModel(
    () => {
      const made = new CounterVm();
      seen.created.push(made);
      return made;
    },
    seen.start,
    seen.startBeforePaint,
  );
  return (
    <button type="button" onClick={() => vm.increment()}>
      count {vm.count}
    </button>
  );
}

/**
 * Lets the hook's queued disposal check run, inside act so that resulting React updates are
 * applied too.
 */
const flushMicrotasks = () => act(() => Promise.resolve());
/**
 * A view model that was built but already disposed does not count.
 */
const live = () => seen.created.filter((vm) => !vm.isDisposed);

beforeEach(() => {
  seen.created = [];
  seen.start = vi.fn();
  seen.startBeforePaint = vi.fn();
});

describe('useViewModel', () => {
  it("creates one view model, starts it once and renders its changes, also under StrictMode's double mount", async () => {
    render(
      <StrictMode>
        <CounterPage />
      </StrictMode>,
    );
    await flushMicrotasks();
    // StrictMode runs the effects' cleanup and then the effects again. The remount marks the view
    // model as mounted before the queued check runs, so it is not disposed, and the hook's record
    // of what it started prevents a second start.
    expect(live()).toHaveLength(1);
    expect(seen.start).toHaveBeenCalledTimes(1);
    expect(seen.start).toHaveBeenCalledWith(live()[0]);
    act(() => live()[0].increment());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  it('runs the before-paint start once, before the page is painted, also under StrictMode', async () => {
    const order: string[] = [];
    seen.startBeforePaint.mockImplementation(() => order.push('before paint'));
    seen.start.mockImplementation(() => order.push('start'));
    render(
      <StrictMode>
        <CounterPage />
      </StrictMode>,
    );
    await flushMicrotasks();
    // The order holds because layout effects run before passive ones; each entry appearing once
    // shows that the remount repeated neither.
    expect(order).toEqual(['before paint', 'start']);
    expect(seen.startBeforePaint).toHaveBeenCalledWith(live()[0]);
  });

  it('disposes the view model when the page really unmounts', async () => {
    const { unmount } = render(<CounterPage />);
    await flushMicrotasks();
    const [vm] = seen.created;
    expect(vm.isDisposed).toBe(false);
    unmount();
    // Right after unmount the view model is still alive; only the queued check disposes it.
    await flushMicrotasks();
    expect(vm.isDisposed).toBe(true);
  });
});

class TwoPartsVm extends ViewModel {
  shown = 'a';
  other = 0;
  /**
   * Notifies even when the values stay the same, which the redraw test relies on.
   */
  set(changes: Partial<Pick<TwoPartsVm, 'shown' | 'other'>>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

const TwoPartsContext = createContext<TwoPartsVm | null>(null);
/**
 * Returns a new array at each call; the hook compares the elements, not the array, so this alone
 * causes no redraw.
 */
const selectShown = (vm: TwoPartsVm) => [vm.shown] as const;

/**
 * Calls onDraw in the render body, so the mock's call count is the number of renders.
 */
function ShownPart({ onDraw }: { onDraw: () => void }) {
  const [, shown] = useProvidedSelection(TwoPartsContext, selectShown);
  onDraw();
  return <p>shown {shown}</p>;
}

describe('useProvidedSelection', () => {
  it('draws again only when a selected value changes, whatever else the view model notifies', () => {
    const vm = new TwoPartsVm();
    const draws = vi.fn();
    render(
      <TwoPartsContext.Provider value={vm}>
        <ShownPart onDraw={draws} />
      </TwoPartsContext.Provider>,
    );
    expect(draws).toHaveBeenCalledTimes(1);
    act(() => vm.set({ other: 1 }));
    // The selected value is written again but is still 'a', so the hook returns the array it held
    // and React skips the render.
    act(() => vm.set({ other: 2, shown: 'a' }));
    expect(draws).toHaveBeenCalledTimes(1);
    act(() => vm.set({ shown: 'b' }));
    expect(screen.getByText('shown b')).toBeTruthy();
    expect(draws).toHaveBeenCalledTimes(2);
  });
});
