// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { loadConfigFromFile } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { checkReleaseSettings, RELEASE_API_SETTING, RELEASE_VENDOR_SETTINGS, releaseApiBaseUrl } from './release_env';

/**
 * Resolved from this test's own URL, so the config is found whatever directory the tests are
 * started from.
 */
const CONFIG_FILE = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));
/** A release build's settings, each one set. */
const COMPLETE: Record<string, string> = {
  [RELEASE_API_SETTING]: 'https://api.orvanta.example',
  VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
  VITE_JPUSH_APP_KEY: '0123456789abcdef01234567',
  VITE_AGREEMENT_HOST: 'https://admin.orvanta.example',
  VITE_EXPLORER_BASE_URL: 'https://explorer.orvanta.example',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://app.orvanta.example/wechat/',
  VITE_WEB_SITE_ORIGIN: 'https://www.orvanta.example',
  VITE_OSS_ORIGIN: 'https://oss.orvanta.example',
};
/**
 * These names drive both the clearing and the restoring below, so a setting newly required by the
 * release check needs an entry in COMPLETE as well.
 */
const SETTING_NAMES = Object.keys(COMPLETE);
/**
 * Taken once at load, before a test changes the environment; a variable that was not set is kept
 * as undefined.
 */
const saved = Object.fromEntries(SETTING_NAMES.map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const name of SETTING_NAMES) {
    // Assigning undefined to a process.env entry would store the text "undefined", which counts as
    // set, so the variable is deleted instead.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('the release API address', () => {
  // Blank text is trimmed to empty and stops at the first check; a bare host fails to parse as a
  // URL; the ftp address parses and is refused only for its protocol.
  it.each([
    ['missing', undefined, /is not set/],
    ['empty', '', /is not set/],
    ['blank', '   ', /is not set/],
    ['a bare host', 'api.orvanta.example', /not an absolute address/],
    ['another scheme', 'ftp://api.orvanta.example', /not a web address/],
  ])('%s: refused', (_case, value, reason) => {
    expect(() => releaseApiBaseUrl({ [RELEASE_API_SETTING]: value })).toThrow(reason);
  });

  // The text itself comes back, not the parsed URL's form, which would end in an added slash.
  it('an https address passes as given', () => {
    expect(releaseApiBaseUrl({ [RELEASE_API_SETTING]: 'https://api.orvanta.example' })).toBe(
      'https://api.orvanta.example',
    );
  });

  it('stops the release build without it, and leaves the other builds and the dev server alone', async () => {
    // Values inherited from the shell would otherwise let the first load succeed.
    for (const name of SETTING_NAMES) delete process.env[name];
    const load = (command: 'build' | 'serve', mode: string) =>
      loadConfigFromFile({ command, mode, isSsrBuild: false }, CONFIG_FILE, undefined, 'silent');
    await expect(load('build', 'release')).rejects.toThrow(/VITE_RELEASE_API_BASE_URL is not set/);
    await expect(load('build', 'production')).resolves.toBeTruthy();
    await expect(load('serve', 'release')).resolves.toBeTruthy();
    process.env[RELEASE_API_SETTING] = 'https://api.orvanta.example';
    // The API address alone is not enough: the vendor settings are named.
    await expect(load('build', 'release')).rejects.toThrow(/VITE_WECHAT_APP_ID/);
    Object.assign(process.env, COMPLETE);
    await expect(load('build', 'release')).resolves.toBeTruthy();
  });
});

describe('the release vendor settings', () => {
  it('all set: the release build may go on', () => {
    expect(() => checkReleaseSettings(COMPLETE)).not.toThrow();
  });

  it.each(RELEASE_VENDOR_SETTINGS.map(({ name }) => name))('%s missing or blank: refused by its name', (name) => {
    for (const value of [undefined, '', '  ']) {
      // The message is caught as text because it must contain one name and lack the others. If
      // nothing is thrown, "no error" holds no setting name and the first expectation fails.
      const error = (() => {
        try {
          checkReleaseSettings({ ...COMPLETE, [name]: value });
        } catch (thrown) {
          return (thrown as Error).message;
        }
        return 'no error';
      })();
      expect(error).toContain(name);
      // Only the missing one is named.
      for (const other of SETTING_NAMES.filter((n) => n !== name)) expect(error).not.toContain(other);
    }
  });

  // The pattern follows the order of RELEASE_VENDOR_SETTINGS, so reordering that table breaks this
  // test.
  it('names every missing setting in one message', () => {
    expect(() => checkReleaseSettings({ [RELEASE_API_SETTING]: COMPLETE[RELEASE_API_SETTING] })).toThrow(
      /VITE_WECHAT_APP_ID.*VITE_JPUSH_APP_KEY.*VITE_AGREEMENT_HOST.*VITE_EXPLORER_BASE_URL.*VITE_WECHAT_UNIVERSAL_LINK.*VITE_WEB_SITE_ORIGIN.*VITE_OSS_ORIGIN/,
    );
  });

  it.each([
    ['VITE_AGREEMENT_HOST', 'admin.orvanta.example', /VITE_AGREEMENT_HOST is not an absolute address/],
    ['VITE_EXPLORER_BASE_URL', 'javascript:alert(1)', /VITE_EXPLORER_BASE_URL is not a web address/],
    ['VITE_OSS_ORIGIN', 'oss.orvanta.example', /VITE_OSS_ORIGIN is not an absolute address/],
  ])('a host that is not a web address is refused: %s = %s', (name, value, reason) => {
    // The other settings stay filled in, so the check for missing ones passes and the address
    // check is reached.
    expect(() => checkReleaseSettings({ ...COMPLETE, [name]: value })).toThrow(reason);
  });
});
