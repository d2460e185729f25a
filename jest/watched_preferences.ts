import type { PreferenceStore } from '../src/platform/preferences';
import { asyncStoragePreferences } from '../src/platform/preferences/async_storage_preferences';

/**
 * The app's preference store, watched: which keys were written, in order, and whether any read or
 * write is still on its way, so a test waits for the store rather than for a while.
 */
export class WatchedPreferences implements PreferenceStore {
  /** Each key written (a text, flag, number or list), in order; a test may empty it. */
  readonly written: string[] = [];
  private begun = 0;
  private finished = 0;

  constructor(private readonly base: PreferenceStore = asyncStoragePreferences) {}

  /** No read or write begun is still waiting for the store. */
  get idle(): boolean {
    return this.begun === this.finished;
  }

  private watch<T>(operation: Promise<T>): Promise<T> {
    this.begun++;
    return operation.finally(() => {
      this.finished++;
    });
  }

  private write<T>(key: string, operation: Promise<T>): Promise<T> {
    this.written.push(key);
    return this.watch(operation);
  }

  getString = (key: string) => this.watch(this.base.getString(key));
  setString = (key: string, value: string) => this.write(key, this.base.setString(key, value));
  getBool = (key: string) => this.watch(this.base.getBool(key));
  setBool = (key: string, value: boolean) => this.write(key, this.base.setBool(key, value));
  getDouble = (key: string) => this.watch(this.base.getDouble(key));
  setDouble = (key: string, value: number) => this.write(key, this.base.setDouble(key, value));
  getStringList = (key: string) => this.watch(this.base.getStringList(key));
  setStringList = (key: string, value: readonly string[]) => this.write(key, this.base.setStringList(key, value));
  remove = (key: string) => this.watch(this.base.remove(key));
  clear = () => this.watch(this.base.clear());
}
