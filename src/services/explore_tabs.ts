import { Config } from '../config/config';

/** One page of the explore area: the home feed first, then one page per category. */
type ExploreTab =
  | { kind: 'home'; name: string; path: string }
  | { kind: 'category'; name: string; path: string; desked: boolean; deskPath: string };

interface ExploreConfiguration {
  initialCategories: readonly string[];
  menuCategory: Readonly<Record<string, string>>;
  collectionPage: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

const published = (): ExploreConfiguration => ({
  initialCategories: Config.initialCategories,
  menuCategory: Config.menuCategory,
  collectionPage: Config.collectionPage,
});

/**
 * The pages of the explore area, one per category label in the configured order: the first is the
 * home feed, every other a category page with its desk settings ("Desked" false and an empty desk
 * path when the category has no "CollectionPage" entry).
 */
export function exploreTabs(configuration: ExploreConfiguration = published()): ExploreTab[] {
  return configuration.initialCategories.map((name, i): ExploreTab => {
    const path = configuration.menuCategory[name] ?? '';
    if (i === 0) return { kind: 'home', name, path };
    const desk = configuration.collectionPage[name];
    return {
      kind: 'category',
      name,
      path,
      desked: desk?.Desked === true,
      deskPath: typeof desk?.DeskAPI === 'string' ? desk.DeskAPI : '',
    };
  });
}

/** The page type the home-section page view carries for a tapped strip entry. */
export function homeSectionPageType(index: number, name: string): string {
  return index === 0 ? 'Home' : name;
}
