/** Writers shared by every record's `toJson`. */

/** A record that writes itself as a JSON map. */
interface WritesJson {
  toJson(): Record<string, unknown>;
}

/** The plain fields of a record, each optional: what its constructor takes. */
export type RecordFields<R> = {
  readonly [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]?: R[K];
};

/** A list of records converted entry by entry. */
export function writeList(list: readonly WritesJson[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const entry of list) out.push(entry.toJson());
  return out;
}

/** A field of a `JsonLayout` that holds a nested record or a list of records. */
interface NestedField {
  readonly nested: string;
}

/** A list of records or a nested record, written only when present. */
export function nested(name: string): NestedField {
  return { nested: name };
}

/**
 * The keys a record's `toJson` writes, in order: a name alone is a plain
 * value, written as null when empty; `nested(name)` is a nested record or a
 * list of records, left out when absent. Each field is written under its own
 * name.
 */
type JsonLayout = readonly (string | NestedField)[];

/** `record` written as its layout says. */
export function writeFields(record: object, layout: JsonLayout): Record<string, unknown> {
  const values = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const field of layout) {
    if (typeof field === 'string') {
      out[field] = values[field] ?? null;
      continue;
    }
    const value = values[field.nested];
    if (value === undefined) continue;
    out[field.nested] = Array.isArray(value) ? writeList(value as readonly WritesJson[]) : (value as WritesJson).toJson();
  }
  return out;
}
