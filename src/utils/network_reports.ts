import { Network } from '@capacitor/network';
// The browser implementation comes with the home tab: loaded on demand, as the plugin would, it costs a round
// trip before the first connectivity report, and the home page's first request waits for that report.
import '@capacitor/network/dist/esm/web';
import { debugPrint } from './debug_log';

/** The connectivity state as a report gives it ("none" means no connection). */
export type NetworkState = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Subscribes to connectivity reports; returns the cancel function. */
export type NetworkReports = (onReport: (state: NetworkState) => void) => () => void;

/**
 * Connectivity reports from @capacitor/network, the current state first: the web plugin reports only
 * changes, so without the first read a page that loads on reports would stay empty until the network changes.
 * Nothing arrives after the cancel function has run, not even the first read if it was still pending.
 */
export const deviceNetworkReports: NetworkReports = (onReport) => {
  let isActive = true;
  let removeListener: (() => void) | undefined;
  const deliver = (state: NetworkState) => {
    if (isActive) onReport(state);
  };
  Network.getStatus()
    .then((status) => deliver(status.connected ? status.connectionType : 'none'))
    .catch((error: unknown) => debugPrint(`network status unavailable: ${String(error)}`));
  Network.addListener('networkStatusChange', (status) => deliver(status.connected ? status.connectionType : 'none'))
    .then((handle) => {
      if (isActive) removeListener = () => void handle.remove();
      else void handle.remove();
    })
    .catch((error: unknown) => debugPrint(`network listener unavailable: ${String(error)}`));
  return () => {
    isActive = false;
    removeListener?.();
  };
};
