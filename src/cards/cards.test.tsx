/*
 * Checks the cards by drawing them and reading the result: which picture address is asked for,
 * what stands in for a picture that is loading or has failed, and what a press does. Articles and
 * issues come from the test stack through a recording HTTP client, whose list of requests shows
 * what the app fetched. Picture loads are not awaited; the tests fire the load and error events
 * themselves. Tests that navigate first show the app's home and then place the card in it, while
 * the others render the card alone.
 */
import { act, fireEvent, render, screen, waitFor, within, type RenderResult } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Share } from 'react-native';
import { resetAppBlocs } from '../blocs/registry';
import { Config, resetConfig } from '../config/config';
import { installApp, setDarkTheme as setDark, showHome, STACK_WAIT_MS } from '../../jest/app_shown';
import { collectorAddress, eventsNamed, type CollectedEvent } from '../../jest/collector';
import { setRepoCredentials } from '../../jest/credentials';
import { RecordingHttp } from '../../jest/recording_http';
import { showWidget } from '../../jest/widget_screen';
import { testStack } from '../../jest/stack';
import { ArticleDetailsModel } from '../models/article_details_model';
import { TopStory } from '../models/top_story';
import { navigationRef } from '../navigation/routes';
import { setAnalytics } from '../platform/analytics';
import { CollectorAnalytics } from '../platform/analytics/collector_analytics';
import { setClientCertHttp } from '../platform/http';
import { initLocalization } from '../platform/localization';
import { NetworkUtil } from '../services/network_service';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { CustomCacheImage } from '../ui/cached_image';
import { AllArticlesCard } from './all_articles_card';
import { ArticleFeaturedCard } from './article_featured_card';
import { ArticleLinks } from './article_links';
import { ArticleSlideshowCard } from './article_slideshow_card';
import { AuthorByMode } from './author_by_mode';
import { MediaByMode } from './media_by_mode';
import { NewsFeeds } from './news_feeds';
import { issueRow } from '../services/issue_rows';
import { RelatedArticlesCard } from './related_articles_card';


type TestNode = ReturnType<typeof screen.getByTestId>;
const { contentOrigin: origin, webOrigin } = testStack();
/**
 * One client serves the whole suite, and `asked` is its own list, not a copy. It therefore has to
 * be emptied in place with `length = 0`; another array would no longer receive the requests.
 */
const http = new RecordingHttp();
const asked = http.asked;

async function article(path: string): Promise<ArticleDetailsModel> {
  return ArticleDetailsModel.fromJson(await NetworkUtil.instance.fetchArticleElements(`${origin}${path}/appfeeder/`));
}

/** The address each network picture of the tree loads. */
function loadedAddresses(root: ReturnType<RenderResult['getByTestId']>): string[] {
  // A component and the native view it draws can both carry `recyclingKey`. Keeping only nodes
  // whose type is a string counts the native views alone, so a picture is not listed twice. A card
  // that draws no network picture gives an empty list.
  return root.findAll((n: TestNode) => typeof n.type === 'string' && n.props.recyclingKey !== undefined).map((n: TestNode) => n.props.recyclingKey as string);
}

/** The native picture view inside a picture box; the tests answer its load and error events. */
function nativePicture(testID: string) {
  // Only the first picture of the box is taken, and a box without one throws with its test ID,
  // which is easier to trace than an event fired on `undefined`. Look the picture up again for
  // each event, as the tests do, since a load or an error redraws the box.
  const found = screen.getByTestId(testID).findAll((n: TestNode) => typeof n.type === 'string' && n.props.recyclingKey !== undefined)[0];
  if (!found) throw new Error(`no picture in ${testID}`);
  return found;
}

const showApp = () => showHome({ organismsOrder: {} });
/**
 * Gives `undefined` while the navigator has no state yet, so a check such as `routes()?.at(-1) ===
 * 'Article'` is simply false and `until` keeps polling.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
async function until(check: () => boolean) {
  await waitFor(() => expect(check()).toBe(true), { timeout: STACK_WAIT_MS });
}

beforeAll(() => {
  initLocalization();
  setClientCertHttp(http);
  setRepoCredentials();
  setAnalytics(new CollectorAnalytics(collectorAddress));
});
// Tests change `Config` and the root holders freely, so both are renewed before each one. The
// stack's address is set after the reset so that it is the value left standing.
beforeEach(() => {
  resetAppBlocs();
  resetConfig();
  Config.apiUrl = origin;
  asked.length = 0;
});
// Puts the real `Share` and `WebBrowser` functions back even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());
afterAll(() => http.close());

describe('the picture theme rule', () => {
  const picture = `${webOrigin}/media/pictures/FREE_1200/harbour.png`;
  // Grey needs both the dark theme and the setting: of the four combinations only true with true
  // gives it.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('dark %s, "enableGreyScale" %s: pictures and author pictures grey %s', async (dark, enabled, grey) => {
    // The setting and the theme are in place before the first drawing, so the test does not depend
    // on a later redraw.
    Config.enableGreyScale = enabled;
    await setDark(dark);
    render(
      <>
        <MediaByMode imageUrl={picture} fit="cover" placeholderInset={50} style={{ height: 100 }} />
        <AuthorByMode imageUrl={`${webOrigin}/media/authors/alan-mercer.png`} />
      </>,
    );
    // One grey layer for the picture and one for the author picture make 2; either component
    // ignoring the rule would give 1.
    expect(screen.queryAllByTestId('greyscale')).toHaveLength(grey ? 2 : 0);
  });

  it('shows the placeholder while loading and on failure, and the picture once it has loaded', async () => {
    render(<MediaByMode imageUrl={picture} fit="cover" placeholderInset={50} style={{ height: 100 }} />);
    expect(screen.getByTestId('media-loading')).toContainElement(screen.getByTestId('image-placeholder'));
    expect(screen.getByLabelText('Acme Logo')).toBeTruthy();
    fireEvent(nativePicture('media'), 'load', { nativeEvent: { source: { width: 1200, height: 800 } } });
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    // The error reaches a picture that had already loaded, so failure also replaces a shown
    // picture, and the placeholder returns in the failed box.
    fireEvent(nativePicture('media'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('media-failed')).toContainElement(screen.getByTestId('image-placeholder'));
  });

  it('an empty address fails at once, without a request', () => {
    render(<MediaByMode imageUrl="" fit="cover" placeholderInset={5} style={{ height: 100 }} />);
    // No event is fired here: the failed box has to be there straight after the first drawing, and
    // the empty list below shows that no native picture was made.
    expect(screen.getByTestId('media-failed')).toContainElement(screen.getByTestId('image-placeholder'));
    expect(loadedAddresses(screen.getByTestId('media'))).toEqual([]);
  });

  it('CustomCacheImage shows a plain box while loading and adds the error icon when it fails', async () => {
    render(<CustomCacheImage imageUrl={picture} radius={5} />);
    expect(screen.getByTestId('cached-image-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Picture not available')).toBeNull();
    fireEvent(nativePicture('cached-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(await screen.findByLabelText('Picture not available')).toBeTruthy();
  });

  it('an author picture that fails leaves nothing in its circle', () => {
    render(<AuthorByMode imageUrl={`${webOrigin}/media/authors/nobody.png`} />);
    fireEvent(nativePicture('author-picture'), 'error', { nativeEvent: { error: 'gone' } });
    // `AuthorByMode` passes `null` as its failure view, and for that not even an empty failed box
    // may be drawn.
    expect(screen.queryByTestId('author-picture-failed')).toBeNull();
  });
});

describe('renditions the cards ask for', () => {
  // The rendition key stands in this address twice, as the folder and at the end of the file name,
  // which is what tells the two ways of rewriting it apart.
  const twice = `${webOrigin}/media/pictures/FREE_1200/a-small-plea-for-2050003-FREE_1200.png`;
  // The issue row and the search card change both places: `FREE_1200/…-FREE_1200.png` becomes
  // `SQUARE_460/…-SQUARE_460.png`. The gallery and slideshow cards change the folder only, giving
  // `FREE_460/…-FREE_1200.png` and `FREE_480/…-FREE_1200.png`. Each view is a function, so
  // `issueRow` and the elements run inside the test, after the configuration has been reset.
  it.each([
    ['issue-list row', () => <NewsFeeds imageUrl={issueRow('current', { image: [{ url: twice }] } as never).picture} label="" title="" leadText="" authorName="" />, 'news-feeds',
      `${webOrigin}/media/pictures/SQUARE_460/a-small-plea-for-2050003-SQUARE_460.png`],
    ['search card', () => <AllArticlesCard imageUrl={twice} label="" title="" date="" />, 'all-articles-card',
      `${webOrigin}/media/pictures/SQUARE_460/a-small-plea-for-2050003-SQUARE_460.png`],
    ['gallery card', () => <ArticleFeaturedCard picture={{ url: twice, caption: undefined } as never} heroTag="g0" />, 'article-featured-card',
      `${webOrigin}/media/pictures/FREE_460/a-small-plea-for-2050003-FREE_1200.png`],
    ['slideshow card', () => <ArticleSlideshowCard picture={{ url: twice, caption: undefined } as never} heroTag="s0" />, 'article-slideshow-card',
      `${webOrigin}/media/pictures/FREE_480/a-small-plea-for-2050003-FREE_1200.png`],
  ])('%s', (_case, view, testID, expected) => {
    render(view());
    expect(loadedAddresses(screen.getByTestId(testID))).toEqual([expected]);
  });
});

describe('gallery and slideshow cards', () => {
  it('a picture without caption has an empty band; an empty caption has no band', async () => {
    const interview = await article('/interviews/we-built-the-archive-because-nobody-else-would-1000002.ece');
    const images = interview.contentList?.find((c) => c.type === 'gallery')?.images ?? [];
    // Pins the order of the captions in the served article first, because the checks below go by
    // position. If the content changes, this line fails instead of a puzzling band check.
    expect(images.map((i) => i.caption === undefined ? 'absent' : i.caption === '' ? 'empty' : 'text')).toEqual(['text', 'absent', 'empty', 'text']);
    render(
      <>
        {images.map((image, i) => (
          <ArticleFeaturedCard key={i} picture={image} heroTag={`gallery-${i}`} />
        ))}
      </>,
    );
    const cards = screen.getAllByTestId('article-featured-card');
    // `queryByTestId` gives `null` for a card without a band, so the list keeps one place per card
    // and `bands[1]` still belongs to the second picture.
    const bands = cards.map((card) => within(card).queryByTestId('caption-band'));
    // An absent caption and an empty one differ: the second card (`undefined`) keeps a band with
    // empty text, the third (`''`) has none.
    expect(bands.map((band) => band !== null)).toEqual([true, true, false, true]);
    expect(within(bands[0]!).getByText('The reading room, rebuilt after the flood.')).toHaveStyle({ fontFamily: 'Faustina-600', fontSize: 17, color: '#ffffff' });
    expect(within(bands[1]!).getByText('')).toBeTruthy();
    expect(within(bands[0]!).getByText(/reading room/).props.numberOfLines).toBe(4);
  });

  it('slides keep their caption to two lines, 3 above the bottom edge; the lighthouse asks FREE_480 once', async () => {
    const essay = await article('/photo-essays/land-sea-a-coast-in-transition-1000004.ece');
    const lighthouse = essay.slideshow?.find((s) => s.caption === 'The lighthouse, automated since 1994.');
    if (!lighthouse) throw new Error('no lighthouse slide');
    render(<ArticleSlideshowCard picture={lighthouse} heroTag="slide-6" />);
    const card = screen.getByTestId('article-slideshow-card');
    // Only the folder changes to FREE_480, and the one-element list also proves that the card
    // draws a single network picture.
    expect(loadedAddresses(card)).toEqual([`${webOrigin}/media/pictures/FREE_480/coast-lighthouse-1000004-FREE_1200.jpg`]);
    expect(within(card).getByText(lighthouse.caption!).props.numberOfLines).toBe(2);
    // The card passes `bandBottom={3}`, but the band's own style ends at 18, so this number has to
    // follow if either the prop or the band's layout in `PictureCard` changes.
    expect(within(card).getByTestId('caption-band')).toHaveStyle({ bottom: 18 });
  });
});

describe('"Also Read" links', () => {
  async function showLinks() {
    // The app has to be on screen before the links are placed in it, since a tapped article link
    // moves its navigator.
    await showApp();
    const valmere = await article('/world/the-long-night-at-the-port-of-valmere-1000001.ece');
    const links = valmere.contentList?.find((c) => c.type === 'relation')?.children ?? [];
    act(() => showWidget(<ArticleLinks links={links} fontSize={18} />));
    await screen.findByTestId('article-links');
    return links;
  }

  it('shows one entry per link, with the title as the link text', async () => {
    const links = await showLinks();
    expect(screen.getAllByTestId('article-link')).toHaveLength(links.length);
    expect(screen.getByText(/Refugees, rebuilders & returnees: the new faces of Hanoi/)).toBeTruthy();
    // The fixed 2 catches an article that has lost a link; the comparison with `links.length`
    // above would shrink along with it.
    expect(screen.getAllByText(/Also Read :/)).toHaveLength(2);
  });

  it('a link ending in ".ece" opens as an article in the app; a page link opens in the browser tab', async () => {
    const browser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    await showLinks();
    // Drops the requests made while the app and the article were loading, so that the list below
    // holds only what the tap caused.
    asked.length = 0;
    fireEvent.press(screen.getByText(/Refugees, rebuilders/));
    await until(() => routes()?.at(-1) === 'Article');
    // The app asks for `/appfeeder` without a closing slash, unlike the `article` helper above, so
    // the two requests can be told apart.
    expect(asked).toEqual([`${origin}/world/refugees-rebuilders-returnees-the-new-faces-of-hanoi-2020000.ece/appfeeder`]);
    expect(browser).not.toHaveBeenCalled();

    // Returns to the screen with the links, which stayed in place under the opened article, so the
    // second link can be pressed without setting up again.
    act(() => navigationRef.goBack());
    asked.length = 0;
    fireEvent.press(screen.getByText(/How we report: our editorial standards/));
    // Nothing is awaited after the press, so the browser has to be called within the press itself.
    expect(browser).toHaveBeenCalledWith(`${webOrigin}/about/editorial-standards.html`, expect.objectContaining({ showTitle: true }));
    expect(asked).toEqual([]);
  });
});

describe('search result card', () => {
  it('the bookmark button does nothing; share offers the store listing', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    installApp();
    const opened = jest.fn();
    render(<AllArticlesCard title="A title" label="Politics" date="14 December 2023" imageUrl="" onPress={opened} />);
    fireEvent.press(screen.getByTestId('search-bookmark'));
    expect(share).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    // Before it opens the sheet, the share handler may wait for `packageInfo()`, when the sign-in
    // holder has no package name. The asynchronous `act` lets that finish before the check.
    await act(async () => fireEvent.press(screen.getByTestId('search-share')));
    expect(share).toHaveBeenCalledWith({ message: 'Download app at : https://play.google.com/store/apps/details?id=com.corvane.tessaly' });
    // The buttons stand beside the card's press targets, not inside them, so sharing must not open
    // the article as well.
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('related-article card', () => {
  it('logs the navigation to both services, then opens the article', async () => {
    await showApp();
    // The reader's id has to be stored before the press, because the logged events carry it and
    // are picked out by it below.
    await SharedPreferencesService.instance.setUid('reader-7');
    const glaciers = await article('/world/where-the-glaciers-used-to-be-1000010.ece');
    const related = glaciers.relatedArticles?.[0];
    if (!related?.url) throw new Error('no related article');
    act(() => showWidget(<RelatedArticlesCard article={related} />));
    fireEvent.press(await screen.findByTestId('related-articles-card'));
    await until(() => routes()?.at(-1) === 'Article');
    // The list was not emptied after the app started, so only its last entry is compared.
    expect(asked.at(-1)).toBe(`${related.url}/appfeeder`);
    // The events are sent without waiting, and other suites share the collector: keep this reader's.
    const mine = (events: CollectedEvent[]) => events.filter((e) => e.params.userId === 'reader-7');
    // Waits until two events of this reader have arrived, one for each service; counting all
    // events could end the wait early on those of another suite.
    const events = mine(await eventsNamed('Article_navigation', (all) => mine(all).length >= 2));
    // Sorted because the two services may deliver in either order.
    expect(events.map((e) => e.backend).sort()).toEqual(['clevertap', 'firebase']);
    for (const event of events) {
      expect(event.params).toMatchObject({ userId: 'reader-7', headline: related.title, articleId: related.id });
    }
  });

  it('an article without pictures shows the failure box in place of its picture', async () => {
    render(<RelatedArticlesCard article={{ title: 'No picture', image: undefined } as never} />);
    expect(await screen.findByLabelText('Picture not available')).toBeTruthy();
    expect(screen.queryByTestId('video-icon')).toBeNull();
  });
});

describe('the lists the search card and issue row sit in', () => {
  it('a real issue entry with FREE_1200 twice gets two SQUARE_460', async () => {
    const page = TopStory.fromJson(await NetworkUtil.instance.getArchieveIssue(`${origin}/magazine/2023/12/appfeeder/topstory`));
    // Splitting at a key gives one piece more than the key occurs, so 3 pieces mean twice. An
    // entry without a picture counts as 0 and is passed over.
    const entry = page.articles?.find((a) => (a.image?.[0]?.url?.split('FREE_1200').length ?? 0) === 3);
    if (!entry) throw new Error('no entry with the key twice');
    const row = issueRow('current', entry);
    render(<NewsFeeds imageUrl={row.picture} label={row.label} title={row.title} leadText="" authorName="" />);
    const [address] = loadedAddresses(screen.getByTestId('news-feeds'));
    // Again 3 pieces for two occurrences; together with the next line this shows that both keys
    // were replaced, not just the folder's.
    expect(address?.split('SQUARE_460')).toHaveLength(3);
    expect(address).not.toMatch(/FREE_1200/);
  });
});
