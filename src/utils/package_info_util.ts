/*
 * Provides the app's name, id, version and build number to code that cannot wait for them.
 * `getInstance` reads them once, from the installed app or from the build, and stores them in
 * static state; the getters then answer synchronously from it. Start-up must therefore await
 * `getInstance` before a getter is used, since a getter throws until the information is there.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugPrint } from './debug_log';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What the build says about itself (vite.config fills these from package.json and capacitor.config). */
function buildPackageInfo(): PackageInfo {
  return {
    appName: import.meta.env.VITE_APP_NAME ?? 'Orvanta',
    packageName: import.meta.env.VITE_APP_ID ?? '',
    version: import.meta.env.VITE_APP_VERSION ?? '',
    buildNumber: import.meta.env.VITE_APP_BUILD ?? '',
  };
}

/** The platform's package information: the installed app's on a device, the build's in a browser. */
export async function readPlatformPackageInfo(): Promise<PackageInfo> {
  // In a browser there is no installed app to ask, so the values built into the bundle answer
  // instead.
  if (!Capacitor.isNativePlatform()) return buildPackageInfo();
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}

/** The package information read once at start-up, for the about page. */
export class PackageInfoUtil {
  private static instance: PackageInfoUtil | undefined;
  /**
   * Holds the promise rather than its result, so calls made while the first read is still running
   * share it instead of reading again.
   */
  private static opening: Promise<PackageInfoUtil> | undefined;
  private static info: PackageInfo | undefined;

  /**
   * Only the first call's `read` is used; later calls get the kept promise whatever reader they
   * pass.
   */
  static getInstance(read: () => Promise<PackageInfo> = readPlatformPackageInfo): Promise<PackageInfoUtil> {
    PackageInfoUtil.opening ??= (async () => {
      const info = await read();
      // Stored before the promise resolves, so whoever has awaited `getInstance` can use the
      // getters at once.
      PackageInfoUtil.info = info;
      debugPrint(
        `====appName==== ${info.appName} ==packageName== ${info.packageName} ====version==== ${info.version}==buildNumber== ${info.buildNumber}  `,
      );
      PackageInfoUtil.instance = new PackageInfoUtil();
      return PackageInfoUtil.instance;
    })();
    return PackageInfoUtil.opening;
  }

  private static read(): PackageInfo {
    if (!PackageInfoUtil.info) throw new Error('PackageInfoUtil.getInstance() has not run');
    return PackageInfoUtil.info;
  }

  static get _appName(): string {
    return PackageInfoUtil.read().appName;
  }

  static get _packageName(): string {
    return PackageInfoUtil.read().packageName;
  }

  static get _version(): string {
    return PackageInfoUtil.read().version;
  }

  static get _buildNumber(): string {
    return PackageInfoUtil.read().buildNumber;
  }

  /** Tests: forget what was read. */
  static resetForTest(): void {
    PackageInfoUtil.instance = undefined;
    // Without this the next `getInstance` would return the old promise and never fill `info`
    // again.
    PackageInfoUtil.opening = undefined;
    PackageInfoUtil.info = undefined;
  }
}
