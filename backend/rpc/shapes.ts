// Parameter shapes: each method states the exact positional list the app sends, and a call that differs is
// refused with the path of the first mismatch, e.g. "params[1].seriesId: expected an integer".

/** Answers null when `value` fits, else what is wrong with it at `path`. */
export type Shape = (value: unknown, path: string) => string | null;

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const int: Shape = (v, path) => (Number.isInteger(v) ? null : `${path}: expected an integer`);
export const num: Shape = (v, path) =>
  typeof v === 'number' && Number.isFinite(v) ? null : `${path}: expected a number`;
export const text: Shape = (v, path) => (typeof v === 'string' ? null : `${path}: expected a text`);
export const flag: Shape = (v, path) => (typeof v === 'boolean' ? null : `${path}: expected true or false`);

export function oneOf(...values: (string | number)[]): Shape {
  return (v, path) => (values.includes(v as never) ? null : `${path}: expected one of ${JSON.stringify(values)}`);
}

export function nullable(shape: Shape): Shape {
  return (v, path) => (v === null ? null : shape(v, path));
}

export function listOf(shape: Shape): Shape {
  return (v, path) => {
    if (!Array.isArray(v)) return `${path}: expected a list`;
    for (let i = 0; i < v.length; i++) {
      const problem = shape(v[i], `${path}[${i}]`);
      if (problem) return problem;
    }
    return null;
  };
}

/**
 * An object with exactly these keys; keys named in `optional` may be left out. Unknown keys are refused, so a
 * misspelt key ("goodsId" for "goodId") is caught rather than ignored.
 */
export function object(keys: Record<string, Shape>, optional: string[] = []): Shape {
  return (v, path) => {
    if (!isPlainObject(v)) return `${path}: expected an object`;
    for (const key of Object.keys(v)) {
      if (!(key in keys)) return `${path}.${key}: unexpected key`;
    }
    for (const [key, shape] of Object.entries(keys)) {
      if (!(key in v)) {
        if (optional.includes(key)) continue;
        return `${path}.${key}: missing`;
      }
      const problem = shape(v[key], `${path}.${key}`);
      if (problem) return problem;
    }
    return null;
  };
}

/** A value that fits one of several shapes; the problem reported is the first alternative's. */
export function either(...shapes: Shape[]): Shape {
  return (v, path) => {
    const problems = shapes.map((shape) => shape(v, path));
    return problems.includes(null) ? null : problems[0];
  };
}

/** The positional parameter list: exactly these elements, in order. */
export function params(...elements: Shape[]): Shape {
  return (v, path) => {
    if (!Array.isArray(v)) return `${path}: expected a list`;
    if (v.length !== elements.length) return `${path}: expected ${elements.length} parameter(s), got ${v.length}`;
    for (let i = 0; i < elements.length; i++) {
      const problem = elements[i](v[i], `${path}[${i}]`);
      if (problem) return problem;
    }
    return null;
  };
}

const positiveInt: Shape = (v, path) =>
  Number.isInteger(v) && (v as number) >= 1 ? null : `${path}: expected an integer from 1`;

/** The paging object {"page", "pageSize", "order"} with the order this method asks for. */
export function pageQuery(order: 'desc' | 'asc' = 'desc'): Shape {
  return object({ page: positiveInt, pageSize: positiveInt, order: oneOf(order) });
}

export interface PageArgs {
  page: number;
  pageSize: number;
}
