/** How a long list of records is read: a first slice for the first screen, then slices of `sliceSize`. */
export interface SlicePlan {
  /** Records in the first slice: what the first screen shows. */
  readonly firstSlice: number;
  /** Records in every later slice: a few milliseconds of reading on a slow phone. */
  readonly sliceSize: number;
}

export const DEFAULT_SLICE_PLAN: SlicePlan = { firstSlice: 24, sliceSize: 100 };

/**
 * The [start, end) ranges that cover `length` records in order by the plan: none for an empty list, the first one
 * `firstSlice` long, the others `sliceSize` long, the last one shorter when the records run out. Sizes below 1
 * count as 1, so that every range moves on.
 */
export function sliceRanges(length: number, plan: SlicePlan): Array<readonly [number, number]> {
  const ranges: Array<readonly [number, number]> = [];
  let start = 0;
  let size = Math.max(1, Math.floor(plan.firstSlice));
  const later = Math.max(1, Math.floor(plan.sliceSize));
  while (start < length) {
    const end = Math.min(length, start + size);
    ranges.push([start, end]);
    start = end;
    size = later;
  }
  return ranges;
}
