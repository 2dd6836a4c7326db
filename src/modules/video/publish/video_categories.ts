import type { VideoTabItemModel } from '../model/video_tab_item_model';

/** One entry of the two-column category picker; values identify categories by id, never by name. */
export interface CategoryOption {
  readonly label: string;
  readonly value: string;
  readonly children?: readonly CategoryOption[];
}

export interface CategoryChoice {
  readonly id: number | undefined;
  readonly names: readonly string[];
  readonly values: readonly string[];
}

/** The second-column entry of a category without children: the category itself. */
const SELF_VALUE = 'self';

function optionValue(node: VideoTabItemModel, index: number): string {
  return node.id != null ? `id:${node.id}` : `at:${index}`;
}

/**
 * The picker's columns: every top-level category in the answer's order (two of the same name both stay), each with
 * its children, or with itself alone when it has none.
 */
export function buildCategoryOptions(categories: readonly VideoTabItemModel[]): CategoryOption[] {
  return categories.map((top, index) => {
    const name = top.name ?? '';
    const childs = top.childs ?? [];
    const children =
      childs.length > 0
        ? childs.map((child, childIndex) => ({ label: child.name ?? '', value: optionValue(child, childIndex) }))
        : [{ label: name, value: SELF_VALUE }];
    return { label: name, value: optionValue(top, index), children };
  });
}

/** Turns the picker's chosen values back into the category: a top-level one on its own, or one of its children. */
export function resolveCategoryChoice(
  categories: readonly VideoTabItemModel[],
  values: readonly (string | null)[],
): CategoryChoice | undefined {
  const [topValue, childValue] = values;
  const topIndex = categories.findIndex((node, index) => optionValue(node, index) === topValue);
  if (topIndex < 0) return undefined;
  const top = categories[topIndex];
  const topName = top.name ?? '';
  const childs = top.childs ?? [];
  const childIndex = childs.findIndex((node, index) => optionValue(node, index) === childValue);
  if (childs.length === 0 || childValue === SELF_VALUE || childIndex < 0) {
    return { id: top.id, names: [topName], values: [optionValue(top, topIndex), SELF_VALUE] };
  }
  const child = childs[childIndex];
  return {
    id: child.id,
    names: [topName, child.name ?? ''],
    values: [optionValue(top, topIndex), optionValue(child, childIndex)],
  };
}
