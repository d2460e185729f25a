/*
 * Runs the web comments page inside the app against a test stack, with a scripted publisher login
 * set as the bridge wherever a test logs in. A test stores its preferences first, then opens the
 * home page and pushes the comments page, and reads the outcome from the props handed to the web
 * view. Messages from the page are played by calling the channel handler directly, and the address
 * the web view holds is fetched to see what the publisher would show. Tokens met on the way gather
 * in one shared list, which is checked against the debug log after each test. The closing block
 * checks the address and log helpers on plain strings, with no page drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { resetAppBlocs } from '../blocs/registry';
import { resetConfig } from '../config/config';
import { showHome } from '../../jest/app_shown';
import { testStack } from '../../jest/stack';
import { samplePassword } from '../../server/publisher';
import { navigationRef } from '../navigation/routes';
import { initLocalization } from '../platform/localization';
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { messageCenter } from '../platform/messages/message_center';
import { preferenceStore } from '../platform/preferences';
import { setPublisherBridge, type PublisherBridge } from '../platform/publisher_bridge';
import { ScriptedPublisherBridge, type ReaderAction } from '../platform/publisher_bridge/scripted_publisher_bridge';
import { WebView } from '../platform/web_view';
import { openCommentsPage, withReaderCredentials } from '../navigation/comments_navigation';
import { loggedChannelMessage } from './comments_view';

const READER = 'reader@tessaly.test';
const AID = 'tSx7Qm2wPa';
/**
 * A function rather than a constant, so the stack is asked for its origin when a test runs and not
 * while the module loads.
 */
const web = () => testStack().webOrigin;
const storyUrl = () => `${testStack().contentOrigin}/the-nation/the-rural-hospital-that-closed-its-maternity-ward-2110000.ece`;
/** The address the reading page builds for the story. */
const address = () => `${web()}/publisher/comments?storyID=2110000&storyURL=${encodeURIComponent(storyUrl())}`;

/** Tokens seen in a test; none of them may reach the debug log. */
let secrets: string[] = [];

/**
 * Installs a bridge that plays one action per login attempt. Call it before the page is told to
 * log in, since the bridge is set here and the counters belong to this call.
 */
function readerDoing(...actions: ReaderAction[]): { logins: () => number; answered: () => number } {
  let logins = 0;
  let answered = 0;
  // Attempt 1 takes `actions[0]`, attempt 2 takes `actions[1]`; an attempt past the end of the
  // list closes the login.
  const scripted = new ScriptedPublisherBridge(web(), (state) => actions[state.attempt - 1] ?? 'close');
  const bridge: PublisherBridge = {
    invokeMethod: (async (method: 'Login' | 'Logout', args?: Record<string, unknown>) => {
      if (method === 'Login') logins++;
      // `finally` counts a failed login as answered too, so a test can wait for the end of a login
      // and not just its start.
      const answer = await scripted.invokeMethod(method as 'Login', args).finally(() => {
        if (method === 'Login') answered++;
      });
      // The token is the text before the first "|". An answer without a "|", or one that is not a
      // string, leaves nothing to guard.
      if (method === 'Login' && typeof answer === 'string' && answer.includes('|')) secrets.push(answer.split('|')[0]!);
      return answer;
    }) as PublisherBridge['invokeMethod'],
  };
  setPublisherBridge(bridge);
  return { logins: () => logins, answered: () => answered };
}

/**
 * Gets a token from a scripted login of its own without setting that bridge for the app, so a test
 * can hand the token out later at a moment it chooses.
 */
async function freshToken(): Promise<string> {
  const answer = await new ScriptedPublisherBridge(web(), () => ({ email: READER, password: samplePassword(READER) })).invokeMethod('Login');
  const token = answer.split('|')[0]!;
  secrets.push(token);
  return token;
}

/** The app's home page, then the comments page pushed for an address. */
async function showCommentsPage(stored: Record<string, string>, opened: string) {
  // Preferences go in before the page is pushed, because the page reads the stored token once for
  // its address, when its effect runs.
  for (const [key, value] of Object.entries(stored)) await preferenceStore().setString(key, value);
  await showHome({ comments: `${web()}/publisher/comments`, aid: AID });
  await act(() => openCommentsPage(undefined, opened));
  await screen.findByTestId('comments-page');
}

/**
 * The web view appears only after the stored token has been read and the cookie set, so waiting
 * for it also waits for that read.
 */
async function openComments(stored: Record<string, string> = {}, opened = address()) {
  await showCommentsPage(stored, opened);
  return waitFor(() => screen.UNSAFE_getByType(WebView));
}

/**
 * Looked up anew at each call: a login changes the address, the cookies and the handler, and a
 * view kept from before would still show the old props.
 */
const webView = () => screen.UNSAFE_getByType(WebView);
const say = (message: string) => act(() => webView().props.onChannelMessage(message));

/** What the publisher's page shows for the address the web view was given. */
async function pageAt(url: string): Promise<string> {
  // No cookie is sent with this fetch, so a signed-in answer proves that the credentials in the
  // address are enough.
  return (await fetch(url)).text();
}

beforeAll(() => initLocalization());
beforeEach(async () => {
  await AsyncStorage.clear();
  resetConfig();
  resetAppBlocs();
  messageCenter.clearHistory();
  clearDebugLog();
  secrets = [];
});
// Both forms are searched for, since the address carries the token percent-encoded while the
// cookie and the channel carry it raw. Only tokens pushed to `secrets` are covered.
afterEach(() => {
  const log = debugLogLines().join('\n');
  for (const secret of secrets) {
    expect(log).not.toContain(secret);
    expect(log).not.toContain(encodeURIComponent(secret));
  }
});

describe('the web comments page', () => {
  it('opens without a token: the address as built, an empty "__utp" cookie, the title and the progress bar until the load ends', async () => {
    const view = await openComments();
    expect(view.props.url).toBe(address());
    expect(view.props.cookies).toEqual([{ name: '__utp', value: '', domain: testStack().contentOrigin, path: '/' }]);
    expect(view.props.channelName).toBe('messageHandler');
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Comments']);
    // The page divides the percentage by 100, so 40 is kept as 0.4 and the bar stays, while 100
    // becomes 1 and the bar goes.
    act(() => view.props.onProgress(40));
    expect(screen.getByTestId('comments-progress')).toBeTruthy();
    act(() => view.props.onProgress(100));
    expect(screen.queryByTestId('comments-progress')).toBeNull();
    expect(await pageAt(view.props.url)).toContain('Log in to comment');
  });

  it('opens with the stored token percent-encoded in the address and in the cookie', async () => {
    // The token holds "+", "/", "=" and "&" on purpose: left raw in a query, "&" would cut the
    // token short and "+" would be read as a space. The cookie keeps the raw text.
    const view = await openComments({ PIANO_TOKEN: 'tsy_a+b/c=d&e' });
    expect(view.props.url).toBe(`${address()}&accessToken=tsy_a%2Bb%2Fc%3Dd%26e&aid=${AID}`);
    expect(view.props.cookies[0]).toMatchObject({ name: '__utp', value: 'tsy_a+b/c=d&e' });
    // The token is added when the page is drawn: the route, the page's web address, holds none.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: address() });
  });

  it('keeps credentials an address came with out of the route, and signs in with the stored ones', async () => {
    const view = await openComments({ PIANO_TOKEN: 'tsy_stored' }, `${address()}&accessToken=tsy_someone_else&aid=other`);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: address() });
    expect(view.props.url).toBe(`${address()}&accessToken=tsy_stored&aid=${AID}`);
  });

  // Each case breaks a different part of the match: the host, the path, and last the user info,
  // where host and path are still the configured ones.
  it.each([
    ['another host', () => `https://elsewhere.test/publisher/comments?storyID=2110000`],
    ['another page of the publisher', () => `${web()}/publisher/account?storyID=2110000`],
    ['user info in the address', () => `${web().replace('://', '://reader:secret@')}/publisher/comments?storyID=2110000`],
  ])('shows no page, and sends no token, for %s', async (_case, elsewhere) => {
    await showCommentsPage({ PIANO_TOKEN: 'tsy_kept' }, elsewhere());
    // The refusal is awaited before looking for the web view, which is also absent while a token
    // is still being read; without this wait the next check could pass too early.
    await waitFor(() => expect(debugLogLines()).toContain('Refused a comments page that is not the configured one'));
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });

  it('logs in on "login" and loads the page again signed in, and the reader can post', async () => {
    const reader = readerDoing({ email: READER, password: samplePassword(READER) });
    await openComments();
    await say('login');
    await waitFor(() => expect(webView().props.url).not.toBe(address()), { timeout: 8000 });
    // Read from the store rather than from the login's answer, because the page itself takes its
    // new token from there once the login ends.
    const token = (await preferenceStore().getString('PIANO_TOKEN'))!;
    expect(reader.logins()).toBe(1);
    expect(webView().props.url).toBe(`${address()}&accessToken=${encodeURIComponent(token)}&aid=${AID}`);
    expect(webView().props.cookies).toEqual([{ name: '__utp', value: token, domain: testStack().contentOrigin, path: '/' }]);
    expect(screen.getByTestId('comments-progress')).toBeTruthy();
    expect(await pageAt(webView().props.url)).toContain('Commenting as <b id="reader-name">Amira Haddad</b>');

    // What the page's form sends when the reader posts.
    const posted = await fetch(`${web()}/publisher/comments`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ storyID: '2110000', storyURL: storyUrl(), aid: AID, intent: 'post', token, comment: 'Worth every minute.' }).toString(),
    });
    expect(await posted.text()).toContain('Worth every minute.');
    // A page that echoes the token on its channel does not get it into the log either.
    await say(`posted ${token}`);
    // By now the page holds the new token, so the echoed message is matched against it and
    // replaced as a whole.
    expect(debugLogLines()).toEqual(expect.arrayContaining(['messageHandler: login', 'messageHandler: (a message holding the sign-in token, not logged)']));
  });

  it('replaces a token that has ended, instead of adding a second one after it', async () => {
    readerDoing({ email: READER, password: samplePassword(READER) });
    await openComments({ PIANO_TOKEN: 'tsy_ended' });
    await say('login');
    await waitFor(() => expect(webView().props.url).not.toContain('tsy_ended'), { timeout: 8000 });
    const url = new URL(webView().props.url);
    // `getAll` returns every value under the name, so a token appended beside the ended one would
    // give two entries and fail here.
    expect(url.searchParams.getAll('accessToken')).toEqual([await preferenceStore().getString('PIANO_TOKEN')]);
    expect(url.searchParams.getAll('aid')).toEqual([AID]);
  });

  it('stays as it is when the reader closes the login, and starts no login for other messages', async () => {
    const reader = readerDoing('close');
    await openComments();
    // The page compares the message exactly, so "LOGIN" in capitals starts nothing.
    for (const message of ['logout', 'LOGIN', 'hello']) await say(message);
    expect(reader.logins()).toBe(0);
    await say('login');
    await waitFor(() => expect(reader.logins()).toBe(1));
    // The login has closed and the page has had its answer.
    await waitFor(() => expect(reader.answered()).toBe(1));
    // With no token stored after the closed login, the page returns before it touches the address
    // or the cookie.
    expect(webView().props.url).toBe(address());
    expect(await preferenceStore().getString('PIANO_TOKEN')).toBeUndefined();
  });

  it('starts one login for a burst of "login" messages', async () => {
    const token = await freshToken();
    let release: (answer: string) => void = () => undefined;
    let logins = 0;
    setPublisherBridge({
      invokeMethod: (async () => {
        logins++;
        // The promise stays pending until `release` is called, which holds the first login open
        // while the second message arrives and meets the page's guard.
        return new Promise<string>((resolve) => {
          release = resolve;
        });
      }) as PublisherBridge['invokeMethod'],
    });
    await openComments();
    await say('login');
    await say('login');
    expect(logins).toBe(1);
    await act(async () => release(`${token}|${AID}|PNI7c2Qe81|${READER}`));
    await waitFor(() => expect(webView().props.url).toContain('accessToken='));
  });
});

describe('credentials in the comments address', () => {
  // The columns are the case name, the given address, the token and the expected address. The aid
  // is "A/B" throughout, so it shows up as "A%2FB"; a space in a token becomes "%20", not "+".
  it.each<[string, string, string, string]>([
    ['none without a token', 'https://w.test/c?storyID=1&storyURL=u', '', 'https://w.test/c?storyID=1&storyURL=u'],
    ['token and aid appended, percent-encoded', 'https://w.test/c?storyID=1', 'a b&c=d', 'https://w.test/c?storyID=1&accessToken=a%20b%26c%3Dd&aid=A%2FB'],
    ['earlier credentials replaced', 'https://w.test/c?storyID=1&accessToken=old&aid=x&storyURL=u', 'new', 'https://w.test/c?storyID=1&storyURL=u&accessToken=new&aid=A%2FB'],
    ['earlier credentials dropped without a token', 'https://w.test/c?accessToken=old&storyID=1', '', 'https://w.test/c?storyID=1'],
    ['a fragment kept last', 'https://w.test/c?storyID=1#top', 't', 'https://w.test/c?storyID=1&accessToken=t&aid=A%2FB#top'],
    ['an address without a query', 'https://w.test/c', 't', 'https://w.test/c?accessToken=t&aid=A%2FB'],
  ])('%s', (_case, given, token, expected) => {
    expect(withReaderCredentials(given, token, 'A/B')).toBe(expected);
  });

  it('logs channel messages short, and never one with the token', () => {
    expect(loggedChannelMessage('login', 'tsy_1')).toBe('login');
    // 500 characters are cut to the first 200 and one ellipsis character is added, which makes
    // 201.
    expect(loggedChannelMessage('x'.repeat(500), '')).toHaveLength(201);
    expect(loggedChannelMessage('token tsy_1 here', 'tsy_1')).not.toContain('tsy_1');
  });
});
