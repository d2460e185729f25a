/*
 * Follows a reader through the comments page, which the app shows in a frame: signed out, through
 * the publisher's login, posting, and starting with a token already stored. `openHome` prepares a
 * session and records its console and dialogs, then `openComments` goes from the home feed through
 * an article to the loaded frame, so it needs the home feed on screen. The checks compare the
 * token in browser storage with the frame's address. Sessions are collected in a shared list that
 * is emptied after each test.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { testStack } from '../jest/stack';
import { samplePassword } from '../server/publisher';
import { ScriptedPublisherBridge } from '../src/platform/publisher_bridge/scripted_publisher_bridge';
import { appUrl, atRest, closeBrowser, expectNoSeriousA11yViolations, newSession, pressInFrame, screenshotPath, type AppSession } from './harness';

const PORT = 'The long night at the port of Valmere';
const READER = 'reader@tessaly.test';
const AID = 'tSx7Qm2wPa';
const sessions: AppSession[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its sessions, so no context is closed twice,
  // and contexts of a test that failed midway are closed too.
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
});
afterAll(closeBrowser);

interface Watched extends AppSession {
  /** Everything the app's page wrote to the console, and the dialogs anything opened. */
  console: string[];
  dialogs: string[];
}

/**
 * `prefs` seeds the app's stored settings, while `dark` changes the colour scheme the browser
 * reports. They are independent, so a fully dark run passes both.
 */
async function openHome(prefs: Record<string, string | boolean | number> = {}, dark = false): Promise<Watched> {
  const session = await newSession(prefs);
  sessions.push(session);
  await session.context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  if (dark) await session.page.emulateMedia({ colorScheme: 'dark' });
  // A shallow copy: page, context and `errors` are the same objects as in the session that the
  // hook closes.
  const watched: Watched = { ...session, console: [], dialogs: [] };
  // Both listeners are attached before the page loads, so messages written during start-up are
  // recorded as well.
  session.page.on('console', (message) => watched.console.push(message.text()));
  session.page.on('dialog', (dialog) => {
    watched.dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an open
    // one would block the page.
    void dialog.dismiss();
  });
  await session.page.goto(appUrl('/'));
  await session.page.getByTestId('home').waitFor({ timeout: 20_000 });
  return watched;
}

/**
 * Takes the last match in document order, because an action on a locator with several matches
 * throws.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * A frame locator is resolved again at each use, so it still works after the frame has loaded a
 * new address on sign-in.
 */
const comments = (page: Page): FrameLocator => page.frameLocator('[data-testid="comments-web-view"]');
const loginScreen = (page: Page): FrameLocator => page.frameLocator('[data-testid="publisher-login"] iframe');
const frameAddress = (page: Page) => page.getByTestId('comments-web-view').getAttribute('src');

async function openComments(page: Page): Promise<void> {
  await page.getByText(PORT, { exact: true }).first().click();
  await top(page, 'article-details').waitFor();
  await top(page, 'top-bar-comment').click();
  await page.getByTestId('comments-page').waitFor();
  // This heading is inside the frame, so it proves that the embedded document has rendered and not
  // just the app's page around it.
  await comments(page).getByRole('heading', { name: PORT }).waitFor();
  // The load has ended: the progress bar is gone.
  await page.getByTestId('comments-progress').waitFor({ state: 'detached' });
}

/**
 * Settings lie in `localStorage` under a `prefs.` prefix, wrapped in an object: `{"v":true}` under
 * `prefs.theme` gives `true`. A missing key gives `undefined`.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw == null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

async function settle(page: Page): Promise<void> {
  await atRest(page);
}

describe('the web comments page in the browser', () => {
  it('opens from the article without credentials, asks for the login, and after it loads again signed in', async () => {
    const session = await openHome();
    const { page } = session;
    await openComments(page);
    const first = new URL((await frameAddress(page))!);
    expect(`${first.origin}${first.pathname}`).toBe(`${testStack().webOrigin}/publisher/comments`);
    expect(first.searchParams.get('storyID')).toBe('1000001');
    // `has` also rules out an empty parameter, which a check of the value could miss.
    expect(first.searchParams.has('accessToken')).toBe(false);
    expect(await top(page, 'comments-page').getByText('Comments', { exact: true }).count()).toBe(1);
    await comments(page).getByRole('button', { name: 'Log in to comment' }).waitFor();
    expect(await comments(page).locator('li.comment').count()).toBeGreaterThanOrEqual(3);
    await settle(page);
    await page.screenshot({ path: screenshotPath('comments-light-logged-out') });
    await expectNoSeriousA11yViolations(page, 'the comments page, light, signed out');

    await pressInFrame(comments(page).getByRole('button', { name: 'Log in to comment' }));
    const login = loginScreen(page);
    await login.getByLabel('E-mail address').fill(READER);
    await login.getByLabel('Password').fill(samplePassword(READER));
    await pressInFrame(login.getByRole('button', { name: 'Sign in' }));
    await page.getByTestId('publisher-login').waitFor({ state: 'detached' });

    // Waits until the frame shows the signed-in state; the token and the frame's address are read
    // only after that.
    await comments(page).getByText('Commenting as').waitFor();
    const token = (await stored(page, 'PIANO_TOKEN')) as string;
    const signedIn = new URL((await frameAddress(page))!);
    // `getAll` would reveal a parameter added twice: the list would then have two entries, where
    // `get` returns just the first.
    expect(signedIn.searchParams.getAll('accessToken')).toEqual([token]);
    expect(signedIn.searchParams.getAll('aid')).toEqual([AID]);
    expect(signedIn.searchParams.get('storyID')).toBe('1000001');
    expect(await comments(page).locator('#reader-name').textContent()).toBe('Amira Haddad');

    // A comment is outside input: it comes back as text, and nothing in it runs.
    const hostile = '<b>Bold</b> & <img src=x onerror="alert(1)"> worth reading';
    await comments(page).getByPlaceholder('Share your view on this story…').fill(hostile);
    await pressInFrame(comments(page).getByRole('button', { name: 'Post comment' }));
    await comments(page).getByText('Your comment is posted.').waitFor();
    const newest = comments(page).locator('li.comment').first();
    expect(await newest.locator('.name').textContent()).toBe('Amira Haddad');
    // Read as markup, the text would come back as "Bold &" and "worth reading", without its tags.
    // Equal text shows that nothing was lost, and the count of zero that no element was created.
    expect(await newest.locator('.text').textContent()).toBe(hostile);
    expect(await newest.locator('.text b, .text img').count()).toBe(0);
    // An `onerror` handler runs only after the picture has failed to load, so the dialogs are
    // checked after a wait.
    await atRest(page);
    expect(session.dialogs).toEqual([]);
    await settle(page);
    await page.screenshot({ path: screenshotPath('comments-light-posted') });
    await expectNoSeriousA11yViolations(page, 'the comments page after a post');

    // The token never reached the console of the app.
    expect(session.console.join('\n')).not.toContain(token);
    // In an address the token may be percent-encoded, and a logged address would then escape the
    // plain comparison above.
    expect(session.console.join('\n')).not.toContain(encodeURIComponent(token));
    // The harness's storage seeding also runs in the sandboxed frames, where storage is refused.
    expect(session.errors.filter((e) => !e.includes("lacks the 'allow-same-origin' flag"))).toEqual([]);
  });

  it('opens signed in for a stored token, in the dark theme', async () => {
    // Logs in from the test process, without the login screen. The answer is separated by `|`, and
    // its first part is the token that seeds the app's storage.
    const answer = await new ScriptedPublisherBridge(testStack().webOrigin, () => ({ email: READER, password: samplePassword(READER) })).invokeMethod('Login');
    const token = answer.split('|')[0]!;
    const { page } = await openHome({ PIANO_TOKEN: token, theme: true }, true);
    await openComments(page);
    await comments(page).getByText('Commenting as').waitFor();
    expect(new URL((await frameAddress(page))!).searchParams.get('accessToken')).toBe(token);
    await settle(page);
    await page.screenshot({ path: screenshotPath('comments-dark-logged-in') });
    await expectNoSeriousA11yViolations(page, 'the comments page, dark, signed in');
  });
});
