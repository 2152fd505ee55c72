/**
 * The one converter between the server's JSON objects and the app's model records.
 *
 * Every model lists its JSON keys once, each with a field kind from this module; `ModelCodec`
 * reads and writes the record from that table. The conversion is strict: a key holds one JSON
 * type (or null, or is missing), and any other type makes the whole `fromJson` throw a
 * `JsonFormatError` naming the key, so no half-filled record ever reaches a page.
 */

/** A parsed JSON object: text keys to JSON values. */
export type JsonMap = Record<string, unknown>;

/** A value of the wrong JSON type under a key; `field` is the key path, e.g. "userInfo.fanCount". */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';

  constructor(
    readonly field: string,
    readonly expected: string,
    readonly actual: string,
    readonly model?: string,
  ) {
    super(`${model ? model + ' ' : ''}"${field}": expected ${expected}, got ${actual}`);
  }

  /** The same fault seen from the record that holds the failing one under `key`. */
  at(key: string): JsonFormatError {
    const field = this.field === '' ? key : `${key}.${this.field}`;
    return new JsonFormatError(field, this.expected, this.actual);
  }

  /** The same fault, told as a fault of the record `model`. */
  of(model: string): JsonFormatError {
    return new JsonFormatError(this.field, this.expected, this.actual, model);
  }
}

/** How one JSON key is read into a field and written back. */
export interface Field<T> {
  /** Converts the key's value (undefined when the key is missing) or throws `JsonFormatError`. */
  read(value: unknown, key: string): T;
  /** The JSON value to write; undefined leaves the key out. */
  write(value: T): unknown;
}

/** The record types that can nest inside another one. */
export interface ModelClass<M> {
  fromJson(json: unknown): M;
}

interface Writable {
  toJson(): JsonMap;
}

const hasOwn = Object.prototype.hasOwnProperty;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  return typeof value === 'object' ? 'object' : typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(key, expected, jsonTypeOf(value));
}

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

function scalar<T>(
  expected: string,
  accepts: (value: unknown) => value is T,
): Field<T | undefined> {
  return {
    read(value, key) {
      if (isAbsent(value)) return undefined;
      if (!accepts(value)) fail(key, expected, value);
      return value;
    },
    write: (value) => value ?? null,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

/** Text or null. */
export const text: Field<string | undefined> = scalar('text', isText);

/** A whole number or null; a real number such as 3.5 fails. */
export const integer: Field<number | undefined> = scalar('integer', isInteger);

/** true, false or null. */
export const bool: Field<boolean | undefined> = scalar('bool', isBool);

/** A whole number whose absence (null or missing) reads as `fallback`. */
export function integerOr(fallback: number): Field<number> {
  return {
    read: (value, key) => integer.read(value, key) ?? fallback,
    write: (value) => value,
  };
}

/** true or false, whose absence (null or missing) reads as `fallback`. */
export function boolOr(fallback: boolean): Field<boolean> {
  return {
    read: (value, key) => bool.read(value, key) ?? fallback,
    write: (value) => value,
  };
}

function textForm(value: unknown): string {
  if (isAbsent(value)) return 'null';
  if (typeof value === 'string') return value;
  // Ids beyond 1e21 would otherwise print in exponent form.
  if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) >= 1e21) {
    return BigInt(value).toString();
  }
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Any value as text: text unchanged, a number as its digits, true/false as "true"/"false",
 * null or a missing key as "null". Used for ids the server sends sometimes as numbers.
 */
export const textOfAny: Field<string | undefined> = {
  read: (value) => textForm(value),
  write: (value) => value ?? null,
};

/** An array of texts; null or a missing key reads as an empty list and none writes as []. */
export const textList: Field<string[] | undefined> = {
  read(value, key) {
    if (isAbsent(value)) return [];
    if (!Array.isArray(value)) fail(key, 'array of text', value);
    value.forEach((item, index) => {
      if (!isText(item)) fail(`${key}[${index}]`, 'text', item);
    });
    return [...(value as string[])];
  },
  write: (value) => [...(value ?? [])],
};

function nested<M>(model: ModelClass<M>, value: unknown, key: string): M {
  try {
    return model.fromJson(value);
  } catch (error) {
    throw error instanceof JsonFormatError ? error.at(key) : error;
  }
}

/** A nested record from a JSON object or null; an array or any other type fails. */
export function record<M extends Writable>(model: ModelClass<M>): Field<M | undefined> {
  return {
    read: (value, key) => (isAbsent(value) ? undefined : nested(model, value, key)),
    write: (value) => value?.toJson() ?? null,
  };
}

/** A list of records from an array of objects; null or a missing key stays none. */
export function recordList<M extends Writable>(model: ModelClass<M>): Field<M[] | undefined> {
  return {
    read(value, key) {
      if (isAbsent(value)) return undefined;
      if (!Array.isArray(value)) fail(key, 'array of objects', value);
      return value.map((item, index) => nested(model, item, `${key}[${index}]`));
    },
    write: (value) => value?.map((item) => item.toJson()) ?? null,
  };
}

/** The same kind, but a field that is none leaves its key out of `toJson`. */
export function omittedWhenNone<T>(field: Field<T | undefined>): Field<T | undefined> {
  return {
    read: field.read,
    write: (value) => (value === undefined ? undefined : field.write(value)),
  };
}

type DataKeys<M> = {
  [K in keyof M]-?: M[K] extends (...args: never[]) => unknown ? never : K;
}[keyof M];

/**
 * The JSON keys of a record, in the order `toJson` writes them, each with its kind; `Local` names
 * the fields that are never exchanged (kept at their initial value by `fromJson`, not written).
 */
export type FieldSpec<M, Local extends keyof M = never> = {
  [K in Exclude<DataKeys<M>, Local>]: Field<M[K]>;
};

/** Reads and writes one record type from its table of fields. */
export class ModelCodec<M, Local extends keyof M = never> {
  constructor(
    private readonly name: string,
    private readonly create: () => M,
    private readonly fields: FieldSpec<M, Local>,
    /** Keys that are checked for their type but not kept. */
    private readonly checkedOnly: Record<string, Field<unknown>> = {},
  ) {}

  read(json: unknown): M {
    if (!isJsonMap(json)) throw new JsonFormatError('', 'object', jsonTypeOf(json), this.name);
    const values: Record<string, unknown> = {};
    const readKey = (key: string, field: Field<unknown>): unknown => {
      const raw = hasOwn.call(json, key) ? json[key] : undefined;
      try {
        return field.read(raw, key);
      } catch (error) {
        throw error instanceof JsonFormatError ? error.of(this.name) : error;
      }
    };
    for (const [key, field] of Object.entries(this.checkedOnly)) readKey(key, field);
    for (const [key, field] of Object.entries<Field<unknown>>(this.fields)) {
      const value = readKey(key, field);
      if (value !== undefined) values[key] = value;
    }
    return Object.assign(this.create() as object, values) as M;
  }

  write(model: M): JsonMap {
    const json: JsonMap = {};
    const source = model as Record<string, unknown>;
    for (const [key, field] of Object.entries<Field<unknown>>(this.fields)) {
      const value = field.write(source[key]);
      if (value !== undefined) json[key] = value;
    }
    return json;
  }
}
