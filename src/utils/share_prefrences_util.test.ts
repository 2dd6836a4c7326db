/*
 * Checks the key-value utility against in-memory stores: what it answers before it is open, on a
 * fresh installation, and after a restart. A test installs its stores with `resetForTest` and then
 * opens them with `getInstance`; leaving out the second step gives the state before opening.
 * Reusing the same maps in another reset and open plays the part of an app restart. Debug lines
 * are collected in `lines`, so tests can also check which calls log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from './debug_log';
import { type SpBackends, SpUtil } from './share_prefrences_util';

/** In-memory stores standing in for the device's key-value store and its credential store. */
function memoryBackends(plain = new Map<string, string>(), secure = new Map<string, string>()): SpBackends {
  // A test that passes its own maps can look into them afterwards or open them again; the defaults
  // are new, empty maps at each call.
  return {
    plain: {
      // A `Map` answers `undefined` for a missing key, while the backend reports absence as null.
      // An empty string is kept as a stored value, because `??` replaces only null and undefined.
      get: async (key) => plain.get(key) ?? null,
      set: async (key, value) => {
        plain.set(key, value);
      },
    },
    secure: {
      get: async (key) => secure.get(key) ?? null,
      set: async (key, value) => {
        secure.set(key, value);
      },
    },
  };
}

let lines: string[];

beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});

afterEach(() => {
  setDebugSink(null);
  SpUtil.resetForTest();
});

describe('SpUtil before the store is open', () => {
  it('answers the empty values, writes nothing and leaves no debug line', async () => {
    const plain = new Map<string, string>();
    // `getInstance` is deliberately not called here, so the stores are installed but not open.
    SpUtil.resetForTest(memoryBackends(plain));
    expect(SpUtil.getToken()).toBe('');
    expect(SpUtil.getBool('is_not_auto_upload')).toBe(false);
    expect(SpUtil.getStringList('search_history')).toEqual([]);
    // Before opening, the general writes return plain `undefined`, while the token writes below
    // resolve to false, so their callers can await a result in either state.
    expect(SpUtil.putString('test', 'x')).toBeUndefined();
    expect(SpUtil.putBool('is_not_auto_upload', true)).toBeUndefined();
    expect(await SpUtil.putToken('t')).toBe(false);
    expect(await SpUtil.clearToken()).toBe(false);
    expect(plain.size).toBe(0);
    expect(lines).toEqual([]);
  });
});

describe('SpUtil on a fresh installation', () => {
  // Runs after the outer `beforeEach`, so `lines` is already empty when the store opens.
  beforeEach(async () => {
    SpUtil.resetForTest(memoryBackends());
    await SpUtil.getInstance();
  });

  it('gives the empty values, with the debug line of a flag read', () => {
    expect(SpUtil.getToken()).toBe('');
    expect(SpUtil.isNotAutoUpload()).toBe(false);
    // The token read above adds no line; only the flag read does.
    expect(lines).toEqual(['get is_not_auto_upload---->false']);
    expect(SpUtil.getStringList('search_history')).toEqual([]);
    expect(SpUtil.getString('test')).toBe('');
  });

  it('is one instance', async () => {
    expect(await SpUtil.getInstance()).toBe(await SpUtil.getInstance());
  });

  it('reads a new token at once, before the write has been persisted', async () => {
    // Left unawaited on purpose: the next line must see the new token while the write is still
    // pending.
    const written = SpUtil.putToken('abc');
    expect(SpUtil.getToken()).toBe('abc');
    await expect(written).resolves.toBe(true);
  });

  it('stores an absent token as the empty text, which counts as signed out', async () => {
    await SpUtil.putToken('abc');
    await expect(SpUtil.putToken(undefined)).resolves.toBe(true);
    expect(SpUtil.getToken()).toBe('');
  });

  it('does not change the stored list when the returned list is changed', async () => {
    await SpUtil.putStringList('search_history', ['a', 'b']);
    const list = SpUtil.getStringList('search_history');
    // Changes only the caller's array. If the store handed out its own list, the next read would
    // contain 'c' without any write.
    list.push('c');
    expect(SpUtil.getStringList('search_history')).toEqual(['a', 'b']);
  });

  it('writes a flag with its debug line', async () => {
    await SpUtil.putNotAutoUpload(true);
    expect(SpUtil.isNotAutoUpload()).toBe(true);
    expect(lines).toEqual(['put is_not_auto_upload---->true', 'get is_not_auto_upload---->true']);
  });
});

describe('SpUtil privacy consent', () => {
  it('reading the flag never records consent, also not at the next start', async () => {
    const plain = new Map<string, string>();
    SpUtil.resetForTest(memoryBackends(plain));
    await SpUtil.getInstance();
    expect(SpUtil.isAgreePrivacy()).toBe(false);
    // The second read would show a first one that had stored something; the check on `plain` below
    // confirms that no entry was written, not even a false one.
    expect(SpUtil.isAgreePrivacy()).toBe(false);
    expect(lines).toEqual(['get is_agree_privacy---->false', 'get is_agree_privacy---->false']);
    expect(plain.has('is_agree_privacy')).toBe(false);

    // The user refused and the app ended: the next start asks again.
    SpUtil.resetForTest(memoryBackends(plain));
    await SpUtil.getInstance();
    expect(SpUtil.isAgreePrivacy()).toBe(false);
  });

  it('records consent when the user agrees, for this run and the next', async () => {
    const plain = new Map<string, string>();
    SpUtil.resetForTest(memoryBackends(plain));
    await SpUtil.getInstance();
    await SpUtil.putAgreePrivacy();
    expect(SpUtil.isAgreePrivacy()).toBe(true);
    // After the reset the flag can only come from `plain`, so this proves that the consent was
    // persisted and not just held in memory.
    SpUtil.resetForTest(memoryBackends(plain));
    await SpUtil.getInstance();
    expect(SpUtil.isAgreePrivacy()).toBe(true);
  });
});

describe('SpUtil persistence', () => {
  it('keeps the token in the credential store and the rest in the plain store, across a restart', async () => {
    const plain = new Map<string, string>();
    const secure = new Map<string, string>();
    SpUtil.resetForTest(memoryBackends(plain, secure));
    await SpUtil.getInstance();
    await SpUtil.putToken('secret-token');
    await SpUtil.putStringList('search_history', ['猫', '狗']);
    await SpUtil.putString('test', 'hello');
    // Searches all values of the plain store at once, so a token leaked under any key would be
    // found.
    expect([...plain.values()].join()).not.toContain('secret-token');
    expect(secure.get('token')).toBe('secret-token');

    SpUtil.resetForTest(memoryBackends(plain, secure));
    await SpUtil.getInstance();
    expect(SpUtil.getToken()).toBe('secret-token');
    expect(SpUtil.getStringList('search_history')).toEqual(['猫', '狗']);
    expect(SpUtil.getString('test')).toBe('hello');
  });

  it('answers false for a write that could not be persisted, and never throws', async () => {
    const failing = memoryBackends();
    // Only the secure write fails. Reads still work, so the store opens normally, and the
    // rejection has to come back as false instead of reaching the caller.
    failing.secure.set = () => Promise.reject(new Error('disk full'));
    SpUtil.resetForTest(failing);
    await SpUtil.getInstance();
    await expect(SpUtil.putToken('t')).resolves.toBe(false);
  });

  it('opens with an unreadable entry counted as absent', async () => {
    // The text is not valid JSON, so the list cannot be decoded; opening must still succeed, and
    // the read gives the empty list of an absent key.
    SpUtil.resetForTest(memoryBackends(new Map([['search_history', '{broken']])));
    await SpUtil.getInstance();
    expect(SpUtil.getStringList('search_history')).toEqual([]);
  });
});
