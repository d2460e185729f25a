/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { Share } from 'react-native';
import { showHome, STACK_WAIT_MS } from '../../jest/app_shown';
import { EmulatorDatabase } from '../../jest/emulator_database';
import { eventually } from '../../jest/eventually';
import { AdsBloc } from '../blocs/ads_bloc';
import { appPorts } from '../blocs/ports';
import { appBlocs, resetAppBlocs } from '../blocs/registry';
import { PREFERENCE_KEYS } from '../constants/preference_keys';
import { resetConfig } from '../config/config';
import { settings } from '../config/settings';
import { navigationRef, type RootStackParamList } from '../navigation/routes';
import { firebaseAuth } from '../platform/firebase';
import { initLocalization } from '../platform/localization';
import { preferenceStore } from '../platform/preferences';
import { ads, setAds } from '../platform/ads';
import { LocalAds } from '../platform/ads/local_ads';
import { testStack } from '../../jest/stack';
import { createCountedUserDocument } from '../services/user_document';

/** The Firestore article pages in the whole app, on a database of their own on the emulator. */
const PICTURE = '20240105093000';
const VIDEO = '20240126120000';
/** A picture article read without "views" or "loves". */
const UNSEEN = '20990301120000';

/**
 * Opened once for the whole file and reseeded before each case, so counts such as 12 loves and 340
 * views hold again at every start.
 */
let database: EmulatorDatabase;

// Every case starts the whole app on a reseeded database; with the whole suite running beside it,
// one case was seen to take longer than the default half minute.
jest.setTimeout(90_000);

beforeAll(async () => {
  await initLocalization();
  database = await EmulatorDatabase.open('article-pages');
});
afterAll(() => database.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  resetConfig();
  await database.reseed();
  // Written after the reseed, because the seed is put back first and this article is added to it.
  // The fields "views" and "loves" are left out on purpose: the views tests need a document that
  // has no count yet.
  await database.write({
    [`contents/${UNSEEN}`]: { category: 'Science', 'content type': 'image', title: 'Nobody has read this yet', description: '<p>New.</p>', timestamp: UNSEEN },
  });
  // Only the `firestore` port is replaced; the others stay as `appPorts()` gives them. The blocs
  // therefore read and write the same database that the tests inspect through `database`.
  resetAppBlocs({ ...appPorts(), firestore: () => Promise.resolve(database.db) });
});
// The Firebase sign-in is held by the auth instance, not by the blocs, so a reader created in one
// case would still be signed in during the next. Restoring the mocks puts `Share.share` back.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOut(await firebaseAuth());
});

/**
 * Starts the app with the given preferences, pushes one article page over Home and returns once
 * that page is drawn. The preferences have to be stored before `showHome`, so that the app finds
 * them when it starts. The type parameter ties the route to its parameters, checked by
 * `satisfies`.
 */
async function openPage<K extends 'FirestoreArticle' | 'VideoArticle'>(route: K, id: string, stored: Record<string, string | boolean> = {}) {
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') await preferenceStore().setBool(key, value);
    else await preferenceStore().setString(key, value);
  }
  await showHome();
  act(() => navigationRef.dispatch(StackActions.push(route, { id } satisfies RootStackParamList[K])));
  // For a picture article this test ID belongs to the loaded page, not to its waiting or failure
  // state, so the article's data is there when the wait ends.
  await screen.findByTestId(route === 'FirestoreArticle' ? 'firestore-article' : 'video-article', undefined, { timeout: STACK_WAIT_MS });
}

/** A reader signed in on the app's own Firebase, with a user document. */
async function signedInReader(): Promise<Record<string, string | boolean>> {
  // The account is created through the app's own auth instance, which also signs it in; Firebase
  // does that on creating a user. The returned preferences are the other half of being signed in,
  // and the caller hands them to `openPage` to be stored before the app starts.
  const auth = await firebaseAuth();
  // Time and a random part make the address unique, as Firebase refuses a second account with the
  // same one.
  const { user } = await createUserWithEmailAndPassword(auth, `page-${Date.now()}-${Math.random().toString(36).slice(2)}@tessaly.test`, 'correct-horse-battery');
  await createCountedUserDocument(database.db, { uid: user.uid, name: 'Reader', timestamp: '20240601120000' });
  return { [PREFERENCE_KEYS.uid]: user.uid, [PREFERENCE_KEYS.signedIn]: true };
}

const stored = (path: string) => database.read(path);

describe('loves and bookmarks on the page', () => {
  it('a guest’s press opens the sign-in dialog and writes nothing', async () => {
    await openPage('FirestoreArticle', PICTURE, { [PREFERENCE_KEYS.guestUser]: true });
    // Read before the press, as the state that the document is compared with afterwards.
    const before = await stored(`contents/${PICTURE}`);
    fireEvent.press(screen.getByTestId('love-button'));
    await screen.findByTestId('sign-in-dialog');
    fireEvent.press(screen.getByTestId('sign-in-dialog-cancel'));
    // The first dialog must be gone before the bookmark is pressed; otherwise the next search
    // could find the old dialog and pass without a new one.
    await waitFor(() => expect(screen.queryByTestId('sign-in-dialog')).toBeNull());
    fireEvent.press(screen.getByTestId('bookmark-button'));
    await screen.findByTestId('sign-in-dialog');
    // The page may count its view between the two reads, so "views" may be any number while every
    // other field must be unchanged.
    expect(await stored(`contents/${PICTURE}`)).toEqual({ ...before, views: expect.any(Number) });
    expect((await stored(`contents/${PICTURE}`))?.loves).toBe(12);
  });

  it('a reader loves and takes it back: the heart and the count follow the documents', async () => {
    const prefs = await signedInReader();
    await openPage('FirestoreArticle', PICTURE, prefs);
    // The count is awaited before the press, so that 12 is known to be the starting point for 13
    // and then 12 again.
    await waitFor(() => expect(screen.getByTestId('love-count-value')).toHaveTextContent('12'), { timeout: STACK_WAIT_MS });
    fireEvent.press(screen.getByTestId('love-button'));
    await screen.findByTestId('love-icon-filled', undefined, { timeout: STACK_WAIT_MS });
    await waitFor(() => expect(screen.getByTestId('love-count-value')).toHaveTextContent('13'));
    // The toggle has ended before the next press is taken.
    await waitFor(() => expect(screen.getByTestId('love-button')).not.toBeBusy());
    fireEvent.press(screen.getByTestId('love-button'));
    await screen.findByTestId('love-icon', undefined, { timeout: STACK_WAIT_MS });
    await waitFor(() => expect(screen.getByTestId('love-count-value')).toHaveTextContent('12'));
    // The icons follow the device's copy at once; the database has it once the write is acknowledged.
    await eventually(
      async () => [(await stored(`users/${prefs[PREFERENCE_KEYS.uid] as string}`))?.['loved items'], (await stored(`contents/${PICTURE}`))?.loves],
      ([loved, loves]) => {
        // Both sides of the toggle are checked: the reader's list is empty again and the article's
        // count is back at its seeded 12.
        expect(loved).toEqual([]);
        expect(loves).toBe(12);
      },
    );

    fireEvent.press(screen.getByTestId('bookmark-button'));
    await screen.findByTestId('bookmark-icon-filled', undefined, { timeout: STACK_WAIT_MS });
  });
});

describe('views', () => {
  it('an article without "views" shows 0, and 2 seconds later its count is 1', async () => {
    await openPage('FirestoreArticle', UNSEEN);
    expect(screen.getByTestId('views-count-value')).toHaveTextContent('0');
    // Read straight after the page appears, within the 2 seconds before the view is counted; a
    // slow step put in front of this line could make it fail.
    expect((await stored(`contents/${UNSEEN}`))?.views).toBeUndefined();
    await eventually(() => stored(`contents/${UNSEEN}`), (doc) => doc?.views === 1);
    // The database holds 1 by now, yet the open page still shows 0. The next test has an article
    // with a stored count, and there the number on the page does move.
    expect(screen.getByTestId('views-count-value')).toHaveTextContent('0');
  });

  it('an article with views shows its count live, one more once the view is counted', async () => {
    await openPage('FirestoreArticle', PICTURE);
    // 340 has to be seen before 341. Waiting for 341 alone would not show that the page began with
    // the stored count.
    await waitFor(() => expect(screen.getByTestId('views-count-value')).toHaveTextContent('340'), { timeout: STACK_WAIT_MS });
    await waitFor(() => expect(screen.getByTestId('views-count-value')).toHaveTextContent('341'), { timeout: STACK_WAIT_MS });
  });
});

describe('the pages', () => {
  it.each([
    ['FirestoreArticle', PICTURE, 'article-source', true],
    ['FirestoreArticle', '20240118164500', 'article-source', false],
    ['VideoArticle', '20240502180000', 'video-source', true],
    ['VideoArticle', VIDEO, 'video-source', false],
  ] as const)('%s %s: the external-link button only with a source', async (route, id, button, shown) => {
    await openPage(route, id);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // line serves the cases with and without a source.
    expect(screen.queryByTestId(button) !== null).toBe(shown);
  });

  it('shares the title with the App Store link on iOS', async () => {
    // Replaced so that no system share sheet is called for; the promise resolves as if the reader
    // had shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openPage('FirestoreArticle', PICTURE);
    fireEvent.press(screen.getByTestId('article-share'));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        message: `A hundred days in, the coalition walks out on itself, Check out this app to explore more. App link: ${settings().appStoreUrl}`,
      }),
    );
  });

  it.each([
    [false, false],
    [true, true],
    [null, true],
  ])('with "banner_ad" %s the banner is shown: %s', async (banner, shown) => {
    // The last case stores null, which counts as switched on: only an explicit false hides the
    // banner.
    await database.write({ 'admin/ads': { banner_ad: banner, interstitial_ad: false } });
    await openPage('FirestoreArticle', PICTURE);
    // Awaited inside `act`, so that the switches are read and the page redrawn before the single,
    // immediate check below. Without it, the "not shown" case could pass merely because nothing
    // had been read yet.
    await act(() => appBlocs().get(AdsBloc).checkAdsEnable());
    expect(screen.queryByTestId('banner-ad') !== null).toBe(shown);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with "interstitial_ad" %s opening the video page asks for %i interstitial', async (interstitial, count) => {
    // The ads service is held outside the blocs and is not covered by their reset, so it is kept
    // here and put back in `finally`, even when an expectation fails.
    const appAds = ads();
    const asked: string[] = [];
    const shown: string[] = [];
    setAds(
      new LocalAds({
        // Notes each ad page asked for, then gives its address on the stack's web origin.
        address: (path) => {
          asked.push(path);
          return `${testStack().webOrigin}${path}`;
        },
        present: (page, events) => {
          // Reports the ad as shown at once, without drawing anything; `shown` counts the
          // presentations and `asked` the requests.
          shown.push(page);
          events.onShown();
        },
        openLink: async () => undefined,
      }),
    );
    try {
      await database.write({ 'admin/ads': { banner_ad: false, interstitial_ad: interstitial } });
      await showHome();
      // The switches have to be read before the video page is pushed, because the page decides on
      // opening whether to ask for an interstitial.
      await act(() => appBlocs().get(AdsBloc).checkAdsEnable());
      act(() => navigationRef.dispatch(StackActions.push('VideoArticle', { id: VIDEO })));
      await screen.findByTestId('video-article', undefined, { timeout: STACK_WAIT_MS });
      const interstitials = () => asked.filter((path) => path.startsWith('/__ads/interstitial?'));
      if (count > 0) await eventually(() => shown, (pages) => pages.length === count);
      // The page asks on the next turn of the event loop: a timer set after it runs after it.
      else await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Requests and presentations are compared together, so an ad that was fetched but not
      // presented, or presented twice, fails too.
      expect([interstitials().length, shown.length]).toEqual([count, count]);
    } finally {
      setAds(appAds);
    }
  });

  it('the video page shows its description through the app’s HTML view, and the related section', async () => {
    await openPage('VideoArticle', VIDEO);
    expect(screen.getByTestId('video-description')).toHaveTextContent(/oldest cinema reopened/);
    expect(screen.getByTestId('related-articles')).toBeTruthy();
  });

  it('hostile markup in a description stays text or is left out', async () => {
    await openPage('VideoArticle', '20240502180000');
    const text = screen.getByTestId('video-description');
    // The two checks separate the cases: markup written as text stays readable, while the code
    // inside a real script does not appear as text.
    expect(text).toHaveTextContent(/<script> stays text/);
    expect(text).not.toHaveTextContent(/document\.title/);
  });

  it('an address with a key that is not one shows the failure state, reading nothing', async () => {
    await showHome();
    // A Firestore document ID cannot contain a slash, so this value cannot be a key in "contents".
    act(() => navigationRef.dispatch(StackActions.push('FirestoreArticle', { id: '../users/x' })));
    await screen.findByTestId('firestore-article-failed', undefined, { timeout: STACK_WAIT_MS });
  });
});
