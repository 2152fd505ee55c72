import { JsonFormatError } from '@/model/json';

/**
 * Orders a reference list in place, ascending by the number `keyOf` reads. Entries without a
 * number go after all numbered ones, keeping their order among themselves (the sort is stable).
 */
export function sortByKey<T>(list: T[], keyOf: (item: T) => number | undefined): T[] {
  return list.sort((a, b) => {
    const ka = keyOf(a);
    const kb = keyOf(b);
    if (ka === undefined || kb === undefined) {
      return ka === kb ? 0 : ka === undefined ? 1 : -1;
    }
    return ka === kb ? 0 : ka > kb ? 1 : -1;
  });
}

function typeName(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

/** The "records" array of a page answer; an answer without one is broken. */
export function recordsOf(data: unknown): unknown[] {
  const records =
    data !== null && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>).records
      : undefined;
  if (!Array.isArray(records)) throw new JsonFormatError('records', 'array', typeName(records));
  return records;
}

/** An answer that is itself the array of entries; anything else is broken. */
export function arrayOf(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new JsonFormatError('', 'array', typeName(data));
  return data;
}

/** Replaces the content of `list` in place, so every holder of the list sees the new entries. */
export function replaceContent<T>(list: T[], items: readonly T[]): T[] {
  list.splice(0, list.length, ...items);
  return list;
}
