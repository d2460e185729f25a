/** Writers shared by every record's `toJson`. */

/** A record that writes itself as a JSON map. */
export interface WritesJson {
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
