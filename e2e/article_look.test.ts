/*
 * Checks how an article's gallery, fact box, quote, related pictures and embeds look in a real
 * browser, by measuring boxes and computed styles and by running accessibility checks; screenshots
 * are saved along the way. The layout tests run in light and dark, English and Arabic. Each test
 * opens its article through the home feed, scrolls the part under test to the middle of the screen
 * and waits for rest before it measures. Opened sessions collect in a shared list that is emptied
 * after each test.
 */
import type { Locator, Page } from 'playwright-core';
import { eventually } from '../jest/eventually';
import { appUrl, atRest, closeBrowser, expectNoSeriousA11yViolations, newSession, screenshotPath, type AppSession } from './harness';

/**
 * Both titles are matched exactly against the home feed, so they must equal the sample content to
 * the letter, typographic quotes included.
 */
const PORT = 'The long night at the port of Valmere';
const INTERVIEW = '“We built the archive because nobody else would”: a conversation with Leila Haddad';
const sessions: AppSession[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its sessions, so each context is closed once,
  // also after a failed test.
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
});
afterAll(closeBrowser);

/**
 * The first entry names the case and goes into the screenshot file names, so it must be unique or
 * one picture would overwrite another. An empty object leaves the app's defaults in force.
 */
const LOOKS = [
  ['light-en', {}],
  ['dark-en', { theme: true }],
  ['light-ar', { locale: 'ar' }],
  ['dark-ar', { theme: true, locale: 'ar' }],
] as const;

/** The article on top of the stack (the pages below stay in the document). */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/** An article opened from the home feed; players' and embeds' hosts are not on this machine. */
async function openArticle(title: string, prefs: Record<string, string | boolean> = {}): Promise<AppSession> {
  const session = await newSession(prefs);
  sessions.push(session);
  await session.context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await session.page.goto(appUrl('/'));
  await session.page.getByTestId('home').waitFor({ timeout: 20_000 });
  await session.page.getByText(title, { exact: true }).first().click();
  await top(session.page, 'article-title').getByText(title).waitFor();
  await top(session.page, 'article-body').waitFor();
  return session;
}

/** Scrolls the article so that `target` is in the middle of the screen, and waits until it is at rest. */
async function bringIntoView(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'attached' });
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await atRest(page);
}

type Box = { x: number; width: number };
/**
 * `boundingBox` gives null for an element that is not visible; the caller then fails on reading
 * `x` or `width`.
 */
const boxOf = async (target: Locator): Promise<Box> => (await target.boundingBox())!;

describe('the article body', () => {
  it.each(LOOKS)('the gallery fits the column: %s', async (look, prefs) => {
    const { page, errors } = await openArticle(INTERVIEW, prefs);
    const gallery = top(page, 'article-gallery');
    await bringIntoView(page, gallery);
    const strip = await boxOf(gallery);
    const viewport = page.viewportSize()!;
    // Inside the screen, centred on it as the column is.
    expect(strip.x).toBeGreaterThanOrEqual(0);
    expect(strip.x + strip.width).toBeLessThanOrEqual(viewport.width);
    // Compares the two centres: on a 390 px screen a strip at x = 20 that is 350 px wide has its
    // centre at 195, exactly the middle. One pixel is allowed for fractional layout.
    expect(Math.abs(strip.x + strip.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
    // One picture a page, as wide as the strip.
    const first = await boxOf(top(page, 'article-gallery-page-0'));
    expect(Math.abs(first.width - strip.width)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: screenshotPath(`article-gallery-${look}`) });
    await expectNoSeriousA11yViolations(page, `the article gallery, ${look}`);
    expect(errors).toEqual([]);
  });

  it.each(LOOKS)('the fact box, list and quote: %s', async (look, prefs) => {
    const { page } = await openArticle(PORT, prefs);
    await bringIntoView(page, top(page, 'article-fact-box'));
    await page.screenshot({ path: screenshotPath(`article-fact-box-${look}`) });
    await expectNoSeriousA11yViolations(page, `the fact box and list, ${look}`);
    await bringIntoView(page, top(page, 'article-print-quote'));
    await page.screenshot({ path: screenshotPath(`article-quote-${look}`) });
    await expectNoSeriousA11yViolations(page, `the print quote, ${look}`);
  });

  it.each([
    ['dark', { theme: true }, 'grayscale(1)'],
    ['light', {}, 'none'],
  ] as const)('the related articles\' pictures follow the grey-scale rule: %s', async (_look, prefs, filter) => {
    const { page } = await openArticle(PORT, prefs);
    const picture = top(page, 'related-articles').getByTestId('cached-image').first();
    await bringIntoView(page, picture);
    // The filter sits on the box around the picture. It is not an inherited property, so reading
    // it from the picture itself would not show the rule.
    expect(await picture.evaluate((el) => getComputedStyle(el.parentElement!).filter)).toBe(filter);
    // The cover above follows the same rule.
    expect(await top(page, 'cover-picture').evaluate((el) => getComputedStyle(el.parentElement!).filter)).toBe(filter);
  });
});

describe('embeds and players', () => {
  it('are made as they near the screen, with no host binding', async () => {
    const { page } = await openArticle(INTERVIEW);
    // A function, so that each call looks at the document afresh; frames come into being during
    // the test.
    const embedFrames = () => page.locator('iframe[data-testid="flourish-embed"], iframe[data-testid="article-jwvideo-frame"]');
    // At the top of the article they are far below the screen.
    expect(await embedFrames().count()).toBe(0);
    await bringIntoView(page, top(page, 'article-jwvideo'));
    await embedFrames().first().waitFor({ state: 'attached' });
    const sources = await embedFrames().evaluateAll((frames) => frames.map((frame) => frame.getAttribute('src') ?? ''));
    expect(sources.length).toBeGreaterThan(0);
    for (const src of sources) expect(src).not.toMatch(/tessaly-host|tessaly-origin/);
  });

  // Only the first two looks, light and dark in English.
  it.each(LOOKS.slice(0, 2))('without a network leave a quiet line with their link: %s', async (look, prefs) => {
    const { page, context, errors } = await openArticle(INTERVIEW, prefs);
    // Cut only after the article has opened, so its text is there and just the embeds meet the
    // missing network.
    await context.setOffline(true);
    await bringIntoView(page, top(page, 'article-gallery'));
    const fallbacks = top(page, 'article-body').getByTestId('embed-fallback');
    await fallbacks.first().waitFor();
    // The two visualisations and the player, each by its address, as the reader comes to them.
    await eventually(
      async () => {
        // Going to the last fallback brings the next embed near the screen, which then adds a
        // fallback of its own. Repeating this walks down the article until three are there.
        await bringIntoView(page, fallbacks.last());
        return fallbacks.count();
      },
      (count) => expect(count).toBeGreaterThanOrEqual(3),
      { timeoutMs: 15_000 },
    );
    const lines = await fallbacks.allTextContents();
    for (const address of ['flo.uri.sh/visualisation/1402335/embed', 'flo.uri.sh/visualisation/1402336/embed', 'cdn.jwplayer.com/players/']) {
      // Each address must appear in some line; their order and any further lines do not matter.
      expect(lines.some((line) => line.includes(address))).toBe(true);
    }
    for (const fallback of await fallbacks.all()) expect((await boxOf(fallback)).width).toBeGreaterThan(0);
    // The height tells a line of text from an empty area of a player's size.
    expect(await fallbacks.first().evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(60);
    expect(await page.locator('iframe[data-testid="flourish-embed"]').count()).toBe(0);
    await page.screenshot({ path: screenshotPath(`article-embeds-offline-${look}`) });
    await expectNoSeriousA11yViolations(page, `the embeds without a network, ${look}`);
    await context.setOffline(false);
    expect(errors).toEqual([]);
  });
});
