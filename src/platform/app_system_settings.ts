import { debugPrint } from '../utils/debug_log';

/**
 * Opens this application's page in the phone's system settings (notifications, permissions). A native build
 * hands the request to the platform; a browser has no such page, so its stand-in only writes a trace.
 */
export interface AppSystemSettings {
  open(): Promise<void>;
}

export const webAppSystemSettings: AppSystemSettings = {
  async open() {
    debugPrint('openAppSettings: a browser has no system settings page for the app');
  },
};

let current: AppSystemSettings = webAppSystemSettings;

export function appSystemSettings(): AppSystemSettings {
  return current;
}

/** Installs another implementation (a native plugin, or a fake in tests). */
export function setAppSystemSettings(next: AppSystemSettings): void {
  current = next;
}
