/*
 * Checks the more page and what is reached from it: login and logout, search, settings, feature
 * pages, social links, dark mode and the interface language. Tests open the app with chosen
 * preferences, act on the page, and then compare three places that must agree: what is shown, what
 * local storage holds under the "prefs." prefix, and what the stack's server or event collector
 * reports. Changes that take effect some time after a click are polled through until. Tests about
 * events note the last sequence number before acting, so that earlier events don't count.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { eventsArrived, lastEventSeq as lastSeq, withoutSeq as strip } from '../jest/collector';
import { eventually } from '../jest/eventually';
import { testStack } from '../jest/stack';
import { samplePassword } from '../server/publisher';
import { ScriptedPublisherBridge } from '../src/platform/publisher_bridge/scripted_publisher_bridge';
import { appUrl, atRest, backgroundOf, closeBrowser, expectNoSeriousA11yViolations, newSession, pressInFrame, screenshotPath, type AppSession } from './harness';

const READER = 'reader@tessaly.test';
const sessions: AppSession[] = [];

afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
});
afterAll(closeBrowser);

/**
 * The session is recorded before the page loads, so it is closed even when loading fails. Waiting
 * for "attached" rather than visible matters for a path such as /settings, where another screen
 * covers the home page.
 */
async function open(path = '/', prefs: Record<string, string | boolean> = {}): Promise<AppSession> {
  const session = await newSession(prefs);
  sessions.push(session);
  await session.page.goto(appUrl(path));
  await session.page.getByTestId('home').waitFor({ state: 'attached', timeout: 20_000 });
  return session;
}

/**
 * The check is an assertion and not a predicate, so a timeout can report the expected and the
 * actual value. toEqual compares by content, which lets an empty array stand for an empty store.
 */
async function until<T>(read: () => Promise<T>, expected: T, timeout = 5000): Promise<void> {
  await eventually(read, (value) => expect(value).toEqual(expected), { timeoutMs: timeout });
}

/**
 * Returns -1 when none of the three tabs is marked as selected. The tabs are read one after
 * another, so a switch in between can give a passing wrong answer; after an action, callers poll
 * it through until.
 */
const selectedTab = async (page: Page): Promise<number> => {
  for (const i of [0, 1, 2]) {
    if ((await page.getByTestId(`bottom-nav-${i}`).getAttribute('aria-selected')) === 'true') return i;
  }
  return -1;
};

/**
 * Waits for the view and for the selected tab, since a visible view does not yet prove that the
 * bottom bar has followed.
 */
async function openMore(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('more-view').waitFor();
  await until(() => selectedTab(page), 2);
}

/**
 * Each preference is stored as JSON with its value under "v". A missing key gives undefined, which
 * keeps it apart from a stored false or an empty string.
 */
async function stored(page: Page, key: string): Promise<string | boolean | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw == null ? undefined : (JSON.parse(raw) as { v: string | boolean }).v;
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('prefs.')).sort());

/**
 * Logs in from the test process, without the browser, and gets a token the server really issued.
 * The answer is a list of fields joined by "|", with the token first.
 */
async function freshToken(): Promise<string> {
  const answer = await new ScriptedPublisherBridge(testStack().webOrigin, () => ({ email: READER, password: samplePassword(READER) })).invokeMethod('Login');
  return answer.split('|')[0]!;
}

/**
 * Asks the server itself about a token. The tests expect 200 while the session lives and 401 once
 * it is revoked, which local storage alone could not show.
 */
async function sessionStatus(token: string): Promise<number> {
  return (await fetch(`${testStack().webOrigin}/publisher/session`, { headers: { 'x-client-auth': token } })).status;
}

const loginScreen = (page: Page): FrameLocator => page.frameLocator('[data-testid="publisher-login"] iframe');
const themeColor = (page: Page) => page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

describe('the more page', () => {
  it('sends its page view, and a four-field login from it stores the fields in order and selects home', async () => {
    const { page, errors } = await open('/');
    // Taken before the more page opens, so the page view it sends falls after this number.
    const since = await lastSeq();
    await openMore(page);
    await page.getByText('SIGN-UP / LOGIN', { exact: true }).click();
    const screen = loginScreen(page);
    await screen.getByLabel('E-mail address').fill(READER);
    await screen.getByLabel('Password').fill(samplePassword(READER));
    await pressInFrame(screen.getByRole('button', { name: 'Sign in' }));
    await page.getByTestId('publisher-login').waitFor({ state: 'detached' });
    await until(() => selectedTab(page), 0);
    // Home can be selected before the login fields are written, so the first field is polled. The
    // fields after it are then read once.
    await until(() => stored(page, 'EMAIL'), READER);
    expect(await stored(page, 'AID')).toBe('tSx7Qm2wPa');
    expect(await stored(page, 'UID')).toBe('PNI7c2Qe81');
    expect(await sessionStatus((await stored(page, 'PIANO_TOKEN')) as string)).toBe(200);
    // Waiting for any page view would not be enough, because other pages send the same event. The
    // wait ends when one of them carries the More_tab type, and the next line looks for it among
    // whatever else arrived.
    const sent = strip(await eventsArrived(since, ['Page_view'], (found) => found.some((e) => e.params.pageType === 'More_tab')));
    expect(sent).toContainEqual({ backend: 'clevertap', name: 'Page_view', params: { Identifier: '', pageType: 'More_tab', userId: '' } });
    // Shown anew, the page reads the stored token again.
    await openMore(page);
    await page.getByText('LOGOUT', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('"LOGOUT" empties the whole store, the Firebase sign-in keys too, revokes the token and selects home', async () => {
    const token = await freshToken();
    // The store is filled with the publisher's keys and with the sign-in keys, so the later check
    // for an empty key list shows that logout clears more than the token.
    const { page } = await open('/', { PIANO_TOKEN: token, UID: 'PNI7c2Qe81', signed_in: true, uid: 'fb-reader-1', name: 'Amira', email: READER, guest_user: false });
    await openMore(page);
    await page.getByText('LOGOUT', { exact: true }).click();
    await until(() => selectedTab(page), 0);
    await until(() => storedKeys(page), []);
    // Revocation happens on the server and can finish after the store is empty, so it is polled
    // separately.
    await until(() => sessionStatus(token), 401);
    await openMore(page);
    await page.getByText('SIGN-UP / LOGIN', { exact: true }).waitFor();
  });

  it('a "logout" message closes the account page, and the more page still says "LOGOUT"', async () => {
    const token = await freshToken();
    const { page } = await open('/', { PIANO_TOKEN: token });
    await openMore(page);
    await page.getByTestId('profile-menu-button').click();
    await page.getByTestId('menu-account').click();
    await page.getByTestId('accounts-page').waitFor();
    const account = page.frameLocator('[data-testid="accounts-web-view"]');
    await pressInFrame(account.getByRole('button', { name: 'Log out' }));
    await page.getByTestId('accounts-page').waitFor({ state: 'detached' });
    // The message from the account page closes that page but leaves the stored token alone, which
    // is why the more page goes on offering "LOGOUT".
    expect(await stored(page, 'PIANO_TOKEN')).toBe(token);
    await until(() => selectedTab(page), 2);
    // The profile menu closed when its entry was chosen; the more page's own button is the one left.
    await page.getByTestId('profile-menu').waitFor({ state: 'detached' });
    await page.getByTestId('more-logout').getByText('LOGOUT', { exact: true }).waitFor();
  });

  it('the search field opens the search page, the settings row the settings page', async () => {
    const { page } = await open('/');
    await openMore(page);
    await page.getByTestId('more-search').click();
    await page.waitForURL(/\/search$/);
    await page.goBack();
    await page.getByTestId('more-settings').click();
    await page.getByTestId('settings-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/settings');
  });

  it('a feature tile opens its page, a social link opens a browser tab', async () => {
    const { page, context } = await open('/');
    await openMore(page);
    await page.getByTestId('feature-row').getByText('Long Reads').click();
    await page.getByTestId('featured-category').waitFor();
    expect(new URL(page.url()).pathname).toBe('/featured/Long%20Reads');
    await page.goBack();
    await page.getByTestId('more-view').waitFor();
    // The wait for the new tab is set up before the click. Started afterwards, it could miss a tab
    // that opened at once.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('more-social-youtube').click()]);
    await tab.waitForURL(`${testStack().webOrigin}/publisher/social/youtube`);
    // A null opener means the opened page has no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
  });
});

describe('the settings page', () => {
  // Each row gives the test id of the settings entry, the last part of the address it opens, and
  // the button name its event must carry. The button name is sent exactly as written, without
  // spaces around the "&".
  it.each([
    ['settings-aboutus', 'about', 'About us'],
    ['settings-terms', 'terms', 'Terms&Conditions'],
  ])('%s opens its page in a browser tab and sends its button event', async (row, path, buttonName) => {
    const { page, context } = await open('/settings');
    await page.getByTestId('settings-page').waitFor();
    const since = await lastSeq();
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId(row).click()]);
    await tab.waitForURL(`${testStack().webOrigin}/publisher/pages/${path}`);
    // Waits for at least one event, and the comparison of the whole list then fails if the click
    // produced two.
    const sent = strip(await eventsArrived(since, ['Button_name_intro_page'], (found) => found.length >= 1));
    expect(sent).toEqual([{ backend: 'clevertap', name: 'Button_name_intro_page', params: { ButtonName: buttonName, 'Session Duration': '', Identifier: '' } }]);
  });

  it('a tab the browser refuses shows "Cant launch the url"', async () => {
    // Builds the session by hand instead of calling open, because the replacement for window.open
    // has to be installed before the page loads its first document.
    const session = await newSession();
    sessions.push(session);
    const { page } = session;
    // What a pop-up blocker does: no window.
    await page.addInitScript('window.open = () => null;');
    await page.goto(appUrl('/settings'));
    await page.getByTestId('settings-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('settings-contact').click();
    await page.getByText('Cant launch the url').waitFor();
  });

  it('switching dark mode changes every open screen at once, the status bar included, and the next start is dark', async () => {
    const { page } = await open('/');
    await openMore(page);
    expect(await themeColor(page)).toBe('#ffffff');
    await page.getByTestId('more-settings').click();
    await page.getByTestId('settings-page').waitFor();
    expect(await backgroundOf(page, 'settings-page')).toBe('rgb(255, 255, 255)');
    await page.getByRole('switch').click();
    // The colour is polled once, on the settings page. The screens beneath it are then read
    // without waiting, so one that changes late fails the test.
    await until(() => backgroundOf(page, 'settings-page'), 'rgb(48, 48, 48)');
    // The home page under the settings page has changed too, before it is shown again.
    expect(await backgroundOf(page, 'home')).toBe('rgb(48, 48, 48)');
    expect(await backgroundOf(page, 'more-view')).toBe('rgb(48, 48, 48)');
    expect(await themeColor(page)).toBe('#212121');
    // The preference must have reached the store before the reload below, because the next start
    // takes its theme from there.
    await until(() => stored(page, 'theme'), true);
    await page.goBack();
    await page.getByTestId('more-view').waitFor();
    await page.reload();
    await page.getByTestId('home').waitFor({ timeout: 20_000 });
    await until(() => backgroundOf(page, 'home'), 'rgb(48, 48, 48)');
    expect(await themeColor(page)).toBe('#212121');
  });
});

describe('the interface language', () => {
  it('choosing Arabic switches every text and the layout at once, and the next start opens in Arabic', async () => {
    const { page } = await open('/');
    await openMore(page);
    // Loads the address directly, so the app starts anew with the chooser named by the address.
    await page.goto(appUrl('/language'));
    await page.getByTestId('language-popup').waitFor({ timeout: 20_000 });
    await page.getByText('Select language').waitFor();
    await page.getByTestId('language-ar').click();
    await page.getByTestId('language-popup').waitFor({ state: 'detached' });
    await page.getByText('الرئيسية').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await openMore(page);
    for (const text of ['الإعدادات', 'أبواب مميزة', 'تابعنا على :', 'إنشاء حساب / تسجيل الدخول']) await page.getByText(text, { exact: true }).waitFor();
    // No exact "Settings" may remain, which catches a text that kept its English form next to the
    // Arabic one.
    await expect(page.getByText('Settings', { exact: true }).count()).resolves.toBe(0);
    // Laid out right to left: the settings row's arrow at the left edge.
    const arrowBox = await page.getByTestId('more-settings').boundingBox();
    const title = await page.getByText('الإعدادات', { exact: true }).boundingBox();
    // Compares right edges: the title must end within 40 pixels of the row's right edge or beyond
    // it. For a row from 0 to 390, a title ending at 370 passes and one ending at 120 fails.
    expect(title!.x + title!.width).toBeGreaterThan(arrowBox!.x + arrowBox!.width - 40);
    expect(await stored(page, 'locale')).toBe('ar');
    // The direction is checked again after a reload, because it now has to come from the stored
    // locale and not from the choice just made.
    await page.reload();
    await page.getByText('الرئيسية').waitFor({ timeout: 20_000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });
});

describe('looks', () => {
  // Three languages with a light and a dark variant each give six runs. The cast restores the pair
  // type, which flatMap would otherwise widen to arrays of mixed elements.
  const LOOKS = (['en', 'es', 'ar'] as const).flatMap((locale) => [
    [`light-${locale}`, { locale }],
    [`dark-${locale}`, { locale, theme: true }],
  ]) as [string, Record<string, string | boolean>][];

  it.each(LOOKS)('the more page, settings and the language chooser: %s', async (name, prefs) => {
    const { page } = await open('/', prefs);
    await openMore(page);
    // Pictures and audits wait until the page has settled, so that a running transition affects
    // neither the image nor the measured contrast.
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`more-page-${name}`) });
    await expectNoSeriousA11yViolations(page, `the more page, ${name}`);
    await page.getByTestId('more-settings').click();
    await page.getByTestId('settings-page').waitFor();
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`settings-${name}`) });
    await expectNoSeriousA11yViolations(page, `the settings page, ${name}`);
    await page.goto(appUrl('/language'));
    await page.getByTestId('language-popup').waitFor({ timeout: 20_000 });
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`language-${name}`) });
    await expectNoSeriousA11yViolations(page, `the language chooser, ${name}`);
  });
});
