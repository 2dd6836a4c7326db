import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** One entry below the temporary directory; paths are relative to it ("" is the directory itself). */
export interface CacheEntry {
  readonly path: string;
  readonly kind: 'file' | 'directory' | 'other';
  /** Bytes of a file; 0 otherwise. */
  readonly size: number;
}

/** The file operations the cache needs; tests hand in an in-memory one. */
export interface CacheFileSystem {
  /** Answers where the temporary directory is. */
  open(): Promise<string>;
  stat(path: string): Promise<CacheEntry>;
  /** The direct entries of a directory (links listed, not followed). */
  list(path: string): Promise<CacheEntry[]>;
  /** Deletes a file, a link or an emptied directory. */
  remove(entry: CacheEntry): Promise<void>;
}

const join = (dir: string, name: string) => (dir ? `${dir}/${name}` : name);
const ROOT: CacheEntry = { path: '', kind: 'directory', size: 0 };

/** The app's cache directory through Capacitor (IndexedDB in a browser, the cache directory on a device). */
export const capacitorCacheFileSystem: CacheFileSystem = {
  async open() {
    // In a browser the cache directory is a key prefix of the plugin's IndexedDB store; opening the database
    // here would only hold up start-up, so the name is given as the plugin forms it.
    if (!Capacitor.isNativePlatform()) return `/${Directory.Cache}`;
    return (await Filesystem.getUri({ path: '', directory: Directory.Cache })).uri;
  },
  async stat(path) {
    // The directory itself always counts as there (a browser creates it with its first file).
    if (path === '') return ROOT;
    const info = await Filesystem.stat({ path, directory: Directory.Cache });
    return { path, kind: info.type, size: info.type === 'file' ? info.size : 0 };
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    return files.map((f) => ({ path: join(path, f.name), kind: f.type, size: f.type === 'file' ? f.size : 0 }));
  },
  async remove(entry) {
    if (entry.kind === 'directory') {
      await Filesystem.rmdir({ path: entry.path, directory: Directory.Cache });
    } else {
      await Filesystem.deleteFile({ path: entry.path, directory: Directory.Cache });
    }
  },
};

const UNITS = ['B', 'K', 'M', 'G'];

/** Measures and empties the app's temporary directory (the general settings page's cache line). */
export class CacheUtil {
  private static instance: CacheUtil | undefined;
  private static opening: Promise<CacheUtil> | undefined;
  private static fs: CacheFileSystem = capacitorCacheFileSystem;
  static _tempDir = '';

  static getInstance(): Promise<CacheUtil> {
    CacheUtil.opening ??= (async () => {
      CacheUtil._tempDir = await CacheUtil.fs.open();
      CacheUtil.instance = new CacheUtil();
      return CacheUtil.instance;
    })();
    return CacheUtil.opening;
  }

  /** Tests: forget the instance and use another file system. */
  static resetForTest(fs: CacheFileSystem = capacitorCacheFileSystem): void {
    CacheUtil.instance = undefined;
    CacheUtil.opening = undefined;
    CacheUtil._tempDir = '';
    CacheUtil.fs = fs;
  }

  /** Bytes of everything below the temporary directory. */
  static async loadApplicationCache(): Promise<number> {
    return CacheUtil.getTotalSizeOfFilesInDir(await CacheUtil.fs.stat(''));
  }

  /** Bytes of a file, of a directory with everything below it, 0 for anything else. */
  static async getTotalSizeOfFilesInDir(entry: CacheEntry): Promise<number> {
    if (entry.kind === 'file') return entry.size;
    if (entry.kind !== 'directory') return 0;
    const children = await CacheUtil.fs.list(entry.path);
    let total = 0;
    for (const child of children) total += await CacheUtil.getTotalSizeOfFilesInDir(child);
    return total;
  }

  /** "0.00B", "1.50K", …: divided by 1024 while above 1024, up to "G", two decimals, no blank. */
  static formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /** Deletes everything below the temporary directory and keeps the directory. */
  static async clearApplicationCache(): Promise<void> {
    await CacheUtil.deleteDirectory(await CacheUtil.fs.stat(''), { isFirst: true });
  }

  /** Deletes an entry with everything below it, except the entry itself when `isFirst`. */
  static async deleteDirectory(entry: CacheEntry, { isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    if (entry.kind === 'directory') {
      const children = await CacheUtil.fs.list(entry.path);
      for (const child of children) await CacheUtil.deleteDirectory(child);
    }
    if (!isFirst) await CacheUtil.fs.remove(entry);
  }
}
