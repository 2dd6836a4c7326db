import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { debugPrint } from '../utils/debug_log';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * The 3D model files kept in the app's documents directory, one per file name: a model that one screen
 * downloaded is shown by every other screen whose file address ends in the same name, without a request.
 */

/** Where the files live; the documents directory of the device, or the browser's stand-in of it. */
export interface ModelFileStore {
  /** A source that the model viewer can load for the file stored under `name`, or undefined when there is none. */
  open(name: string): Promise<string | undefined>;
  /** Stores a whole file under `name` (through a temporary name, so a cut write never shows as the file). */
  save(name: string, bytes: Uint8Array): Promise<string>;
}

/** The HTTP request of a download: the platform's fetch, or a test's. */
export type ModelFetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

const PART_SUFFIX = '.part';

/**
 * The file name that an address is stored under: the last segment of its path ("…/model/jade-cube.glb" →
 * "jade-cube.glb"), without query or fragment. Answers undefined for a name that would not name a file of its
 * own in the directory ("", ".", "..", or one with a backslash or a control character).
 */
export function modelFileName(filePath: string): string | undefined {
  let path = filePath;
  try {
    path = new URL(filePath).pathname;
  } catch {
    path = filePath.split(/[?#]/, 1)[0] ?? '';
  }
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // An undecodable name is used as it stands.
  }
  if (name === '' || name === '.' || name === '..' || /[\\/\p{Cc}]/u.test(name)) return undefined;
  return name;
}

/** The documents directory through the Capacitor file system (IndexedDB in a browser). */
export class DocumentsModelFileStore implements ModelFileStore {
  /** Object addresses already made in a browser, one per name for the whole run. */
  private readonly webSources = new Map<string, string>();

  async open(name: string): Promise<string | undefined> {
    const known = this.webSources.get(name);
    if (known) return known;
    try {
      const stat = await Filesystem.stat({ path: name, directory: Directory.Documents });
      if (stat.type !== 'file') return undefined;
      if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(stat.uri);
      const { data } = await Filesystem.readFile({ path: name, directory: Directory.Documents });
      const blob = typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
      return this.webSource(name, blob);
    } catch {
      return undefined;
    }
  }

  async save(name: string, bytes: Uint8Array): Promise<string> {
    const part = `${name}${PART_SUFFIX}`;
    await Filesystem.writeFile({ path: part, data: bytesToBase64(bytes), directory: Directory.Documents });
    await Filesystem.rename({
      from: part,
      to: name,
      directory: Directory.Documents,
      toDirectory: Directory.Documents,
    });
    const stored = await this.open(name);
    if (!stored) throw new Error(`model file ${name} is not readable after saving`);
    return stored;
  }

  private webSource(name: string, blob: Blob): string {
    const source = URL.createObjectURL(blob);
    this.webSources.set(name, source);
    return source;
  }
}

interface Download {
  readonly result: Promise<string | undefined>;
  readonly abort: AbortController;
  waiting: number;
}

/**
 * Makes model files available: from the directory when stored, else downloaded once. Openers of the same name
 * at the same time share one download; a download whose openers have all left is cancelled, so a closed screen
 * causes no more traffic. A file is stored only after a complete 200 answer: a 404, a broken connection or a
 * body shorter than announced leaves nothing behind, and the next opening tries again.
 */
export class ModelFiles {
  private readonly downloads = new Map<string, Download>();

  constructor(
    private readonly store: ModelFileStore = new DocumentsModelFileStore(),
    private readonly fetchFile: ModelFetch = (url, init) => fetch(url, init),
  ) {}

  /**
   * The viewer's source of the model at `filePath`, or undefined when it could not be had (nothing stored, the
   * download failed, or the address names no file). `signal` tells that the opener has left.
   */
  async open(filePath: string, signal?: AbortSignal): Promise<string | undefined> {
    const name = modelFileName(filePath);
    if (!name) return undefined;
    const stored = await this.store.open(name);
    if (stored || signal?.aborted) return stored;
    const download = this.downloads.get(name) ?? this.startDownload(name, filePath);
    download.waiting++;
    const leave = () => {
      download.waiting--;
      if (download.waiting === 0 && this.downloads.get(name) === download) {
        this.downloads.delete(name);
        download.abort.abort();
      }
    };
    signal?.addEventListener('abort', leave, { once: true });
    try {
      return await download.result;
    } finally {
      signal?.removeEventListener('abort', leave);
      if (!signal?.aborted) download.waiting--;
    }
  }

  private startDownload(name: string, filePath: string): Download {
    const abort = new AbortController();
    const download: Download = { abort, waiting: 0, result: this.download(name, filePath, abort.signal) };
    this.downloads.set(name, download);
    void download.result.finally(() => {
      if (this.downloads.get(name) === download) this.downloads.delete(name);
    });
    return download;
  }

  private async download(name: string, filePath: string, signal: AbortSignal): Promise<string | undefined> {
    try {
      const response = await this.fetchFile(filePath, { signal });
      debugPrint(`模型下载: ${response.status} ${name}`);
      if (response.status !== 200) return undefined;
      const bytes = new Uint8Array(await response.arrayBuffer());
      const announced = Number(response.headers.get('content-length') ?? Number.NaN);
      if (Number.isFinite(announced) && announced !== bytes.byteLength) {
        debugPrint(`模型下载不完整: ${bytes.byteLength}/${announced} ${name}`);
        return undefined;
      }
      if (signal.aborted) return undefined;
      return await this.store.save(name, bytes);
    } catch (error) {
      debugPrint(`模型下载失败: ${name} ${error}`);
      return undefined;
    }
  }
}

/** The app's one set of model files. */
export const modelFiles = new ModelFiles();
