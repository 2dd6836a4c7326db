import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Walks the source's import graph for the boundary tests. Type-only imports are left out: they are gone from
// the built code.
const TYPE_ONLY = /^\s*(?:import|export)\s+type\s[^;]*;/gm;
const SPECIFIERS = [
  /\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /^\s*import\s*['"]([^'"]+)['"]/gm,
];

export function resolveImport(root: string, from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else if (specifier.startsWith('@/')) base = join(root, specifier.slice(2));
  else return undefined; // a package
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

export function importsOf(root: string, file: string): string[] {
  const text = readFileSync(file, 'utf8').replace(TYPE_ONLY, '');
  const found = SPECIFIERS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]));
  return found.flatMap((specifier) => resolveImport(root, file, specifier) ?? []);
}

/** The import chains from the non-test files under `root/dir` to any file under a forbidden path, shortest first. */
export function forbiddenChains(root: string, dir: string, forbidden: readonly string[]): string[][] {
  const starts = readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .map((name) => join(root, dir, name))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  const cameFrom = new Map<string, string | null>(starts.map((file) => [file, null]));
  const queue = [...starts];
  const chains: string[][] = [];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    const name = relative(root, file);
    if (forbidden.some((path) => name.startsWith(path))) {
      const chain: string[] = [];
      for (let at: string | null | undefined = file; at; at = cameFrom.get(at)) chain.unshift(relative(root, at));
      chains.push(chain);
      continue;
    }
    for (const next of importsOf(root, file)) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, file);
      queue.push(next);
    }
  }
  return chains;
}
