/**
 * The one rule by which every route turns its pushed value into its typed argument: a required key that is
 * missing or holds the wrong type makes the whole argument unreadable (the page shows its failed state and asks
 * nothing of the backend); an optional key that is missing or mistyped reads as its fallback. A pushed value that
 * is not a map reads as an empty map.
 */

const MISSING: unique symbol = Symbol('missing');
type Missing = typeof MISSING;

/** Reads one key's value; `MISSING` when the value is absent or not of the key's type. */
export type ArgField<T> = (value: unknown) => T | Missing;
/** A key that may be left out: its reader never gives `MISSING`. */
export type OptionalArgField<T> = ArgField<T> & { readonly isOptional: true };

/** What the page receives when its pushed value could not be read. */
export const ARGS_FAILED = null;
export type ArgsFailed = typeof ARGS_FAILED;

/** A route's reader: the typed argument, or `ARGS_FAILED`. */
export type ArgsReader<A> = (pushed: unknown) => A | ArgsFailed;

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export const arg = {
  /** A record id: a whole number, 0 or more. Text, fractions and negative numbers are no id. */
  id: ((value) => (isWholeNumber(value) && value >= 0 ? value : MISSING)) as ArgField<number>,
  /** A token id, which the backend writes as text; a whole number counts as its decimal text. */
  tokenId: ((value) => {
    if (typeof value === 'string' && value !== '') return value;
    return isWholeNumber(value) && value >= 0 ? String(value) : MISSING;
  }) as ArgField<string>,
  text: ((value) => (typeof value === 'string' ? value : MISSING)) as ArgField<string>,
  bool: ((value) => (typeof value === 'boolean' ? value : MISSING)) as ArgField<boolean>,
  /** A map (a record's JSON form, for example). */
  map: ((value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : MISSING) as ArgField<Readonly<Record<string, unknown>>>,
  /** One of the given members, compared by identity. */
  oneOf<const T>(members: readonly T[]): ArgField<T> {
    return (value) => (members.includes(value as T) ? (value as T) : MISSING);
  },
  /** An optional key: missing or mistyped reads as `fallback`. */
  optional<T, F>(field: ArgField<T>, fallback: F): OptionalArgField<T | F> {
    const read: ArgField<T | F> = (value) => {
      const found = field(value);
      return found === MISSING ? fallback : found;
    };
    return Object.assign(read, { isOptional: true as const });
  },
};

type Schema = Readonly<Record<string, ArgField<unknown>>>;
export type ReadArgs<S extends Schema> = { readonly [K in keyof S]: Exclude<ReturnType<S[K]>, Missing> };

type RequiredKeys<S extends Schema> = { [K in keyof S]: S[K] extends { isOptional: true } ? never : K }[keyof S];
/** A map whose keys are all optional is always readable, so its page never sees the failed marker. */
type MapReader<S extends Schema> = [RequiredKeys<S>] extends [never]
  ? (pushed: unknown) => ReadArgs<S>
  : ArgsReader<ReadArgs<S>>;

/** A reader for a map with the given keys. */
export function mapArgs<S extends Schema>(schema: S): MapReader<S> {
  return ((pushed: unknown) => {
    const map = typeof pushed === 'object' && pushed !== null ? (pushed as Record<string, unknown>) : {};
    const read: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(schema)) {
      const value = field(Object.hasOwn(map, key) ? map[key] : undefined);
      if (value === MISSING) return ARGS_FAILED;
      read[key] = value;
    }
    return read as ReadArgs<S>;
  }) as MapReader<S>;
}

/** The reader of a route that takes no argument: whatever was pushed is ignored. */
export const noArgs: (pushed: unknown) => undefined = () => undefined;
