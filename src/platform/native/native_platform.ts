import { setSecureStore } from '../secure_store';
import { keystoreSecureStore } from './keystore_secure_store';

/** Installs every plugin-backed implementation; the start-up wiring calls it once, on a phone only. */
export function installNativePlatform(): void {
  setSecureStore(keystoreSecureStore());
}
