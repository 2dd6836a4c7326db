import { Capacitor } from '@capacitor/core';

/**
 * The one place that picks each platform interface's implementation. In a browser the modules' own defaults
 * stay (the stand-ins in development; in a release build the vendor SDKs count as missing). On a phone the
 * plugin-backed implementations are installed before any singleton opens, so that the first read of the
 * credential store already goes to the device's encrypted store. Screens never know which one runs.
 */
export type PlatformKind = 'native' | 'web';

export interface WiringOptions {
  /** Whether the app runs inside the native shell; the Capacitor runtime knows by default. */
  readonly isNative?: boolean;
  /** The native platform's name ("android", "ios"); the Capacitor runtime knows by default. */
  readonly platform?: string;
}

export async function wirePlatform(options: WiringOptions = {}): Promise<PlatformKind> {
  const isNative = options.isNative ?? Capacitor.isNativePlatform();
  if (!isNative) return 'web';
  // Only a phone loads the plugins' code; the browser's start-up fetches none of it.
  const { installNativePlatform } = await import('./native/native_platform');
  installNativePlatform(options.platform ?? Capacitor.getPlatform());
  return 'native';
}
