/*
 * Holds the early painter to one standard: what it draws must equal the app's own markup, and
 * where it cannot manage that it must draw nothing. Each test builds a small page with an empty
 * row and the tile template, runs the painter against a prepared answer and then looks at the row.
 * Expected tiles come from rendering the real `RecommendRow`, so a change in that component which
 * the painter does not follow fails here. The last test runs the generated script text instead of
 * the imported function.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import type { EarlyAnswer } from '../../http/request/early_calls';
import { renderRecommendTile } from '../my_app/first_frame';
import {
  EARLY_ROW_PLAN,
  type EarlyRowScope,
  earlyRecommendRowScript,
  paintEarlyRecommendRow,
} from './early_recommend_row';
import { IndexItemModel } from './model/home_nft_list_model';
import { RecommendRow } from './widgets/recommend_row';

/**
 * Both fields are `unknown` so that a test can hand in a name that is not text.
 */
type Dst = { name?: unknown; cover?: unknown };

const item = (name: unknown, cover: unknown, dstId = 1) => ({ dstType: 'goods', dstId, dst: { name, cover } as Dst });
/**
 * The body is JSON text rather than an object, because the painter does the parsing itself.
 */
const answerOf = (result: unknown): EarlyAnswer => ({
  status: 200,
  body: JSON.stringify({ jsonrpc: '2.0', id: '1', result }),
});

/** The built page as far as the row goes: the first frame's (inert) empty row and the tile template. */
function builtPage({ isInert = true } = {}) {
  // The template's row carries the same test id as the real one, but template content is a
  // separate fragment that document queries do not enter, so the painter's row lookup finds the
  // row under `#root`. The `inert` attribute on the parent is what marks that row as the first
  // frame's.
  document.body.innerHTML =
    `<div id="root"><div ${isInert ? 'inert' : ''}><div data-testid="home-recommend-row"></div></div></div>` +
    `<template id="${EARLY_ROW_PLAN.templateId}">${renderRecommendTile()}</template>`;
  return document.querySelector('#root [data-testid="home-recommend-row"]') as HTMLElement;
}

/** Runs the painter against an early answer, and waits until it has had its turn. */
async function paintWith(answer: EarlyAnswer | null, method = EARLY_ROW_PLAN.method) {
  const answered = Promise.resolve(answer);
  // Answers for one method only; asking for another gives undefined, as when that call was never
  // sent.
  const scope: EarlyRowScope = {
    document,
    __orvantaEarlyCalls: { answerOf: (asked) => (asked === method ? answered : undefined) },
  };
  paintEarlyRecommendRow(EARLY_ROW_PLAN, scope);
  // The painter attached its callback to this same promise earlier, so the callback has run by the
  // time this await continues.
  await answered;
  await Promise.resolve();
}

/** The tile as the app draws it for this item: the markup the painted copy must equal. */
function appTile(json: ReturnType<typeof item>, index: number): string {
  // The row is rendered with `index + 1` items so that the compared tile stands at the same
  // position as the painted one.
  const items = Array.from({ length: index + 1 }, (_, at) => IndexItemModel.fromJson({ ...json, dstId: at }));
  const holder = document.createElement('div');
  holder.innerHTML = renderToStaticMarkup(<RecommendRow items={items} onTap={() => {}} />);
  const tile = holder.querySelector(EARLY_ROW_PLAN.rowSelector)?.children[index];
  if (!tile) throw new Error('the app drew no such tile');
  return tile.outerHTML;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe("the first frame's recommended row, drawn from the early answer", () => {
  it('draws each tile in view exactly as the app draws it (name broken per character, scaled cover)', async () => {
    // The second cover already has a query, so what the template appends must join with "&"
    // instead of "?". The third name ends in a character made of two UTF-16 units, which must get
    // one break mark after it and none inside. Three tiles stay below the limit of four with
    // pictures, so all of them keep their `src`.
    const items = [
      item('反弹琵琶', 'https://oss.test/a.png'),
      item('九色鹿·暮', 'https://oss.test/b.png?v=2'),
      item('Ünïcode 𠀋', 'https://oss.test/c.png'),
    ];
    const row = builtPage();
    await paintWith(answerOf({ data: items }));
    expect(row.children).toHaveLength(3);
    items.forEach((json, index) => {
      expect(row.children[index]?.outerHTML).toBe(appTile(json, index));
    });
  });

  it('asks for no picture beyond the tiles in view, and draws at most the first page', async () => {
    const items = Array.from({ length: 12 }, (_, index) => item(`藏品${index}`, `https://oss.test/${index}.png`));
    const row = builtPage();
    await paintWith(answerOf({ data: items }));
    // Of 12 items 10 are drawn: tiles 0 to 3 have a `src`, tiles 4 to 9 have none.
    expect(row.children).toHaveLength(EARLY_ROW_PLAN.maxTiles);
    const sources = [...row.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(sources.slice(0, EARLY_ROW_PLAN.eagerTiles).every((src) => src?.startsWith('https://oss.test/'))).toBe(true);
    expect(sources.slice(EARLY_ROW_PLAN.eagerTiles).every((src) => src === null)).toBe(true);
    // A tile without its picture still shows its name. Only one character is looked for, since a
    // break mark follows each one and "藏品" would not match as a whole.
    expect(row.children[5]?.textContent).toContain('藏');
  });

  it('keeps a name that looks like markup as text', async () => {
    const row = builtPage();
    await paintWith(answerOf({ data: [item('<img src=x onerror="alert(1)">', 'https://oss.test/a.png')] }));
    // The single image is the cover; had the name been parsed as markup there would be two.
    expect(row.querySelectorAll('img')).toHaveLength(1);
    expect(row.querySelector('article')?.getAttribute('aria-label')).toBe('<img src=x onerror="alert(1)">');
  });

  // One unusable item gives up the whole row: the tile "a" is not drawn either when "b" has no
  // cover. The body "<html>" makes `JSON.parse` throw, and the painter's own catch turns that into
  // an empty row as well.
  it.each([
    ['no early answer (the call failed)', null],
    ['an error answer', { status: 200, body: JSON.stringify({ error: { code: 500, message: 'x' } }) }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an empty list', answerOf({ data: [] })],
    ['no list', answerOf({ total: 3 })],
    [
      'an item without a cover (the app draws it grey)',
      answerOf({ data: [item('a', 'https://oss.test/a.png'), item('b', '')] }),
    ],
    ['an item whose name is not text', answerOf({ data: [item(7, 'https://oss.test/a.png')] })],
  ])('draws nothing on %s: the app draws the row', async (_case, answer) => {
    const row = builtPage();
    await paintWith(answer);
    expect(row.children).toHaveLength(0);
  });

  // Two separate guards: a row with no inert ancestor is refused even when empty, and an inert row
  // that already has a child keeps just that child.
  it('draws nothing once the app has drawn (the row is live, or already filled)', async () => {
    const live = builtPage({ isInert: false });
    await paintWith(answerOf({ data: [item('a', 'https://oss.test/a.png')] }));
    expect(live.children).toHaveLength(0);

    const filled = builtPage();
    filled.append(document.createElement('div'));
    await paintWith(answerOf({ data: [item('a', 'https://oss.test/a.png')] }));
    expect(filled.children).toHaveLength(1);
  });

  it('draws nothing when no early call of the items was sent', async () => {
    const row = builtPage();
    // The scope knows only "index_Banner", so the painter's request for its own method yields
    // undefined and no callback is attached.
    await paintWith(answerOf({ data: [item('a', 'https://oss.test/a.png')] }), 'index_Banner');
    expect(row.children).toHaveLength(0);
  });

  it("runs as the page's own script text, referring to nothing outside itself", async () => {
    const row = builtPage();
    const answered = Promise.resolve(answerOf({ data: [item('反弹琵琶', 'https://oss.test/a.png')] }));
    const window = { document, __orvantaEarlyCalls: { answerOf: () => answered } };
    // A function built from text sees only globals and its parameter, so a name that the painter
    // took from its module would be undefined here and the tile would be missing. The parameter
    // `window` stands in for the page's global, which the script passes as the scope.
    new Function('window', earlyRecommendRowScript())(window);
    await answered;
    await Promise.resolve();
    expect(row.children[0]?.outerHTML).toBe(appTile(item('反弹琵琶', 'https://oss.test/a.png'), 0));
  });
});
