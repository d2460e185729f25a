import type { Articles } from '../models/top_story';
import { SearchResults, type SearchSort } from '../models/search_results';
import { debugLog } from '../platform/log/debug_log';
import { AnalyticsEvents } from '../services/analytics_events';
import { sendToClevertap } from '../services/event_sending';
import type { JsonMap } from '../services/network_service';
import { buildRecord } from '../services/record_building';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { ViewBloc } from './bloc';

/** Where searches get their answers: a first page by query and order, a next page by its address. */
export interface SearchSources {
  search: (query: string, sort: SearchSort) => Promise<JsonMap>;
  byUrl: (address: string) => Promise<JsonMap>;
}

/** A search answer as a record; a failed request, or an answer of another shape, is an answer without matches. */
async function answerOf(request: () => Promise<JsonMap>): Promise<SearchResults> {
  let answer: JsonMap;
  try {
    answer = await request();
  } catch (error) {
    debugLog(`Search failed: ${error instanceof Error ? error.message : String(error)}`);
    answer = {};
  }
  return buildRecord(answer, SearchResults.fromJson, () => new SearchResults());
}

/** What a finished search hands to the result list. */
export interface SearchOutcome {
  query: string;
  sort: SearchSort;
  /** The matches of the first page; the result list goes on filling this same list. */
  results: Articles[];
  answer: SearchResults;
}

/** The search page's page view, sent to CleverTap when the page is first shown. */
async function pushCleverTapEvents(): Promise<void> {
  const uid = await SharedPreferencesService.instance.getUid().catch(() => '');
  sendToClevertap(AnalyticsEvents.pageView(uid, 'Search_View', ''));
}

/** The search page: the query being typed, the chosen order and the last search's answer. */
export class SearchPageBloc extends ViewBloc {
  query = '';
  sort: SearchSort = 'newest';
  results: Articles[] = [];
  lastAnswer: SearchResults | undefined;
  searching = false;
  found = true;
  /** Counts searches, so that only the answer of the latest one is taken. */
  private generation = 0;
  private shown = false;

  constructor(private readonly sources: SearchSources) {
    super();
  }

  start(): () => void {
    if (!this.shown) {
      this.shown = true;
      void pushCleverTapEvents();
    }
    return () => {
      // An answer arriving after the page went opens nothing.
      this.generation++;
    };
  }

  setQuery(text: string): void {
    this.query = text;
  }

  setSort(sort: SearchSort): void {
    this.sort = sort;
  }

  /** Whether the query holds anything to search for: an empty query, or one of blanks only, is never sent. */
  get canSearch(): boolean {
    return this.query.trim() !== '';
  }

  /**
   * Runs the search for the current query (sent whole, blanks and all) and order. Completes with
   * what the result list is opened with, or with nothing when there was nothing to search for or a
   * later search (or the page closing) overtook this one.
   */
  async fetchSearchResults(): Promise<SearchOutcome | undefined> {
    if (!this.canSearch) return undefined;
    const generation = ++this.generation;
    const { query, sort } = this;
    this.searching = true;
    this.notifyListeners();
    const answer = await answerOf(() => this.sources.search(query, sort));
    if (generation !== this.generation) return undefined;
    this.lastAnswer = answer;
    const articles = answer.articles ?? [];
    this.found = articles.length > 0;
    this.results = [...articles];
    this.searching = false;
    this.notifyListeners();
    return { query, sort, results: this.results, answer };
  }
}

/** What the result list is opened with: the search's query and order, and its first answer when it has one. */
export interface AllArticlesStart {
  query: string;
  sort: SearchSort;
  /** Absent when the list is opened at its own address (a reload): it then asks for its first page. */
  first?: { results: Articles[]; answer: SearchResults };
}

/**
 * The result list: the matches loaded so far, one more page each time its end is reached, and a
 * new first page when another order is chosen. The header's count keeps the first answer's total.
 */
export class AllArticlesBloc extends ViewBloc {
  readonly query: string;
  sort: SearchSort;
  results: Articles[];
  firstAnswer: SearchResults | undefined;
  /** The address of the next page of the order shown; none when paging has ended. */
  nextPage: string | undefined;
  /** Whether the first page is still on its way (a list opened at its own address). */
  loading: boolean;
  /** Whether a next-page request is outstanding. */
  requesting = false;
  /** Counts orders asked for: a page of an order no longer shown is dropped when it arrives. */
  private generation = 0;
  private started = false;

  constructor(
    opening: AllArticlesStart,
    private readonly sources: SearchSources,
  ) {
    super();
    this.query = opening.query;
    this.sort = opening.sort;
    this.results = opening.first?.results ?? [];
    this.firstAnswer = opening.first?.answer;
    this.nextPage = opening.first?.answer.nextPage;
    this.loading = opening.first === undefined;
  }

  start(): () => void {
    if (!this.started) {
      this.started = true;
      if (this.loading) void this.loadFirst();
    }
    return () => {
      this.generation++;
    };
  }

  private async loadFirst(): Promise<void> {
    const generation = this.generation;
    const answer = await answerOf(() => this.sources.search(this.query, this.sort));
    if (generation !== this.generation) return;
    this.firstAnswer = answer;
    this.results = [...(answer.articles ?? [])];
    this.nextPage = answer.nextPage;
    this.loading = false;
    this.notifyListeners();
  }

  /** The total the header shows: the first answer's, 0 when it has none. */
  get total(): number {
    return this.firstAnswer?.total ?? 0;
  }

  /** 1 while the loaded matches are not as many as the first answer's total (an absent total counts as different), else 0. */
  isLastPage(): 0 | 1 {
    return this.results.length !== this.firstAnswer?.total ? 1 : 0;
  }

  /** Whether another page can still come: one is on its way, or there is an address to ask. */
  get canPage(): boolean {
    return this.loading || this.requesting || (this.nextPage !== undefined && this.nextPage !== '');
  }

  /** Loads the next page, unless there is no next-page address or a next page is on its way. */
  fetchMore(): void {
    const address = this.nextPage;
    if (this.loading || this.requesting || address === undefined || address === '') return;
    this.requesting = true;
    const generation = this.generation;
    void answerOf(() => this.sources.byUrl(address)).then((answer) => {
      if (generation !== this.generation) return;
      this.requesting = false;
      this.nextPage = answer.nextPage;
      this.results.push(...(answer.articles ?? []));
      this.notifyListeners();
    });
  }

  /** Asks for the first page in the newly chosen order; its answer replaces the list and pages on from there. */
  async fetchSearchResults(sort: SearchSort): Promise<void> {
    this.sort = sort;
    const generation = ++this.generation;
    // Until the new order's first page is in, no page of the old order is asked for.
    this.nextPage = undefined;
    this.requesting = true;
    this.notifyListeners();
    const answer = await answerOf(() => this.sources.search(this.query, sort));
    if (generation !== this.generation) return;
    this.requesting = false;
    // A list opened at its own address and re-sorted before its first page came counts from this one.
    this.firstAnswer ??= answer;
    this.results = [...(answer.articles ?? [])];
    this.nextPage = answer.nextPage;
    this.loading = false;
    this.notifyListeners();
  }
}
