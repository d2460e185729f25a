/*
 * Sends push messages through the stack's hub and checks how the running app shows them: as a
 * dialog, as a notification page, or as the post a message names. openApp starts the app, reads
 * the device token from its registration and waits until the hub reports the device as connected;
 * the returned send then addresses that device alone. Messages marked as tapped skip the dialog
 * and open their page, and a launch message is sent before the app exists and followed through the
 * path the hub returns.
 */
import type { Page } from 'playwright-core';
import { testStack } from '../jest/stack';
import { appUrl, atRest, closeBrowser, expectNoSeriousA11yViolations, newSession, screenshotPath, type AppSession } from './harness';

/**
 * Push messages in the web build: sent through the stack's hub to the one device of each session
 * (by its token, so other journeys' pages never see them), received over its event stream.
 */
const PICTURE = '20240105093000';
/**
 * Like the picture post this id names an existing post, but one that opens the video page instead
 * of the article page.
 */
const VIDEO = '20240126120000';
/**
 * An id for which no post is found, used to reach the error state of the post page.
 */
const MISSING = '99990101000000';

const sessions: AppSession[] = [];
afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
});
afterAll(closeBrowser);

/**
 * A session together with the token the hub knows it by and a send function bound to that token.
 */
interface Device extends AppSession {
  token: string;
  send: (message: Record<string, unknown>) => Promise<void>;
}

/**
 * Without a body this is a GET; with one it is a JSON POST. The test is for undefined, so even a
 * null body would be posted.
 */
async function hub(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${testStack().webOrigin}${path}`, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The hub answers this path with an array, so the record type of hub is cast away through unknown.
 * The result is undefined until the token is registered.
 */
async function deviceState(token: string): Promise<{ topics: string[]; connected: boolean } | undefined> {
  const devices = (await hub('/__push/devices')) as unknown as Array<{ token: string; topics: string[]; connected: boolean }>;
  return devices.find((d) => d.token === token);
}

/**
 * Reads every 100 ms for about 20 seconds and returns the value that passed. The value is tested
 * before the clock, so a read that succeeds just after the deadline still counts. On failure the
 * error contains the last value read.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 20_000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The app at `path`, its home page set up and its device listening to the hub. */
async function openApp(path = '/', { prefs = {}, dark = false }: { prefs?: Record<string, string | boolean>; dark?: boolean } = {}): Promise<Device> {
  const session = await newSession(prefs);
  sessions.push(session);
  if (dark) await session.page.emulateMedia({ colorScheme: 'dark' });
  // The wait for the registration starts before the page loads, since the app may post it during
  // its start. The method is checked because a GET to the same address lists the devices.
  const registered = session.page.waitForResponse((r) => r.url().endsWith('/__push/devices') && r.request().method() === 'POST', { timeout: 30_000 });
  await session.page.goto(appUrl(path));
  const token = ((await (await registered).json()) as { token: string }).token;
  // Registration alone is not enough: a message sent before the event stream is open could miss
  // the page.
  await until(() => deviceState(token), (d) => d?.connected === true, 'the app never listened to the hub');
  const send = async (message: Record<string, unknown>) => {
    // The message is spread after the address, so a message with its own "to" would replace the
    // token.
    await hub('/__push/send', { to: { token }, ...message });
  };
  return { ...session, token, send };
}

const dialog = (page: Page) => page.getByTestId('notification-dialog');

describe('push messages', () => {
  it.each([
    ['light', 'en', {}],
    ['dark', 'en', { theme: true }],
    ['light', 'ar', { locale: 'ar' }],
    ['dark', 'ar', { theme: true, locale: 'ar' }],
  ] as const)('the dialog and the notification pages, %s, %s: drawn, audited and pictured', async (look, language, prefs) => {
    // Dark runs set both the app's own theme preference and the browser's colour scheme, so the
    // two do not disagree.
    const app = await openApp('/', { prefs, dark: look === 'dark' });
    const { page } = app;
    await page.getByTestId('home').waitFor();
    await app.send({
      notification: { title: 'Budget vote tonight', body: 'Parliament sits late' },
      data: { description: '<p>The <b>final</b> reading &amp; the vote &#8212; live.</p>', post_id: PICTURE },
    });
    await dialog(page).waitFor();
    await dialog(page).getByText('New Notification Alert!').waitFor();
    // The description is reduced to plain text: tags are dropped and entities decoded, so "&amp;"
    // becomes "&" and "&#8212;" becomes a dash. It also takes precedence over the body, which does
    // not appear.
    expect(await page.getByTestId('notification-dialog-text').innerText()).toBe('The final reading & the vote — live.');
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`push-dialog-${look}-${language}`) });
    await expectNoSeriousA11yViolations(page, `the notification dialog, ${look}, ${language}`);
    // "Close" only closes.
    await page.getByTestId('notification-dialog-close').click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).not.toContain('notification');
    await page.getByTestId('home').waitFor();

    await app.send({
      delivery: 'tapped',
      notification: { title: 'A letter from the <i>editor</i> &amp; staff' },
      data: { description: '<h2>Thank you</h2><p>For a year of <a href="https://tessaly.test/x">reading</a>.</p><script>window.__pushed = 1</script><img src="x" onerror="window.__pushed = 2">' },
    });
    await page.getByTestId('notification-details').waitFor();
    // A tapped message was already acted on by the reader, so its page opens without a dialog
    // asking again.
    expect(await dialog(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/notification');
    expect(await page.getByTestId('notification-title').innerText()).toBe('A letter from the editor & staff');
    const description = page.getByTestId('notification-description');
    await description.getByText('Thank you').waitFor();
    expect(await description.innerText()).not.toContain('<');
    // The script would set this to 1 and the failing image to 2. Undefined shows that neither ran,
    // although the description's text was displayed.
    expect(await page.evaluate(() => (window as { __pushed?: number }).__pushed)).toBeUndefined();
    await page.getByTestId('notification-time').waitFor();
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`push-details-${look}-${language}`) });
    await expectNoSeriousA11yViolations(page, `the notification page, ${look}, ${language}`);

    // Arrives while the notification page is still open, so it also checks that one notification
    // can follow another without going home.
    await app.send({ delivery: 'tapped', notification: { title: 'Gone' }, data: { post_id: MISSING } });
    await page.getByTestId('post-notification-state').getByText('Something is wrong. Please try again!').waitFor();
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`push-post-missing-${look}-${language}`) });
    await expectNoSeriousA11yViolations(page, `the post notification page without its post, ${look}, ${language}`);

    await app.send({ delivery: 'tapped', notification: { title: 'Read' }, data: { post_id: PICTURE } });
    await page.getByTestId('firestore-article').waitFor({ timeout: 20_000 });
    expect(page.url()).toContain(`/notification/post?id=${PICTURE}`);
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`push-post-${look}-${language}`) });
    expect(app.errors).toEqual([]);
  });

  it('"Open" on a message with a post opens the post; a video post opens the video page', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('home').waitFor();
    await app.send({ notification: { title: 'New picture story' }, data: { description: 'Look', post_id: PICTURE } });
    await page.getByTestId('notification-dialog-open').click();
    await page.getByTestId('firestore-article').waitFor({ timeout: 20_000 });
    expect(page.url()).toContain(`/notification/post?id=${PICTURE}`);
    // Sent while the article is on screen: the dialog has to appear over it and lead on to the
    // video page.
    await app.send({ notification: { title: 'New video' }, data: { post_id: VIDEO } });
    await page.getByTestId('notification-dialog-open').click();
    await page.getByTestId('video-article').waitFor({ timeout: 20_000 });
    expect(app.errors).toEqual([]);
  });

  it('an app launched by a notification opens its page once the home page is set up, once', async () => {
    // Addressed to all, because the app has not started and there is no token yet. The hub answers
    // with the path that a launch from this notification would open.
    const sent = await hub('/__push/send', { to: 'all', delivery: 'launch', notification: { title: 'Launched' }, data: { post_id: PICTURE } });
    const app = await openApp(sent.launchPath as string);
    const { page } = app;
    await page.getByTestId('firestore-article').waitFor({ timeout: 30_000 });
    expect(page.url()).toContain(`/notification/post?id=${PICTURE}`);
    // Going back must leave the reader at home. If the launch message were handled again when home
    // is shown, the article would be found once more after the page has settled.
    await page.getByTestId('article-back').click();
    await page.getByTestId('home').waitFor();
    await atRest(page);
    expect(await page.getByTestId('firestore-article').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a first start with permission subscribes to "all"; a message without a notification part changes nothing', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('home').waitFor();
    await until(() => deviceState(app.token), (d) => d?.topics.includes('all') === true, 'the device never subscribed to "all"');
    // The silent message goes first and a visible one follows. Once the second dialog is there, a
    // count of one shows that the first did not open its own, with no need for a fixed delay.
    await app.send({ data: { post_id: PICTURE, description: 'silent' } });
    await app.send({ notification: { title: 'After the silent one' }, data: {} });
    await dialog(page).getByText('After the silent one').waitFor();
    expect(await dialog(page).count()).toBe(1);
    // The second message has neither a body nor a description, so the dialog leaves its text
    // element out instead of showing an empty one.
    expect(await page.getByTestId('notification-dialog-text').count()).toBe(0);
    // One stored entry for two messages: the silent one was not recorded. A missing store is read
    // as an empty object and would give 0 here, not an exception.
    expect(await page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('box.notifications') ?? '{}')).length)).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('bad input from the hub ends in a clear page', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('home').waitFor();
    // Fields of the wrong type: the number given as title is shown as an empty string, not as
    // "12".
    await app.send({ notification: { title: 12, body: null }, data: { post_id: 7, description: ['x'] } });
    await dialog(page).waitFor();
    expect(await page.getByTestId('notification-dialog-title').innerText()).toBe('');
    await page.getByTestId('notification-dialog-close').click();
    // Twelve characters repeated 90,000 times make a description of more than a million
    // characters, hence the longer waits below.
    const long = `<p>${'Long story. '.repeat(90_000)}</p>`;
    await app.send({ delivery: 'tapped', notification: { title: 'Very long' }, data: { description: long } });
    await page.getByTestId('notification-details').waitFor({ timeout: 30_000 });
    await page.getByTestId('notification-description').getByText('Long story.', { exact: false }).first().waitFor({ timeout: 30_000 });
    // The "at" value names no stored notification and is no time either, so the page has to show
    // its failure state.
    await page.goto(appUrl('/notification?at=notatime'));
    await page.getByTestId('notification-failed').waitFor({ timeout: 30_000 });
    expect(app.errors).toEqual([]);
  });
});
