/*
 * Drives the web build in a browser and checks launch links, the back button, the profile menu and
 * the login by what the screen shows, what localStorage holds and which events the collector
 * received. Tests get their page from `open`, which also registers the session so that the hook
 * after each test can close it. Event tests read the last sequence number before acting and then
 * wait for a given count of events after it, which keeps start-up events out. Tests that need a
 * signed-in reader fetch a token from the stack first and seed it as a preference.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { eventsArrived, lastEventSeq as lastSeq, withoutSeq as strip } from '../jest/collector';
import { eventually } from '../jest/eventually';
import { testStack } from '../jest/stack';
import { samplePassword } from '../server/publisher';
import { ScriptedPublisherBridge } from '../src/platform/publisher_bridge/scripted_publisher_bridge';
import { appUrl, atRest, closeBrowser, expectNoSeriousA11yViolations, newSession, pressInFrame, screenshotPath, type AppSession } from './harness';

const READER = 'reader@tessaly.test';
const sessions: AppSession[] = [];

// `splice(0)` empties the list while handing over its contents, so the next test's cleanup does
// not close the same contexts again.
afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
});
afterAll(closeBrowser);

/**
 * `before` is visited first to put a page into the history underneath the app. With
 * '/publisher/login' there, going back out of the app has a known place to land, which the history
 * tests wait for.
 */
async function open(path = '/', prefs: Record<string, string | boolean> = {}, before?: string): Promise<AppSession> {
  const session = await newSession(prefs);
  sessions.push(session);
  if (before) await session.page.goto(appUrl(before));
  await session.page.goto(appUrl(path));
  // Attached: an article the launch link opens may already cover the home page.
  await session.page.getByTestId('home').waitFor({ state: 'attached', timeout: 20_000 });
  return session;
}

/**
 * Gives the first index whose item is marked selected, or -1 when none is. Since -1 equals no
 * expected index, `expectTab` simply keeps polling while the bar is between states.
 */
const selectedTab = async (page: Page): Promise<number> => {
  for (const i of [0, 1, 2]) {
    if ((await page.getByTestId(`bottom-nav-${i}`).getAttribute('aria-selected')) === 'true') return i;
  }
  return -1;
};

/** Waits until `read` gives `expected` (or times out with what it last gave). */
async function until<T>(read: () => Promise<T>, expected: T, timeout = 5000): Promise<void> {
  // `toEqual` compares by structure, so arrays work as well as plain values; the logout test waits
  // for `[]` this way.
  await eventually(read, (value) => expect(value).toEqual(expected), { timeoutMs: timeout });
}

async function expectTab(page: Page, index: number): Promise<void> {
  await until(() => selectedTab(page), index);
}

/**
 * Preferences lie under a `prefs.` prefix as JSON with the value in `v`, so {"v":"abc"} reads as
 * abc. A missing key gives undefined instead of null. The string type is only a cast, not checked
 * at run time.
 */
async function stored(page: Page, key: string): Promise<string | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw == null ? undefined : (JSON.parse(raw) as { v: string }).v;
}

/** The events named `names` sent after `since`, once there are `count` of them. */
function eventsAfter(since: number, names: string[], count: number) {
  // Records are counted per backend, so an event sent to two backends counts twice. Extra records
  // do not fail the wait, because the test is "at least".
  return eventsArrived(since, names, (found) => found.length >= count);
}

/**
 * Expands one event into the two records expected of it, equal except for `backend`.
 */
const both = (name: string, params: Record<string, unknown>) => ['firebase', 'clevertap'].map((backend) => ({ backend, name, params }));

/**
 * Logs in through the bridge directly, without the browser. The answer is a list separated by "|"
 * whose first part is the token, so "a|b|c" would give "a".
 */
async function freshToken(): Promise<string> {
  const answer = await new ScriptedPublisherBridge(testStack().webOrigin, () => ({ email: READER, password: samplePassword(READER) })).invokeMethod('Login');
  return answer.split('|')[0]!;
}

/**
 * Asks the server itself whether a token still counts: the tests expect 200 while the session
 * lives and 401 once it has been ended.
 */
async function sessionStatus(token: string): Promise<number> {
  return (await fetch(`${testStack().webOrigin}/publisher/session`, { headers: { 'x-client-auth': token } })).status;
}

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('profile-menu-button').click();
  await page.getByTestId('profile-menu').waitFor();
}

/**
 * A frame locator is resolved at each use, so this can be called before the login frame exists and
 * stays valid while it loads.
 */
const loginScreen = (page: Page): FrameLocator => page.frameLocator('[data-testid="publisher-login"] iframe');

/** An article well down a section's list, so the home feed does not show it too. */
async function sectionArticle(): Promise<{ url: string; title: string; path: string }> {
  const { webOrigin, contentOrigin } = testStack();
  const address = `${contentOrigin}/politics/appfeeder/topstory?page=3`;
  const list = (await (await fetch(`${webOrigin}/__content?url=${encodeURIComponent(address)}`)).json()) as { articles: { url: string; title: string }[] };
  // The last entry is taken from the third page. An empty list would make this undefined, and
  // reading its address below would then throw, failing the test at the setup.
  const article = list.articles[list.articles.length - 1]!;
  return { ...article, path: new URL(article.url).pathname };
}

describe('launch links', () => {
  it('opens the article of an article address above the home tab', async () => {
    const article = await sectionArticle();
    const { page, errors } = await open(article.path);
    await page.getByText(article.title, { exact: true }).first().waitFor({ timeout: 15_000 });
    const url = new URL(page.url());
    expect(url.pathname).toBe('/article');
    expect(url.searchParams.get('url')).toBe(article.url);
    await page.goBack();
    // This waits for the home to be visible, whereas `open` only needs it attached, so it shows
    // that the article really went away.
    await page.getByTestId('home').waitFor();
    await expectTab(page, 0);
    expect(errors).toEqual([]);
  });

  it('opens the article of ?action=article_details&url=…', async () => {
    const article = await sectionArticle();
    const { page } = await open(`/?action=article_details&url=${encodeURIComponent(article.url)}`);
    await page.getByText(article.title, { exact: true }).first().waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).searchParams.get('url')).toBe(article.url);
  });

  it('refuses an article_details link to another host with the article toast, and stays home', async () => {
    const { page } = await open(`/?action=article_details&url=${encodeURIComponent('https://elsewhere.test/politics/x-1.ece')}`);
    await page.getByText("Couldn't fetch article details :(").waitFor();
    // The toast alone would not prove that no article opened; the path does, since an opened
    // article has the path /article.
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  it('selects the second item for ?action=magazine, and back returns to the home tab, then leaves', async () => {
    // The login page is loaded first so that the second step back has somewhere to go.
    const { page } = await open('/?action=magazine', {}, '/publisher/login');
    await expectTab(page, 1);
    await page.goBack();
    await expectTab(page, 0);
    expect(new URL(page.url()).pathname).toBe('/home');
    await page.goBack();
    await page.waitForURL(/\/publisher\/login$/);
  });

  it('shows the home tab without a link', async () => {
    const { page } = await open('/');
    await expectTab(page, 0);
    await page.getByTestId('explore').waitFor();
    const box = await page.getByTestId('home-page-0').boundingBox();
    // The left edge at 0 shows that the first page is the one in view, not merely that its item is
    // marked selected. A missing box gives undefined and fails too.
    expect(box?.x).toBe(0);
  });
});

describe('the back button', () => {
  it('returns from the magazine page to the home tab, and then leaves the app for the page before it', async () => {
    const { page } = await open('/', {}, '/publisher/login');
    await page.getByTestId('bottom-nav-1').click();
    await expectTab(page, 1);
    expect(new URL(page.url()).hash).toBe('#magazine');
    await expectNoSeriousA11yViolations(page, 'the magazine tab');
    await page.goBack();
    await expectTab(page, 0);
    expect(new URL(page.url()).pathname).toBe('/home');
    await page.goBack();
    await page.waitForURL(/\/publisher\/login$/);
    expect(await page.title()).toBe('Sign in · Tessaly');
    // Opened by itself, not by the app: the login cannot be sent.
    await page.getByText('Open this page from the Tessaly app to sign in.').waitFor();
    expect(await page.getByRole('button', { name: 'Sign in' }).isDisabled()).toBe(true);
  });

  it('takes a screen pushed from the magazine page off first, then the page, then leaves', async () => {
    const token = await freshToken();
    // The seeded token decides what "Account" does: with it the accounts page is pushed, without
    // it the login starts.
    const { page } = await open('/', { PIANO_TOKEN: token }, '/publisher/login');
    await page.getByTestId('bottom-nav-2').click();
    await expectTab(page, 2);
    await openMenu(page);
    await expectNoSeriousA11yViolations(page, 'the profile tab with its menu');
    await page.getByTestId('menu-account').click();
    await page.getByTestId('accounts-page').waitFor();
    await page.goBack();
    // Wait for the pushed screen to be gone before the next step back. The tab must still be 2
    // here, which proves that one step removed the screen only and not the page under it.
    await page.getByTestId('accounts-page').waitFor({ state: 'detached' });
    await expectTab(page, 2);
    await page.goBack();
    await expectTab(page, 0);
    await page.goBack();
    await page.waitForURL(/\/publisher\/login$/);
  });

  it('a tap back to the first page leaves no extra history entry', async () => {
    const { page } = await open('/', {}, '/publisher/login');
    await page.getByTestId('bottom-nav-1').click();
    await page.getByTestId('bottom-nav-2').click();
    await page.getByTestId('home-logo').click();
    await expectTab(page, 0);
    // The tab can be selected before the history has caught up. Going back while the hash is still
    // there could use up the tab's entry instead of leaving the app, so wait for the hash to
    // clear.
    await until(async () => new URL(page.url()).hash, '');
    await page.goBack();
    await page.waitForURL(/\/publisher\/login$/);
  });
});

describe('the profile menu', () => {
  it('"Account" without a token starts the login; closing it stores nothing', async () => {
    const { page } = await open('/');
    // Taken after the app has opened and before the first tap, so only events caused by the steps
    // below are looked at.
    const since = await lastSeq();
    await openMenu(page);
    await page.getByTestId('menu-account').click();
    await loginScreen(page).getByRole('heading', { name: 'Sign in' }).waitFor();
    await expectNoSeriousA11yViolations(page, 'the login screen');
    await pressInFrame(loginScreen(page).getByRole('button', { name: 'Close' }));
    await page.getByTestId('publisher-login').waitFor({ state: 'detached' });
    // Six is three event names times two backends.
    const sent = strip(await eventsAfter(since, ['Button_name', 'Button_click_myaccount', 'Piano_id_closure'], 6));
    expect(sent).toEqual(
      expect.arrayContaining([
        ...both('Button_name', { ButtonName: 'Popup-Account', Identifier: '' }),
        ...both('Button_click_myaccount', { Identifier: '' }),
        ...both('Piano_id_closure', { identifier: '' }),
      ]),
    );
    expect(await stored(page, 'PIANO_TOKEN')).toBeUndefined();
  });

  it('logs in through the real login screen: four fields stored, the home tab selected, the events sent', async () => {
    const { page } = await open('/');
    await page.getByTestId('bottom-nav-2').click();
    const since = await lastSeq();
    await openMenu(page);
    await page.getByTestId('menu-auth').click();
    const screen = loginScreen(page);
    await screen.getByLabel('E-mail address').fill(READER);
    // A wrong password first: the screen has to stay open with its message, and the same form must
    // then accept the right one.
    await screen.getByLabel('Password').fill('not the password');
    await pressInFrame(screen.getByRole('button', { name: 'Sign in' }));
    await screen.getByText('That e-mail address and password do not match an account.').waitFor();
    await screen.getByLabel('Password').fill(samplePassword(READER));
    await pressInFrame(screen.getByRole('button', { name: 'Sign in' }));
    await page.getByTestId('publisher-login').waitFor({ state: 'detached' });
    await expectTab(page, 0);
    // Polled, because the fields may be written slightly after the login screen closes. The reads
    // that follow are made once, after this one has succeeded.
    await until(() => stored(page, 'EMAIL'), READER);
    expect(await stored(page, 'AID')).toBe('tSx7Qm2wPa');
    expect(await stored(page, 'UID')).toBe('PNI7c2Qe81');
    // The token is tested by using it on the server, not by comparing it with a fixed text.
    expect(await sessionStatus((await stored(page, 'PIANO_TOKEN'))!)).toBe(200);

    // Five, not six: `Login_details` is expected from clevertap alone, the other two names from
    // both backends (1 + 2 + 2). The unstripped records are kept because the order check below
    // needs their `seq`.
    const sent = await eventsAfter(since, ['Login_details', 'Domain_name', 'Button_name'], 5);
    expect(strip(sent)).toEqual(
      expect.arrayContaining([
        ...both('Button_name', { ButtonName: 'Popup-Auth', Identifier: '' }),
        { backend: 'clevertap', name: 'Login_details', params: { userId: 'PNI7c2Qe81', 'New User': false, identifier: '' } },
        ...both('Domain_name', { identifier: testStack().contentOrigin }),
      ]),
    );
    const seqOf = (name: string, backend: string) => sent.find((e) => e.name === name && e.backend === backend)!.seq;
    // `arrayContaining` ignores order, so the order is checked apart: the login details must reach
    // clevertap before the domain name does.
    expect(seqOf('Login_details', 'clevertap')).toBeLessThan(seqOf('Domain_name', 'clevertap'));
    await openMenu(page);
    await page.getByText('LOGOUT', { exact: true }).waitFor();
  });

  it('"LOGOUT" shows "SIGN-UP / LOGIN", empties the store and revokes the token', async () => {
    const token = await freshToken();
    // Preferences unrelated to the login, such as the theme, are seeded too, so the check for an
    // empty store covers more than the token.
    const { page } = await open('/', { PIANO_TOKEN: token, UID: 'PNI7c2Qe81', theme: true, signed_in: true });
    await page.getByTestId('bottom-nav-1').click();
    await openMenu(page);
    await page.getByText('LOGOUT', { exact: true }).click();
    await expectTab(page, 0);
    await until(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('prefs.'))), []);
    // Polled on its own, since the server may end the session later than the browser clears its
    // store.
    await until(() => sessionStatus(token), 401);
    await openMenu(page);
    await page.getByText('SIGN-UP / LOGIN', { exact: true }).waitFor();
  });

  it('shows the account page with the sign-in cookie, and its "Log out" closes it and keeps the token', async () => {
    const token = await freshToken();
    const { page } = await open('/', { PIANO_TOKEN: token });
    await openMenu(page);
    await page.getByTestId('menu-account').click();
    await page.getByTestId('accounts-page').waitFor();
    const account = page.frameLocator('[data-testid="accounts-web-view"]');
    await account.getByText('Amira Haddad').waitFor();
    await account.getByText('Signed in on this device').waitFor();
    await page.getByTestId('accounts-progress').waitFor({ state: 'detached' });
    await expectNoSeriousA11yViolations(page, 'the account page');
    await pressInFrame(account.getByRole('button', { name: 'Log out' }));
    await page.getByTestId('accounts-page').waitFor({ state: 'detached' });
    await page.getByText('Logged out successfully!').waitFor();
    // Unlike "LOGOUT" in the menu, this one leaves the stored token in place, although the server
    // answers 401 for it from now on.
    expect(await stored(page, 'PIANO_TOKEN')).toBe(token);
    expect(await sessionStatus(token)).toBe(401);
  });

  it('reports the bottom bar and the logo with their exact names', async () => {
    const { page } = await open('/');
    const since = await lastSeq();
    await page.getByTestId('bottom-nav-2').click();
    await page.getByTestId('home-logo').click();
    await expectTab(page, 0);
    // Four is two event names times two backends.
    const sent = strip(await eventsAfter(since, ['Button_name', 'Logo_click'], 4));
    expect(sent).toEqual(
      expect.arrayContaining([
        ...both('Button_name', { ButtonName: 'BottomNav-tab-2', Identifier: '' }),
        ...both('Logo_click', { Identifier: 'Home_Page_Events', SectionName: '' }),
      ]),
    );
  });

  // The first column also names the screenshot, so each row needs a different one.
  it.each([
    ['light-en', {}],
    ['dark-en', { theme: true }],
    ['light-ar', { locale: 'ar' }],
  ])('looks right with the menu open: %s', async (name, prefs) => {
    const { page } = await open('/', prefs);
    await page.getByTestId('explore').waitFor();
    await openMenu(page);
    const bar = await page.getByTestId('home-logo').boundingBox();
    const menu = await page.getByTestId('profile-menu').boundingBox();
    expect(menu!.x).toBe(0);
    expect(menu!.width).toBe(390);
    // The menu's top is expected 28 below the middle of the logo, give or take 1 for rounding. A
    // logo at y = 10 and 40 high puts it at 10 + 20 + 28 = 58, so 57 to 59 pass.
    expect(Math.abs(menu!.y - (bar!.y + bar!.height / 2 + 28))).toBeLessThanOrEqual(1);
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`home-menu-${name}`) });
    await expectNoSeriousA11yViolations(page, `the home with the profile menu open, ${name}`);
  });
});
