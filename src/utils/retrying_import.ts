/**
 * The address that a failed dynamic import names. Chromium and Firefox put it at the end of the error's message
 * ("Failed to fetch dynamically imported module: https://…/assets/x-1a2b.js"); Safari names none.
 */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s'"]+)/.exec(message);
  return match ? match[1] : null;
}

/** The same module under a new address: `?retry=N`, or `&retry=N` after a query the address already has. */
export function retryAddress(url: string, attempt: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
}

type Importer = (url: string) => Promise<unknown>;

// A plain dynamic import; kept behind a seam so that tests can answer without a server.
const importByAddress: Importer = (url) => import(/* @vite-ignore */ url);

/**
 * Wraps one dynamic import so that asking again after a failure really fetches the code again. Chromium keeps a
 * failed module in its module map and answers every later import of the same address with the old failure,
 * without a request, so a second `import()` of a chunk that once failed to arrive could never succeed. After a
 * failure that names its address, the next call imports the module under a fresh address instead; a failure
 * that names none (Safari, a test's stand-in) runs the original import again. A module that arrived is kept.
 */
export function retryingImport<M>(load: () => Promise<M>, importer: Importer = importByAddress): () => Promise<M> {
  let loaded: Promise<M> | undefined;
  let failedUrl: string | null = null;
  let attempt = 0;
  return () => {
    if (loaded) return loaded;
    const pending = failedUrl === null ? load() : (importer(retryAddress(failedUrl, ++attempt)) as Promise<M>);
    const kept = pending.then(
      (module) => module,
      (error: unknown) => {
        failedUrl = failedModuleUrl(error) ?? failedUrl;
        if (loaded === kept) loaded = undefined;
        throw error;
      },
    );
    loaded = kept;
    return kept;
  };
}
