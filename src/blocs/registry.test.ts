/** @jest-environment node */
import { CategoryTab4Bloc, RecentBloc } from './article_list_blocs';
import { PREFERENCE_KEYS } from '../constants/preference_keys';
import type { PreferenceStore } from '../platform/preferences';
import { appPorts } from './ports';
import { BlocRegistry, ROOT_BLOCS } from './registry';
import { SearchBloc } from './search_bloc';
import { SignInBloc } from './sign_in_bloc';
import { ThemeBloc } from './theme_bloc';

/** A preference store that lives in memory only. */
function memoryStore(values: Record<string, unknown>): PreferenceStore {
  // The map lives in the closure, so each store made here has its own values and two tests cannot
  // see each other's writes.
  const held = new Map(Object.entries(values));
  // The cast is unchecked: a getter returns whatever was stored under the key, whatever its type,
  // and undefined for a missing key.
  const get = async <T>(key: string) => held.get(key) as T | undefined;
  const set = async (key: string, value: unknown) => void held.set(key, value);
  return {
    getString: get<string>,
    setString: set,
    getBool: get<boolean>,
    setBool: set,
    getDouble: get<number>,
    setDouble: set,
    getStringList: get<string[]>,
    setStringList: set,
    remove: async (key) => void held.delete(key),
    clear: async () => held.clear(),
  };
}

describe('the root holders', () => {
  it('are eighteen, theme first', () => {
    // The count and the two ends pin the order of the wiring: a holder added, removed or moved to
    // either end must be changed here too.
    expect(ROOT_BLOCS).toHaveLength(18);
    expect(ROOT_BLOCS[0]).toBe(ThemeBloc);
    expect(ROOT_BLOCS[17]).toBe(CategoryTab4Bloc);
  });

  it('make the theme at once and every other holder on first lookup, once for the run', () => {
    const registry = new BlocRegistry();
    // The constructor itself looks the theme up, so it is in the map before anybody asks.
    expect(registry.has(ThemeBloc)).toBe(true);
    expect(registry.has(RecentBloc)).toBe(false);
    const recent = registry.get(RecentBloc);
    expect(registry.get(RecentBloc)).toBe(recent);
    // The field and the lookup share one instance because the constructor fills the field through
    // `get`.
    expect(registry.get(ThemeBloc)).toBe(registry.theme);
    expect(recent.items).toEqual([]);
  });

  it('keep their data when the theme changes', async () => {
    const registry = new BlocRegistry();
    const search = registry.get(SearchBloc);
    // The holder starts reading its stored searches when it is made; without this wait that read
    // could finish later and overwrite the list set next.
    await search.loaded;
    search.recentSearchData = ['dams'];
    await registry.theme.loaded;
    registry.theme.toggleTheme();
    expect(registry.get(SearchBloc).recentSearchData).toEqual(['dams']);
  });

  it('are given the ports the registry was given', async () => {
    const store = memoryStore({ [PREFERENCE_KEYS.recentSearches]: ['dams', 'rivers'], [PREFERENCE_KEYS.signedIn]: true, [PREFERENCE_KEYS.theme]: true });
    const registry = new BlocRegistry({
      ...appPorts(),
      // This must follow the spread, since the later property wins; the ports not named here stay
      // the app's own.
      preferences: () => store,
      packageInfo: async () => ({ appName: 'Tessaly', packageName: 'test.package', version: '1.0.0', buildNumber: '7' }),
    });
    await registry.theme.loaded;
    // The lookup makes the holder, and its constructor begins the read that `loaded` stands for.
    const search = registry.get(SearchBloc);
    const signIn = registry.get(SignInBloc);
    await Promise.all([search.loaded, signIn.ready]);
    expect(registry.theme.dark).toBe(true);
    expect(search.recentSearchData).toEqual(['dams', 'rivers']);
    expect([signIn.isSignedIn, signIn.packageName]).toEqual([true, 'test.package']);
  });
});
