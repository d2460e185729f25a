/** A persistent named box of records, keyed by text (the received push notifications live in one). */
export interface RecordBox<T> {
  readonly name: string;
  get(key: string): T | undefined;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): string[];
  values(): T[];
  clear(): Promise<void>;
}
