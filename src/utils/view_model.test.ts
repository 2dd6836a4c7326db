/*
 * Checks the life cycle of the base view model: notifications reach subscribers until they cancel
 * or the model is disposed, and disposal releases what was registered, once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModel } from './view_model';

afterEach(() => {
  vi.useRealTimers();
});

describe('ViewModel', () => {
  it('tells its listeners about each notification and moves its version on', () => {
    const vm = new ViewModel();
    const listener = vi.fn();
    const cancel = vm.subscribe(listener);
    vm.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vm.version).toBe(1);
    cancel();
    vm.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('releases every timer and subscription on dispose, newest first, and stays quiet afterwards', () => {
    // Must come before the timers are set, or they would run on the real clock and the advance
    // below would prove nothing.
    vi.useFakeTimers();
    const vm = new ViewModel();
    const ticks = vi.fn();
    const order: string[] = [];
    vm.setTimer(ticks, 100);
    vm.setIntervalTimer(ticks, 50);
    vm.addDisposer(() => order.push('first'));
    vm.addDisposer(() => order.push('second'));
    const listener = vi.fn();
    vm.subscribe(listener);
    vm.dispose();
    // Far beyond both delays, so a timer that survived `dispose()` would have ticked.
    vi.advanceTimersByTime(1000);
    expect(ticks).not.toHaveBeenCalled();
    expect(order).toEqual(['second', 'first']);
    vm.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(vm.isDisposed).toBe(true);
  });

  it('releases at once what is registered after dispose', () => {
    const vm = new ViewModel();
    vm.dispose();
    const release = vi.fn();
    vm.addDisposer(release);
    expect(release).toHaveBeenCalledTimes(1);
    // A step registered late runs at once and is not stored, so a second `dispose()` has nothing
    // to run again.
    vm.dispose();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
