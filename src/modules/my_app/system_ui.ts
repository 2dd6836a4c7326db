import { Capacitor } from '@capacitor/core';

/**
 * Portrait only, and the system bars in the shell's colours. Only a native app has these; in a browser
 * there is nothing to set. Failures are ignored: the app runs the same without them.
 */
export async function setUpSystemUi(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const [{ ScreenOrientation }, { StatusBar, Style }] = await Promise.all([
    import('@capacitor/screen-orientation'),
    import('@capacitor/status-bar'),
  ]);
  await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => {});
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {});
  // Light icons on the dark app.
  await StatusBar.setStyle({ style: Style.Dark }).catch(() => {});
}
