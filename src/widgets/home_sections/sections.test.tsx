/*
 * Renders the home sections against the test stack through a recording HTTP client, so the tests
 * can check both what is shown and which addresses were asked. Each test sets its Config values,
 * renders, and then waits with `answered` before looking at the screen. The request list is shared
 * by the whole file: it is emptied before each test, and again inside a test where earlier
 * requests would blur the count. The later groups show the sections inside the app's navigation,
 * to check which page a tap leads to.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resetAppBlocs } from '../../blocs/registry';
import { Config, resetConfig } from '../../config/config';
import { setDarkTheme as setDark, showHome, STACK_WAIT_MS } from '../../../jest/app_shown';
import { setRepoCredentials } from '../../../jest/credentials';
import { RecordingHttp } from '../../../jest/recording_http';
import { showWidget, WIDGET_ROUTE } from '../../../jest/widget_screen';
import { testStack } from '../../../jest/stack';
import { navigationRef } from '../../navigation/routes';
import { setClientCertHttp } from '../../platform/http';
import { initLocalization } from '../../platform/localization';
import { NetworkUtil } from '../../services/network_service';
import { ArtsNCultureWidget } from './arts_n_culture_widget';
import { ColumnWidget } from './column_widget';
import { EditorsPickWidget } from './editors_pick_widget';
import { PhotoEssayWidget } from './photo_essay_widget';
import { SpotlightWidget } from './spotlight_widget';
import { Features } from './features';
import { DOUBLE_TAP_MS } from './single_tap';


type TestNode = ReturnType<typeof screen.getByTestId>;
const origin = testStack().contentOrigin;
/** Every request the views send, so a test can wait until all have answered. */
const http = new RecordingHttp();
/**
 * The same array the client holds, which is why the tests empty it with `length = 0` instead of
 * replacing it.
 */
const asked = http.asked;

/** Waits until `count` requests have been sent since the last reset, and all have answered. */
async function answered(count = 1): Promise<void> {
  // Waiting for the count comes first: straight after a render or a tap nothing may have been sent
  // yet, and an idle client would look settled. More requests than `count` are accepted here, so
  // tests that need an exact number check `asked` themselves.
  await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(count), { timeout: STACK_WAIT_MS });
  await act(() => http.settled());
  // One more empty turn lets state updates that follow the answers reach the screen.
  await act(async () => undefined);
}

/**
 * Merges a style array into one object, with later entries winning, so a test can read the value
 * that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * Finds the first node below the entry that carries a recyclingKey and reads the picture address
 * from it; undefined when there is no such node.
 */
const pictureAddress = (entry: ReturnType<typeof screen.getByTestId>) =>
  entry.findAll((n: TestNode) => n.props.recyclingKey !== undefined)[0]?.props.recyclingKey as string | undefined;

beforeAll(() => {
  initLocalization();
  setClientCertHttp(http);
  setRepoCredentials();
});
// The server address is set after resetConfig, so the reset cannot undo it.
beforeEach(() => {
  resetAppBlocs();
  resetConfig();
  Config.apiUrl = origin;
  asked.length = 0;
});
// Pages left by the last test may still be asking; they finish before the client closes.
afterAll(() => http.close());

describe('the short lists', () => {
  it('Columns shows "limit" entries; only the last ends in a blank instead of a divider', async () => {
    // Set before the render, because ShortListState reads Config.columnsConfig as a default
    // argument when it is constructed.
    Config.columnsConfig = { limit: 3, disableImage: '' };
    render(<ColumnWidget />);
    await answered();
    const entries = screen.getAllByTestId('news-widget3');
    expect(entries).toHaveLength(3);
    // Counts 3 of the received articles, so the entry at index 2 carries `last` and has no
    // divider.
    expect(entries.map((e) => within(e).queryByTestId('divider') !== null)).toEqual([true, true, false]);
    expect(flat(within(entries[2]!).getByTestId('list-end').props.style)).toMatchObject({ height: 25 });
    expect(asked).toEqual([`${origin}/columns/appfeeder/topstory`]);
  });

  it("Editor's Pick is capped by the Columns limit and leaves out the pictures its own map names", async () => {
    Config.columnsConfig = { limit: 3 };
    // The limit of 6 must have no effect: the Columns limit of 3 caps this list too. Index 0 is
    // named here and not in the Columns map, which proves that this map decides the pictures.
    Config.editorsPickConfig = { disableImage: '0', limit: 6 };
    render(<EditorsPickWidget />);
    await answered();
    const entries = screen.getAllByTestId('news-widget3');
    expect(entries).toHaveLength(3);
    // Entry 0: no picture box, and no blank under its title.
    expect(within(entries[0]!).queryByTestId('media')).toBeNull();
    const title0 = within(entries[0]!).getByText('Light & shadow: Inès Carrow’s retrospective is the show of the year');
    expect(flat(title0.props.style).marginBottom).toBeUndefined();
    // Entry 1 keeps its picture, in the list rendition, with a blank under its title.
    expect(pictureAddress(entries[1]!)).toMatch(/\/LANDSCAPE_560\//);
    expect(pictureAddress(entries[1]!)).not.toMatch(/FREE_1200/);
    expect(asked).toEqual([`${origin}/appfeeder/editorspick`]);
  });

  it('a failed request leaves the section empty, with no error text', async () => {
    // A path the server does not know makes all five requests fail in the same way.
    Config.apiUrl = `${origin}/no-such-edition`;
    Config.columnsConfig = { limit: 3 };
    render(
      <>
        <ColumnWidget />
        <EditorsPickWidget />
        <SpotlightWidget />
        <PhotoEssayWidget />
        <ArtsNCultureWidget />
      </>,
    );
    // Each section asks once, so five requests mean that every section has had its answer.
    // Checking earlier would find the sections empty just because they were still waiting.
    await answered(5);
    expect(asked).toHaveLength(5);
    for (const id of ['columns-section', 'editors-pick-section', 'spotlight-section', 'photo-essay-section', 'arts-section']) {
      expect(screen.getByTestId(id)).toBeEmptyElement();
    }
    // Matches any text at all, so a heading left standing over an empty section would fail too.
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

describe('the highlight boxes', () => {
  const views = { Spotlight: () => <SpotlightWidget />, 'Photo Essay': () => <PhotoEssayWidget /> };
  it.each<[keyof typeof views, boolean, string]>([
    ['Spotlight', false, '#1565c0'],
    ['Spotlight', true, '#424242'],
    ['Photo Essay', false, '#75b842'],
    ['Photo Essay', true, '#424242'],
  ])('%s, dark %s: box %s', async (title, dark, colour) => {
    // Gives the app colour a known value: 0xff1565c0 is opaque and is expected as "#1565c0". The
    // dark rows expect the same grey for both boxes, whatever this value is.
    Config.appColor = 0xff1565c0;
    await setDark(dark);
    render(views[title]());
    await answered();
    const box = screen.getByTestId('spotlight-box');
    expect(flat(box.props.style).backgroundColor).toBe(colour);
    expect(within(box).getByText(title)).toHaveStyle({ color: dark ? '#dadde0' : '#ffffff' });
  });

  it('Photo Essay shows its kicker in capitals with a bare ampersand', async () => {
    render(<PhotoEssayWidget />);
    await answered();
    expect(screen.getByText('LAND & SEA')).toBeTruthy();
    // Looks for both cases, because capitals applied before the cleaning would turn "&amp;" into
    // "&AMP;".
    expect(screen.queryByText(/AMP;|amp;/)).toBeNull();
  });

  it('Arts & Culture shows label, title and lead text with bare ampersands', async () => {
    render(<ArtsNCultureWidget />);
    await answered();
    const entry = screen.getByTestId('news-widget4');
    expect(within(entry).getByText('ARTS & LETTERS')).toBeTruthy();
    expect(within(entry).getByText('Light & shadow: Inès Carrow’s retrospective is the show of the year')).toBeTruthy();
    expect(within(entry).getByText(/^Sixty works, four decades & one stubborn idea/)).toBeTruthy();
    // The large entry keeps the address from firstPicture; the change to LANDSCAPE_560 belongs to
    // the short lists, which go through pictureFor.
    expect(pictureAddress(entry)).toMatch(/\/FREE_1200\//);
  });
});

describe('opening an entry', () => {
  async function showSectionsScreen() {
    await showHome({ columns: { limit: 2 }, organismsOrder: {} });
    // Forgets what the Home page asked for, so that the 2 awaited below counts the requests of the
    // two sections.
    asked.length = 0;
    act(() =>
      showWidget(
        <>
          <ColumnWidget />
          <PhotoEssayWidget />
        </>,
      ),
    );
    await answered(2);
    return screen.getAllByTestId('news-widget3');
  }
  // A function, so that the routes are read at the moment of the check and not before the tap.
  const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  it('a tap opens the article from its element list', async () => {
    const [first] = await showSectionsScreen();
    // Emptied before the tap, so the one request expected below can come from the tap alone.
    asked.length = 0;
    // The tap is answered once the double-tap time has passed: the request it sends is the sign.
    fireEvent.press(first!);
    await answered();
    expect(asked).toEqual([`${origin}/columns/the-case-for-saying-less-online-2050000.ece/appfeeder`]);
    expect(routes()).toEqual(['Home', WIDGET_ROUTE, 'Article']);
  });

  it('a double tap opens nothing', async () => {
    await showSectionsScreen();
    asked.length = 0;
    const box = screen.getByTestId('spotlight-box');
    // An opening asks for the article's element list at once: the request is begun before any answer.
    const fetch = jest.spyOn(NetworkUtil.instance, 'fetchArticleElements');
    let fetched: unknown[][] = [];
    // The tap's own timer, run past the double-tap time; the network keeps its real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The first press starts the 300 ms timer; the second finds it pending, clears it and
      // returns, so no action is left to run.
      fireEvent.press(box);
      fireEvent.press(box);
      // Runs the clock 400 ms on, past the 300 ms at which a tap still pending would have opened
      // the article.
      await act(() => jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS + 100));
      // Copied before mockRestore, which clears the recorded calls; reading them afterwards would
      // find none whatever had happened.
      fetched = [...fetch.mock.calls];
    } finally {
      // Stands in `finally` so that a failure above does not leave the fake clock or the spy to
      // the tests that follow.
      jest.useRealTimers();
      fetch.mockRestore();
    }
    expect(fetched).toEqual([]);
    expect(asked).toEqual([]);
    expect(routes()).toEqual(['Home', WIDGET_ROUTE]);
  });
});

describe('feature rows', () => {
  it('a tap opens the feature page for the configured path', async () => {
    await showHome({ organismsOrder: {} });
    const [name, path] = Object.entries(Config.featuresConfig)[0] ?? [];
    // Fails with a clear message when the configuration is empty, and lets the compiler treat both
    // values as strings from here on.
    if (!name || !path) throw new Error('the configuration names no feature');
    act(() => showWidget(<Features name={name} />));
    // Emptied after the row is shown and before the press, so that `asked[0]` is the request of
    // the feature page.
    asked.length = 0;
    fireEvent.press(await screen.findByTestId('feature-row'));
    await answered(1);
    expect(asked[0]).toBe(`${origin}${path}`);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', WIDGET_ROUTE, 'FeaturedCategory']);
    expect(screen.getByRole('header', { name })).toBeTruthy();
  });
});
