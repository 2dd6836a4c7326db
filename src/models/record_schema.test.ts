/*
 * Pins down the reading and writing rules of `defineRecord` on two small records, then fuzzes the
 * real ones. `Sample`, with `Inner` nested in it, is read from maps holding one or a few keys, so
 * each result or error path can be traced to a single field rule. The writing tests go the other
 * way, from record to map. The last group draws arbitrary JSON and any codec from `ALL_RECORDS`,
 * and checks that codecs and `DataModel` constructors return instead of throwing.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { DataModel, PARSE_FAILED_MESSAGE } from '../http/model/data_model';
import { setDebugSink } from '../utils/debug_log';
import {
  defineRecord,
  flag,
  list,
  num,
  orElse,
  PAGED_NUMBERS,
  pagedListSchema,
  RecordReadError,
  raw,
  rec,
  text,
  textList,
} from './record_schema';
import { ALL_RECORDS } from './testing/all_records';

beforeAll(() => {
  setDebugSink(null);
});

const Inner = defineRecord('Inner', { n: num });
/**
 * Only `named` has a `whenMissing`, so it is the one key that appears when an empty map is read.
 */
const Sample = defineRecord('Sample', {
  n: num,
  t: text,
  f: flag,
  r: raw,
  tags: textList,
  inner: rec(Inner),
  items: list(Inner),
  named: orElse(text, () => 'fallback'),
});

describe('reading', () => {
  // A bare null is not among the wrong values because it counts as absent. Inside a list it does
  // fail: `[null]` reaches the element's reader. `r` has no row, since a raw field has no wrong
  // type.
  it.each([
    ['number', 'n', ['12', true, {}, [], 'NaN']],
    ['text', 't', [1, false, {}, ['a']]],
    ['flag', 'f', [1, 0, 'true', {}]],
    ['text list', 'tags', ['a', { 0: 'a' }, [1], [null]]],
    ['nested record', 'inner', ['x', 1, [], true]],
    ['record list', 'items', [{}, 'x', [null], [1], [[]]]],
  ])('a %s field fails on every other JSON type', (_rule, key, wrongValues) => {
    for (const value of wrongValues) {
      const result = Sample.tryFromJson({ [key]: value });
      expect(result.ok, `${key} = ${JSON.stringify(value)}`).toBe(false);
      // A prefix check, because list failures point deeper: `items: 'x'` fails at `Sample.items`,
      // but `items: [null]` at `Sample.items[0]`.
      if (!result.ok) expect(result.error.path.startsWith(`Sample.${key}`)).toBe(true);
    }
  });

  it('missing and null keys both leave every field absent, or give the named value', () => {
    const allNull = Object.fromEntries(['n', 't', 'f', 'r', 'tags', 'inner', 'items', 'named'].map((k) => [k, null]));
    expect(Sample.fromJson({})).toEqual({ named: 'fallback' });
    expect(Sample.fromJson(allNull)).toEqual({ named: 'fallback' });
  });

  // The null here sits inside the value. A null directly under `r` never gets to the raw reader
  // and leaves the field absent.
  it('raw fields take any value as it came, null included', () => {
    for (const value of [0, 'x', false, [1, 'a'], { a: { b: null } }])
      expect(Sample.fromJson({ r: value }).r).toEqual(value);
  });

  it('a failure inside a nested record or list element fails the whole read and names the path', () => {
    expect(() => Sample.fromJson({ n: 1, inner: { n: 'x' } })).toThrow(RecordReadError);
    const result = Sample.tryFromJson({ items: [{ n: 1 }, { n: false }] });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      // Each reader adds its own segment: the record name, then `.items`, `[1]` and `.n`. The
      // first element was read without trouble, yet nothing of it is returned.
      expect(result.error.path).toBe('Sample.items[1].n');
      expect(result.error.message).toBe('Sample.items[1].n: expected number, got flag');
    }
  });

  // The message is built from type names only, here `Sample.t: expected text, got number`, so user
  // data in a payload does not leak through it.
  it('the failure never carries the wrong value itself', () => {
    const result = Sample.tryFromJson({ t: 123456789 });
    expect(result.ok || result.error.message).not.toContain('123456789');
  });

  it('keys the record does not know are ignored', () => {
    expect(Sample.fromJson({ extra: 1, n: 2 })).toEqual({ n: 2, named: 'fallback' });
  });
});

describe('writing', () => {
  it('writes plain fields always (absent as null) and nested ones only when present', () => {
    // `create` does not apply fallbacks, so `named` is written as null here, while reading `{}`
    // gives `fallback`. `inner` and `items` are nested and therefore left out.
    expect(Sample.toJson(Sample.create())).toEqual({ n: null, t: null, f: null, r: null, tags: null, named: null });
    const full = Sample.create({ n: 1, inner: { n: 2 }, items: [], tags: ['a'] });
    expect(Sample.toJson(full)).toMatchObject({ n: 1, inner: { n: 2 }, items: [], tags: ['a'] });
  });

  it('writes a new map each time', () => {
    const record = Sample.fromJson({ tags: ['a'], inner: { n: 1 } });
    const map = Sample.toJson(record);
    // Holds because a text list is spread into a new array when written. A raw field has no such
    // copy: its value goes into the map by reference.
    (map.tags as string[]).push('b');
    expect(record.tags).toEqual(['a']);
  });

  it('a paged list writes its numbers in the declared order', () => {
    const Paged = defineRecord('Paged', pagedListSchema(Inner, PAGED_NUMBERS));
    // `data` must be given to show up, being a nested list; the four numbers are written as null
    // even though none was sent.
    expect(Object.keys(Paged.toJson(Paged.fromJson({ data: [] })))).toEqual([
      'data',
      'total',
      'currentPage',
      'pageSize',
      'totalPage',
    ]);
  });
});

describe('no JSON value makes a reader throw', () => {
  const codecs = Object.values(ALL_RECORDS);
  // With no required keys, envelopes may lack some or all of the three. Mixing proper booleans and
  // integers with random JSON lets both well-formed and broken envelopes come up.
  const answer = fc.record(
    {
      success: fc.oneof(fc.boolean(), fc.jsonValue()),
      code: fc.oneof(fc.integer(), fc.jsonValue()),
      data: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );

  it('tryFromJson of every record answers for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...codecs), (value, codec) => {
        const result = codec.tryFromJson(value);
        expect(typeof result.ok).toBe('boolean');
      }),
      { numRuns: 500 },
    );
  });

  it('every DataModel constructor answers for any answer and payload', () => {
    fc.assert(
      fc.property(fc.oneof(answer, fc.jsonValue()), fc.constantFrom(...codecs), (value, codec) => {
        for (const model of [
          DataModel.fromJson(value),
          DataModel.fromJsonObj(value, codec.fromJson),
          DataModel.fromJsonList(value, codec.fromJson),
          DataModel.fromJsonList2(value, codec.fromJson),
        ]) {
          expect(model).toBeInstanceOf(DataModel);
          expect(model.success === undefined || typeof model.success === 'boolean').toBe(true);
          // A parse failure must not hand partly read data to the caller.
          if (model.message === PARSE_FAILED_MESSAGE && model.success === false) expect(model.data).toBeUndefined();
        }
      }),
      { numRuns: 500 },
    );
  });
});
