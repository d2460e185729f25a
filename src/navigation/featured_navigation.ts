import { nextScreen, type NavContext } from './next_screen';

/** Opens the page of a feature of the magazine by its name (its list's path comes from the configuration). */
export function openFeaturedDetails(context: NavContext, name: string): void {
  nextScreen(context, { route: 'FeaturedCategory', params: { name } });
}
