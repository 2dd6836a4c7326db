import { Preferences } from '@capacitor/preferences';
import { type SecureStore, secureStore } from '../platform/secure_store';
import { debugPrint } from './debug_log';

type Stored = string | boolean | string[];

const TOKEN = 'token';
const AGREE_PRIVACY = 'is_agree_privacy';
const NOT_AUTO_UPLOAD = 'is_not_auto_upload';
/** Keys of the plain store that are read into memory when the store opens. */
const PLAIN_KEYS = [AGREE_PRIVACY, NOT_AUTO_UPLOAD, 'search_history', 'test'];

/** The backing stores; tests hand in fakes. */
export interface SpBackends {
  plain: { get(key: string): Promise<string | null>; set(key: string, value: string): Promise<void> };
  secure: SecureStore;
}

const defaultBackends: SpBackends = {
  plain: {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  },
  // Looked up at each call: the start-up wiring may install the device's store before the store opens.
  secure: {
    get: (key) => secureStore().get(key),
    set: (key, value) => secureStore().set(key, value),
  },
};

/**
 * The device's few persistent values. Reads are synchronous from an in-memory copy filled when the store opens;
 * a write is visible at once and persisted in the background. Nothing here throws: before the store is open
 * reads give the empty values and writes are ignored. The token lives in the credential store.
 */
export class SpUtil {
  private static instance: SpUtil | undefined;
  private static opening: Promise<SpUtil> | undefined;
  private static _prefs: Map<string, Stored> | undefined;
  private static backends: SpBackends = defaultBackends;
  private static tokenListeners: (() => void)[] = [];

  /** Called after every change of the readable token: the store opening, a write, a reset. */
  static onTokenChange(listener: () => void): () => void {
    SpUtil.tokenListeners.push(listener);
    return () => {
      SpUtil.tokenListeners = SpUtil.tokenListeners.filter((l) => l !== listener);
    };
  }

  private static tokenChanged(): void {
    for (const listener of [...SpUtil.tokenListeners]) listener();
  }

  static getInstance(): Promise<SpUtil> {
    SpUtil.opening ??= SpUtil.open();
    return SpUtil.opening;
  }

  private static async open(): Promise<SpUtil> {
    const prefs = new Map<string, Stored>();
    for (const key of PLAIN_KEYS) {
      const raw = await SpUtil.backends.plain.get(key).catch(() => null);
      if (raw !== null) {
        try {
          prefs.set(key, JSON.parse(raw) as Stored);
        } catch {
          // an unreadable entry counts as absent
        }
      }
    }
    const token = await SpUtil.backends.secure.get(TOKEN).catch(() => null);
    if (token !== null) prefs.set(TOKEN, token);
    SpUtil._prefs = prefs;
    SpUtil.instance = new SpUtil();
    SpUtil.tokenChanged();
    return SpUtil.instance;
  }

  /** Tests: forget the open store and use other backends. */
  static resetForTest(backends: SpBackends = defaultBackends): void {
    SpUtil.instance = undefined;
    SpUtil.opening = undefined;
    SpUtil._prefs = undefined;
    SpUtil.backends = backends;
    SpUtil.tokenChanged();
  }

  private static write(key: string, value: Stored): Promise<boolean> | undefined {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    prefs.set(key, Array.isArray(value) ? [...value] : value);
    if (key === TOKEN) SpUtil.tokenChanged();
    const persisted =
      key === TOKEN
        ? SpUtil.backends.secure.set(key, value as string)
        : SpUtil.backends.plain.set(key, JSON.stringify(value));
    return persisted.then(
      () => true,
      () => false,
    );
  }

  static getString(key: string): string {
    const value = SpUtil._prefs?.get(key);
    return typeof value === 'string' ? value : '';
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil.write(key, value);
  }

  static getToken(): string {
    return SpUtil.getString(TOKEN);
  }

  static async putToken(token: string | null | undefined): Promise<boolean> {
    return (await SpUtil.write(TOKEN, token ?? '')) ?? false;
  }

  static async clearToken(): Promise<boolean> {
    return (await SpUtil.write(TOKEN, '')) ?? false;
  }

  static getBool(key: string): boolean {
    const prefs = SpUtil._prefs;
    if (!prefs) return false;
    const value = prefs.get(key) === true;
    debugPrint(`get ${key}---->${value}`);
    return value;
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    if (!SpUtil._prefs) return undefined;
    debugPrint(`put ${key}---->${value}`);
    return SpUtil.write(key, value);
  }

  /** Whether the user has agreed to the privacy policy. Reading never records consent. */
  static isAgreePrivacy(): boolean {
    return SpUtil.getBool(AGREE_PRIVACY);
  }

  /** Records the user's agreement; called by the consent dialog's agreement step only. */
  static putAgreePrivacy(): Promise<boolean> | undefined {
    return SpUtil.putBool(AGREE_PRIVACY, true);
  }

  static isNotAutoUpload(): boolean {
    return SpUtil.getBool(NOT_AUTO_UPLOAD);
  }

  static putNotAutoUpload(value: boolean): Promise<boolean> | undefined {
    return SpUtil.putBool(NOT_AUTO_UPLOAD, value);
  }

  static getStringList(key: string): string[] {
    const value = SpUtil._prefs?.get(key);
    return Array.isArray(value) ? [...value] : [];
  }

  static putStringList(key: string, value: readonly string[]): Promise<boolean> | undefined {
    return SpUtil.write(key, [...value]);
  }
}
