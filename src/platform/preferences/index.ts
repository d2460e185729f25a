import { asyncStoragePreferences } from './async_storage_preferences';
import type { PreferenceStore } from './preference_store';

export type { PreferenceStore } from './preference_store';

let store: PreferenceStore = asyncStoragePreferences;

/** The one preference store of the app. */
export function preferenceStore(): PreferenceStore {
  return store;
}

/** Test seam: run the app on another store. */
export function setPreferenceStore(next: PreferenceStore): void {
  store = next;
}
