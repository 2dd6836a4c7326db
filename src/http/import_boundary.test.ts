import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { forbiddenChains } from '../testing/import_graph';

// The client sits beneath the screens: the routes, the screens and the signed-in user build on it, never the
// other way round. An import back up (even a lazy one) ties them into one circle again. Type-only imports are
// left out: they are gone from the built code (the globals name the navigator's type, for one).
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Compared as prefixes of the path relative to the root, so a folder needs its closing slash.
 */
const FORBIDDEN = ['routes/', 'modules/', 'utils/user_util.ts'];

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
