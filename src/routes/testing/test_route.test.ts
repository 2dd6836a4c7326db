/*
 * Reads the source tree as text and lists the files that import the test route's module, so an
 * unexpected importer fails here without a build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are skipped because they may import the module freely.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the test-only route', () => {
  it('is installed by the development entry alone: no file the release build can reach imports it', () => {
    // Two levels up from this folder is `src`, which the expected path is relative to.
    const root = join(__dirname, '../..');
    const importers = sourceFiles(root)
      .filter((file) => /from '[./]*(?:routes\/)?testing\/test_route'/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(root, file));
    expect(importers).toEqual(['env/dev/main.tsx']);
  });
});
