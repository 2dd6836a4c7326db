/*
 * Checks sliceRanges against a table of lengths and plans, comparing the complete list of [start,
 * end) pairs, so a gap, an overlap or a surplus empty range fails its row.
 */
import { describe, expect, it } from 'vitest';
import { sliceRanges } from './list_slices';

describe('sliceRanges', () => {
  // In the row with sizes 0 and -4 both are raised to 1; unraised, start would stop advancing and
  // the loop would not end. In the last row 2.7 and 2.2 are floored to 2.
  it.each([
    ['an empty list', 0, { firstSlice: 15, sliceSize: 100 }, []],
    ['fewer records than the first slice', 7, { firstSlice: 15, sliceSize: 100 }, [[0, 7]]],
    ['exactly the first slice', 15, { firstSlice: 15, sliceSize: 100 }, [[0, 15]]],
    [
      'a long list, the last slice shorter',
      999,
      { firstSlice: 15, sliceSize: 400 },
      [
        [0, 15],
        [15, 415],
        [415, 815],
        [815, 999],
      ],
    ],
    [
      'later slices that end exactly at the end',
      25,
      { firstSlice: 5, sliceSize: 10 },
      [
        [0, 5],
        [5, 15],
        [15, 25],
      ],
    ],
    [
      'sizes below one count as one',
      3,
      { firstSlice: 0, sliceSize: -4 },
      [
        [0, 1],
        [1, 2],
        [2, 3],
      ],
    ],
    [
      'fractional sizes are cut down',
      4,
      { firstSlice: 2.7, sliceSize: 2.2 },
      [
        [0, 2],
        [2, 4],
      ],
    ],
  ])('%s', (_case, length, plan, expected) => {
    expect(sliceRanges(length, plan)).toEqual(expected);
  });
});
