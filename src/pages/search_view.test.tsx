/*
 * Drives the search page and its result list through the rendered app and checks them by the
 * request URLs, the navigation state and the visible texts. Requests go through one recording HTTP
 * client whose list of URLs is shared by the helpers and tests, so `openSearchPage` empties it
 * once home is up and later checks start from the search page. `submit` types and sends a query,
 * and the tests then wait for the result list themselves. The second group renders nothing: it
 * maps web addresses to screens with `screenAtPath`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAppBlocs } from '../blocs/registry';
import { resetConfig } from '../config/config';
import { showHome, STACK_WAIT_MS } from '../../jest/app_shown';
import { collectorAddress, eventsArrived, lastEventSeq } from '../../jest/collector';
import { setRepoCredentials } from '../../jest/credentials';
import { RecordingHttp } from '../../jest/recording_http';
import { testStack } from '../../jest/stack';
import { showWidget } from '../../jest/widget_screen';
import { Articles } from '../models/top_story';
import { navigationRef, screenAtPath } from '../navigation/routes';
import { openSearch } from '../navigation/search_navigation';
import { setAnalytics } from '../platform/analytics';
import { CollectorAnalytics } from '../platform/analytics/collector_analytics';
import { setClientCertHttp } from '../platform/http';
import { initLocalization, setLanguage } from '../platform/localization';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { SearchResultList } from '../widgets/search/search_result_list';

const origin = testStack().contentOrigin;
const http = new RecordingHttp();
/**
 * The helpers rely on this being the very array the recorder appends to. It is therefore emptied
 * in place with `length = 0`; a new array would leave the recorder filling the old one.
 */
const asked = http.asked;
/**
 * Filters anew on each call, so it reflects the requests made up to that moment and leaves out
 * those that are not searches.
 */
const searches = () => asked.filter((url) => url.includes('/search/appfeeder/searchbytext'));
/**
 * Keeps just name and params, because the routes in the navigation state also carry generated keys
 * that an exact comparison would trip over. Gives undefined while no navigation state exists.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params }));

beforeAll(async () => {
  await initLocalization();
  setClientCertHttp(http);
  setRepoCredentials();
  setAnalytics(new CollectorAnalytics(collectorAddress));
});
// The page takes its search state from the bloc registry, so without a fresh registry a query,
// order or result from one test would show up in the next.
beforeEach(() => {
  resetAppBlocs();
  resetConfig();
});
afterAll(() => http.close());

async function openSearchPage(): Promise<void> {
  await showHome({ organismsOrder: {} });
  // Showing home may already have asked for content; dropping those URLs lets the tests count from
  // here.
  asked.length = 0;
  act(() => openSearch(undefined));
  await screen.findByTestId('search-view');
}

async function submit(query: string): Promise<void> {
  // The text has to come first: the page stores it on change, and its submit handler takes no text
  // of its own. Nothing here waits for an answer, so callers look for the outcome themselves.
  fireEvent.changeText(screen.getByTestId('search-field'), query);
  fireEvent(screen.getByTestId('search-field'), 'submitEditing');
}

describe('the search page', () => {
  it('opens with its field focused and logs its page view to CleverTap', async () => {
    await SharedPreferencesService.instance.setUid('reader-31');
    // Taken before the page opens, so that its page view counts as new. The uid is stored earlier
    // still because the expected event carries it as `userId`.
    const since = await lastEventSeq();
    await openSearchPage();
    expect(screen.getByTestId('search-field').props.autoFocus).toBe(true);
    expect(screen.getByTestId('search-field').props.returnKeyType).toBe('done');
    const events = await eventsArrived(since, ['Page_view'], (arrived) => arrived.some((e) => e.params.pageType === 'Search_View'));
    // Other page views can arrive in the same span, home's for example, so the exact comparison is
    // made on the search page's events alone.
    const sent = events.filter((e) => e.params.pageType === 'Search_View');
    expect(sent.map((e) => [e.backend, e.params])).toEqual([['clevertap', { Identifier: '', pageType: 'Search_View', userId: 'reader-31' }]]);
  });

  it('never searches for an empty query', async () => {
    await openSearchPage();
    // Three ways to have no query: a field never touched, one set to the empty string and one
    // holding blanks.
    fireEvent.press(screen.getByTestId('search-submit'));
    await submit('');
    await submit('   ');
    expect(searches()).toEqual([]);
    expect(routes()?.map((r) => r.name)).toEqual(['Home', 'Search']);
  });

  it('searches for a one-word query, newest first, and puts the result list in its place; back returns home', async () => {
    await openSearchPage();
    await submit('glaciers');
    const header = await screen.findByTestId('all-articles-count', undefined, { timeout: STACK_WAIT_MS });
    expect(searches()).toEqual([`${origin}/search/appfeeder/searchbytext?q=glaciers&sort=newest`]);
    // `Search` is no longer in the stack: the result list took its place directly above `Home`,
    // which is why going back below leaves `Home` alone.
    expect(routes()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'AllArticles', params: { q: 'glaciers', sort: 'newest' } },
    ]);
    expect(header).toHaveTextContent('ARTICLES (6 results)');
    const cards = await screen.findAllByTestId('all-articles-card');
    expect(cards).toHaveLength(6);
    // All six came with the first page: no progress entry, nothing more asked.
    expect(screen.queryByTestId('search-more')).toBeNull();
    expect(searches()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('all-articles-back'));
    await waitFor(() => expect(routes()?.map((r) => r.name)).toEqual(['Home']));
  });

  it('re-sorts the result list and keeps the order in its address', async () => {
    await openSearchPage();
    await submit('water');
    await screen.findAllByTestId('all-articles-card', undefined, { timeout: STACK_WAIT_MS });
    asked.length = 0;
    fireEvent.press(screen.getByTestId('all-articles-sort'));
    fireEvent.press(await screen.findByTestId('all-articles-sort-oldest'));
    await waitFor(() => expect(searches()).toContain(`${origin}/search/appfeeder/searchbytext?q=water&sort=oldest`));
    // The chosen order must reach the route's params as well as the request, or the address made
    // from them would open the list in the old order.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: 'water', sort: 'oldest' });
    expect(screen.getByTestId('all-articles-sort').props.accessibilityLabel).toBe('Sort by oldest');
  });

  it('opens an empty result list for a query without matches, with the translated empty text', async () => {
    await openSearchPage();
    await act(() => setLanguage('es'));
    try {
      await submit('zqxv wkjq');
      await screen.findByText('No se encontraron artículos', undefined, { timeout: STACK_WAIT_MS });
      // The count header is expected in English even under Spanish; the empty text is the
      // translated part.
      expect(screen.getByTestId('all-articles-count')).toHaveTextContent('ARTICLES (0 results)');
      expect(screen.queryByTestId('search-more')).toBeNull();
    } finally {
      // The language outlives the test, so it is put back even when an expectation above throws.
      await setLanguage('en');
    }
  });

  it('lists a match with an empty title by its lead text', async () => {
    await showHome({ organismsOrder: {} });
    // One result per case: a title wins over the lead text, an empty title gives way to it, and so
    // does a missing one.
    const results = [
      new Articles({ id: 1, title: 'A title of its own', leadText: 'Not shown' }),
      new Articles({ id: 2, title: '', leadText: 'The lead text stands in' }),
      new Articles({ id: 3, leadText: 'So it does without a title key' }),
    ];
    act(() => showWidget(<SearchResultList results={results} />));
    expect(await screen.findAllByTestId('search-result')).toHaveLength(3);
    for (const text of ['A title of its own', 'The lead text stands in', 'So it does without a title key']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Not shown')).toBeNull();
  });
});

describe('the web address of a result list', () => {
  // The encoded rows matter because a bare "&" separates parameters: "land & sea" travels as
  // land%20%26%20sea, while unencoded the query would end after "land ". That row also has no
  // `sort`, and none is filled in for it.
  it.each([
    ['/search', { route: 'Search', params: undefined }],
    ['/search/results?q=glaciers&sort=oldest', { route: 'AllArticles', params: { q: 'glaciers', sort: 'oldest' } }],
    [`/search/results?q=${encodeURIComponent('land & sea')}`, { route: 'AllArticles', params: { q: 'land & sea' } }],
    [`/search/results?q=${encodeURIComponent('القاهرة ليلاً')}&sort=relevance`, { route: 'AllArticles', params: { q: 'القاهرة ليلاً', sort: 'relevance' } }],
  ])('%s opens its screen again', (path, screenTarget) => {
    expect(screenAtPath(path)).toEqual({ kind: 'screen', screen: screenTarget });
  });

  it('without a query is the start', () => {
    expect(screenAtPath('/search/results?q=')).toEqual({ kind: 'start' });
  });
});
