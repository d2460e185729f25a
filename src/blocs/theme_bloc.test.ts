/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncStoragePreferences } from '../platform/preferences/async_storage_preferences';
import { ThemeBloc } from './theme_bloc';

// The three rows share one storage: without the clearing, the "nothing stored" row would read the
// `false` that the light row left behind.
beforeEach(() => AsyncStorage.clear());

describe('reading the stored theme', () => {
  it.each([
    ['dark stored', true, true, [true]],
    ['light stored', false, false, []],
    ['nothing stored', undefined, false, []],
  ])('with %s, starts as stored and redraws only for a change', async (_case, stored, dark, notified) => {
    if (stored !== undefined) await asyncStoragePreferences.setBool('theme', stored);
    const theme = new ThemeBloc(() => asyncStoragePreferences);
    const seen: boolean[] = [];
    // Subscribing after construction misses nothing: the load waits for `getBool` before it can
    // notify, so the listener is in place first.
    theme.subscribe(() => seen.push(theme.dark));
    await theme.loaded;
    expect(theme.dark).toBe(dark);
    expect(seen).toEqual(notified);
  });
});
