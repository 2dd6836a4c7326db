/**
 * The one description of how a JSON record is read and written. A record is declared once as a map of fields;
 * its reader, its writer and its TypeScript type all follow from that map, so the strict rules live here only:
 *
 * - every field is optional; a missing key and a null value both leave it absent (unless the field names a value
 *   for a missing key);
 * - a value of another JSON type fails the whole read with a `RecordReadError` that names the field's path
 *   (numbers are never parsed from text, flags never taken from numbers);
 * - plain fields (number, text, flag, raw, text list) are always written, an absent value as null; nested records
 *   and record lists are written only when present.
 */

export type JsonMap = Record<string, unknown>;

/** A read that met a value of the wrong type. The message names the field path and the JSON types, never values. */
export class RecordReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'RecordReadError';
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'object') return 'map';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One field: how to read its JSON value (present and not null) and how to write it back. */
export interface Field<T> {
  readonly kind: 'plain' | 'nested';
  readonly expected: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** The value a missing or null key gives; absent when the field has none. */
  readonly whenMissing?: () => T;
}

type Lazy<T> = RecordCodec<T> | (() => RecordCodec<T>);

function resolve<T>(codec: Lazy<T>): RecordCodec<T> {
  return typeof codec === 'function' ? codec() : codec;
}

function primitive<T>(expected: string, test: (value: unknown) => value is T): Field<T> {
  return {
    kind: 'plain',
    expected,
    read(value, path) {
      if (!test(value)) throw new RecordReadError(path, expected, jsonTypeOf(value));
      return value;
    },
    write: (value) => value,
  };
}

/** A JSON number taken as it comes, integer or fraction. */
export const num: Field<number> = primitive('number', (v): v is number => typeof v === 'number');
/** A JSON string. */
export const text: Field<string> = primitive('text', (v): v is string => typeof v === 'string');
/** A server time: a text in the server's time form, read and written as text. */
export const time: Field<string> = text;
/** A JSON boolean. */
export const flag: Field<boolean> = primitive('flag', (v): v is boolean => typeof v === 'boolean');
/** Any JSON value, held exactly as received with no type test. */
export const raw: Field<unknown> = {
  kind: 'plain',
  expected: 'any',
  read: (value) => value,
  write: (value) => value,
};

/** A list of texts, written back as the list itself. */
export const textList: Field<readonly string[]> = {
  kind: 'plain',
  expected: 'list of text',
  read(value, path) {
    if (!Array.isArray(value)) throw new RecordReadError(path, 'list', jsonTypeOf(value));
    return value.map((item, index) => text.read(item, `${path}[${index}]`));
  },
  write: (value) => [...value],
};

/** A nested record, read with its own reader. */
export function rec<T>(codec: Lazy<T>): Field<T> {
  return {
    kind: 'nested',
    expected: 'map',
    read: (value, path) => resolve(codec).readAt(value, path),
    write: (value) => resolve(codec).toJson(value),
  };
}

/** A list of records: every element must be a map (a null element fails too). */
export function list<T>(codec: Lazy<T>): Field<readonly T[]> {
  return {
    kind: 'nested',
    expected: 'list',
    read(value, path) {
      if (!Array.isArray(value)) throw new RecordReadError(path, 'list', jsonTypeOf(value));
      const element = resolve(codec);
      return value.map((item, index) => element.readAt(item, `${path}[${index}]`));
    },
    write: (value) => value.map((item) => resolve(codec).toJson(item)),
  };
}

/** The same field, but a missing or null key gives `fallback()` instead of leaving the field absent. */
export function orElse<T>(field: Field<T>, fallback: () => T): Field<T> {
  return { ...field, whenMissing: fallback };
}

export type Schema = Readonly<Record<string, Field<unknown>>>;

type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The record type that a schema describes: plain data, every field optional. */
export type RecordOf<S extends Schema> = { readonly [K in keyof S]?: FieldValue<S[K]> };

export type ReadResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: RecordReadError };

export interface RecordCodec<T> {
  readonly name: string;
  /** The plain constructor: what it is not given stays absent. */
  create(fields?: T): T;
  /** Reads one JSON map; a wrongly typed value anywhere throws a `RecordReadError` naming the field. */
  readonly fromJson: (json: JsonMap) => T;
  /** As `fromJson`, but never throws: any JSON value gives a result to test. */
  readonly tryFromJson: (json: unknown) => ReadResult<T>;
  /** Writes a new JSON map, keys in declaration order. */
  readonly toJson: (record: T) => JsonMap;
  /** Reads a value met at `path` inside another record. */
  readAt(value: unknown, path: string): T;
}

/** Declares a record: its reader, writer and plain constructor follow from `schema`. */
export function defineRecord<S extends Schema>(name: string, schema: S): RecordCodec<RecordOf<S>> {
  type T = RecordOf<S>;
  const keys = Object.keys(schema);

  const readAt = (json: unknown, path: string): T => {
    if (!isJsonMap(json)) throw new RecordReadError(path, 'map', jsonTypeOf(json));
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const field = schema[key];
      const value = Object.hasOwn(json, key) ? json[key] : undefined;
      if (value === undefined || value === null) {
        if (field.whenMissing) out[key] = field.whenMissing();
        continue;
      }
      out[key] = field.read(value, `${path}.${key}`);
    }
    return out as T;
  };

  const toJson = (record: T): JsonMap => {
    const out: JsonMap = {};
    const values = record as Record<string, unknown>;
    for (const key of keys) {
      const field = schema[key];
      const value = values[key];
      if (field.kind === 'nested') {
        if (value !== undefined && value !== null) out[key] = field.write(value);
      } else {
        out[key] = value === undefined || value === null ? null : field.write(value);
      }
    }
    return out;
  };

  const fromJson = (json: JsonMap): T => readAt(json, name);

  const tryFromJson = (json: unknown): ReadResult<T> => {
    try {
      return { ok: true, value: readAt(json, name) };
    } catch (error) {
      if (error instanceof RecordReadError) return { ok: false, error };
      throw error;
    }
  };

  return {
    name,
    create: (fields) => ({ ...(fields ?? {}) }) as T,
    fromJson,
    tryFromJson,
    toJson,
    readAt,
  };
}

/**
 * The paged envelope of the list methods: the page's records under "data" and the paging numbers.
 * `numbers` gives the number keys in the order they are written.
 */
export function pagedListSchema<T, const N extends readonly string[]>(element: Lazy<T>, numbers: N) {
  const fields: Record<string, Field<unknown>> = { data: list(element) as Field<unknown> };
  for (const key of numbers) fields[key] = num as Field<unknown>;
  return fields as { data: Field<readonly T[]> } & { [K in N[number]]: Field<number> };
}

/** The number keys of most paged answers, in their written order. */
export const PAGED_NUMBERS = ['total', 'currentPage', 'pageSize', 'totalPage'] as const;
