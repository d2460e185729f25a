import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RecordBox } from './record_box';

/**
 * A record box kept as one AsyncStorage entry per box. Reads are served from memory once the
 * box is open; every change is written through.
 */
class AsyncStorageBox<T> implements RecordBox<T> {
  private constructor(
    readonly name: string,
    private readonly records: Map<string, T>,
  ) {}

  static async open<T>(name: string): Promise<AsyncStorageBox<T>> {
    const raw = await AsyncStorage.getItem(storageKey(name));
    const records = new Map<string, T>();
    if (raw) {
      try {
        for (const [key, value] of Object.entries(JSON.parse(raw) as Record<string, T>)) records.set(key, value);
      } catch {
        // A damaged box starts empty rather than stopping the app.
      }
    }
    return new AsyncStorageBox<T>(name, records);
  }

  get(key: string): T | undefined {
    return this.records.get(key);
  }

  put(key: string, value: T): Promise<void> {
    this.records.set(key, value);
    return this.flush();
  }

  delete(key: string): Promise<void> {
    this.records.delete(key);
    return this.flush();
  }

  keys(): string[] {
    return [...this.records.keys()];
  }

  values(): T[] {
    return [...this.records.values()];
  }

  clear(): Promise<void> {
    this.records.clear();
    return this.flush();
  }

  private flush(): Promise<void> {
    return AsyncStorage.setItem(storageKey(this.name), JSON.stringify(Object.fromEntries(this.records)));
  }
}

function storageKey(name: string): string {
  return `box.${name}`;
}

const open = new Map<string, Promise<RecordBox<unknown>>>();

/** Opens (once) the box with that name. */
export function openBox<T>(name: string): Promise<RecordBox<T>> {
  let box = open.get(name);
  if (!box) {
    box = AsyncStorageBox.open<unknown>(name);
    open.set(name, box);
  }
  return box as Promise<RecordBox<T>>;
}

/** The box if it has been opened already (start-up opens "notifications"). */
export function openedBox<T>(name: string): Promise<RecordBox<T>> | undefined {
  return open.get(name) as Promise<RecordBox<T>> | undefined;
}
