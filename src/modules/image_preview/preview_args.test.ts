/*
 * Feeds readPreviewArgs good, out-of-range and malformed input and expects a usable list and index
 * each time, then checks the counter text.
 */
import { describe, expect, it } from 'vitest';
import { pageCounterText, readPreviewArgs } from './preview_args';

const three = [{ imageUrl: 'a.png' }, { imageUrl: 'b.png' }, { imageUrl: 'c.png' }];

describe('readPreviewArgs', () => {
  // Pages count from 1 and the expected index from 0: page 9 of three is clamped to 3 and gives 2,
  // 2.7 is cut to 2 and gives 1, and the text '2' counts as no page, so page 1 gives 0.
  it.each([
    ['the first picture', 1, 0],
    ['the last picture', 3, 2],
    ['a page below the list', 0, 0],
    ['a negative page', -4, 0],
    ['a page past the list', 9, 2],
    ['a fractional page', 2.7, 1],
    ['no page', undefined, 0],
    ['a page given as text', '2', 0],
  ])('opens on %s', (_label, initialPage, index) => {
    expect(readPreviewArgs({ listData: three, initialPage, imageUrl: 'a.png' }).initialIndex).toBe(index);
  });

  it('keeps every entry, an entry without an address as an empty one', () => {
    const { imageUrls } = readPreviewArgs({ listData: [{ imageUrl: 'a.png' }, { imageUrl: 3 }, null, {}] });
    expect(imageUrls).toEqual(['a.png', '', '', '']);
  });

  it.each([undefined, null, 'x', { listData: 'x' }, { listData: [] }])('shows nothing for %j', (args) => {
    expect(readPreviewArgs(args)).toEqual({ imageUrls: [], initialIndex: 0 });
  });

  it('writes the counter without blanks', () => {
    expect(pageCounterText(2, 5)).toBe('2/5');
  });
});
