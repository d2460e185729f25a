/*
 * Checks that a screen can be opened from its web address and survives a reload, for the feature,
 * comments and account pages. The two signed-in tests start with a server-issued token in the
 * preferences, follow the app to its embedded page, and compare the address bar with what the
 * frame shows: the reader is signed in, yet the token stays out of the address. After each reload,
 * going back must lead to the home page.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { testStack } from '../jest/stack';
import { samplePassword } from '../server/publisher';
import { ScriptedPublisherBridge } from '../src/platform/publisher_bridge/scripted_publisher_bridge';
import { appUrl, closeBrowser, expectNoSeriousA11yViolations, newSession, type AppSession } from './harness';

const PORT = 'The long night at the port of Valmere';
const READER = 'reader@tessaly.test';
const sessions: AppSession[] = [];

afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
});
afterAll(closeBrowser);

async function open(path: string, prefs: Record<string, string | boolean> = {}): Promise<AppSession> {
  const session = await newSession(prefs);
  sessions.push(session);
  await session.page.goto(appUrl(path));
  // Attached: the screen the address names may already cover the home page.
  await session.page.getByTestId('home').waitFor({ state: 'attached', timeout: 20_000 });
  return session;
}

/**
 * Logs in outside the browser and keeps the first of the "|" separated fields, the token. The
 * signed-in tests can then start without going through the login screen.
 */
async function freshToken(): Promise<string> {
  const answer = await new ScriptedPublisherBridge(testStack().webOrigin, () => ({ email: READER, password: samplePassword(READER) })).invokeMethod('Login');
  return answer.split('|')[0]!;
}

/** The page's own address never holds the token, in any spelling. */
function expectNoToken(address: string, token: string): void {
  // The comments address is itself a parameter of the page's address, so a token inside it would
  // be encoded twice. A "+" would appear as "%2B" once encoded and as "%252B" twice, and a search
  // for the plain token would miss both.
  for (const spelling of [token, encodeURIComponent(token), encodeURIComponent(encodeURIComponent(token))]) expect(address).not.toContain(spelling);
  expect(address).not.toContain('accessToken');
}

/**
 * Screens stay in the page beneath newer ones, so the same test id can occur more than once. The
 * last match is the one opened most recently.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();
const comments = (page: Page): FrameLocator => page.frameLocator('[data-testid="comments-web-view"]');
const account = (page: Page): FrameLocator => page.frameLocator('[data-testid="accounts-web-view"]');

/** Reloads the page and waits until the app has gone through its start again. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('home').waitFor({ state: 'attached', timeout: 20_000 });
}

/**
 * Also covers pages opened straight from an address: there must be a home page behind them, at
 * /home.
 */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('home').waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
}

/** The title of an article near the top of a feature's list, one that no text clean-up changes. */
async function firstOfList(path: string): Promise<string> {
  const { webOrigin, contentOrigin } = testStack();
  const list = (await (await fetch(`${webOrigin}/__content?url=${encodeURIComponent(contentOrigin + path)}`)).json()) as { articles: { title: string }[] };
  // Titles containing "&", ";" or "<" are passed over, because the app may show them differently
  // from the raw text. One of the first three has to qualify; otherwise find gives undefined and
  // reading its title throws.
  return list.articles.slice(0, 3).find((article) => !/[&;<]/.test(article.title))!.title;
}

describe('every screen at its own web address', () => {
  it('opens a feature page from its address, and again after a reload', async () => {
    // Read from the content itself, so the test does not depend on one fixed headline.
    const title = await firstOfList('/long-reads/appfeeder/topstory');
    const { page, errors } = await open('/featured/Long%20Reads');
    const header = page.getByRole('heading', { name: 'Long Reads' });
    const feature = page.getByTestId('featured-category');
    await header.waitFor({ timeout: 15_000 });
    await feature.getByText(title, { exact: true }).first().waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/featured/Long%20Reads');

    await reload(page);
    await header.waitFor({ timeout: 15_000 });
    await feature.getByText(title, { exact: true }).first().waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/featured/Long%20Reads');
    // A count of one shows that the reload did not stack a second copy of the feature page on the
    // first.
    expect(await page.getByTestId('featured-category').count()).toBe(1);
    await expectNoSeriousA11yViolations(page, 'the feature page');
    await backHome(page);
    expect(errors).toEqual([]);
  });

  it('opens the comments page signed in after a reload, with no token in its address', async () => {
    const token = await freshToken();
    const { page, errors } = await open('/', { PIANO_TOKEN: token });
    await page.getByText(PORT, { exact: true }).first().click();
    await top(page, 'article-details').waitFor();
    await top(page, 'top-bar-comment').click();
    await page.getByTestId('comments-page').waitFor();
    await comments(page).getByText('Commenting as').waitFor();

    const shown = new URL(page.url());
    expect(shown.pathname).toBe('/comments');
    // The address of the embedded comments is nested in the "url" parameter. It is parsed on its
    // own, so the origin and path can be compared apart from its query.
    const commentsAddress = new URL(shown.searchParams.get('url')!);
    expect(`${commentsAddress.origin}${commentsAddress.pathname}`).toBe(`${testStack().webOrigin}/publisher/comments`);
    expect(commentsAddress.searchParams.get('storyID')).toBe('1000001');
    expectNoToken(page.url(), token);
    // The page signs in with the stored token itself: the frame has it, the address bar does not.
    const frame = new URL((await page.getByTestId('comments-web-view').getAttribute('src'))!);
    expect(frame.searchParams.get('accessToken')).toBe(token);

    await reload(page);
    await page.getByTestId('comments-page').waitFor({ timeout: 15_000 });
    // The heading proves that the story was found again from the address, and the next line that
    // the sign-in came back from the stored token.
    await comments(page).getByRole('heading', { name: PORT }).waitFor();
    await comments(page).getByText('Commenting as').waitFor();
    expect(page.url()).toBe(shown.href);
    expectNoToken(page.url(), token);
    await backHome(page);
    expectNoToken(page.url(), token);
    // Messages about the frame's missing sandbox flag are filtered out, and any other error still
    // fails the test.
    expect(errors.filter((e) => !e.includes("lacks the 'allow-same-origin' flag"))).toEqual([]);
  });

  it('opens the account page signed in after a reload, with no token in its address', async () => {
    const token = await freshToken();
    const { page, errors } = await open('/', { PIANO_TOKEN: token });
    await page.getByTestId('profile-menu-button').click();
    await page.getByTestId('menu-account').click();
    await page.getByTestId('accounts-page').waitFor();
    await account(page).getByText('Amira Haddad').waitFor();
    expect(new URL(page.url()).pathname).toBe('/account');
    expectNoToken(page.url(), token);

    await reload(page);
    await page.getByTestId('accounts-page').waitFor({ timeout: 15_000 });
    await account(page).getByText('Amira Haddad').waitFor();
    // Shown again after the reload, when the token can no longer come from memory and has to be
    // read from the store.
    await account(page).getByText('Signed in on this device').waitFor();
    expect(new URL(page.url()).pathname).toBe('/account');
    expectNoToken(page.url(), token);
    await backHome(page);
    expect(errors.filter((e) => !e.includes("lacks the 'allow-same-origin' flag"))).toEqual([]);
  });
});
