import { RecordFormatError } from './record_format_error';

/**
 * Readers for decoded JSON documents, shared by every record's `fromJson`.
 *
 * The rules, in one place:
 * - a key that is absent or holds null gives `undefined`;
 * - a key holding a value of another JSON type throws `RecordFormatError`
 *   (no coercion: "12" is not a whole number, 12 is not a text);
 * - a list is built only when its key is present, one entry per element, each
 *   element a JSON object;
 * - nothing here writes to the document or keeps a reference to its objects
 *   or arrays.
 */

/** A decoded JSON object, seen read-only. */
export type JsonMap = { readonly [key: string]: unknown };

/** A JSON-object check: not null, not a list. */
function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The document itself; anything but a JSON object is refused. */
export function asJsonMap(json: unknown): JsonMap {
  if (isJsonMap(json)) return json;
  throw RecordFormatError.wrongType('', 'object', json);
}

/** A text field. */
export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw RecordFormatError.wrongType(key, 'text', value);
}

/** A whole-number field: a JSON integer, nothing else. */
export function readInteger(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return undefined;
  throw RecordFormatError.wrongType(key, 'whole number', value);
}

/** A nested record, built only when its key holds an object. */
export function readRecord<T>(map: JsonMap, key: string, build: (json: unknown) => T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw RecordFormatError.wrongType(key, 'object', value);
  try {
    return build(value);
  } catch (error) {
    throw error instanceof RecordFormatError ? error.within(key) : error;
  }
}

/** A list of records, built only when its key holds a list. */
export function readList<T>(map: JsonMap, key: string, build: (json: unknown) => T): readonly T[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw RecordFormatError.wrongType(key, 'list', value);
  return buildList(value, key, build);
}

/** One record per element of a JSON list already known to be a list; `key` names it in errors. */
export function buildList<T>(list: readonly unknown[], key: string, build: (json: unknown) => T): readonly T[] {
  const out: T[] = [];
  let index = 0;
  try {
    for (; index < list.length; index++) out.push(build(list[index]));
  } catch (error) {
    throw error instanceof RecordFormatError ? error.within(index).within(key) : error;
  }
  return Object.freeze(out);
}
