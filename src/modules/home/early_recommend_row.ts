import type { EarlyAnswer, EarlyCalls } from '../../http/request/early_calls';

/**
 * The recommended row drawn into the page's first frame from the early answer of "index_IndexItems", while the
 * app's code is still on its way: on a slow network the user sees the first items about as soon as their answer
 * arrives instead of after the code has come and run. The tiles are copies of a tile the build drew with the
 * app's own component (a `<template>` in the page, marks in place of the name and the cover), filled through the
 * DOM, never as markup. Like the rest of the first frame they are inert; the app replaces them with live ones
 * when it draws. `paintEarlyRecommendRow` runs in the page as its own source text (`earlyRecommendRowScript`),
 * so it refers to nothing outside itself.
 */
export interface EarlyRowPlan {
  /** The early call whose answer carries the items. */
  readonly method: string;
  readonly templateId: string;
  /** The row of the first frame (the template holds a row of one tile, found by the same selector). */
  readonly rowSelector: string;
  /** What the template's tile shows in place of the item's name and of its cover's address. */
  readonly nameMark: string;
  readonly coverMark: string;
  /** The break mark the app puts after each character of a name, so a name may break anywhere. */
  readonly breakMark: string;
  /** The tiles drawn at most (the first page of the answer), and how many of them (those in view) show pictures. */
  readonly maxTiles: number;
  readonly eagerTiles: number;
}

export const EARLY_ROW_PLAN: EarlyRowPlan = {
  method: 'index_IndexItems',
  templateId: 'early-recommend-tile',
  rowSelector: '[data-testid="home-recommend-row"]',
  nameMark: 'EARLYNAMEMARK',
  coverMark: 'early-cover-mark',
  breakMark: '\u200b',
  maxTiles: 10,
  eagerTiles: 4,
};

/** The part of the page that the script uses; tests hand in their own. */
export interface EarlyRowScope {
  readonly document: Pick<Document, 'querySelector' | 'getElementById'>;
  readonly __orvantaEarlyCalls?: Pick<EarlyCalls, 'answerOf'>;
}

/**
 * Once the early answer is in, fills the first frame's empty row with one tile per item; does nothing when there
 * is no such answer, when it is not a list of items with names and covers, or when the app has drawn already.
 */
export function paintEarlyRecommendRow(plan: EarlyRowPlan, scope: EarlyRowScope): void {
  const breakAll = (text: string) => {
    let out = '';
    for (const codePoint of text) out += codePoint + plan.breakMark;
    return out;
  };
  const readItems = (answer: EarlyAnswer | null): { name: string; cover: string }[] | null => {
    if (!answer) return null;
    const decoded = JSON.parse(answer.body);
    const list = decoded?.error == null ? decoded?.result?.data : undefined;
    if (!Array.isArray(list) || list.length === 0) return null;
    const items = list.slice(0, plan.maxTiles).map((item) => ({ name: item?.dst?.name, cover: item?.dst?.cover }));
    // A tile without a picture is drawn differently by the app: such a row is left to the app.
    const isDrawable = items.every((item) => typeof item.name === 'string' && typeof item.cover === 'string');
    return isDrawable && items.every((item) => item.cover !== '') ? items : null;
  };
  const fill = (element: Element, item: { name: string; cover: string }) => {
    for (const attribute of [...element.attributes]) {
      const value = attribute.value
        .split(`${plan.coverMark}?`)
        .join(`${item.cover}${item.cover.includes('?') ? '&' : '?'}`)
        .split(plan.nameMark)
        .join(item.name);
      if (value !== attribute.value) element.setAttribute(attribute.name, value);
    }
    for (const node of [...element.childNodes]) {
      if (node.nodeType === 3)
        node.nodeValue = (node.nodeValue ?? '').split(breakAll(plan.nameMark)).join(breakAll(item.name));
      else if (node.nodeType === 1) fill(node as Element, item);
    }
  };
  const paint = (items: { name: string; cover: string }[]) => {
    const row = scope.document.querySelector(plan.rowSelector);
    const template = scope.document.getElementById(plan.templateId) as HTMLTemplateElement | null;
    const tile = template?.content?.querySelector(plan.rowSelector)?.firstElementChild;
    // Only the first frame's own row, still empty: once the app draws, the row is its own.
    if (!row || !tile || !row.closest('[inert]') || row.childElementCount > 0) return;
    items.forEach((item, index) => {
      const copy = tile.cloneNode(true) as Element;
      fill(copy, item);
      // Beyond the tiles in view no picture is asked for: it would share the line with the app's code, and the
      // app asks for those pictures itself, lazily.
      if (index >= plan.eagerTiles) copy.querySelector('img')?.removeAttribute('src');
      row.appendChild(copy);
    });
  };
  try {
    scope.__orvantaEarlyCalls?.answerOf(plan.method)?.then((answer) => {
      try {
        const items = readItems(answer);
        if (items) paint(items);
      } catch {
        // Whatever went wrong here, the app draws the row itself.
      }
    });
  } catch {
    // As above.
  }
}

/** The script's source text for the built page (no "<" in the plan's text can end the script early). */
export function earlyRecommendRowScript(plan: EarlyRowPlan = EARLY_ROW_PLAN): string {
  const planText = JSON.stringify(plan).replace(/</g, '\\u003c');
  return `(${paintEarlyRecommendRow.toString()})(${planText}, window);`;
}
