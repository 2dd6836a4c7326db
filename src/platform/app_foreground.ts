import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Whether the app is in front of the user: on a device the App plugin's state changes (another app such as a
 * payment app came to the front, or the user went home and came back), in a browser the page's visibility.
 */
export type AppActiveSource = (listener: (isActive: boolean) => void) => () => void;

const nativeAppState: AppActiveSource = (listener) => {
  const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
  return () => {
    void handle.then((h) => h.remove());
  };
};

const pageVisibility: AppActiveSource = (listener) => {
  const onChange = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};

let current: AppActiveSource | undefined;

/** Calls `listener` with true each time the app comes to the foreground, false when it leaves; answers the cancel. */
export function onAppActiveChange(listener: (isActive: boolean) => void): () => void {
  current ??= Capacitor.isNativePlatform() ? nativeAppState : pageVisibility;
  return current(listener);
}

/** Installs another source (a fake in tests); `undefined` goes back to the platform's own. */
export function setAppActiveSource(source: AppActiveSource | undefined): void {
  current = source;
}
