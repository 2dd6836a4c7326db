import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorState } from './navigator_types';

const SENTINEL = 'orvanta-back-catcher';

/**
 * The device back button and the browser's back button both mean "maybe pop". In the browser one history entry
 * is kept above the app so that the back button can be caught; the URL never changes (no route names, no
 * arguments). At the shell, back is not caught: the browser leaves the app and a native app closes.
 */
export function installBackHandling(navigator: NavigatorState): () => void {
  const releases: Array<() => void> = [];

  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.maybePop()) void App.exitApp();
    });
    releases.push(() => {
      void handle.then((h) => h.remove());
    });
  } else if (typeof window !== 'undefined' && window.history) {
    const isSentinelOnTop = () => (window.history.state as { [SENTINEL]?: boolean } | null)?.[SENTINEL] === true;
    const addSentinel = () => {
      if (!isSentinelOnTop()) window.history.pushState({ [SENTINEL]: true }, '');
    };
    const onPopState = () => {
      if (isSentinelOnTop()) return;
      if (navigator.maybePop() && navigator.canPop()) addSentinel();
    };
    // Once back has left the shell's entry, the next push puts the catcher back.
    const release = navigator.subscribe(() => {
      if (navigator.canPop()) addSentinel();
    });
    if (navigator.canPop()) addSentinel();
    window.addEventListener('popstate', onPopState);
    releases.push(release, () => window.removeEventListener('popstate', onPopState));
  }

  return () => {
    for (const release of releases) release();
  };
}
