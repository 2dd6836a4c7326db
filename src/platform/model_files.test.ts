/*
 * Runs ModelFiles against a directory in memory and a scripted fetch, so that both what is
 * requested and what is stored can be counted. An opening turns the address into a file name,
 * looks that name up in the store, and only downloads and saves when it is missing. Failures and
 * cancelled openings answer undefined rather than reject, and leave the store untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ModelFetch, type ModelFileStore, ModelFiles, modelFileName } from './model_files';

/** A directory in memory that records what was written under which name. */
class MemoryStore implements ModelFileStore {
  readonly files = new Map<string, Uint8Array>();
  /**
   * Lists the save calls only. A file that a test puts into the map directly does not show up
   * here.
   */
  readonly saved: string[] = [];

  async open(name: string) {
    return this.files.has(name) ? `mem:${name}` : undefined;
  }

  async save(name: string, bytes: Uint8Array) {
    this.saved.push(name);
    this.files.set(name, bytes);
    return `mem:${name}`;
  }
}

const BODY = new Uint8Array([1, 2, 3, 4]);

function answer(status: number, body: BodyInit | null = BODY, headers: Record<string, string> = {}): Response {
  // The Response constructor throws when a 204 is given a body, so that status gets null.
  return new Response(status === 204 ? null : body, { status, headers });
}

/** A fetch that answers each request by the given rule and records the addresses and signals. */
function fakeFetch(rule: (url: string) => Promise<Response> | Response = () => answer(200)) {
  const calls: { url: string; signal: AbortSignal }[] = [];
  const fetchFile: ModelFetch = async (url, init) => {
    // Recorded before the rule runs, so a rule can already find the signal of its own request in
    // calls.
    calls.push({ url, signal: init.signal });
    return rule(url);
  };
  return { fetchFile, calls };
}

describe('modelFileName', () => {
  it.each([
    ['http://h/media/model/jade-cube.glb', 'jade-cube.glb'],
    ['http://h/media/model/jade-cube.glb?v=2#top', 'jade-cube.glb'],
    ['models/amber%20cube.glb', 'amber cube.glb'],
    ['plain.glb', 'plain.glb'],
    ['', undefined],
    ['http://h/media/model/', undefined],
    ['http://h/media/model/.', undefined],
    ['a/b/..', undefined],
    ['http://h/x/..%2F..%2Fsecret', undefined],
    ['x/a%5Cb.glb', undefined],
  ])('%j is stored as %j', (filePath, name) => {
    // The name is the last path segment without query and fragment, percent-decoded. The check for
    // separators has to count after decoding: ..%2F..%2Fsecret becomes ../../secret and a%5Cb.glb
    // becomes a\b.glb, and both are refused because they would not name a file directly in the
    // directory.
    expect(modelFileName(filePath)).toBe(name);
  });
});

describe('ModelFiles.open', () => {
  it('answers a stored file without a request', async () => {
    const store = new MemoryStore();
    store.files.set('jade-cube.glb', BODY);
    const { fetchFile, calls } = fakeFetch();
    const files = new ModelFiles(store, fetchFile);
    expect(await files.open('http://h/media/model/jade-cube.glb')).toBe('mem:jade-cube.glb');
    expect(calls).toEqual([]);
  });

  it('downloads a missing file once, stores it, and reuses it for another address that ends in the same name', async () => {
    const store = new MemoryStore();
    const { fetchFile, calls } = fakeFetch();
    const files = new ModelFiles(store, fetchFile);
    expect(await files.open('http://h/a/jade-cube.glb')).toBe('mem:jade-cube.glb');
    // The file name alone is the key, so host and folder play no part: two different models whose
    // addresses end in the same name would share one stored file.
    expect(await files.open('http://other/b/jade-cube.glb')).toBe('mem:jade-cube.glb');
    expect(calls.map((c) => c.url)).toEqual(['http://h/a/jade-cube.glb']);
    expect(store.files.get('jade-cube.glb')).toEqual(BODY);
  });

  // A 206 counts as ok in a Response, so testing ok alone would store a partial file. In the
  // short-body case 4 bytes arrive where 10 were announced.
  it.each([
    ['a 404', () => answer(404)],
    ['a 206 part', () => answer(206)],
    ['a body shorter than announced', () => answer(200, BODY, { 'content-length': '10' })],
    [
      'a connection that breaks off in the body',
      () =>
        ({
          status: 200,
          headers: new Headers(),
          arrayBuffer: () => Promise.reject(new TypeError('network error')),
        }) as unknown as Response,
    ],
    ['a request that fails', () => Promise.reject(new TypeError('offline'))],
  ])('stores nothing after %s, and the next opening asks again', async (_case, failing) => {
    const store = new MemoryStore();
    let isFailing = true;
    const { fetchFile, calls } = fakeFetch(() => (isFailing ? failing() : answer(200)));
    const files = new ModelFiles(store, fetchFile);
    expect(await files.open('http://h/m/jade-cube.glb')).toBeUndefined();
    expect(store.saved).toEqual([]);
    isFailing = false;
    // The same ModelFiles instance is used again, so a failed download must not be remembered as
    // the answer for this name.
    expect(await files.open('http://h/m/jade-cube.glb')).toBe('mem:jade-cube.glb');
    expect(calls).toHaveLength(2);
  });

  it.each(['', 'http://h/m/', 'http://h/m/..', 'http://h/m/.'])('asks nothing for %j', async (filePath) => {
    const { fetchFile, calls } = fakeFetch();
    expect(await new ModelFiles(new MemoryStore(), fetchFile).open(filePath)).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('shares one download between openers of the same name at the same time', async () => {
    // Holds the resolver of the pending request, so the test decides when the response arrives.
    let finish: (response: Response) => void = () => {};
    const { fetchFile, calls } = fakeFetch(() => new Promise((resolve) => (finish = resolve)));
    const store = new MemoryStore();
    const files = new ModelFiles(store, fetchFile);
    const first = files.open('http://h/a/jade-cube.glb');
    const second = files.open('http://h/b/jade-cube.glb');
    // The request starts only after the asynchronous look-up in the store. Until then finish is
    // still the empty function, and calling it would leave both openers waiting.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    finish(answer(200));
    expect(await Promise.all([first, second])).toEqual(['mem:jade-cube.glb', 'mem:jade-cube.glb']);
    expect(calls).toHaveLength(1);
    expect(store.saved).toEqual(['jade-cube.glb']);
  });

  it('cancels a download once every opener has left, and keeps it while one still waits', async () => {
    const { fetchFile, calls } = fakeFetch(
      (url) =>
        new Promise((_resolve, reject) => {
          const { signal } = calls.find((c) => c.url === url) ?? calls[0];
          // Rejects with an AbortError on abort, as a real fetch does; otherwise the cancelled
          // request would stay pending for good.
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const store = new MemoryStore();
    const files = new ModelFiles(store, fetchFile);
    const leftFirst = new AbortController();
    const leftSecond = new AbortController();
    const first = files.open('http://h/jade-cube.glb', leftFirst.signal);
    const second = files.open('http://h/jade-cube.glb', leftSecond.signal);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    leftFirst.abort();
    // The request has a signal of its own, separate from those of the openers. One opener leaving
    // must not abort it while the other still waits.
    expect(calls[0].signal.aborted).toBe(false);
    leftSecond.abort();
    expect(calls[0].signal.aborted).toBe(true);
    expect(await Promise.all([first, second])).toEqual([undefined, undefined]);
    expect(store.saved).toEqual([]);
  });
});
