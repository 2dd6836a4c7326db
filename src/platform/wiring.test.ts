import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../utils/share_prefrences_util';
import { secureStore, setSecureStore, webSecureStore } from './secure_store';
import { wirePlatform } from './wiring';

// The device plugins, mocked at their module boundary: each keeps what it is handed in memory.
const keystore = vi.hoisted(() => new Map<string, string>());
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: vi.fn(async (key: string) => keystore.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => {
      keystore.set(key, value);
    }),
  },
}));

// Where the web store (and so an earlier build of the app) keeps the token.
const PLAIN_TOKEN_KEY = 'CapacitorStorage.secure.token';

beforeEach(() => {
  keystore.clear();
  window.localStorage.clear();
});

afterEach(() => {
  setSecureStore(webSecureStore);
  SpUtil.resetForTest();
});

async function coldStart(isNative: boolean): Promise<void> {
  await wirePlatform({ isNative });
  SpUtil.resetForTest();
  await SpUtil.getInstance();
}

describe('platform wiring: the credential store', () => {
  it('keeps the web store in a browser, where the token stays in local storage', async () => {
    await expect(wirePlatform({ isNative: false })).resolves.toBe('web');
    expect(secureStore()).toBe(webSecureStore);
    await coldStart(false);
    await SpUtil.putToken('web-token');
    expect(window.localStorage.getItem(PLAIN_TOKEN_KEY)).toBe('web-token');
    expect(keystore.size).toBe(0);
  });

  it('moves the token of an earlier build into the encrypted store once, on the first native start', async () => {
    window.localStorage.setItem(PLAIN_TOKEN_KEY, 'old-token');
    await coldStart(true);

    expect(SpUtil.getToken()).toBe('old-token');
    expect(keystore.get('token')).toBe('old-token');
    expect(window.localStorage.getItem(PLAIN_TOKEN_KEY)).toBeNull();

    // The next start reads it from the encrypted store alone, and a sign-in writes only there.
    await coldStart(true);
    expect(SpUtil.getToken()).toBe('old-token');
    await SpUtil.putToken('new-token');
    expect(keystore.get('token')).toBe('new-token');
    expect(window.localStorage.getItem(PLAIN_TOKEN_KEY)).toBeNull();
  });

  it('keeps the encrypted value when a move stopped before the plain entry was removed', async () => {
    keystore.set('token', 'kept-token');
    window.localStorage.setItem(PLAIN_TOKEN_KEY, 'kept-token');
    await coldStart(true);
    expect(SpUtil.getToken()).toBe('kept-token');
    expect(window.localStorage.getItem(PLAIN_TOKEN_KEY)).toBeNull();
  });

  it('starts signed out on a phone without any stored token', async () => {
    await coldStart(true);
    expect(SpUtil.getToken()).toBe('');
    expect(keystore.size).toBe(0);
  });
});
