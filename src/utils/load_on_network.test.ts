/*
 * Drives loadOnNetwork with hand-sent connectivity reports and with loads whose outcome the test
 * decides. A case starts the load, calls `settle` so that the first outcome is dealt with, then
 * sends reports and checks how often the load ran, what was handed over and which subscriptions
 * are open. The order matters: loadOnNetwork subscribes only after a load has failed, so a report
 * sent before that first `settle` would reach no listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/async';
import { loadOnNetwork } from './load_on_network';
import type { NetworkState } from './network_reports';

/** Connectivity reports driven by the test; `listeners` counts the subscriptions still open. */
function fakeReports() {
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    reports: (onReport: (state: NetworkState) => void) => {
      listeners.add(onReport);
      return () => listeners.delete(onReport);
    },
    report: (state: NetworkState) => {
      // Walks a copy, so a listener that subscribes or cancels during a report does not change who
      // gets it.
      for (const listener of [...listeners]) listener(state);
    },
    listeners,
  };
}

/** A load that fails once, then waits until the test finishes it. */
function failingThenPending() {
  const network = fakeReports();
  // Does nothing until the second load starts and puts its resolver here.
  let finishLoad: (value: string) => void = () => {};
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementation(() => new Promise((resolve) => (finishLoad = resolve)));
  // `finish` looks up `finishLoad` at call time; returning the variable itself would hand out the
  // empty function.
  return { network, load, finish: (value: string) => finishLoad(value), onLoaded: vi.fn() };
}

describe('loadOnNetwork', () => {
  it('hands over a load that succeeds at once and listens to nothing', async () => {
    const network = fakeReports();
    const onLoaded = vi.fn();
    loadOnNetwork(() => Promise.resolve('chunk'), network.reports, onLoaded);
    await settle();
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith('chunk');
    expect(network.listeners.size).toBe(0);
  });

  it('asks again at the next report of a network after a failure, not at "none", and hands over once', async () => {
    const network = fakeReports();
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue('chunk');
    const onLoaded = vi.fn();
    loadOnNetwork(load, network.reports, onLoaded);
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
    network.report('none');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    network.report('wifi');
    await settle();
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith('chunk');
    expect(network.listeners.size).toBe(0);
    // The success has cancelled the subscription, so this report starts nothing and the count
    // stays at 2.
    network.report('wifi');
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs one load at a time however many reports arrive meanwhile', async () => {
    const { network, load, finish, onLoaded } = failingThenPending();
    loadOnNetwork(load, network.reports, onLoaded);
    await settle();
    // This report starts the second load; the next finds it still running and returns, hence 2
    // calls and not 3.
    network.report('wifi');
    network.report('cellular');
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    finish('chunk');
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('hands nothing over and stops listening once stopped', async () => {
    const { network, load, finish, onLoaded } = failingThenPending();
    const stop = loadOnNetwork(load, network.reports, onLoaded);
    await settle();
    network.report('wifi');
    stop();
    expect(network.listeners.size).toBe(0);
    finish('chunk');
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
