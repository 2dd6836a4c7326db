/*
 * Runs deviceNetworkReports against a fake Capacitor plugin that keeps the registered listener, so
 * a test can send status changes by hand. The first status and the registration both arrive
 * through promises, hence the `settle` before the listener is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/async';

type Listener = (status: { connected: boolean; connectionType: string }) => void;

/**
 * Hoisted together with the mock below, whose factory refers to this state.
 */
const network = vi.hoisted(() => ({
  listener: undefined as Listener | undefined,
  status: { connected: true, connectionType: 'wifi' },
  remove: vi.fn(async () => {}),
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: vi.fn(async () => network.status),
    addListener: vi.fn(async (_event: string, listener: Listener) => {
      network.listener = listener;
      return { remove: network.remove };
    }),
  },
}));

const { deviceNetworkReports } = await import('./network_reports');

describe('deviceNetworkReports', () => {
  beforeEach(() => {
    network.listener = undefined;
    network.remove.mockClear();
  });

  it('reports the current state first, then every change; a lost connection reads "none"', async () => {
    const reports: string[] = [];
    deviceNetworkReports((state) => reports.push(state));
    await settle();
    network.listener?.({ connected: true, connectionType: 'cellular' });
    network.listener?.({ connected: false, connectionType: 'unknown' });
    expect(reports).toEqual(['wifi', 'cellular', 'none']);
  });

  it('reports nothing after the cancel and removes the listener', async () => {
    const reports: string[] = [];
    const cancel = deviceNetworkReports((state) => reports.push(state));
    // Cancelled before the registration has answered: the handle arrives later and must then be
    // removed at once.
    cancel();
    await settle();
    // The fake still holds the callback after removal, so this shows that late events are dropped
    // too.
    network.listener?.({ connected: true, connectionType: 'wifi' });
    expect(reports).toEqual([]);
    expect(network.remove).toHaveBeenCalledTimes(1);
  });
});
