/*
 * Checks size formatting, and the measuring and emptying of the temporary directory, against an
 * in-memory tree instead of real files. A case hands its tree to `resetForTest`, which also
 * forgets the opened instance, then opens the cache and lets it walk down from the empty path. The
 * in-memory `remove` refuses a directory that still has children, so emptying succeeds only when
 * deletion goes depth first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type CacheEntry, type CacheFileSystem, CacheUtil } from './cache_util';

/** A small in-memory cache directory: paths to file sizes, directories and links. */
function memoryFs(entries: Record<string, number | 'dir' | 'link'>): CacheFileSystem & { paths(): string[] } {
  const tree = new Map<string, number | 'dir' | 'link'>(Object.entries(entries));
  // The root needs its own entry because measuring and clearing both begin with `stat('')`;
  // `paths()` leaves it out.
  tree.set('', 'dir');
  const toEntry = (path: string): CacheEntry => {
    const v = tree.get(path);
    if (v === undefined) throw new Error(`no entry ${path}`);
    if (v === 'dir') return { path, kind: 'directory', size: 0 };
    if (v === 'link') return { path, kind: 'other', size: 0 };
    return { path, kind: 'file', size: v };
  };
  // The parent is the text before the last slash: 'd/e/c' belongs to 'd/e'. For 'a' the index is
  // -1, raised to 0 so the parent is ''; a plain -1 would make `slice` cut the last character
  // instead. The root is excluded because its own parent also works out as ''.
  const childrenOf = (dir: string) =>
    [...tree.keys()].filter((p) => p !== '' && p.slice(0, Math.max(0, p.lastIndexOf('/'))) === dir);
  return {
    open: async () => 'memory://cache',
    stat: async (path) => toEntry(path),
    list: async (path) => childrenOf(path).map(toEntry),
    remove: async (entry) => {
      if (entry.kind === 'directory' && childrenOf(entry.path).length > 0) throw new Error('directory not empty');
      tree.delete(entry.path);
    },
    paths: () => [...tree.keys()].filter((p) => p !== '').sort(),
  };
}

afterEach(() => {
  CacheUtil.resetForTest();
});

describe('CacheUtil.formatSize', () => {
  // Division happens only above 1024, so 1024 stays in bytes while 1025 becomes 1.00098 and shows
  // as 1.00K. The last row is divided three times and stops at G, the largest unit, leaving 3072.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [1024 ** 4 * 3, '3072.00G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(CacheUtil.formatSize(bytes)).toBe(text);
  });
});

describe('CacheUtil over the temporary directory', () => {
  it('looks the directory up once and is one instance', async () => {
    CacheUtil.resetForTest(memoryFs({}));
    const first = await CacheUtil.getInstance();
    expect(await CacheUtil.getInstance()).toBe(first);
    expect(CacheUtil._tempDir).toBe('memory://cache');
  });

  it('measures an empty directory as 0', async () => {
    CacheUtil.resetForTest(memoryFs({}));
    await CacheUtil.getInstance();
    expect(await CacheUtil.loadApplicationCache()).toBe(0);
  });

  it('adds up files at every depth and counts links as 0', async () => {
    CacheUtil.resetForTest(memoryFs({ a: 10, d: 'dir', 'd/b': 20, 'd/e': 'dir', 'd/e/c': 30, 'd/l': 'link' }));
    await CacheUtil.getInstance();
    // 10 + 20 + 30; the link has kind 'other', which adds 0 and is not descended into.
    expect(await CacheUtil.loadApplicationCache()).toBe(60);
  });

  it('empties the directory and keeps it', async () => {
    const fs = memoryFs({ a: 10, d: 'dir', 'd/b': 20, 'd/e': 'dir', 'd/e/c': 30, 'd/l': 'link' });
    CacheUtil.resetForTest(fs);
    await CacheUtil.getInstance();
    await CacheUtil.clearApplicationCache();
    // The root survives because `isFirst` skips `remove` for the starting entry only, not for its
    // descendants.
    expect(fs.paths()).toEqual([]);
    expect(await fs.stat('')).toEqual({ path: '', kind: 'directory', size: 0 });
    expect(await CacheUtil.loadApplicationCache()).toBe(0);
  });

  it('ends with the failure of the file system, keeping what was already deleted', async () => {
    const fs = memoryFs({ a: 10, b: 20 });
    const remove = fs.remove;
    fs.remove = async (entry) => {
      if (entry.path === 'b') throw new Error('access denied');
      await remove(entry);
    };
    CacheUtil.resetForTest(fs);
    await CacheUtil.getInstance();
    await expect(CacheUtil.clearApplicationCache()).rejects.toThrow('access denied');
    // Children are deleted one after another in listing order, so 'a' is gone before 'b' rejects,
    // and nothing is rolled back.
    expect(fs.paths()).toEqual(['b']);
  });
});
