// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { loadConfigFromFile } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { RELEASE_API_SETTING, releaseApiBaseUrl } from './release_env';

const CONFIG_FILE = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));
/**
 * Taken before any test changes the variable, so that afterEach can put it back.
 */
const saved = process.env[RELEASE_API_SETTING];
afterEach(() => {
  // Assigning undefined to process.env would store the text "undefined", so a variable that was
  // unset is deleted instead.
  if (saved === undefined) delete process.env[RELEASE_API_SETTING];
  else process.env[RELEASE_API_SETTING] = saved;
});

describe('the release API address', () => {
  // The first three end up empty after trimming and count as unset. The bare host has no scheme,
  // so new URL throws on it; the ftp address parses and is refused by its protocol.
  it.each([
    ['missing', undefined, /is not set/],
    ['empty', '', /is not set/],
    ['blank', '   ', /is not set/],
    ['a bare host', 'api.orvanta.example', /not an absolute address/],
    ['another scheme', 'ftp://api.orvanta.example', /not a web address/],
  ])('%s: refused', (_case, value, reason) => {
    expect(() => releaseApiBaseUrl({ [RELEASE_API_SETTING]: value })).toThrow(reason);
  });

  it('an https address passes as given', () => {
    expect(releaseApiBaseUrl({ [RELEASE_API_SETTING]: 'https://api.orvanta.example' })).toBe(
      'https://api.orvanta.example',
    );
  });

  it('stops the release build without it, and leaves the other builds and the dev server alone', async () => {
    delete process.env[RELEASE_API_SETTING];
    // Loading the config is enough to trigger the check, so no build runs here.
    const load = (command: 'build' | 'serve', mode: string) =>
      loadConfigFromFile({ command, mode, isSsrBuild: false }, CONFIG_FILE, undefined, 'silent');
    await expect(load('build', 'release')).rejects.toThrow(/VITE_RELEASE_API_BASE_URL is not set/);
    // The variable is still deleted here: neither a production build nor serving in release mode
    // asks for it.
    await expect(load('build', 'production')).resolves.toBeTruthy();
    await expect(load('serve', 'release')).resolves.toBeTruthy();
    process.env[RELEASE_API_SETTING] = 'https://api.orvanta.example';
    await expect(load('build', 'release')).resolves.toBeTruthy();
  });
});
