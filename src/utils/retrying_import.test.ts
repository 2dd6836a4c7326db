/*
 * Checks how a failed dynamic import is asked for again, with mocks in place of the real import
 * and the network. The two address helpers are tested as plain functions; the wrapper is then
 * driven through `load`, the original import, and `importer`, the import by address. A wrapper
 * keeps its failed address, attempt count and pending promise in its closure, so each test builds
 * its own and the order of calls within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, retryAddress, retryingImport } from './retrying_import';

const chromiumFailure = new TypeError(
  'Failed to fetch dynamically imported module: http://localhost:5173/assets/home_consent-1a2b.js',
);

describe('failedModuleUrl and retryAddress', () => {
  it.each([
    [chromiumFailure, 'http://localhost:5173/assets/home_consent-1a2b.js'],
    [new TypeError('error loading dynamically imported module: https://a.example/x.js'), 'https://a.example/x.js'],
    [new TypeError('Importing a module script failed.'), null],
    ['not an error', null],
  ])('reads %s', (error, url) => {
    expect(failedModuleUrl(error)).toBe(url);
  });

  it('adds the attempt to the query', () => {
    expect(retryAddress('https://a.example/x.js', 1)).toBe('https://a.example/x.js?retry=1');
    expect(retryAddress('https://a.example/x.js?v=2', 3)).toBe('https://a.example/x.js?v=2&retry=3');
  });
});

describe('retryingImport', () => {
  it('asks for a chunk that failed under a fresh address each time, and keeps the module once it arrived', async () => {
    const load = vi.fn().mockRejectedValue(chromiumFailure);
    const importer = vi.fn().mockRejectedValueOnce(chromiumFailure).mockResolvedValue({ default: 'module' });
    const importChunk = retryingImport(load, importer);

    // Traced through the wrapper: the first call runs `load` and remembers the address in its
    // error, the second imports that address with `retry=1` and fails, the third gets the module
    // with `retry=2`. The fourth is answered from the kept promise, so neither mock is called
    // again.
    await expect(importChunk()).rejects.toBe(chromiumFailure);
    await expect(importChunk()).rejects.toBe(chromiumFailure);
    await expect(importChunk()).resolves.toEqual({ default: 'module' });
    await expect(importChunk()).resolves.toEqual({ default: 'module' });

    expect(load).toHaveBeenCalledTimes(1);
    expect(importer.mock.calls).toEqual([
      ['http://localhost:5173/assets/home_consent-1a2b.js?retry=1'],
      ['http://localhost:5173/assets/home_consent-1a2b.js?retry=2'],
    ]);
  });

  it('runs the original import again when the failure names no address', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const importer = vi.fn();
    const importChunk = retryingImport(load, importer);

    // With no address to remember, the next call falls back to `load`.
    await expect(importChunk()).rejects.toThrow('offline');
    await expect(importChunk()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
    expect(importer).not.toHaveBeenCalled();
  });

  it('shares one import between callers while it runs', async () => {
    const load = vi.fn().mockResolvedValue('module');
    const importChunk = retryingImport(load, vi.fn());
    await Promise.all([importChunk(), importChunk()]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
