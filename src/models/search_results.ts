import { asJsonMap, readInteger, readList, readText } from './json_read';
import { type RecordFields, nested, writeFields } from './json_write';
import { Articles } from './top_story';

const SEARCH_RESULTS_JSON = ['total', 'count', 'nextPage', nested('articles')];

/** One page of search results. */
export class SearchResults {
  readonly total: number | undefined;
  readonly count: number | undefined;
  /** Complete address of the next page of results. */
  readonly nextPage: string | undefined;
  /** The matches of this page in result order; absent when the answer sent none. */
  readonly articles: readonly Articles[] | undefined;

  constructor(fields: RecordFields<SearchResults> = {}) {
    this.total = fields.total;
    this.count = fields.count;
    this.nextPage = fields.nextPage;
    this.articles = fields.articles;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SearchResults {
    const map = asJsonMap(json);
    return new SearchResults({
      total: readInteger(map, 'total'),
      count: readInteger(map, 'count'),
      nextPage: readText(map, 'nextPage'),
      articles: readList(map, 'articles', Articles.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SEARCH_RESULTS_JSON);
  }
}

/** The orders a search can be asked for, in the order the sort menus offer them; both start with "newest". */
export const SEARCH_SORTS = ['newest', 'oldest', 'relevance'] as const;

export type SearchSort = (typeof SEARCH_SORTS)[number];

/** A sort order as it stands in a web address; anything else is "newest". */
export function searchSortOf(value: string | undefined): SearchSort {
  return (SEARCH_SORTS as readonly string[]).includes(value ?? '') ? (value as SearchSort) : 'newest';
}
