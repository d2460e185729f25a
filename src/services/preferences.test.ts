/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { eventually } from '../../jest/eventually';
import { ThemeBloc } from '../blocs/theme_bloc';
import { PREFERENCE_KEYS } from '../constants/preference_keys';
import { preferenceStore } from '../platform/preferences';
import { SharedPreferencesService } from './shared_prefs_service';
import { SPService } from './sp_service';

const prefs = SharedPreferencesService.instance;

// The tests share one storage, so a key left by one of them would break the absent values expected
// below.
beforeEach(() => AsyncStorage.clear());

describe('a fresh installation', () => {
  it('reads every key as its absent value', async () => {
    expect(await prefs.getToken()).toBe('');
    expect(await prefs.getUid()).toBe('');
    expect(await prefs.getArticleID()).toBe('');
    expect(await prefs.getArticleFontSize()).toBe(0.0);
    // The subscription is the one flag here whose absent value is true: a device that has never
    // stored a choice counts as subscribed.
    expect(await new SPService().getNotificationSubscription()).toBe(true);
    expect(await new SPService().getConfiguration()).toBe('');
  });
});

describe('the stores', () => {
  it('keeps each kind as written and setArticleID answers what it stored', async () => {
    await prefs.setToken('tok');
    await prefs.setArticleFontSize(4.5);
    // Called without an argument this stores false. The check at the end can tell that from a
    // missing write, because an absent key reads as true.
    await new SPService().setNotificationSubscription();
    expect(await prefs.setArticleID('1234,5678')).toBe('1234,5678');
    expect(await prefs.getToken()).toBe('tok');
    expect(await prefs.getArticleFontSize()).toBe(4.5);
    expect(await prefs.getArticleID()).toBe('1234,5678');
    expect(await new SPService().getNotificationSubscription()).toBe(false);
  });

  it('never reads a flag back as a text', async () => {
    // The flag goes under the key getToken reads. The read has to reject with a TypeError; it may
    // not turn the flag into the text "true" and pass it on as a token.
    await preferenceStore().setBool(PREFERENCE_KEYS.publisherToken, true);
    await expect(prefs.getToken()).rejects.toThrow(TypeError);
  });
});

describe('clearPrefs', () => {
  it('removes every key of the catalogue', async () => {
    const store = preferenceStore();
    // Every key gets a text, whatever kind it normally holds, so one getString loop can check them
    // all afterwards. Taking the keys from the catalogue means a newly added key is covered
    // without a change here.
    for (const key of Object.values(PREFERENCE_KEYS)) await store.setString(key, 'x');
    await prefs.clearPrefs();
    for (const key of Object.values(PREFERENCE_KEYS)) expect(await store.getString(key)).toBeUndefined();
  });

  it('leaves the dark theme on screen until the next start, which begins light', async () => {
    const theme = new ThemeBloc(preferenceStore);
    // The stored choice is applied asynchronously, so the switch waits until loading is done and
    // starts from a settled value.
    await theme.loaded;
    theme.toggleTheme();
    // The switch has been saved.
    await eventually(() => preferenceStore().getBool('theme'), (dark) => dark === true);
    // the logout sequence: token, bookmarks, then the whole store
    void prefs.setToken('');
    // Neither write is awaited, so clearPrefs is called while both may still be under way.
    void prefs.setArticleID('');
    await prefs.clearPrefs();
    // Clearing the store does not reach the value the holder has in memory; only a new ThemeBloc,
    // reading the emptied store, comes up light.
    expect(theme.dark).toBe(true);
    const nextStart = new ThemeBloc(preferenceStore);
    await nextStart.loaded;
    expect(nextStart.dark).toBe(false);
  });
});

describe('ThemeBloc', () => {
  it('starts light, then applies the stored choice and notifies', async () => {
    await preferenceStore().setBool('theme', true);
    const theme = new ThemeBloc(preferenceStore);
    expect(theme.dark).toBe(false);
    const seen: boolean[] = [];
    // Subscribing before `loaded` is awaited matters: the stored value is announced during
    // loading, and a later listener would miss it.
    theme.subscribe(() => seen.push(theme.dark));
    await theme.loaded;
    expect(seen).toEqual([true]);
  });

  it('saves a switch for the next start', async () => {
    const theme = new ThemeBloc(preferenceStore);
    await theme.loaded;
    theme.toggleTheme();
    await eventually(() => preferenceStore().getBool('theme'), (dark) => expect(dark).toBe(true));
  });
});
