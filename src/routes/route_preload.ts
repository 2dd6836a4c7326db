/**
 * Fetches a screen's code ahead of its first opening, once the app has a quiet moment, so that a tap on the
 * card that leads there waits for its data only. A load that fails is simply tried again at the opening.
 */
const asked = new Set<() => Promise<unknown>>();

export function preloadWhenIdle(load: () => Promise<unknown>): void {
  // Unit tests draw cards by the hundred and never open the screen: no chunk is fetched for them.
  if (asked.has(load) || import.meta.env.MODE === 'test') return;
  asked.add(load);
  const run = () => {
    load().catch(() => asked.delete(load));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}
