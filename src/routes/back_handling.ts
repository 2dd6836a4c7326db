import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorState } from './navigator_types';

const SENTINEL = 'orvanta-back-catcher';

/** Screens drawn over the app that take the back press before the navigator, latest last. */
const backTakers: Array<() => void> = [];
const takerAdded = new Set<() => void>();

/**
 * Lets a screen drawn over the app, outside the navigator (a payment provider's cashier), take the back press
 * as the provider's own screen does on a device, so that the page beneath is not popped. The latest taker gets
 * the press; the function answered releases it.
 */
export function takeBackPress(onBack: () => void): () => void {
  const taker = () => onBack();
  backTakers.push(taker);
  for (const listener of [...takerAdded]) listener();
  return () => {
    const at = backTakers.indexOf(taker);
    if (at >= 0) backTakers.splice(at, 1);
  };
}

function giveToTaker(): boolean {
  const taker = backTakers[backTakers.length - 1];
  taker?.();
  return taker !== undefined;
}

/**
 * The device back button and the browser's back button both mean "maybe pop". In the browser one history entry
 * is kept above the app so that the back button can be caught; the URL never changes (no route names, no
 * arguments). At the shell, back is not caught unless a screen over the app takes it: the browser leaves the
 * app and a native app closes.
 */
export function installBackHandling(navigator: Pick<NavigatorState, 'maybePop' | 'canPop' | 'subscribe'>): () => void {
  const releases: Array<() => void> = [];

  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!giveToTaker() && !navigator.maybePop()) void App.exitApp();
    });
    releases.push(() => {
      void handle.then((h) => h.remove());
    });
  } else if (typeof window !== 'undefined' && window.history) {
    const isSentinelOnTop = () => (window.history.state as { [SENTINEL]?: boolean } | null)?.[SENTINEL] === true;
    const canCatch = () => navigator.canPop() || backTakers.length > 0;
    const addSentinel = () => {
      if (!isSentinelOnTop()) window.history.pushState({ [SENTINEL]: true }, '');
    };
    const onPopState = () => {
      if (isSentinelOnTop()) return;
      if ((giveToTaker() || navigator.maybePop()) && canCatch()) addSentinel();
    };
    takerAdded.add(addSentinel);
    // Once back has left the shell's entry, the next push puts the catcher back.
    const release = navigator.subscribe(() => {
      if (navigator.canPop()) addSentinel();
    });
    if (canCatch()) addSentinel();
    window.addEventListener('popstate', onPopState);
    releases.push(
      release,
      () => window.removeEventListener('popstate', onPopState),
      () => takerAdded.delete(addSentinel),
    );
  }

  return () => {
    for (const release of releases) release();
  };
}
