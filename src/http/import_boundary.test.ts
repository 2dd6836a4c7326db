/*
 * Walks the import graph from the sources of `http/` and fails with the full chain if it reaches a
 * forbidden path. `importsOf` reads a file's specifiers with regular expressions and
 * `resolveImport` turns them into files, which `forbiddenChains` visits breadth first. A second
 * case runs the same walk over a small tree in a temporary directory, to prove that it does find
 * chains.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The client sits beneath the screens: the routes, the screens and the signed-in user build on it, never the
// other way round. An import back up (even a lazy one) ties them into one circle again. Type-only imports are
// left out: they are gone from the built code (the globals name the navigator's type, for one).
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Compared as prefixes of the path relative to the root, so a folder needs its closing slash.
 */
const FORBIDDEN = ['routes/', 'modules/', 'utils/user_util.ts'];

/**
 * Cuts from `import type` or `export type` to the next semicolon, across line breaks. An inline
 * `import { type X }` is not cut and counts as an import.
 */
const TYPE_ONLY = /^\s*(?:import|export)\s+type\s[^;]*;/gm;
/**
 * In order: static imports and re-exports, lazy imports, and side-effect imports, which have no
 * `from`.
 */
const SPECIFIERS = [
  /\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /^\s*import\s*['"]([^'"]+)['"]/gm,
];

function resolveImport(root: string, from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else if (specifier.startsWith('@/')) base = join(root, specifier.slice(2));
  else return undefined; // a package
  // The bare path may be a directory, which exists too; the `isFile` check lets the search go on
  // to its index file.
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

function importsOf(root: string, file: string): string[] {
  const text = readFileSync(file, 'utf8').replace(TYPE_ONLY, '');
  const found = SPECIFIERS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]));
  // Packages and paths that resolve to no file come back undefined and drop out here.
  return found.flatMap((specifier) => resolveImport(root, file, specifier) ?? []);
}

/** The import chains from the non-test files under `root/dir` to any file under a forbidden path, shortest first. */
function forbiddenChains(root: string, dir: string, forbidden: readonly string[]): string[][] {
  const starts = readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .map((name) => join(root, dir, name))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  // Serves both as the set of files seen and as the way back; null marks a start.
  const cameFrom = new Map<string, string | null>(starts.map((file) => [file, null]));
  const queue = [...starts];
  const chains: string[][] = [];
  while (queue.length > 0) {
    // Taking from the front keeps the walk breadth first, which is what makes the first chain to a
    // file a shortest one.
    const file = queue.shift() as string;
    const name = relative(root, file);
    if (forbidden.some((path) => name.startsWith(path))) {
      const chain: string[] = [];
      for (let at: string | null | undefined = file; at; at = cameFrom.get(at)) chain.unshift(relative(root, at));
      chains.push(chain);
      // The walk does not go on through a forbidden file, so a chain ends at the first one it
      // meets.
      continue;
    }
    for (const next of importsOf(root, file)) {
      // Skipping known files also ends the walk on circular imports.
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, file);
      queue.push(next);
    }
  }
  return chains;
}

describe('the import boundary of http/', () => {
  it('reaches neither the routes, nor the screens, nor the signed-in user', () => {
    const chains = forbiddenChains(SRC, 'http', FORBIDDEN).map((chain) => chain.join(' -> '));
    expect(chains).toEqual([]);
  });

  it('the walk finds a chain through static, multi-line, side-effect and lazy imports, and skips type-only ones', () => {
    const root = mkdtempSync(join(tmpdir(), 'import-boundary-'));
    const write = (name: string, text: string) => {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    };
    try {
      write(
        'http/a.ts',
        "import {\n  b,\n} from './b';\nimport type { R } from '../routes/types';\nimport { t } from '../utils/t';\n",
      );
      write('http/b.ts', "export const b = () => import('../utils/lazy');\n");
      // Test files are no starting points, so this import must not show up in the result.
      write('http/a.test.ts', "import '../modules/only_a_test';\n");
      write('utils/t.ts', "export const t = 1;\nimport '@/routes/table';\n");
      write('utils/lazy.ts', "export { x } from '../modules/screen';\n");
      write('routes/table.ts', '');
      write('routes/types.ts', '');
      write('modules/screen.ts', '');
      write('modules/only_a_test.ts', '');
      // `http/b.ts` is a start itself, so the lazy chain begins there and not at `http/a.ts`,
      // which imports it.
      expect(forbiddenChains(root, 'http', ['routes/', 'modules/'])).toEqual([
        ['http/a.ts', 'utils/t.ts', 'routes/table.ts'],
        ['http/b.ts', 'utils/lazy.ts', 'modules/screen.ts'],
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
