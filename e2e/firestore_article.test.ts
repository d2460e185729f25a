/*
 * Drives the article and video pages of the running app in a browser and checks what is drawn,
 * what reaches the console and which addresses are asked off the machine. Each test starts with
 * `open`, which sets up the network routes and the console listener before it loads the address,
 * so nothing from the first load is missed. The two lists it returns keep filling while the test
 * runs; `playerSays` reads the console one to follow the player. Sessions gather in a shared array
 * that is emptied after each test.
 */
import type { Page } from 'playwright-core';
import { YOUTUBE_STAND_IN_PREFIX } from '../server/players';
import { appUrl, atRest, closeBrowser, expectNoSeriousA11yViolations, newSession, screenshotPath, type AppSession } from './harness';

/** The Firestore article pages at their own addresses, with the stack's stand-in for YouTube's player. */
const PICTURE = '20240105093000';
const VIDEO = '20240126120000';
const HOSTILE_VIDEO = '20240502180000';
const YOUTUBE_EMBED = 'https://www.youtube-nocookie.com/embed/';

const sessions: AppSession[] = [];
// `splice(0)` empties the array as it hands the sessions over, so no context is closed twice and
// the next test starts with none.
afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
});
afterAll(closeBrowser);

interface Watched extends AppSession {
  /** What the page and its frames wrote to the console. */
  console: string[];
  /** Addresses asked off this machine. */
  outside: string[];
}

/**
 * A session on the web build. Nothing leaves the machine; YouTube's embed page is answered by the
 * stack's stand-in unless `player` is false (then it cannot load, as without a network).
 */
async function open(path: string, { prefs = {}, dark = false, player = true }: { prefs?: Record<string, string | boolean>; dark?: boolean; player?: boolean } = {}): Promise<Watched> {
  const session = await newSession(prefs);
  sessions.push(session);
  const watched: Watched = { ...session, console: [], outside: [] };
  await session.context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
    watched.outside.push(route.request().url());
    return route.abort();
  });
  if (player) {
    // Playwright tries the route registered last first, so this one must come after the catch-all
    // to win for embed addresses. Embeds answered here therefore never appear in `outside`.
    await session.context.route(`${YOUTUBE_EMBED}**`, async (route) => {
      // The path `/embed/abc` gives `abc`; a query string is not part of `pathname`, so it is
      // dropped.
      const id = new URL(route.request().url()).pathname.slice('/embed/'.length);
      // Fetches from the app's own server but answers the original request, so the frame still has
      // its YouTube address.
      const answer = await route.fetch({ url: appUrl(`${YOUTUBE_STAND_IN_PREFIX}${id}`) });
      await route.fulfill({ response: answer });
    });
  }
  if (dark) await session.page.emulateMedia({ colorScheme: 'dark' });
  session.page.on('console', (message) => watched.console.push(message.text()));
  await session.page.goto(appUrl(path));
  return watched;
}

/**
 * A frame locator is looked up afresh at each use, so this can be called before the frame exists.
 */
const player = (page: Page) => page.frameLocator('[data-testid="video-player-frame"]');

/** Waits until the stand-in player has reported this state on the console. */
async function playerSays(watched: Watched, state: string): Promise<void> {
  // The whole line must match, and the list is never emptied: a state reported earlier in the
  // session satisfies the wait at once.
  const line = `youtube stand-in: ${state}`;
  if (watched.console.includes(line)) return;
  try {
    await watched.page.waitForEvent('console', { predicate: (message) => message.text() === line, timeout: 10_000 });
  } catch {
    // Replaces the bare timeout with the console's contents, which show how far the player got.
    throw new Error(`the player never said "${state}"; the console had: ${watched.console.join(' | ')}`);
  }
}

describe('the Firestore article pages', () => {
  it.each([
    ['light', 'en', {}],
    ['dark', 'en', { theme: true }],
    ['light', 'ar', { locale: 'ar' }],
    ['dark', 'ar', { theme: true, locale: 'ar' }],
  ] as const)('picture and video pages, %s, %s: drawn, audited and pictured', async (look, language, prefs) => {
    const picture = await open(`/post?id=${PICTURE}`, { prefs, dark: look === 'dark' });
    const { page } = picture;
    await page.getByTestId('firestore-article').waitFor({ timeout: 20_000 });
    await page.getByTestId('article-title').getByText('A hundred days in', { exact: false }).waitFor();
    await page.getByTestId('article-source').waitFor();
    await page.getByTestId('banner-ad').waitFor();
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`firestore-article-${look}-${language}`) });
    await expectNoSeriousA11yViolations(page, `the picture article page, ${look}, ${language}`);
    // Collapsed: the header shrinks to its bar, the title block scrolls under it.
    await page.getByTestId('firestore-article-scroll').hover();
    // The wheel acts wherever the pointer is, hence the hover over the scroller first.
    await page.mouse.wheel(0, 600);
    await atRest(page);
    const header = await page.getByTestId('article-header').boundingBox();
    // A missing header gives `undefined` here, which fails the check instead of passing it.
    expect(header?.height).toBeLessThan(80);
    await page.screenshot({ path: screenshotPath(`firestore-article-${look}-${language}-scrolled`) });

    // Same page and context, so the routes still apply and the `errors` check at the end covers
    // both pages.
    await page.goto(appUrl(`/video?id=${VIDEO}`));
    await page.getByTestId('video-article').waitFor({ timeout: 20_000 });
    await player(page).getByRole('button', { name: 'Play video' }).waitFor();
    await page.getByTestId('video-description').waitFor();
    // `count()` does not wait, so it means something only after the description has been drawn.
    expect(await page.getByTestId('video-source').count()).toBe(0);
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`firestore-video-${look}-${language}`) });
    await expectNoSeriousA11yViolations(page, `the video article page, ${look}, ${language}`);
    expect(picture.errors).toEqual([]);
  });

  it('a video page closed while playing pauses the player', async () => {
    // Opened by its address, the page stands above the home page.
    const watched = await open(`/video?id=${VIDEO}`);
    const { page } = watched;
    await page.getByTestId('video-article').waitFor({ timeout: 20_000 });
    // The article picture stands over the player until the reader starts it.
    await player(page).getByRole('button', { name: 'Play video' }).waitFor();
    await page.getByTestId('video-thumbnail').click();
    await player(page).locator('#state').getByText('playing', { exact: true }).waitFor();
    await playerSays(watched, 'playing');
    expect(await page.getByTestId('video-thumbnail').count()).toBe(0);
    await page.getByTestId('video-back').click();
    // Read from the console, because the list outlives the frame once the page is closed.
    await playerSays(watched, 'paused');
    await page.getByTestId('home').waitFor();
  });

  it('a player that cannot load leaves a quiet picture, the rest of the page as it was', async () => {
    const { page, outside } = await open(`/video?id=${VIDEO}`, { player: false });
    await page.getByTestId('video-article').waitFor({ timeout: 20_000 });
    await page.getByTestId('video-player-fallback').waitFor({ timeout: 15_000 });
    await page.getByTestId('article-title').waitFor();
    // With `player: false` the embed request falls to the catch-all, which records it. This proves
    // that the page did try to load the player and that the fallback answers a failed load.
    expect(outside.some((url) => url.startsWith(YOUTUBE_EMBED))).toBe(true);
  });

  it('markup in a description is drawn by the app: no script runs, no frame loads, the title is the app’s', async () => {
    const { page, outside, errors } = await open(`/video?id=${HOSTILE_VIDEO}`);
    await page.getByTestId('video-description').getByText('sold out', { exact: false }).waitFor({ timeout: 20_000 });
    await page.getByTestId('video-description').getByText('<script> stays text', { exact: false }).waitFor();
    await atRest(page);
    expect(await page.title()).toBe('Tessaly');
    // Looks only inside the description, since the page has a player frame of its own.
    expect(await page.getByTestId('video-description').locator('script, iframe, img[onerror]').count()).toBe(0);
    expect(outside.filter((url) => url.includes('tracker.example'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('an unknown article key shows the failure text', async () => {
    const { page } = await open('/post?id=20000101000000');
    await page.getByTestId('firestore-article-failed').waitFor({ timeout: 20_000 });
  });
});
