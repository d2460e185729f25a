/** @jest-environment node */
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getGlobalDispatcher } from 'undici';
import { setRepoCredentials } from '../../jest/credentials';
import { eventually } from '../../jest/eventually';
import { RecordingHttp } from '../../jest/recording_http';
import { testStack } from '../../jest/stack';
import { Config } from '../config/config';
import { SearchResults, type SearchSort } from '../models/search_results';
import { setCredentialAssets } from '../platform/credentials';
import { FileCredentialAssets } from '../platform/credentials/file_credential_assets';
import { setClientCertHttp } from '../platform/http';
import { NetworkUtil } from '../services/network_service';
import { appPorts } from './ports';
import { AllArticlesBloc, SearchPageBloc, type SearchOutcome } from './search_blocs';

const origin = testStack().contentOrigin;
const http = new RecordingHttp();
/**
 * This is the recorder's own array, not a copy, so it must be emptied in place and never replaced.
 */
const asked = http.asked;
const sources = () => appPorts().search;
/**
 * The query is percent-encoded, a space becoming %20, and "page" is left out for a first page, so
 * the result can be compared with recorded addresses as text.
 */
const searchAddress = (q: string, sort: string, page?: number) =>
  `${origin}/search/appfeeder/searchbytext?q=${encodeURIComponent(q)}&sort=${sort}${page ? `&page=${page}` : ''}`;

/** Search answers of the stack's data folder for a query the corpus does not answer this way; removed afterwards. */
const written: string[] = [];
/**
 * The query goes into the file name as it is, unencoded, so callers keep to letters and digits.
 * For query "abc", order "newest" and page 2 the name is
 * searchbytext@q=abc&sort=newest&page=2.json.
 */
function serveSearch(query: string, sort: string, body: unknown, page?: number): void {
  const folder = join(testStack().dataDir, 'content', 'search', 'appfeeder');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `searchbytext@q=${query}&sort=${sort}${page ? `&page=${page}` : ''}.json`);
  writeFileSync(file, JSON.stringify(body));
  // Remembered for the clean-up, which removes only these files and leaves the rest of the data
  // folder alone.
  written.push(file);
}

/** `n` entries of a made-up answer, numbered from `from`. */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: 7_000_000 + from + i, title: `Match ${from + i}`, url: `${origin}/world/match-${from + i}.ece` }));

async function searched(query: string, sort: SearchSort = 'newest'): Promise<SearchOutcome> {
  const page = new SearchPageBloc(sources());
  page.setQuery(query);
  page.setSort(sort);
  const outcome = await page.fetchSearchResults();
  // A blank or overtaken search resolves to undefined; throwing here gives callers a definite
  // outcome and a clear message.
  if (!outcome) throw new Error('the search was not run');
  return outcome;
}

/** Resolves when the holder next notifies its views. */
function nextChange(bloc: { subscribe: (listener: () => void) => () => void }): Promise<void> {
  // Call this before the action that causes the change, since a notification sent earlier is
  // missed. It unsubscribes on the first one, so each wait covers a single change.
  return new Promise((resolve) => {
    const stop = bloc.subscribe(() => {
      stop();
      resolve();
    });
  });
}

/**
 * Passing the outcome as `first` opens the list with the page's answer already in it, so no
 * request is made for the first page.
 */
const listOf = (outcome: SearchOutcome) => new AllArticlesBloc({ query: outcome.query, sort: outcome.sort, first: outcome }, sources());
const ids = (list: { results: readonly { id?: number }[] }) => list.results.map((a) => a.id);

beforeAll(() => setClientCertHttp(http));
beforeEach(() => {
  // Set again before each test because one test swaps in an empty credentials folder, which would
  // otherwise make the later requests fail.
  setRepoCredentials();
  Config.apiUrl = origin;
  // Setting the length clears the recorder's shared array in place.
  asked.length = 0;
});
afterAll(async () => {
  for (const file of written) rmSync(file, { force: true });
  await http.close();
  // Closing undici's shared dispatcher lets go of its pooled connections, which could otherwise
  // keep the run from ending.
  await getGlobalDispatcher().close();
});

describe('the search page', () => {
  // Blank covers spaces as well as the empty string. The check does not trim what is sent: a query
  // with outer spaces and some words goes out unchanged, as a later case shows.
  it.each(['', '   '])('never searches for %j', async (query) => {
    const page = new SearchPageBloc(sources());
    page.setQuery(query);
    await expect(page.fetchSearchResults()).resolves.toBeUndefined();
    expect(page.searching).toBe(false);
    expect(asked).toEqual([]);
  });

  it('asks for the query and the order, shows the loading card meanwhile and keeps the matches of the answer', async () => {
    const page = new SearchPageBloc(sources());
    page.setQuery('glaciers');
    // The flag is sampled at each notification, so the list shows both the order and the number of
    // changes: one when the search starts, one when it ends.
    const states: boolean[] = [];
    page.subscribe(() => states.push(page.searching));
    const outcome = await page.fetchSearchResults();
    expect(asked).toEqual([searchAddress('glaciers', 'newest')]);
    expect(states).toEqual([true, false]);
    expect(page.found).toBe(true);
    // `toBe` asks for the same array, so the outcome and the page share one list of matches.
    expect(outcome?.results).toBe(page.results);
    expect(page.results.length).toBe(outcome?.answer.articles?.length);
    expect(page.results[0]?.title).toMatch(/glaciers/i);
  });

  it.each([
    ['an ampersand', 'land & sea'],
    ['spaces', '  long   night '],
    ['Arabic', 'القاهرة ليلاً'],
    ['a question mark and a hash', 'why? #1'],
  ])('sends a query with %s whole as "q"', async (_case, query) => {
    await searched(query, 'relevance');
    expect(asked).toHaveLength(1);
    const params = new URL(asked[0]!).searchParams;
    // Exactly two keys prove the escaping: a raw "&" in "land & sea" would start a third
    // parameter, and a raw "#" in "why? #1" would turn the rest, "sort" included, into a fragment.
    expect([...params.keys()]).toEqual(['q', 'sort']);
    expect(params.get('q')).toBe(query);
    expect(params.get('sort')).toBe('relevance');
  });

  it('finds the matches of an ampersand query by its words', async () => {
    const { answer } = await searched('land & sea', 'relevance');
    // The title in the answer is still HTML-escaped at this point, so the pattern looks for the
    // entity.
    expect(answer.articles?.[0]?.title).toMatch(/^Land &amp; sea/);
  });

  it('ends without matches when nothing matches, and when the request fails', async () => {
    const none = new SearchPageBloc(sources());
    // The random part makes a word the corpus does not hold, so the answer is a genuine one with a
    // total of 0.
    none.setQuery(`zqx${randomUUID().slice(0, 8)}`);
    const nothing = await none.fetchSearchResults();
    expect(none.found).toBe(false);
    expect(nothing?.answer.total).toBe(0);

    // An empty folder leaves the client without credentials, so the request fails. The search
    // still resolves, with an outcome whose results are empty, instead of rejecting.
    setCredentialAssets(new FileCredentialAssets(mkdtempSync(join(tmpdir(), 'no-credentials-'))));
    const failing = new SearchPageBloc(sources());
    failing.setQuery('glaciers');
    const failed = await failing.fetchSearchResults();
    expect(failing.found).toBe(false);
    expect(failing.searching).toBe(false);
    expect(failed?.results).toEqual([]);
    // The result list it opens is empty, with 0 in its header and its empty entry.
    const list = listOf(failed!);
    // `isLastPage` yields a number, not a boolean: 1 while the list has an extra entry after its
    // results, 0 when it has none. Here 0 results still give 1, for the empty entry.
    expect([list.total, list.results.length, list.isLastPage()]).toEqual([0, 0, 1]);
    expect(list.canPage).toBe(false);
  });

  it('takes only the answer of the latest search, and opens nothing once the page has gone', async () => {
    const page = new SearchPageBloc(sources());
    page.setQuery('glaciers');
    const first = page.fetchSearchResults();
    page.setQuery('harbour');
    const second = page.fetchSearchResults();
    // The first search resolves to undefined even though its request may well be answered, so the
    // caller has nothing to open for "glaciers".
    await expect(first).resolves.toBeUndefined();
    expect((await second)?.query).toBe('harbour');

    // `start` returns the function that marks the page as gone; a search still pending when it is
    // called resolves to undefined as well.
    const stop = page.start();
    const pending = page.fetchSearchResults();
    stop();
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('the result list', () => {
  it('pages through "nextPage": 40 in all, 10 → 20, one next page on its way at a time', async () => {
    const q = `forty${randomUUID().slice(0, 8)}`;
    // The placeholder stands for the stack's origin and is filled in when the file is served, as
    // the full addresses expected below show.
    serveSearch(q, 'newest', { total: 40, count: 10, nextPage: `{{contentOrigin}}/search/appfeeder/searchbytext?q=${q}&sort=newest&page=2`, articles: entries(10) });
    // The second page's entries are numbered from 10, so their ids continue the first page's
    // without overlap: 7000000 to 7000009, then 7000010 to 7000019.
    serveSearch(q, 'newest', { total: 40, count: 10, nextPage: `{{contentOrigin}}/search/appfeeder/searchbytext?q=${q}&sort=newest&page=3`, articles: entries(10, 10) }, 2);
    const list = listOf(await searched(q));
    expect([list.results.length, list.isLastPage(), list.total]).toEqual([10, 1, 40]);
    // The first search was recorded too; clearing it leaves only the requests for further pages.
    asked.length = 0;
    const arrived = nextChange(list);
    list.fetchMore();
    // The second call comes while the first one's request is still out and is ignored; otherwise
    // page 2 would be asked for, and appended, twice.
    list.fetchMore();
    await arrived;
    expect(asked).toEqual([searchAddress(q, 'newest', 2)]);
    expect(ids(list)).toEqual(entries(20).map((e) => e.id));
    // The address now comes from the second answer, so the following call would go on to page 3.
    expect(list.nextPage).toBe(searchAddress(q, 'newest', 3));
  });

  it('shows the progress entry but asks for nothing when "nextPage" is empty', async () => {
    const q = `stuck${randomUUID().slice(0, 8)}`;
    serveSearch(q, 'newest', { total: 40, count: 10, nextPage: '', articles: entries(10) });
    const list = listOf(await searched(q));
    asked.length = 0;
    list.fetchMore();
    await http.settled();
    expect(asked).toEqual([]);
    // 10 of 40 results are held, so the extra entry stays even though there is no address to
    // continue from; `canPage` is what tells the two situations apart.
    expect(list.isLastPage()).toBe(1);
    // Nothing more can come: the progress entry stops turning.
    expect(list.canPage).toBe(false);
  });

  it('stops paging when a next page fails', async () => {
    const q = `broken${randomUUID().slice(0, 8)}`;
    serveSearch(q, 'newest', { total: 40, count: 10, nextPage: `{{contentOrigin}}/appfeeder/error-test`, articles: entries(10) });
    const list = listOf(await searched(q));
    const arrived = nextChange(list);
    list.fetchMore();
    await arrived;
    expect(list.results).toHaveLength(10);
    // A failed page clears the address, which prevents further attempts, while the ten results
    // already shown stay.
    expect(list.nextPage).toBeUndefined();
    expect([list.isLastPage(), list.canPage]).toEqual([1, false]);
  });

  it('pages a real search to its end, then shows no progress entry', async () => {
    const outcome = await searched('water');
    expect(outcome.answer.total).toBeGreaterThan(20);
    const list = listOf(outcome);
    // The hop limit ends the loop if the list never runs out. Waiting for each change matters,
    // because a call made while a page is on its way does nothing.
    for (let hops = 0; list.canPage && hops < 10; hops++) {
      const arrived = nextChange(list);
      list.fetchMore();
      await arrived;
    }
    expect(list.results.length).toBe(outcome.answer.total);
    // With as many results as the total there is nothing left to announce, so the extra entry
    // goes.
    expect(list.isLastPage()).toBe(0);
  });

  it('re-sorted to "oldest", shows that order\'s first page and pages on from its "nextPage"; the count stays the first answer\'s', async () => {
    const list = listOf(await searched('city'));
    // Taken before the re-sort, to compare with afterwards: the header's count must not follow the
    // new answer.
    const total = list.total;
    // The expected order is fetched directly, and that request is recorded as well, so the record
    // is cleared only after it.
    const oldest = SearchResults.fromJson(await NetworkUtil.instance.getSearchResults('city', 'oldest'));
    asked.length = 0;
    await list.fetchSearchResults('oldest');
    expect(asked).toEqual([searchAddress('city', 'oldest')]);
    expect(ids(list)).toEqual(oldest.articles?.map((a) => a.id));
    expect(list.sort).toBe('oldest');
    const arrived = nextChange(list);
    list.fetchMore();
    await arrived;
    // Paging on must use the address from the "oldest" answer; the one left from "newest" would
    // mix two orders in one list.
    expect(asked[1]).toBe(oldest.nextPage);
    expect(list.results).toHaveLength(20);
    expect(list.total).toBe(total);
  });

  it('drops a page of the old order that arrives after a re-sort was asked for', async () => {
    const list = listOf(await searched('city'));
    const oldest = SearchResults.fromJson(await NetworkUtil.instance.getSearchResults('city', 'oldest'));
    list.fetchMore();
    // Not awaited yet: the page of the old order is still on its way, which is the overlap this
    // test needs.
    const resorted = list.fetchSearchResults('oldest');
    // No page of either order is asked for until the new first page is in.
    list.fetchMore();
    await resorted;
    // The old order's page, asked for first, has had its answer by now or arrives to be dropped. Its
    // request may leave only after the re-sort's: wait for it, so that it lands in this test.
    await eventually(async () => asked.includes(searchAddress('city', 'newest', 2)), (yes) => yes);
    await http.settled();
    // Only the first page of "oldest" may be held. A late "newest" page let through would add its
    // entries here and replace the next address checked below.
    expect(ids(list)).toEqual(oldest.articles?.map((a) => a.id));
    expect(list.nextPage).toBe(oldest.nextPage);
  });

  it('opened at its own address, asks for its first page itself', async () => {
    const list = new AllArticlesBloc({ query: 'glaciers', sort: 'relevance' }, sources());
    // Without a first answer the list counts as loading from construction, yet it sends nothing
    // until `start` is called.
    expect([list.loading, list.canPage]).toEqual([true, true]);
    // Subscribed before `start`, so that the notification of the first answer cannot be missed.
    const arrived = nextChange(list);
    list.start();
    await arrived;
    expect(asked).toEqual([searchAddress('glaciers', 'relevance')]);
    expect(list.loading).toBe(false);
    expect(list.results[0]?.title).toMatch(/glaciers/i);
    expect(list.total).toBeGreaterThan(0);
  });
});
