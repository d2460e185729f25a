import type { Articles } from '../models/top_story';
import type { SearchResults, SearchSort } from '../models/search_results';
import { nextScreen, nextScreenReplace, type NavContext } from './next_screen';

/** What a finished search hands to its result list. */
interface SearchHandOff {
  results: Articles[];
  answer: SearchResults;
}

/**
 * First answers handed from the search page to the result list it opens, by query and order. The
 * list takes its entry when it is first drawn, so nothing stays here once it is open; a list
 * opened at its own address finds none and asks for its first page itself.
 */
const handOffs = new Map<string, SearchHandOff>();
const keyOf = (query: string, sort: string) => JSON.stringify([query, sort]);

/** Opens the search page above the current one. */
export function openSearch(context: NavContext): void {
  nextScreen(context, { route: 'Search', params: undefined });
}

/**
 * Puts the result list of a finished search in the search page's place, so that going back from
 * it returns to the page that opened the search.
 */
export function openSearchResults(context: NavContext, outcome: { query: string; sort: SearchSort } & SearchHandOff): void {
  handOffs.set(keyOf(outcome.query, outcome.sort), { results: outcome.results, answer: outcome.answer });
  nextScreenReplace(context, { route: 'AllArticles', params: { q: outcome.query, sort: outcome.sort } });
}

/** The first answer handed over for this result list, taken once. */
export function takeSearchResults(query: string, sort: string): SearchHandOff | undefined {
  const key = keyOf(query, sort);
  const handOff = handOffs.get(key);
  handOffs.delete(key);
  return handOff;
}
