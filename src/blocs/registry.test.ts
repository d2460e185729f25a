/** @jest-environment node */
import { CategoryTab4Bloc, RecentBloc } from './article_list_blocs';
import { BlocRegistry, ROOT_BLOCS } from './registry';
import { SearchBloc } from './search_bloc';
import { ThemeBloc } from './theme_bloc';

describe('the root holders', () => {
  it('are eighteen, theme first', () => {
    expect(ROOT_BLOCS).toHaveLength(18);
    expect(ROOT_BLOCS[0]).toBe(ThemeBloc);
    expect(ROOT_BLOCS[17]).toBe(CategoryTab4Bloc);
  });

  it('make the theme at once and every other holder on first lookup, once for the run', () => {
    const registry = new BlocRegistry();
    expect(registry.has(ThemeBloc)).toBe(true);
    expect(registry.has(RecentBloc)).toBe(false);
    const recent = registry.get(RecentBloc);
    expect(registry.get(RecentBloc)).toBe(recent);
    expect(registry.get(ThemeBloc)).toBe(registry.theme);
    expect(recent.items).toEqual([]);
  });

  it('keep their data when the theme changes', async () => {
    const registry = new BlocRegistry();
    const search = registry.get(SearchBloc);
    await search.loaded;
    search.recentSearchData = ['dams'];
    await registry.theme.loaded;
    registry.theme.toggleTheme();
    expect(registry.get(SearchBloc).recentSearchData).toEqual(['dams']);
  });
});
