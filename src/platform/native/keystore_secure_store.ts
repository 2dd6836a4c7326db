import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { removeWebSecureEntry, type SecureStore, webSecureStore } from '../secure_store';

/** The few calls of the encrypted-storage plugin (Android Keystore) that the credential store makes. */
export type KeystorePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem'>;

/** Where an earlier build of the app kept credentials: the plain key-value store. */
export interface LegacySecureStore {
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

const plainStoreEntries: LegacySecureStore = { get: (key) => webSecureStore.get(key), remove: removeWebSecureEntry };

/**
 * The device's encrypted store. A value that an earlier build left in the plain store moves on its first read:
 * it is written here, then removed there, so that it never stays in the clear. A value already here wins (a
 * move that stopped between the two steps wrote the same value).
 */
export function keystoreSecureStore(
  plugin: KeystorePlugin = SecureStorage,
  legacy: LegacySecureStore = plainStoreEntries,
): SecureStore {
  return {
    async get(key) {
      const kept = await plugin.getItem(key);
      const left = await legacy.get(key).catch(() => null);
      if (left === null) return kept;
      if (kept === null) {
        try {
          await plugin.setItem(key, left);
        } catch {
          // Not moved: the plain entry stays until the next start tries again, so the user stays signed in.
          return left;
        }
      }
      await legacy.remove(key).catch(() => {});
      return kept ?? left;
    },
    async set(key, value) {
      await plugin.setItem(key, value);
    },
  };
}
