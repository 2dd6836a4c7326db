import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useViewModel } from './use_view_model';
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

const flushMicrotasks = () => act(() => Promise.resolve());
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
    expect(order).toEqual(['before paint', 'start']);
    expect(seen.startBeforePaint).toHaveBeenCalledWith(live()[0]);
  });

  it('disposes the view model when the page really unmounts', async () => {
    const { unmount } = render(<CounterPage />);
    await flushMicrotasks();
    const [vm] = seen.created;
    expect(vm.isDisposed).toBe(false);
    unmount();
    await flushMicrotasks();
    expect(vm.isDisposed).toBe(true);
  });
});
