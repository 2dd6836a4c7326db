// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordProblems } from './records';

// These cases feed small hand-made values to the checker and compare its messages word for word,
// so the wording and the path format are fixed here.
describe('recordProblems', () => {
  it.each([
    ['a text where a number is due', { id: '12' }, ['$.id: expected a number']],
    ['a number where a flag is due', { isPresell: 1 }, ['$.isPresell: expected a flag']],
    ['a nested record that is not a map', { series: 'x' }, ['$.series: expected an object for Series']],
    [
      'a time without the zone',
      { sellStartAt: '2026-01-01 10:00:00' },
      [expect.stringMatching(/^\$\.sellStartAt: expected a server time/)],
    ],
    ['a key the record lacks', { goodsName: 'x' }, ['$.goodsName: not a key of Goods']],
    ['a wrong type deep inside', { series: { publisher: { id: 'p1' } } }, ['$.series.publisher.id: expected a number']],
  ])('reports %s', (_case, goods, problems) => {
    // toEqual compares the whole list, so a case also fails on an extra problem. Keys of Goods
    // that an input leaves out are not problems.
    expect(recordProblems(goods, 'Goods')).toEqual(problems);
  });

  it('accepts nulls, raw values of any type and well-typed nested lists', () => {
    const goods = {
      id: 1,
      name: null,
      theme: [1, 'x'],
      series: { rarityMode: { rarity: [{ order: 1, name: '稀有' }] } },
    };
    // The null name is skipped, theme is raw and takes the mixed list, and rarity is reached
    // through Series and RarityMode.
    expect(recordProblems(goods, 'Goods')).toEqual([]);
    // The number at index 1 gives one message for the whole list, without its index.
    expect(recordProblems({ tags: ['a', 2] }, 'VideoInfo')).toEqual(['$.tags: expected a list of texts']);
  });
});
