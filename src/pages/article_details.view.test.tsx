/*
 * Drives the article page through the app's real navigation, preferences and views, against a test
 * stack that serves the content. Each test shows the home page, opens a record built by `article`
 * through `open`, and then reads the topmost page through `page`. Events, stored writes and draw
 * counts collect in objects shared by the whole file; the first two are emptied before each test,
 * while the draw counts keep rising, so tests compare them with an earlier reading. Preferences
 * that a test needs are stored before the home page is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, Share } from 'react-native';
import { appBlocs, resetAppBlocs } from '../blocs/registry';
import { ThemeBloc } from '../blocs/theme_bloc';
import { showHome } from '../../jest/app_shown';
import { collectorAddress } from '../../jest/collector';
import { setRepoCredentials } from '../../jest/credentials';
import { RecordingHttp } from '../../jest/recording_http';
import { settings } from '../config/settings';
import { testStack } from '../../jest/stack';
import { WatchedPreferences } from '../../jest/watched_preferences';
import { ArticleDetailsModel } from '../models/article_details_model';
import { TopStory } from '../models/top_story';
import { navigationRef } from '../navigation/routes';
import { setAnalytics, type AnalyticsParams } from '../platform/analytics';
import { CollectorAnalytics } from '../platform/analytics/collector_analytics';
import { setClientCertHttp } from '../platform/http';
import { initLocalization } from '../platform/localization';
import { messageCenter, type ToastMessage } from '../platform/messages/message_center';
import { setPreferenceStore } from '../platform/preferences';
import { setPublisherBridge } from '../platform/publisher_bridge';
import { ScriptedPublisherBridge } from '../platform/publisher_bridge/scripted_publisher_bridge';
import { setBookmarksClient } from '../services/bookmarks_client';
import { NetworkUtil } from '../services/network_service';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { navigateToNewDetailsScreen } from '../navigation/article_navigation';
import { WebView } from '../platform/web_view';
import { LOGIN_TO_BOOKMARK } from './article_details.view';

// Counts how often the body and the heading are drawn, around the real views.
const mockDrawn = { body: 0, heading: 0 };
// Jest lifts this call above the imports, so the factory has to load React and the real module
// itself. It may name the outer counter because that name starts with `mock`, and it touches it
// when a view is drawn, by which time the constant exists.
jest.mock('../widgets/article_body/html_body_new', () => {
  const actual = jest.requireActual('../widgets/article_body/html_body_new');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The wrapper is not memoised: a parent that draws again with a new element counts here, even
    // if the real view inside would skip the work.
    HtmlBodyListWidget: (props: object) => {
      mockDrawn.body++;
      return createElement(actual.HtmlBodyListWidget, props);
    },
  };
});
// The heading has a counter of its own, so that a test can tell which of the two views was drawn
// again. The module's other exports stay real.
jest.mock('../widgets/article_page/article_heading', () => {
  const actual = jest.requireActual('../widgets/article_page/article_heading');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ArticleHeading: (props: object) => {
      mockDrawn.heading++;
      return createElement(actual.ArticleHeading, props);
    },
  };
});

const stack = testStack();
const origin = stack.contentOrigin;
const media = `${stack.webOrigin}/media/pictures`;
const http = new RecordingHttp();
/** The app's store, watched so that a test can wait for the page's stored reads. */
const store = new WatchedPreferences();

/** Every event the screens send, on its way to the stack's collector. */
const events: Array<{ backend: string; name: string; params: AnalyticsParams }> = [];
const collector = new CollectorAnalytics(collectorAddress);

/** The books list is the corpus' smallest: its article addresses are real. */
function article(fields: Record<string, unknown> = {}): ArticleDetailsModel {
  // The overrides are spread last, so a test names just the fields it is about. The defaults fill
  // every part the tests look at: kicker, reading time, cover, author, a paragraph and a
  // two-picture gallery, whose second picture is the one opened full screen.
  return ArticleDetailsModel.fromJson({
    id: 5678,
    url: `${origin}/books/the-reader-5678.ece`,
    title: 'The reader who stayed',
    leadText: '<p>A standfirst about reading.</p>',
    type: 'article',
    presentationtype: 'standard',
    publishedDate: '14 December 2023, 08:30',
    updatedDate: '14 December 2023, 09:10',
    homeSection: 'books',
    kicker: 'Review',
    timetoread: '4',
    image: [{ url: `${media}/FREE_1200/reader/FREE_1200.png`, caption: 'The reading room.', photographer: 'Ana Ribeiro' }],
    author: [{ name: 'Tom Okafor', imageUrl: `${media}/FREE_480/author.png` }],
    content: [
      { type: 'paragraph', value: '<p>Body text of the review.</p>' },
      { type: 'gallery', images: [{ url: `${media}/FREE_1200/g1.png`, caption: 'One' }, { url: `${media}/FREE_1200/g2.png`, caption: 'Two' }] },
    ],
    relatedArticles: [],
    ...fields,
  });
}

async function open(record: ArticleDetailsModel) {
  // The counter is never set back, so its value is read before navigating; waiting for a fixed
  // number would pass too early from the second article on.
  const bodies = mockDrawn.body;
  act(() => navigateToNewDetailsScreen(undefined, record));
  await screen.findByTestId('article-details');
  // The body follows the heading's frame.
  await waitFor(() => expect(mockDrawn.body).toBeGreaterThan(bodies));
  // The stored reads (text size, bookmarks) have arrived.
  await waitFor(() => expect(store.idle).toBe(true));
}

/** The page on top of the stack (pages below stay mounted). */
function page() {
  // With two articles on the stack a plain query by test id would find two pages and throw; the
  // last one mounted is the one in front.
  const pages = screen.getAllByTestId('article-details');
  return within(pages[pages.length - 1]!);
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const toasts = () => messageCenter.posted().filter((m): m is ToastMessage => m.kind === 'toast');
type Drawn = ReturnType<typeof screen.getByTestId>;
/**
 * A picture source can also be the number of a bundled asset, and `typeof null` is "object" too;
 * both are ruled out first because `in` throws on either.
 */
const picturesOf = (node: Drawn) =>
  node
    .findAll((n: Drawn) => typeof n.props.source === 'object' && n.props.source !== null && 'uri' in n.props.source)
    .map((n: Drawn) => n.props.source.uri as string);

/**
 * Progress is measured over the distance that can be scrolled, content less viewport: 4000 - 800 =
 * 3200 by default. So y 800 reads as 25, 1600 as 50 and 3200 as 100.
 */
function scrollTo(y: number, content = 4000, viewport = 800) {
  fireEvent.scroll(page().getByTestId('article-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: content }, layoutMeasurement: { width: 390, height: viewport } },
  });
}

/**
 * Plays a whole drag, from touch to lift. The layout event comes first because the test renderer
 * measures nothing and the slider has to learn its width, 220. `pageX` stays 100 ahead of
 * `locationX`, as for a slider that starts 100 from the page's left edge.
 */
function slide(fromX: number, toX: number) {
  const slider = page().getByTestId('text-size-slider');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 36 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 100 + fromX, locationX: fromX } });
  fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 100 + toX, locationX: toX } });
  fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: 100 + toX, locationX: toX } });
}

const bodyText = () => page().getByText('Body text of the review.');

// These replacements are put in place once, before any page is drawn, and stay for the whole file;
// `beforeEach` clears what they have gathered.
beforeAll(() => {
  initLocalization();
  setClientCertHttp(http);
  setRepoCredentials();
  setPreferenceStore(store);
  // An event is noted before it goes on, so a test sees it even while the collector has yet to
  // answer. The collector's result is returned, so that a caller can still wait for it.
  setAnalytics({
    logEvent(backend, name, params) {
      events.push({ backend, name, params });
      return collector.logEvent(backend, name, params);
    },
    logScreenView: (name) => collector.logScreenView(name),
  });
});
// Storage is cleared before the blocs are reset, so that blocs made afterwards cannot pick up the
// previous test's values. The arrays are emptied in place because the store and the analytics hook
// keep hold of the same ones. A bookmarks client set by one test is dropped here too.
beforeEach(async () => {
  await AsyncStorage.clear();
  store.written.length = 0;
  resetAppBlocs();
  messageCenter.clearHistory();
  events.length = 0;
  setBookmarksClient(undefined);
});
afterAll(() => http.close());

describe('the heading', () => {
  it('shows the home section above the title when the kicker is empty, and no timer without a reading time', async () => {
    await showHome();
    await open(article({ kicker: '', timetoread: '' }));
    expect(page().getByTestId('article-kicker')).toHaveTextContent('BOOKS', { exact: true });
    const row = page().getByTestId('article-date-row');
    expect(within(row).getByText('14 December 2023, 08:30')).toBeTruthy();
    expect(within(row).queryByTestId('article-reading-time')).toBeNull();
    // The looser pattern also catches the words standing alone without a number, which a search
    // for "4 MINS READ" would miss.
    expect(within(row).queryByText(/MINS READ/i)).toBeNull();
  });

  it('shows the kicker in capitals and the reading time with its words', async () => {
    await showHome();
    await open(article());
    expect(page().getByTestId('article-kicker')).toHaveTextContent('REVIEW', { exact: true });
    expect(within(page().getByTestId('article-reading-time')).getByText('4 MINS READ')).toBeTruthy();
    expect(page().getByText('TOM OKAFOR')).toBeTruthy();
    expect(page().getByText('The reading room. | Photo Credit: Ana Ribeiro  ')).toBeTruthy();
  });

  // Both rows start from the same picture address. For the standard article the folder FREE_1200
  // becomes LANDSCAPE_1200 while the file name, which holds the same text, stays as it was;
  // replacing every occurrence would fail the first row.
  it.each([
    ['standard', 'LANDSCAPE_1200/reader/FREE_1200.png'],
    ['vertical', 'FREE_1200/reader/FREE_1200.png'],
  ])('loads the cover of a %s article from …/%s', async (presentationtype, expected) => {
    await showHome();
    await open(article({ presentationtype }));
    expect(picturesOf(page().getByTestId('cover-picture'))).toEqual([`${media}/${expected}`]);
  });
});

describe('the text size', () => {
  it('starts at 18, follows the slider at once, and the next article opens at the size stored when the finger lifted', async () => {
    await showHome();
    await open(article());
    expect(bodyText()).toHaveStyle({ fontSize: 18 });
    fireEvent.press(page().getByTestId('top-bar-textSize'));
    expect(page().getByTestId('reading-options')).toBeTruthy();
    // The finger ends at 500, far beyond the 220 wide track, and the size stops at its upper end,
    // 28.
    slide(10, 500);
    expect(bodyText()).toHaveStyle({ fontSize: 28 });
    // What is stored is the step above the smallest size, not the size itself: 10 stands for 18 +
    // 10 = 28. The write follows the release asynchronously, hence the wait.
    await waitFor(async () => expect(await SharedPreferencesService.instance.getArticleFontSize()).toBe(10));
    expect(events.filter((e) => e.name === 'Article_text_size').map((e) => e.backend).sort()).toEqual(['clevertap', 'firebase']);

    await act(async () => navigationRef.goBack());
    // Another id and address make this a different article, so the size can only have come from
    // the preference and not from a page that was kept.
    await open(article({ id: 91, url: `${origin}/books/another-91.ece` }));
    expect(bodyText()).toHaveStyle({ fontSize: 28 });
  });

  it('stores nothing while the finger moves', async () => {
    await showHome();
    await open(article());
    fireEvent.press(page().getByTestId('top-bar-textSize'));
    // The drag is spelled out instead of using `slide`, because `slide` ends with the release and
    // here the finger has to stay down.
    const slider = page().getByTestId('text-size-slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 36 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 110, locationX: 10 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 210, locationX: 110 } });
    // Position 110 is the middle of the 220 wide track, which gives the middle of the range: 18 +
    // 5 = 23.
    expect(bodyText()).toHaveStyle({ fontSize: 23 });
    // Any write already on its way has to land first, or the two checks below could pass merely by
    // looking too soon.
    await waitFor(() => expect(store.idle).toBe(true));
    expect(store.written).not.toContain('FONTSIZE');
    expect(await AsyncStorage.getItem('prefs.FONTSIZE')).toBeNull();
    fireEvent.press(page().getByTestId('reading-options-close'));
    expect(page().queryByTestId('reading-options')).toBeNull();
  });
});

describe('the bookmark', () => {
  // The stored list is a single string separated by commas. Article 123 guards against matching by
  // text: "123" occurs within "1234", yet it is not an entry of the list.
  it.each([
    [5678, 'addedBookmark'],
    [123, 'addBookmark'],
  ])('with the stored list 1234,5678 article %p shows %s', async (id, picture) => {
    await SharedPreferencesService.instance.setToken('reader-token');
    await SharedPreferencesService.instance.setArticleID('1234,5678');
    await showHome();
    await open(article({ id }));
    expect(page().getByTestId(`picture-${picture}-light`)).toBeTruthy();
  });

  it('without a publisher login never changes its picture, and shows the toast and the login', async () => {
    // The article is in the stored list on purpose: without a token the picture must still be the
    // one for an article that is not bookmarked.
    await SharedPreferencesService.instance.setArticleID('5678');
    const screens: number[] = [];
    // The comma expression records the attempt and then answers "close", so each login screen ends
    // without a sign-in and the next press starts from the same state.
    setPublisherBridge(new ScriptedPublisherBridge(stack.webOrigin, (s) => (screens.push(s.attempt), 'close')));
    await showHome();
    await open(article());
    for (let press = 0; press < 2; press++) {
      fireEvent.press(page().getByTestId('top-bar-addBookmark'));
      // The login is the last visible effect of a press, so the picture is checked after it;
      // checked straight away, a late flip would go unnoticed.
      await waitFor(() => expect(screens).toHaveLength(press + 1));
      expect(page().getByTestId('picture-addBookmark-light')).toBeTruthy();
    }
    const toast = toasts().find((t) => t.text === LOGIN_TO_BOOKMARK);
    expect(toast).toMatchObject({ length: 'long', background: '#b7080d', color: '#000000' });
    // Two presses, each reported to two services, make four events.
    await waitFor(() => expect(events.filter((e) => e.name === 'Article_features_bookmark')).toHaveLength(4));
  });

  it('with a login flips the picture and asks the service to add, then to delete', async () => {
    await SharedPreferencesService.instance.setToken('reader-token');
    await SharedPreferencesService.instance.setUid('reader-7');
    const calls: string[] = [];
    // `void` throws away the length that `push` returns, so each method resolves to nothing. A
    // fetch is recorded as well, which makes the exact list checked at the end fail if the page
    // asks for one.
    setBookmarksClient({
      addBookmark: async (id) => void calls.push(`add ${id}`),
      deleteBookmark: async (id) => void calls.push(`delete ${id}`),
      fetchBookmarks: async () => void calls.push('fetch'),
    });
    await showHome();
    await open(article());
    fireEvent.press(page().getByTestId('top-bar-addBookmark'));
    await page().findByTestId('picture-addedBookmark-light');
    // The button's test id changes with its picture, so this press is possible once the flip has
    // been drawn; hence the wait above it.
    fireEvent.press(page().getByTestId('top-bar-addedBookmark'));
    await page().findByTestId('picture-addBookmark-light');
    expect(calls).toEqual(['add 5678', 'delete 5678']);
    await waitFor(() =>
      expect(events.filter((e) => e.name === 'Article_features_bookmark').map((e) => e.params.userId)).toEqual(['reader-7', 'reader-7', 'reader-7', 'reader-7']),
    );
  });
});

describe('greyscale', () => {
  const greyIn = (testId: string) => within(page().getByTestId(testId)).queryAllByTestId('greyscale').length > 0;

  // Grey needs both the setting and the dark theme; the first and last rows each take one of them
  // away.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, true, false],
  ])('with "enableGreyScale" %p in the dark theme %p the cover and author picture are grey: %p', async (enabled, dark, grey) => {
    await showHome({ enableGreyScale: enabled });
    // The blocs were reset and storage cleared, so the theme starts light and one toggle makes it
    // dark. It happens before the article opens, so the page is dark from its first drawing.
    if (dark) act(() => appBlocs().get(ThemeBloc).toggleTheme());
    await open(article());
    expect(page().queryAllByTestId('greyscale').length > 0).toBe(grey);
    expect(greyIn('article-author-row')).toBe(grey);
    // The logo follows the theme alone, which proves that the toggle worked in the last row, where
    // nothing turns grey.
    expect(page().getByTestId(`picture-logo-${dark ? 'dark' : 'light'}`)).toBeTruthy();
  });
});

describe('related articles', () => {
  // Takes the entries from the stack's own books feed, since a tap on a card has to lead to an
  // article the stack can serve; made-up addresses would open nothing.
  async function relatedFromStack() {
    const entries = TopStory.fromJson(await NetworkUtil.instance.getLeadStory(`${origin}/books/appfeeder/topstory`)).articles ?? [];
    return entries.slice(0, 3).map((e) => ({ id: e.id, url: e.url, title: e.title, homeSection: e.homeSection, updatedDate: 'yesterday', image: [] }));
  }

  it('has no section and no heading for an empty list', async () => {
    await showHome();
    await open(article({ relatedArticles: [] }));
    expect(page().queryByTestId('related-articles')).toBeNull();
    expect(page().queryByText('You might also like')).toBeNull();
  });

  it('shows three cards in the order sent, and a tap reports the navigation and opens the article', async () => {
    const related = await relatedFromStack();
    await showHome();
    await open(article({ relatedArticles: related }));
    const section = page().getByTestId('related-articles');
    expect(within(section).getByText('You might also like')).toBeTruthy();
    const cards = within(section).getAllByTestId('related-articles-card');
    // `getByText` throws when a card lacks the title at its own index, so this one line checks the
    // order as well as the number of cards.
    expect(cards.map((card) => within(card).getByText(related[cards.indexOf(card)]!.title!))).toHaveLength(3);
    fireEvent.press(cards[1]!);
    // The tapped article is pushed above the first, not put in its place. It has to be fetched
    // before the page opens, so the wait is longer than the default.
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Article', 'Article']), { timeout: 5000 });
    const navigation = events.filter((e) => e.name === 'Article_navigation');
    expect(navigation.map((e) => e.backend).sort()).toEqual(['clevertap', 'firebase']);
    expect(navigation[0]!.params).toMatchObject({ headline: related[1]!.title, articleId: related[1]!.id });
  });
});

describe('first paint', () => {
  it('draws the heading and the lead picture first, and the body once they are on screen', async () => {
    await showHome();
    // `open` cannot be used here: it waits for the body, and this test looks at the moment before
    // the body is drawn.
    const bodies = mockDrawn.body;
    act(() => navigateToNewDetailsScreen(undefined, article()));
    await screen.findByTestId('article-details');
    expect(page().getByText('The reader who stayed')).toBeTruthy();
    expect(picturesOf(page().getByTestId('article-scroll')).length).toBeGreaterThan(0);
    expect(mockDrawn.body).toBe(bodies);
    await waitFor(() => expect(page().getByText('Body text of the review.')).toBeTruthy());
  });
});

describe('scrolling', () => {
  it('redraws the progress bar and neither the body nor the heading', async () => {
    await showHome();
    await open(article());
    // A copy is needed: the wrappers change `mockDrawn` itself, and comparing the object with
    // itself would always succeed.
    const drawn = { ...mockDrawn };
    for (let y = 0; y <= 3200; y += 160) scrollTo(y);
    expect(page().getByTestId('reading-progress')).toHaveProp('aria-valuenow', 100);
    scrollTo(800);
    expect(page().getByTestId('reading-progress')).toHaveProp('aria-valuenow', 25);
    expect(mockDrawn).toEqual(drawn);
    // The counters do see a change of text size.
    fireEvent.press(page().getByTestId('top-bar-textSize'));
    slide(10, 120);
    expect(mockDrawn.body).toBeGreaterThan(drawn.body);
  });

  it('comes back from a full-screen picture at the same place', async () => {
    await showHome();
    await open(article());
    const scroll = page().getByTestId('article-scroll');
    scrollTo(1600);
    // The spy is set after the scroll to 1600 and sits on the prototype, so it sees the page's own
    // call on the instance that is already mounted.
    const restore = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (o: object) => void }, 'scrollTo');
    fireEvent.press(page().getByTestId('article-gallery-page-1'));
    await screen.findByTestId('full-screen-image');
    expect(routeNames()).toEqual(['Home', 'Article', 'Picture']);
    fireEvent.press(screen.getByTestId('full-screen-image-close'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Article']));
    // Being the same node shows that the article stayed mounted under the picture and was not
    // built anew.
    expect(page().getByTestId('article-scroll')).toBe(scroll);
    expect(restore).toHaveBeenLastCalledWith({ y: 1600, animated: false });
    expect(page().getByTestId('reading-progress')).toHaveProp('aria-valuenow', 50);
    restore.mockRestore();
  });
});

describe('page view, share and comments', () => {
  it('logs the page view with the article address to both services', async () => {
    await SharedPreferencesService.instance.setUid('reader-7');
    await showHome();
    await open(article());
    // The filter on the address leaves out page views of other screens; one view sent to two
    // services gives two events.
    await waitFor(() => expect(events.filter((e) => e.name === 'Page_view' && e.params.Identifier === article().url)).toHaveLength(2));
    const views = events.filter((e) => e.name === 'Page_view' && e.params.Identifier === article().url);
    // Sorting makes the check independent of which service was told first.
    expect(views.map((e) => [e.backend, e.params.pageType, e.params.userId]).sort()).toEqual([
      ['clevertap', 'Article_Details', 'reader-7'],
      ['firebase', 'Article_Details', 'reader-7'],
    ]);
  });

  it('shares the title, the address and the store listing (the App Store on iOS), after reporting the share', async () => {
    // The platform's share sheet cannot open here: its call is recorded.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await showHome();
    await open(article({ author: [{ name: 'Tom Okafor' }, { name: 'Ana Ribeiro' }] }));
    fireEvent.press(page().getByTestId('top-bar-share'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith({
      message: `The reader who stayed - ${origin}/books/the-reader-5678.ece, Check out this app to explore more. App link: ${settings().appStoreUrl}`,
    });
    // There is no wait here: the share sheet has been called by now, so the events must already be
    // there if the report comes first.
    const shared = events.filter((e) => e.name === 'Article_features_share');
    expect(shared.map((e) => e.backend).sort()).toEqual(['clevertap', 'firebase']);
    expect(shared[0]!.params).toMatchObject({ headline: 'The reader who stayed', articleId: 5678, articleType: 'article', authorName: 'Tom Okafor, Ana Ribeiro', Timespent: '0' });
    share.mockRestore();
  });

  // The second token holds a space and the characters "+", "&" and "=", which have a meaning in a
  // query string. Put in unencoded, it would be cut at "&" and its "+" read as a space, so getting
  // it back whole proves the encoding. With an empty token the parameter is absent altogether,
  // which `get` reports as null and not as an empty string.
  it.each([
    ['without a login', '', null],
    ['with a login, signed in', 'reader token/+&=', 'reader token/+&='],
  ])('opens the comments page of the story %s, and reports it', async (_case, token, sent) => {
    await SharedPreferencesService.instance.setToken(token);
    await showHome();
    await open(article());
    fireEvent.press(page().getByTestId('top-bar-comment'));
    await screen.findByTestId('comments-page');
    expect(routeNames()).toEqual(['Home', 'Article', 'Comments']);
    // The address is read from the web view's own props, since that is what gets loaded; the
    // route's parameters need not be the same.
    const address = new URL(screen.UNSAFE_getByType(WebView).props.url as string);
    expect(`${address.origin}${address.pathname}`).toBe('https://web.test/publisher/comments');
    expect(address.searchParams.get('storyID')).toBe('5678');
    expect(address.searchParams.get('storyURL')).toBe(`${origin}/books/the-reader-5678.ece`);
    expect(address.searchParams.get('accessToken')).toBe(sent);
    await waitFor(() => expect(events.filter((e) => e.name === 'Article_comment').map((e) => e.params.headline)).toEqual(['The reader who stayed', 'The reader who stayed']));
  });

  it('closes through the logo and reports it', async () => {
    await showHome();
    await open(article());
    fireEvent.press(page().getByTestId('top-bar-logo'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    // Both names must be present, in any order and any number; page views are left out because the
    // pages send those without a tap.
    await waitFor(() => expect(events.map((e) => e.name).filter((n) => n !== 'Page_view')).toEqual(expect.arrayContaining(['Logo_click_articles', 'Button_name_intro_page'])));
  });
});
