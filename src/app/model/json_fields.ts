/**
 * Typed reads of decoded JSON for the content records. A key holding null
 * counts as absent; a value of another JSON type than expected is an error
 * that names where it was found, so a broken file can be pointed at.
 */

export type JsonObject = Record<string, unknown>;

export class JsonShapeError extends Error {
  constructor(
    /** Where the fault is, outermost first: array positions and key names. */
    readonly at: readonly (string | number)[],
    readonly problem: string,
  ) {
    super(at.length === 0 ? problem : `${formatPath(at)}: ${problem}`);
    this.name = 'JsonShapeError';
  }

  /** The same fault seen from one level further out. */
  under(segment: string | number): JsonShapeError {
    return new JsonShapeError([segment, ...this.at], this.problem);
  }
}

function formatPath(at: readonly (string | number)[]): string {
  return at.map((s) => (typeof s === 'number' ? `[${s}]` : `"${s}"`)).join(' ');
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** Decodes text, turning a syntax error into a shape error. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new JsonShapeError([], `not valid JSON (${(e as Error).message})`);
  }
}

export function asObject(value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonShapeError([], `expected an object, got ${kindOf(value)}`);
  }
  return value as JsonObject;
}

/** Reads every element of a top-level array with `read`, naming the position of a fault. */
export function readArray<T>(value: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(value))
    throw new JsonShapeError([], `expected an array, got ${kindOf(value)}`);
  return value.map((element, i) => {
    try {
      return read(element);
    } catch (e) {
      throw e instanceof JsonShapeError ? e.under(i) : e;
    }
  });
}

type Check = { test: (v: unknown) => boolean; name: string };
const TEXT: Check = { test: (v) => typeof v === 'string', name: 'a string' };
const INTEGER: Check = {
  test: (v) => typeof v === 'number' && Number.isInteger(v),
  name: 'an integer',
};
const BOOLEAN: Check = { test: (v) => typeof v === 'boolean', name: 'a boolean' };

function present(o: JsonObject, key: string): boolean {
  return o[key] !== undefined && o[key] !== null;
}

function read<T>(o: JsonObject, key: string, check: Check, fallback?: T): T {
  if (!present(o, key)) {
    if (fallback === undefined) throw new JsonShapeError([key], 'required key is missing');
    return fallback;
  }
  const v = o[key];
  if (!check.test(v)) throw new JsonShapeError([key], `expected ${check.name}, got ${kindOf(v)}`);
  return v as T;
}

export const reqText = (o: JsonObject, key: string): string => read<string>(o, key, TEXT);
export const reqInt = (o: JsonObject, key: string): number => read<number>(o, key, INTEGER);
export const optText = (o: JsonObject, key: string, fallback: string): string =>
  read(o, key, TEXT, fallback);
export const optInt = (o: JsonObject, key: string, fallback: number): number =>
  read(o, key, INTEGER, fallback);
export const optBool = (o: JsonObject, key: string, fallback: boolean): boolean =>
  read(o, key, BOOLEAN, fallback);

/** An array of records under `key`; absent gives `fallback` or, without one, an error. */
export function readList<T>(
  o: JsonObject,
  key: string,
  element: (v: unknown) => T,
  fallback?: T[],
): T[] {
  if (!present(o, key)) {
    if (fallback === undefined) throw new JsonShapeError([key], 'required key is missing');
    return fallback;
  }
  try {
    return readArray(o[key], element);
  } catch (e) {
    throw e instanceof JsonShapeError ? e.under(key) : e;
  }
}
