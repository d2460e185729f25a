/*
 * Keeps typed preferences as tagged JSON texts in AsyncStorage. Setters wrap a value with its kind
 * and getters unwrap it through `typed`, so `setBool('x', true)` writes `{"t":"b","v":true}` under
 * `prefs.x`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStore } from './preference_store';

/**
 * Preferences on AsyncStorage (localStorage on the web). Every value is stored as a small JSON
 * document tagged with its kind, so a flag never reads back as a text.
 */
type Stored =
  | { t: 's'; v: string }
  | { t: 'b'; v: boolean }
  | { t: 'd'; v: number }
  | { t: 'l'; v: string[] };

const PREFIX = 'prefs.';

async function read(key: string): Promise<Stored | undefined> {
  const raw = await AsyncStorage.getItem(PREFIX + key);
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw) as Stored;
  } catch {
    // Text that doesn't parse reads as if the key were absent.
    return undefined;
  }
}

function write(key: string, value: Stored): Promise<void> {
  return AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
}

function typed<K extends Stored['t']>(stored: Stored | undefined, kind: K) {
  if (stored === undefined) return undefined;
  // Reading under another kind rejects the getter's promise rather than answering undefined: after
  // `setBool`, `getString` on the same key ends here.
  if (stored.t !== kind) throw new TypeError(`preference holds a value of kind ${stored.t}, not ${kind}`);
  return stored.v as Extract<Stored, { t: K }>['v'];
}

export const asyncStoragePreferences: PreferenceStore = {
  getString: async (key) => typed(await read(key), 's'),
  setString: (key, v) => write(key, { t: 's', v }),
  getBool: async (key) => typed(await read(key), 'b'),
  setBool: (key, v) => write(key, { t: 'b', v }),
  getDouble: async (key) => typed(await read(key), 'd'),
  setDouble: (key, v) => write(key, { t: 'd', v }),
  getStringList: async (key) => typed(await read(key), 'l'),
  setStringList: (key, v) => write(key, { t: 'l', v: [...v] }),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  clear: async () => {
    const keys = await AsyncStorage.getAllKeys();
    // AsyncStorage may hold keys of other code, so only the prefixed ones go.
    await AsyncStorage.multiRemove(keys.filter((k) => k.startsWith(PREFIX)));
  },
};
