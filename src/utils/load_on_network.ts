import { debugPrint } from './debug_log';
import type { NetworkReports } from './network_reports';

/**
 * Loads something the page needs from the network (a chunk of code, say) and hands it over once. A load that
 * fails is tried again at the next report of a network, as the page's own data is, instead of never; one load
 * runs at a time. Answers the function that stops it: nothing is handed over after that.
 */
export function loadOnNetwork<T>(
  load: () => Promise<T>,
  reports: NetworkReports,
  onLoaded: (value: T) => void,
): () => void {
  let isStopped = false;
  let isLoading = false;
  let stopListening: (() => void) | undefined;
  const stop = () => {
    isStopped = true;
    stopListening?.();
    stopListening = undefined;
  };
  const attempt = async () => {
    if (isLoading || isStopped) return;
    isLoading = true;
    try {
      const value = await load();
      if (isStopped) return;
      stop();
      onLoaded(value);
    } catch (error) {
      debugPrint(`load failed, asked again at the next network report: ${String(error)}`);
      if (!isStopped && !stopListening) {
        stopListening = reports((state) => {
          if (state !== 'none') void attempt();
        });
      }
    } finally {
      isLoading = false;
    }
  };
  void attempt();
  return stop;
}
