import { Preferences } from '@capacitor/preferences';

/**
 * Storage for credentials. A native build puts an encrypted-storage plugin behind this interface; a browser
 * has no such store, so the web implementation keeps the entry under its own prefix in the plain store.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const PREFIX = 'secure.';

export const webSecureStore: SecureStore = {
  async get(key) {
    return (await Preferences.get({ key: PREFIX + key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key: PREFIX + key, value });
  },
};

/** Removes an entry that `webSecureStore` wrote (after it moved to the device's encrypted store). */
export async function removeWebSecureEntry(key: string): Promise<void> {
  await Preferences.remove({ key: PREFIX + key });
}

let current: SecureStore = webSecureStore;

/** The credential store in use; the start-up wiring installs the device's on a phone. */
export function secureStore(): SecureStore {
  return current;
}

/** Installs another implementation (the device's encrypted store, or a fake in tests). */
export function setSecureStore(next: SecureStore): void {
  current = next;
}
