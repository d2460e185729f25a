/*
 * Runs the home page in the whole app against the local test stack and checks the profile menu,
 * the tap reports, the ad start-up and the hold on the first screen. Logins go through a scripted
 * bridge to the stack's login screen, and analytics events go to a collector from which the tests
 * read them back. A preference store that notes written keys is shared by all tests. Storage,
 * configuration, blocs, messages and the debug log are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AdsBloc } from '../blocs/ads_bloc';
import { appBlocs, resetAppBlocs } from '../blocs/registry';
import { resetConfig } from '../config/config';
import { overrideSettings, settings } from '../config/settings';
import { showHome as showHomeOnStack, STACK_WAIT_MS } from '../../jest/app_shown';
import { collectorAddress, eventsArrived, lastEventSeq as lastSeq, withoutSeq as strip } from '../../jest/collector';
import { testStack } from '../../jest/stack';
import { WatchedPreferences } from '../../jest/watched_preferences';
import { samplePassword } from '../../server/publisher';
import { navigationRef } from '../navigation/routes';
import { setAnalytics } from '../platform/analytics';
import { afterFirstScreen, FIRST_SCREEN_LIMIT_MS, resetFirstScreen } from '../platform/first_screen';
import { CollectorAnalytics } from '../platform/analytics/collector_analytics';
import { initLocalization } from '../platform/localization';
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { messageCenter } from '../platform/messages/message_center';
import { preferenceStore, setPreferenceStore } from '../platform/preferences';
import { setPublisherBridge, type PublisherBridge } from '../platform/publisher_bridge';
import { ScriptedPublisherBridge, type ReaderAction } from '../platform/publisher_bridge/scripted_publisher_bridge';
import { WebView } from '../platform/web_view';
import { LOGIN_INCOMPLETE } from '../navigation/publisher_login';

const READER = 'reader@tessaly.test';
/**
 * A function rather than a constant, so the stack is asked for its address at each use.
 */
const web = () => testStack().webOrigin;
const accountsBase = () => `${web()}/publisher/account?token=`;

/** The bridge over the stack's real login screen, with the reader doing `actions` in turn. */
function readerDoing(...actions: ReaderAction[]): void {
  // Attempts count from 1, so the first login takes `actions[0]`. Once the list is used up the
  // reader closes the screen, which keeps a repeated login from going on without end.
  setPublisherBridge(new ScriptedPublisherBridge(web(), (state) => actions[state.attempt - 1] ?? 'close'));
}

async function freshToken(): Promise<string> {
  // Logs in on a bridge of its own and leaves the app's bridge and store alone, so a test can
  // begin with a token the server really knows.
  const answer = await new ScriptedPublisherBridge(web(), () => ({ email: READER, password: samplePassword(READER) })).invokeMethod('Login');
  // The answer is a list of fields joined by "|", with the token first.
  return answer.split('|')[0]!;
}

async function sessionStatus(token: string): Promise<number> {
  // Asks the server itself about the token: the tests expect 200 while it is valid and 401 once it
  // has been revoked.
  return (await fetch(`${web()}/publisher/session`, { headers: { 'x-client-auth': token } })).status;
}

/** The app's store, noting the order of the keys written. */
const store = new WatchedPreferences();
const ACCOUNT_KEYS = ['PIANO_TOKEN', 'AID', 'UID', 'EMAIL'];
/**
 * Keeps the order and any repeats of the writes, so comparing it with `ACCOUNT_KEYS` checks the
 * order and that each key was written once.
 */
const accountWrites = () => store.written.filter((key) => ACCOUNT_KEYS.includes(key));

/**
 * Stores the given preferences, then starts the app, which thus finds them already in place. It
 * wraps the shared helper of the same name, adding the account page's address on the stack.
 */
async function showHome(stored: Record<string, string | boolean> = {}) {
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') await preferenceStore().setBool(key, value);
    else await preferenceStore().setString(key, value);
  }
  // Forgets the writes made just above; a `PIANO_TOKEN` stored as preparation would otherwise look
  // like one stored by a login.
  store.written.length = 0;
  await showHomeOnStack({ myaccounts: accountsBase() });
}

/**
 * Gives the index of the first tab marked as selected, or undefined when none is.
 */
const selectedTab = () => [0, 1, 2].find((i) => screen.getByTestId(`bottom-nav-${i}`).props.accessibilityState?.selected);
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function choose(entry: 'menu-account' | 'menu-auth') {
  fireEvent.press(screen.getByTestId('profile-menu-button'));
  // The entry is awaited because the menu opens only after the press on its button.
  fireEvent.press(await screen.findByTestId(entry));
}

beforeAll(async () => {
  await initLocalization();
  setAnalytics(new CollectorAnalytics(collectorAddress));
  // Installed before any test starts the app, so that its writes pass through the watched store.
  setPreferenceStore(store);
});
beforeEach(async () => {
  await AsyncStorage.clear();
  resetConfig();
  resetAppBlocs();
  messageCenter.clearHistory();
  clearDebugLog();
});

describe('the profile menu', () => {
  it('starts the login for "Account" when no token is stored, and reports a closed login', async () => {
    await showHome();
    readerDoing('close');
    // Taken before the press, so that the wait below concerns the events which the press sets off
    // and not those of the start.
    const since = await lastSeq();
    await choose('menu-account');
    await eventsArrived(since, ['Button_name', 'Button_click_myaccount', 'Piano_id_closure'], (events) =>
      expect(strip(events)).toEqual(
        expect.arrayContaining([
          { backend: 'firebase', name: 'Button_name', params: { ButtonName: 'Popup-Account', Identifier: '' } },
          { backend: 'clevertap', name: 'Button_name', params: { ButtonName: 'Popup-Account', Identifier: '' } },
          { backend: 'firebase', name: 'Button_click_myaccount', params: { Identifier: '' } },
          { backend: 'clevertap', name: 'Button_click_myaccount', params: { Identifier: '' } },
          { backend: 'firebase', name: 'Piano_id_closure', params: { identifier: '' } },
          { backend: 'clevertap', name: 'Piano_id_closure', params: { identifier: '' } },
        ]),
      ),
    );
    // A closed login opens no page and stores no token, so the reader is left where they were.
    expect(routeNames()).toEqual(['Home']);
    expect(await preferenceStore().getString('PIANO_TOKEN')).toBeUndefined();
  });

  it('stores the four fields of a login in order, selects the home tab and then offers "LOGOUT"', async () => {
    await showHome();
    // Another tab is selected first; otherwise the return to tab 0 after the login would prove
    // nothing.
    fireEvent.press(screen.getByTestId('bottom-nav-2'));
    expect(selectedTab()).toBe(2);
    readerDoing({ email: READER, password: samplePassword(READER) });
    const since = await lastSeq();
    await choose('menu-auth');
    // The tab change is the sign that the login has been dealt with, so the stored fields are read
    // only after it.
    await waitFor(() => expect(selectedTab()).toBe(0), { timeout: STACK_WAIT_MS });
    expect(accountWrites()).toEqual(ACCOUNT_KEYS);
    const token = (await preferenceStore().getString('PIANO_TOKEN'))!;
    expect(await sessionStatus(token)).toBe(200);
    expect(await preferenceStore().getString('AID')).toBe('tSx7Qm2wPa');
    expect(await preferenceStore().getString('UID')).toBe('PNI7c2Qe81');
    expect(await preferenceStore().getString('EMAIL')).toBe(READER);
    // The token grants the session, so it must not be written to the debug log.
    expect(debugLogLines().join('\n')).not.toContain(token);

    const events = await eventsArrived(since, ['Login_details', 'Domain_name'], (arrived) =>
      expect(strip(arrived)).toEqual(
        expect.arrayContaining([
          { backend: 'clevertap', name: 'Login_details', params: { userId: 'PNI7c2Qe81', 'New User': false, identifier: '' } },
          { backend: 'firebase', name: 'Domain_name', params: { identifier: testStack().contentOrigin } },
          { backend: 'clevertap', name: 'Domain_name', params: { identifier: testStack().contentOrigin } },
        ]),
      ),
    );
    // Three in all: "Login_details" goes to CleverTap alone, while "Domain_name" goes to both back
    // ends.
    expect(events).toHaveLength(3);
    // "Login_details" is sent before "Domain_name".
    const loginSeq = events.find((e) => e.name === 'Login_details')!.seq;
    // "Login_details" exists only for CleverTap, so the order is judged against that back end's
    // own "Domain_name".
    const clevertapDomain = events.find((e) => e.name === 'Domain_name' && e.backend === 'clevertap')!.seq;
    expect(loginSeq).toBeLessThan(clevertapDomain);
    fireEvent.press(screen.getByTestId('profile-menu-button'));
    expect(await screen.findByText('LOGOUT')).toBeTruthy();
  });

  it('"LOGOUT" empties the whole store, revokes the token and then offers "SIGN-UP / LOGIN"', async () => {
    // A real token is needed here, because the test later asks the server whether it has been
    // revoked.
    const token = await freshToken();
    // Keys that have nothing to do with the login, such as `theme` and `ARTICLEID`, are stored
    // too, so the check for an empty store shows that more than the account fields goes.
    await showHome({ PIANO_TOKEN: token, UID: 'PNI7c2Qe81', ARTICLEID: '1,2', signed_in: true, uid: 'firebase-uid', theme: true });
    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    setPublisherBridge(new ScriptedPublisherBridge(web(), () => 'close'));
    await choose('menu-auth');
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    // Polled on its own, since the server's answer may change later than the local store.
    await waitFor(async () => expect(await sessionStatus(token)).toBe(401));
    expect(selectedTab()).toBe(0);
    fireEvent.press(screen.getByTestId('profile-menu-button'));
    expect(await screen.findByText('SIGN-UP / LOGIN')).toBeTruthy();
  });

  it('opens the account page for a stored token, with the token percent-encoded in its address', async () => {
    // Holds the characters "+", "/" and "=", which have a meaning of their own in an address.
    // Encoded they become %2B, %2F and %3D.
    const token = 'tsy_a+b/c=d';
    await showHome({ PIANO_TOKEN: token });
    await choose('menu-account');
    const page = await screen.findByTestId('accounts-page');
    expect(page).toBeTruthy();
    expect(screen.getByText('My Account')).toBeTruthy();
    const webView = await waitFor(() => screen.UNSAFE_getByType(WebView));
    expect(webView.props.url).toBe(`${accountsBase()}tsy_a%2Bb%2Fc%3Dd`);
    // The cookie carries the token as it is stored; only the address has the encoded form.
    expect(webView.props.cookies).toEqual([{ name: '__utp', value: token, domain: testStack().contentOrigin, path: '/' }]);
    // The route, and so the page's web address, holds no token.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Account', params: undefined });
    expect(debugLogLines().join('\n')).not.toMatch(/tsy_a/);
  });

  it('closes the account page on its "logout" message and keeps the stored token', async () => {
    const token = await freshToken();
    await showHome({ PIANO_TOKEN: token });
    await choose('menu-account');
    await screen.findByTestId('accounts-page');
    const webView = await waitFor(() => screen.UNSAFE_getByType(WebView));
    // Calls the web view's message handler directly, as the account page would through its
    // channel. It runs in `act` because it changes what is drawn.
    act(() => webView.props.onChannelMessage('logout'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    await waitFor(() => expect(messageCenter.posted().map((m) => (m.kind === 'toast' ? m.text : ''))).toContain('Logged out successfully!'));
    expect(await sessionStatus(token)).toBe(401);
    // The server has ended the session, but the device keeps its token. The menu goes by the
    // stored token, which is why it still offers "LOGOUT" below.
    expect(await preferenceStore().getString('PIANO_TOKEN')).toBe(token);
    fireEvent.press(screen.getByTestId('profile-menu-button'));
    expect(await screen.findByText('LOGOUT')).toBeTruthy();
  });

  it.each<[string, PublisherBridge | (() => void), string]>([
    ['a message of the login screen', () => readerDoing({ email: 'lapsed@tessaly.test', password: samplePassword('lapsed@tessaly.test') }),
      'This account is suspended. Please contact reader services at help@corvane.test.'],
    ['an answer with too few fields', { invokeMethod: async () => 'tsy_x|aid|uid' } as PublisherBridge, LOGIN_INCOMPLETE],
    ['an answer without a token', { invokeMethod: async () => '|aid|uid|a@b.test' } as PublisherBridge, LOGIN_INCOMPLETE],
  ])('shows %s as a long toast and stores nothing', async (_case, bridge, text) => {
    await showHome();
    // A case gives either a ready bridge or a function that installs one; the function is called
    // only now, when the case runs.
    if (typeof bridge === 'function') bridge();
    else setPublisherBridge(bridge);
    await choose('menu-auth');
    // Awaiting the toast also gives the login time to end, so the check that nothing was written
    // comes after the answer was handled.
    await waitFor(() => expect(messageCenter.posted()).toContainEqual(expect.objectContaining({ kind: 'toast', text, length: 'long' })), { timeout: STACK_WAIT_MS });
    expect(accountWrites()).toEqual([]);
  });
});

describe('taps of the shell', () => {
  it('reports the bottom bar and the logo to both back ends, and the logo selects the home tab', async () => {
    await showHome();
    // Read once Home is shown, so the two taps below fall after this mark.
    const since = await lastSeq();
    fireEvent.press(screen.getByTestId('bottom-nav-2'));
    expect(selectedTab()).toBe(2);
    fireEvent.press(screen.getByTestId('home-logo'));
    expect(selectedTab()).toBe(0);
    await eventsArrived(since, ['Button_name', 'Logo_click'], (events) =>
      expect(strip(events)).toEqual(
        expect.arrayContaining(
          ['firebase', 'clevertap'].flatMap((backend) => [
            { backend, name: 'Button_name', params: { ButtonName: 'BottomNav-tab-2', Identifier: '' } },
            { backend, name: 'Logo_click', params: { Identifier: 'Home_Page_Events', SectionName: '' } },
          ]),
        ),
      ),
    );
  });
});

describe('the background services', () => {
  it.each<[boolean | undefined, boolean | undefined, boolean]>([
    [true, false, true],
    [false, true, true],
    [false, false, false],
    [undefined, undefined, false],
  ])('read the ad switches (banner %s, interstitial %s) and start the ad service: %s', async (banner, interstitial, started) => {
    // The switches' own reading and the ad service are the ads holder's; here only the order.
    const ads = appBlocs().get(AdsBloc);
    const calls: string[] = [];
    let checked: Promise<void> | undefined;
    // Replaced on the bloc before the app starts, since the start-up chain calls it. It sets the
    // two switches as the case wants them; undefined stands for a switch that was never read and
    // counts as off.
    ads.checkAdsEnable = () => {
      calls.push('checkAdsEnable');
      ads.bannerAdEnabled = banner;
      ads.interstitialAdEnabled = interstitial;
      checked = Promise.resolve();
      return checked;
    };
    // Only notes the call, so no ad service is started. One switch that is on is enough to get
    // here.
    ads.initiateAds = async () => {
      calls.push('initiateAds');
    };
    await showHome();
    // This shows only that the reading has begun; whether the ad service follows is decided later.
    await waitFor(() => expect(calls).toContain('checkAdsEnable'));
    // The chain decides on the ad service as soon as the switches are read: after the answer it waits for.
    await act(async () => {
      // Waiting for the same promise lets the chain take its next step. Without it, the cases that
      // expect no ad service could pass before the decision was made.
      await checked;
    });
    expect(calls).toEqual(started ? ['checkAdsEnable', 'initiateAds'] : ['checkAdsEnable']);
  });
});

describe('the first screen', () => {
  // The content service through the stack's proxy, as the browser reaches it, so that the home tab draws its stories.
  const start = settings().stackOrigin;
  // Applies to this group alone; the origin saved above is put back afterwards.
  beforeAll(() => overrideSettings({ stackOrigin: testStack().webOrigin }));
  afterAll(() => overrideSettings({ stackOrigin: start }));
  // Holds the first screen afresh for the test; a hold already released by an earlier start would
  // let the client through at once.
  beforeEach(resetFirstScreen);

  it('holds the Firestore client back until the home tab has drawn its lead card', async () => {
    await showHome();
    const drawnFirst: boolean[] = [];
    // Notes, at the very moment of release, whether the lead card is on screen. A release that
    // came too early would store false, and the list would never equal [true].
    void afterFirstScreen().then(() => drawnFirst.push(screen.queryByTestId('lead-card') !== null));
    // The card must still be missing when the wait is registered, or the order of the two could
    // not be seen.
    expect(screen.queryByTestId('lead-card')).toBeNull();
    // Released by the lead card, well before the hold's own limit.
    await waitFor(() => expect(drawnFirst).toEqual([true]), { timeout: FIRST_SCREEN_LIMIT_MS - 500 });
  });
});
