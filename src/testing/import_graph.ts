import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Walks the source's import graph for the boundary tests. Type-only imports are left out: they are gone from
// the built code.
const TYPE_ONLY = /^\s*(?:import|export)\s+type\s[^;]*;/gm;
const STATIC_SPECIFIERS = [/\bfrom\s*['"]([^'"]+)['"]/g, /^\s*import\s*['"]([^'"]+)['"]/gm];
const LAZY_SPECIFIER = /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

export interface WalkOptions {
  /** Whether `import()` counts as an edge (true by default); without it the walk sees what loads up front. */
  readonly isLazyIncluded?: boolean;
}

export function resolveImport(root: string, from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else if (specifier.startsWith('@/')) base = join(root, specifier.slice(2));
  else return undefined; // a package
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

export function importsOf(root: string, file: string, { isLazyIncluded = true }: WalkOptions = {}): string[] {
  const text = readFileSync(file, 'utf8').replace(TYPE_ONLY, '');
  const patterns = isLazyIncluded ? [...STATIC_SPECIFIERS, LAZY_SPECIFIER] : STATIC_SPECIFIERS;
  const found = patterns.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]));
  return found.flatMap((specifier) => resolveImport(root, file, specifier) ?? []);
}

/** The import chains from the non-test files under `root/dir` to any file under a forbidden path, shortest first. */
export function forbiddenChains(root: string, dir: string, forbidden: readonly string[]): string[][] {
  const starts = readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .map((name) => join(root, dir, name))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  return chainsFrom(root, starts, (name) => forbidden.some((path) => name.startsWith(path)));
}

/** The import chains from the files `starts` to any file that `isForbidden` names (relative to `root`). */
export function chainsFrom(
  root: string,
  starts: readonly string[],
  isForbidden: (name: string) => boolean,
  options: WalkOptions = {},
): string[][] {
  const cameFrom = new Map<string, string | null>(starts.map((file) => [file, null]));
  const queue = [...starts];
  const chains: string[][] = [];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    const name = relative(root, file);
    if (isForbidden(name)) {
      const chain: string[] = [];
      for (let at: string | null | undefined = file; at; at = cameFrom.get(at)) chain.unshift(relative(root, at));
      chains.push(chain);
      continue;
    }
    for (const next of importsOf(root, file, options)) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, file);
      queue.push(next);
    }
  }
  return chains;
}
