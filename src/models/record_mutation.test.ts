/*
 * Takes full samples of the records, swaps one value at some depth for random JSON, and checks
 * what reading then gives. `pathsOf` lists the spots, `replaceAt` builds the damaged copy, and the
 * `damaged` generator ties both to a record name that picks the sample and its codec. One property
 * reads with the codec alone and checks the round trip; the other checks that `DataModel` agrees
 * with the codec on what is unreadable. The last test is one fixed case of such damage.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { DataModel, PARSE_FAILED_MESSAGE } from '../http/model/data_model';
import { setDebugSink } from '../utils/debug_log';
import { isJsonMap } from './record_schema';
import { ALL_RECORDS } from './testing/all_records';
import { SAMPLES } from './testing/record_samples';

// Random JSON rarely hits a record's own keys; damaging one spot of a full sample reaches every reader at depth.

type Path = readonly (string | number)[];

/** Every spot of a JSON value: the keys of its maps and the indexes of its lists, at any depth. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  // A scalar has no children, which ends the recursion. `{ a: [5] }` gives `['a']` and `['a', 0]`;
  // the root itself is never listed.
  const children: [string | number, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : isJsonMap(value)
      ? Object.entries(value)
      : [];
  return children.flatMap(([key, child]) => [[...prefix, key], ...pathsOf(child, [...prefix, key])]);
}

/** A copy of `value` with the spot at `path` replaced. */
function replaceAt(value: unknown, path: Path, next: unknown): unknown {
  if (path.length === 0) return next;
  const [head, ...rest] = path;
  // Only the containers along the path are copied, so the shared sample stays intact between runs.
  // The index must be a number: a path holding `'0'` would match no element.
  if (Array.isArray(value)) return value.map((item, index) => (index === head ? replaceAt(item, rest, next) : item));
  const map = value as Record<string, unknown>;
  return { ...map, [head]: replaceAt(map[head], rest, next) };
}

/**
 * `chain` is needed because the paths to choose from depend on the name drawn first. The random
 * value may happen to be null or of the right type, so some damaged samples still read.
 */
const damaged = fc.constantFrom(...(Object.keys(SAMPLES) as (keyof typeof SAMPLES)[])).chain((name) =>
  fc.record({
    name: fc.constant(name),
    path: fc.constantFrom(...pathsOf(SAMPLES[name])),
    value: fc.jsonValue({ maxDepth: 2 }),
  }),
);

beforeAll(() => {
  setDebugSink(null);
});

describe('a full sample damaged at one spot', () => {
  it('never makes a reader throw, and what reads round-trips through toJson', () => {
    fc.assert(
      fc.property(damaged, ({ name, path, value }) => {
        const codec = ALL_RECORDS[name];
        const json = replaceAt(SAMPLES[name], path, value);
        const result = codec.tryFromJson(json);
        expect(typeof result.ok).toBe('boolean');
        if (!result.ok) return;
        const written = codec.toJson(result.value);
        // Compared with the first written map, not with the input, because writing normalises: a
        // null nested key is dropped and a missing plain key becomes null. Comparing strings makes
        // key order count too.
        expect(JSON.stringify(codec.toJson(codec.fromJson(written)))).toBe(JSON.stringify(written));
      }),
      { numRuns: 1000 },
    );
  });

  it('fails the whole answer exactly when the record cannot be read', () => {
    fc.assert(
      fc.property(damaged, ({ name, path, value }) => {
        const codec = ALL_RECORDS[name];
        const json = replaceAt(SAMPLES[name], path, value);
        const model = DataModel.fromJsonObj(
          { success: true, code: 200, message: '操作成功', data: json },
          codec.fromJson,
        );
        if (codec.tryFromJson(json).ok) {
          expect(model.success).toBe(true);
        } else {
          // The server's own success flag and message must both give way, and no partly read data
          // may remain.
          expect([model.success, model.data, model.message]).toEqual([false, undefined, PARSE_FAILED_MESSAGE]);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('a text where a nested number is due fails the answer', () => {
    const model = DataModel.fromJsonObj(
      {
        success: true,
        code: 200,
        message: '操作成功',
        data: replaceAt(SAMPLES.SmsLoginModel, ['user', 'kyc', 'docType'], '1'),
      },
      ALL_RECORDS.SmsLoginModel.fromJson,
    );
    expect([model.success, model.message]).toEqual([false, PARSE_FAILED_MESSAGE]);
  });
});
