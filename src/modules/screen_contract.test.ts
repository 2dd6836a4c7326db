import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importsOf } from '../testing/import_graph';

// Every screen is built one way: its view model reaches the navigator, the cards, sheets and toasts and the
// signed-in user only through the `ScreenServices` it is handed, and its facades only through the sources the page
// hands it; pages read the session through `useScreenSession`; nothing pops whatever happens to be on top.
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** What a view model never imports as a value (type-only imports are fine). */
const VIEW_MODEL_FORBIDDEN: ReadonlyArray<readonly [string, string]> = [
  ['utils/global.ts', 'the globals'],
  ['components/dialog/com_dialog.tsx', 'the dialog API (use services.dialogs)'],
  ['components/dialog/modal_entry.ts', 'the dialog API (use services.dialogs)'],
  ['components/sheet/bottom_sheet.tsx', 'the sheet API (use services.dialogs)'],
  ['components/loading/loading_overlay.tsx', 'the toast API (use services.toasts)'],
  ['components/loading/toast_store.ts', 'the toast API (use services.toasts)'],
  ['utils/user_util.ts', 'the signed-in user (use services.session)'],
  ['utils/session_store.ts', 'the signed-in user (use services.session)'],
];
const FACADES = /^api\/[^/]+_api\.ts$/;

/** What no file under modules/ imports as a value, outside the files that the exception names. */
const SCREEN_FORBIDDEN: ReadonlyArray<readonly [string, string]> = [
  ['utils/session_store.ts', 'the session store (pages use useScreenSession)'],
  ['routes/use_own_route.ts', 'the old own-route hook (use useScreenServices().route)'],
];

// The client's reactions (a sign-in expired, a new version) and the start-up run outside any screen.
const OUTSIDE_SCREENS = /^modules\/(my_app\/|main\.tsx$)/;

/** A pop of whatever is on top: `navigator.pop(`, `currentState?.pop(`, `nav.pop(`. */
const POP_THE_TOP = /\b(?:navigator|currentState|nav)\s*\??\s*\.\s*pop\s*\(/;
const NAVIGATOR_KEY = /\bnavigatorKey\b/;

// Screens not yet moved onto the contract; each move takes its files out of this list, which ends empty.
const NOT_YET_MOVED = new Set<string>([]);

function sourceFiles(dir: string): string[] {
  return readdirSync(join(SRC, dir), { recursive: true, encoding: 'utf8' })
    .map((name) => join(SRC, dir, name))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
}

const isViewModel = (name: string) => /_vm\.tsx?$/.test(name);

/** The contract's breaches in the files under `dir` of `root` (a tree of the source's layout). */
function contractBreaches(root: string, files: readonly string[]): string[] {
  const breaches: string[] = [];
  for (const file of files) {
    const name = relative(root, file);
    if (NOT_YET_MOVED.has(name)) continue;
    const imports = importsOf(root, file).map((target) => relative(root, target));
    if (isViewModel(name)) {
      for (const [target, what] of VIEW_MODEL_FORBIDDEN) {
        if (imports.includes(target)) breaches.push(`${name} imports ${what}`);
      }
      for (const target of imports.filter((path) => FACADES.test(path))) {
        breaches.push(`${name} imports the facade ${target} (take it in the sources)`);
      }
    }
    if (OUTSIDE_SCREENS.test(name)) continue;
    for (const [target, what] of SCREEN_FORBIDDEN) {
      if (imports.includes(target)) breaches.push(`${name} imports ${what}`);
    }
    const text = readFileSync(file, 'utf8');
    if (POP_THE_TOP.test(text)) breaches.push(`${name} pops the top route (close the own entry: services.route)`);
    if (NAVIGATOR_KEY.test(text)) breaches.push(`${name} reaches the global navigator (use useScreenServices())`);
  }
  return breaches;
}

/** The parameters of the first constructor in `text`, split at the top level. */
function constructorParameters(text: string): string[] | undefined {
  const start = text.search(/\bconstructor\s*\(/);
  if (start === -1) return undefined;
  const open = text.indexOf('(', start);
  const parameters: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text.slice(open + 1)) {
    if ('([{<'.includes(char)) depth += 1;
    if (')]}>'.includes(char)) {
      if (depth === 0) break;
      depth -= 1;
    }
    if (char === ',' && depth === 0) {
      parameters.push(current.trim());
      current = '';
    } else current += char;
  }
  if (current.trim()) parameters.push(current.trim());
  return parameters;
}

/** A view model is built one way: `new XVm(args, sources, services)`, the services last (args may be left out). */
function constructionBreach(name: string, text: string): string | undefined {
  if (!/\bextends ViewModel\b/.test(text)) return `${name} holds no ViewModel (a page keeps its state there)`;
  const parameters = constructorParameters(text) ?? [];
  const last = parameters.at(-1) ?? '';
  if (parameters.length > 3 || !/\b_?services\??:\s*ScreenServices\b/.test(last)) {
    return `${name} is not built as new XVm(args, sources, services)`;
  }
  return undefined;
}

describe('the screen contract', () => {
  it('holds for every screen', () => {
    expect(contractBreaches(SRC, sourceFiles('modules'))).toEqual([]);
  });

  it('builds every view model as new XVm(args, sources, services)', () => {
    const viewModels = sourceFiles('modules').filter((file) => isViewModel(file));
    const breaches = viewModels.flatMap(
      (file) => constructionBreach(relative(SRC, file), readFileSync(file, 'utf8')) ?? [],
    );
    expect(viewModels.length).toBeGreaterThan(30);
    expect(breaches).toEqual([]);
  });

  it.each([
    [
      'args, sources, services',
      'class A extends ViewModel {\n  constructor(readonly id: number | null, private readonly sources: ASources, private readonly services: ScreenServices) {}',
      true,
    ],
    [
      'sources and services',
      'class A extends ViewModel { constructor(sources: Pick<X, "a" | "b">, readonly services: ScreenServices) {} }',
      true,
    ],
    [
      'services last but four parameters',
      'class A extends ViewModel { constructor(a: A, b: B, c: C, services: ScreenServices) {} }',
      false,
    ],
    [
      'a services pick',
      "class A extends ViewModel { constructor(sources: S, services: Pick<ScreenServices, 'navigator'>) {} }",
      false,
    ],
    [
      'an own-route parameter after the services',
      'class A extends ViewModel { constructor(services: ScreenServices, route: OwnRoute) {} }',
      false,
    ],
    ['a plain class', 'class A { constructor(services: ScreenServices) {} }', false],
  ])('the construction rule: %s', (_, text, holds) => {
    expect(constructionBreach('a_vm.ts', text) === undefined).toBe(holds);
  });

  it('fails on a planted breach of each rule', async () => {
    const { mkdtempSync, mkdirSync, writeFileSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const root = mkdtempSync(join(tmpdir(), 'screen-contract-'));
    const write = (name: string, text = '') => {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
      return join(root, name);
    };
    try {
      for (const shared of ['utils/global.ts', 'api/order_api.ts', 'utils/session_store.ts', 'utils/page_status.ts']) {
        write(shared);
      }
      const files = [
        write('modules/a/a_vm.ts', "import { Global } from '../../utils/global';\n"),
        write(
          'modules/b/b_vm.ts',
          "import type { OrderApi } from '../../api/order_api';\nimport { PageStatus } from '../../utils/page_status';\n",
        ),
        write('modules/c/c_vm.ts', "import { OrderApi } from '../../api/order_api';\n"),
        write('modules/d/d_page.tsx', "import { useSession } from '../../utils/session_store';\n"),
        write('modules/e/e_page.tsx', 'const back = () => Global.navigatorKey.currentState?.pop();\n'),
        write('modules/f/f_vm.ts', 'close() { this.services.navigator.pop(); }\n'),
        write('modules/my_app/handlers.ts', 'Global.navigatorKey.currentState?.pushNamed("/login/page");\n'),
      ];
      expect(contractBreaches(root, files)).toEqual([
        'modules/a/a_vm.ts imports the globals',
        'modules/c/c_vm.ts imports the facade api/order_api.ts (take it in the sources)',
        'modules/d/d_page.tsx imports the session store (pages use useScreenSession)',
        'modules/e/e_page.tsx pops the top route (close the own entry: services.route)',
        'modules/e/e_page.tsx reaches the global navigator (use useScreenServices())',
        'modules/f/f_vm.ts pops the top route (close the own entry: services.route)',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
