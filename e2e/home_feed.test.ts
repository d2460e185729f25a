/*
 * Drives the web app in a phone-sized Chromium page and checks its home tab, category pages,
 * article links and looks against what the local stack served and logged. A test that needs its
 * own remote configuration or feed files puts them in the stack's data folder before `openHome`
 * starts the app, because that start is what it goes on to examine. Expected titles and pictures
 * come from `corpusPage`, so they follow the sample content instead of being typed in. Sessions
 * and written files are collected in two shared arrays, which `afterEach` empties, while the
 * browser itself is kept until `afterAll`. Requests and analytics events pile up in logs outside
 * the page, so a test clears them just before the step it wants to measure.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { clearCollector as clearAnalytics, collectedEvents } from '../jest/collector';
import { eventually } from '../jest/eventually';
import { clearStackLog, stackRequests, testStack } from '../jest/stack';
import {
  appUrl,
  atRest,
  closeBrowser,
  expectNoSeriousA11yViolations,
  defaultConfiguration,
  newSession,
  restoreConfiguration,
  screenshotPath,
  serveConfiguration,
  type AppSession,
} from './harness';

type Json = Record<string, unknown>;
/**
 * The feed fields the tests read. All are optional, so a test that depends on one says so with `!`
 * and fails there if the corpus lacks it.
 */
interface Entry {
  title?: string;
  url?: string;
  image?: Array<{ url?: string }>;
}

/** Content files this file wrote into the stack's data folder, removed after each journey. */
const written: string[] = [];

/**
 * `path` is relative to the content folder and missing folders are created. The file is listed in
 * `written`, so `afterEach` deletes it and the next test does not inherit the feed.
 */
function writeContent(path: string, body: unknown): void {
  const file = join(testStack().dataDir, 'content', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(body));
  written.push(file);
}

/** A page of the sample corpus, as the content service answers it. */
async function corpusPage(path: string): Promise<Json & { articles: Entry[] }> {
  const { webOrigin, contentOrigin } = testStack();
  // The whole address is encoded so that a query in `path` stays part of it: the "?page=2" of a
  // feed would otherwise run into the query of `/__content` itself.
  const response = await fetch(`${webOrigin}/__content?url=${encodeURIComponent(contentOrigin + path)}`);
  // `fetch` does not reject on an HTTP error status, so without this check an error answer would
  // be read as a feed and fail later, far from its cause.
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as Json & { articles: Entry[] };
}

/**
 * The merge is shallow: a changed key replaces the default's whole value. A test that passes
 * `topstory` must therefore list every setting in it that it relies on.
 */
function configured(changes: Json): Json {
  return { ...defaultConfiguration(), ...changes };
}

/** A feed text as the lists show it: the residue of an escaped ampersand removed. */
const bare = (text: string | undefined) => (text ?? '').split('&amp;').join('&');

/** The network picture of a picture box (not its placeholder's mark). */
const networkPicture = (page: Page, testId: string, within?: string) =>
  (within ? page.getByTestId(within).getByTestId(testId) : page.getByTestId(testId)).locator('img[src*="/media/"]').first();

const sessions: AppSession[] = [];

async function openHome(prefs: Record<string, string | boolean> = {}): Promise<Page> {
  const session = await newSession(prefs);
  // Registered before the page loads, so that the context is still closed by `afterEach` when the
  // navigation or the wait below fails.
  sessions.push(session);
  await session.page.goto(appUrl('/'));
  await session.page.getByTestId('explore').waitFor({ timeout: 20_000 });
  return session.page;
}

/** Scrolls the list inside the element with the test id to its end (the first scroller found). */
async function scrollToEnd(page: Page, testId: string, within?: string): Promise<void> {
  const root = within ? page.getByTestId(within).getByTestId(testId) : page.getByTestId(testId);
  await root.first().evaluate((element) => {
    const candidates = [element, ...Array.from(element.querySelectorAll('*'))];
    // The element itself is tried first, then its descendants in document order, so an outer
    // scroller wins over one nested in it. The extra pixel keeps rounded heights from passing for
    // scrollable content.
    const scroller = candidates.find((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY));
    if (!scroller) throw new Error('nothing scrolls here');
    // The browser clamps this to the furthest position: with 3000 px of content in a 700 px box,
    // `scrollTop` ends at 2300.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The test ids of the lead story list's entries, in order. */
function leadStoryEntries(page: Page): Promise<string[]> {
  // Direct children only, so test ids nested in an entry are not counted. A child without a test
  // id appears as an empty string and still adds to the length, which makes an unexpected element
  // show up in the comparison.
  return page.getByTestId('lead-story').evaluate((list) => Array.from(list.children).map((c) => c.getAttribute('data-testid') ?? ''));
}

const collected = (name: string) => collectedEvents({ name, backend: 'clevertap' });

/** Drags across the category pages, towards the next page in the reading direction. */
async function swipeToNext(page: Page, rtl = false): Promise<void> {
  const box = (await page.getByTestId('category-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  // The next page lies to the right in a left-to-right layout, so the drag goes left, and the
  // other way round for `rtl`. For a box 390 px wide starting at 0, that is from 330 to 40, or
  // from 60 to 350 with `rtl`.
  const [from, to] = rtl ? [box.x + 60, box.x + box.width - 40] : [box.x + box.width - 60, box.x + 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The distance is covered in 12 moves, about 24 px each for a 290 px drag, so the page sees a
  // movement under way and not one jump from start to end.
  for (let i = 1; i <= 12; i++) await page.mouse.move(from + ((to - from) * i) / 12, y + 2);
  await page.mouse.up();
}

/**
 * Playwright refuses to read an attribute when a locator matches several elements, so this also
 * fails if two tabs are selected at once.
 */
const selectedTab = (page: Page) =>
  page.locator('[data-testid^="category-tab-"][aria-selected="true"]').getAttribute('data-testid');

// `splice(0)` hands over the items and empties the array in one go, so nothing is closed or
// deleted twice. The pages are closed before the files and the configuration they were reading are
// taken away.
afterEach(async () => {
  for (const session of sessions.splice(0)) await session.context.close();
  for (const file of written.splice(0)) rmSync(file, { force: true });
  restoreConfiguration();
});
afterAll(closeBrowser);

describe('the home tab', () => {
  it('order leadstory, spotlight, columns: one section per bottom reached, then no progress entry', async () => {
    serveConfiguration(configured({ organismsOrder: { '1': 'leadstory', '2': 'spotlight', '3': 'columns' } }));
    const page = await openHome();
    await page.getByTestId('lead-story').waitFor();
    // `count()` answers at once without waiting, so these checks mean something only after the
    // wait for the lead story above. The progress entry stands for sections still to come.
    expect(await page.getByTestId('home-progress').count()).toBe(1);
    expect(await page.getByTestId('spotlight-section').count()).toBe(0);

    await scrollToEnd(page, 'home-list');
    await page.getByTestId('spotlight-box').waitFor();
    expect(await page.getByTestId('columns-section').count()).toBe(0);
    expect(await page.getByTestId('home-progress').count()).toBe(1);

    await scrollToEnd(page, 'home-list');
    await page.getByRole('heading', { name: 'Columns' }).waitFor();
    await page.getByTestId('columns-section').getByTestId('news-widget3').first().waitFor();
    // Polled, because the progress entry may go a render later than the last section arrives.
    await eventually(() => page.getByTestId('home-progress').count(), (n) => n === 0);
    expect(await page.getByTestId('spotlight-section').count()).toBe(1);
  });

  it('an unknown code such as "books" appends nothing and does not stop later codes', async () => {
    serveConfiguration(configured({ organismsOrder: { '1': 'leadstory', '2': 'books', '3': 'photoessay' } }));
    const page = await openHome();
    await page.getByTestId('lead-story').waitFor();
    // One scroll has to be enough: if "books" took up a turn of its own, the photo essay would
    // need a second one and the wait below would time out.
    await scrollToEnd(page, 'home-list');
    await page.getByTestId('photo-essay-section').getByText('Photo Essay').waitFor();
    await eventually(() => page.getByTestId('home-progress').count(), (n) => n === 0);
  });

  it('"limit" 10 with 20 stories and "showIssuePosition" 3: lead card, the issue at 3, rows, the last without divider', async () => {
    const [first, second, issues] = await Promise.all([
      corpusPage('/appfeeder/topstory'),
      corpusPage('/appfeeder/topstory?page=2'),
      corpusPage('/current-issue/appfeeder/topstory?instance=2'),
    ]);
    const twenty = [...first.articles, ...second.articles];
    // `count` and `total` are set again because the spread carries the figures of page 1 alone.
    // Both corpus pages were fetched before this file takes the place of the first one.
    writeContent('appfeeder/topstory.json', { ...first, count: 20, total: 20, articles: twenty });
    serveConfiguration(
      configured({ organismsOrder: { '1': 'leadstory' }, topstory: { limit: 10, showIssuePosition: 3, disableImage: '' } }),
    );
    const page = await openHome();
    await page.getByTestId('lead-story').waitFor();
    // The entries below the first screen follow in a render of their own.
    await eventually(() => leadStoryEntries(page), (ids) => ids.length === 10);
    // The limit counts the promotion as an entry: stories 0 to 2, the issue at index 3, then
    // stories 3 to 8, which makes nine stories and ten entries.
    expect(await leadStoryEntries(page)).toEqual([
      'lead-card', 'lead-row', 'lead-row', 'current-issue-promotion', 'lead-row', 'lead-row', 'lead-row', 'lead-row', 'lead-row', 'lead-row',
    ]);
    const rows = page.getByTestId('lead-story').getByTestId('lead-row');
    // Rows leave out both the lead card and the promotion, so row n holds story n + 1: row 2 is
    // story 3, on the far side of the promotion, and the last, row 7, is story 8.
    expect(await rows.nth(2).getByText(bare(twenty[3]!.title), { exact: true }).count()).toBe(1);
    expect(await rows.last().getByText(bare(twenty[8]!.title), { exact: true }).count()).toBe(1);
    expect(await rows.last().getByTestId('lead-row-divider').count()).toBe(0);
    expect(await rows.last().getByTestId('lead-row-end').count()).toBe(1);
    expect(await rows.nth(4).getByTestId('lead-row-divider').count()).toBe(1);
    // The promotion shows the latest issue's cover and opens the magazine page.
    const cover = issues.articles[0]!.image![0]!.url!;
    expect(await networkPicture(page, 'current-issue-cover').getAttribute('src')).toBe(cover);
    await page.getByTestId('current-issue-promotion').click();
    await eventually(() => page.getByTestId('explore').isVisible(), (shown) => !shown);
  });

  it('"disableImage" 0,2: the lead card shows its placeholder, entry 2 a row without picture', async () => {
    const { articles } = await corpusPage('/appfeeder/topstory');
    serveConfiguration(
      configured({ organismsOrder: { '1': 'leadstory' }, topstory: { limit: 10, showIssuePosition: 3, disableImage: '0,2' } }),
    );
    const page = await openHome();
    await page.getByTestId('lead-story').waitFor();
    await page.getByTestId('lead-card-picture-failed').getByTestId('image-placeholder').waitFor();
    await eventually(() => leadStoryEntries(page), (ids) => ids.length === 10);
    const rows = page.getByTestId('lead-story').getByTestId('lead-row');
    // The setting counts entries from 0 with the lead card included, so entry 2 is the second row.
    // The first row is entry 1, which is not listed and shows a picture whenever the corpus gives
    // it one.
    expect(await rows.nth(1).getByTestId('lead-row-picture').count()).toBe(0);
    expect(await rows.nth(0).getByTestId('lead-row-picture').count()).toBe(articles[1]!.image?.length ? 1 : 0);
    expect(await rows.nth(0).getByText(bare(articles[1]!.title), { exact: true }).count()).toBe(1);
  });

  it('asks the lead card for the large rendition of its picture', async () => {
    const { articles } = await corpusPage('/appfeeder/topstory');
    const picture = articles[0]!.image![0]!.url!;
    // Guards the last check: `replace` returns a text without "FREE_480" unchanged, and the test
    // would then pass without any larger rendition being asked for.
    expect(picture).toContain('FREE_480');
    const page = await openHome();
    const img = networkPicture(page, 'lead-card-picture');
    await img.waitFor({ state: 'attached' });
    expect(await img.getAttribute('src')).toBe(picture.replace('FREE_480', 'FREE_1200'));
  });

  it('Columns pictures fill their box by shape: a narrower picture is contained, a wider one covers', async () => {
    const { articles } = await corpusPage('/columns/appfeeder/topstory');
    // The corpus's first column has a 3:2 picture kept as it is; the second a 16:9 one (its large
    // rendition swapped for the landscape one). The box is 350 x 211 on this phone.
    expect(articles[0]!.image![0]!.url).toContain('FREE_480');
    expect(articles[1]!.image![0]!.url).toContain('FREE_1200');
    serveConfiguration(configured({ organismsOrder: { '1': 'columns' } }));
    const page = await openHome();
    const pictures = page.getByTestId('columns-section').locator('img[src*="/media/pictures/"]');
    await pictures.nth(1).waitFor();
    // Measured afresh at each poll, since a picture that has not loaded has a natural size of 0
    // and gives no usable ratio.
    const shapes = async () =>
      Promise.all(
        [0, 1].map((i) =>
          pictures.nth(i).evaluate((img: HTMLImageElement) => ({
            picture: Number((img.naturalWidth / img.naturalHeight).toFixed(2)),
            box: Number((img.clientWidth / img.clientHeight).toFixed(2)),
            fit: getComputedStyle(img).objectFit,
          })),
        ),
      );
    const [narrow, wide] = await eventually(shapes, ([a, b]) => a!.fit === 'contain' && b!.fit === 'cover');
    // The box is 350 / 211 = 1.66. A 3:2 picture gives 1.5, below it, and is contained; a 16:9 one
    // gives 1.78, above it, and covers.
    expect(narrow).toEqual({ picture: 1.5, box: 1.66, fit: 'contain' });
    expect(wide).toEqual({ picture: 1.78, box: 1.66, fit: 'cover' });
  });

  it('logs the CleverTap home page view once when the home tab is first shown', async () => {
    // Cleared before the app opens, because the view is logged while the home tab first appears
    // and a later clearing could wipe it.
    await clearAnalytics();
    const page = await openHome();
    await page.getByTestId('lead-story').waitFor();
    const views = await eventually(() => collected('Page_view'), (events) => events.length >= 1);
    // Comparing the whole list, not just its first event, is what catches a second view logged by
    // then.
    expect(views.map((e) => e.params)).toEqual([{ Identifier: '', pageType: 'Home_Screen', userId: '' }]);
  });
});

describe('the category pages', () => {
  it('an endless list reporting "total" 12 with 10 entries asks for "?page=2" and stops at 12', async () => {
    const [first, second] = await Promise.all([corpusPage('/economy/appfeeder/topstory'), corpusPage('/economy/appfeeder/topstory?page=2')]);
    writeContent('economy/appfeeder/topstory.json', { ...first, total: 12, articles: first.articles.slice(0, 10) });
    // The file name carries the query after an "@", which is how this file comes to answer
    // "?page=2". Its 2 entries at offset 10 bring the list to the reported total of 12.
    writeContent('economy/appfeeder/topstory@page=2.json', { ...second, total: 12, offset: 10, count: 2, articles: second.articles.slice(0, 2) });
    const page = await openHome();
    // Cleared after the start and before the tab is opened, so that the log holds what this
    // category asked for and nothing from the home tab.
    await clearStackLog();
    await page.getByTestId('category-tab-3').click();
    const tab = page.getByTestId('category-page-3');
    await tab.getByTestId('lead-card').waitFor();
    expect(await stackRequests('/economy/appfeeder/topstory?page=')).toEqual([]);

    await scrollToEnd(page, 'endless-list', 'category-page-3');
    // The log tells the servers apart; only an entry of the content server shows that the request
    // got as far as the feed.
    await eventually(() => stackRequests('/economy/appfeeder/topstory?page=2'), (asked) => asked.some((r) => r.server === 'content'));
    const last = bare(second.articles[1]!.title);
    // The rows of page 2 make the list longer, so the earlier end is no longer the end and has to
    // be reached again.
    await scrollToEnd(page, 'endless-list', 'category-page-3');
    await tab.getByText(last, { exact: true }).waitFor();
    await scrollToEnd(page, 'endless-list', 'category-page-3');
    await eventually(() => tab.getByTestId('list-more').count(), (n) => n === 0);
    // Leaves time for a wrong request for page 3 to reach the log; checked straight away, its
    // absence would prove little.
    await atRest(page);
    expect(await stackRequests('/economy/appfeeder/topstory?page=3')).toEqual([]);
  });

  it('a desked category puts its desk entries first, then page 1 of the category', async () => {
    const [desk, list] = await Promise.all([corpusPage('/the-nation/appfeeder/desk'), corpusPage('/the-nation/appfeeder/topstory')]);
    const page = await openHome();
    await clearStackLog();
    await page.getByTestId('category-tab-1').click();
    const tab = page.getByTestId('category-page-1');
    await tab.getByTestId('lead-card').getByText(bare(desk.articles[0]!.title), { exact: true }).waitFor();
    // The browser's list builds its rows in slices after the lead card: each is waited for.
    const rows = tab.getByTestId('lead-row');
    // The lead card took desk entry 0, so entry i sits in row i - 1. With three desk entries, rows
    // 0 and 1 hold entries 1 and 2, and row 2 starts the category's own list.
    for (let i = 1; i < desk.articles.length; i++) {
      await rows.nth(i - 1).getByText(bare(desk.articles[i]!.title), { exact: true }).waitFor();
    }
    await rows.nth(desk.articles.length - 1).getByText(bare(list.articles[0]!.title), { exact: true }).waitFor();
    const asked = (await stackRequests('/the-nation/appfeeder/')).filter((r) => r.server === 'content').map((r) => r.path);
    // The exact list fixes three things: the desk is asked first, each feed is asked once, and no
    // further page is fetched yet.
    expect(asked).toEqual(['/the-nation/appfeeder/desk', '/the-nation/appfeeder/topstory']);
  });

  it('a list flung fast holds back its pictures not in yet and keeps those in; they load once it rests', async () => {
    // A category of 60 entries, made of the corpus's section lists.
    const entries: Entry[] = [];
    for (const section of ['economy', 'politics', 'world', 'culture']) {
      for (let n = 1; n <= 2 && entries.length < 60; n++) entries.push(...(await corpusPage(`/${section}/appfeeder/topstory?page=${n}`)).articles);
    }
    const articles = entries.slice(0, 60);
    // `count` equal to `total` tells the list that all 60 entries are here, so no page request
    // interferes with the fling.
    writeContent('economy/appfeeder/topstory.json', { ...(await corpusPage('/economy/appfeeder/topstory')), total: 60, offset: 0, count: 60, articles });
    const page = await openHome();
    await page.getByTestId('category-tab-3').click();
    const tab = page.getByTestId('category-page-3');
    await tab.getByTestId('lead-card').waitFor();
    const firstPicture = tab.getByTestId('lead-row').first().locator('img[src*="/media/"]');
    // The fling must start with this picture already in, because the test claims that such a
    // picture stays shown while the others are held back.
    await eventually(() => firstPicture.getAttribute('data-picture-in'), (mark) => mark !== null);

    // Flung from within the page, a step at every frame, so that the fling is fast whatever the
    // machine. (Written without async functions: the page runs it as it stands.)
    const seen = await tab.evaluate(
      (element) =>
        new Promise<{ flung: boolean; firstShown: boolean; waitingHidden: boolean; fetched: number }>((done) => {
          // The same search as in `scrollToEnd`, written out again because a function evaluated in
          // the page cannot reach the helpers of this file.
          const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
            (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
          )!;
          const firstImage = element.querySelector('[data-testid="lead-row"] img[src*="/media/"]')!;
          const started = performance.now();
          // The two display flags start true and are only ever narrowed with `&&=`, so one bad
          // frame is remembered to the end. `flung` starts false, so a run in which the class
          // never appeared cannot pass.
          const seen = { flung: false, firstShown: true, waitingHidden: true, fetched: 0 };
          let step = 0;
          const next = () => {
            if (step >= 5 && element.querySelector('.feed-flung')) {
              seen.flung = true;
              seen.firstShown &&= getComputedStyle(firstImage).display !== 'none';
              const waiting = Array.from(element.querySelectorAll('img[loading="lazy"]:not([data-picture-in])'));
              // `every` is true for an empty list, hence the demand that some pictures are waiting
              // at all.
              seen.waitingHidden &&= waiting.length > 0 && waiting.every((image) => getComputedStyle(image).display === 'none');
            }
            // The counter is compared before it is raised: calls 0 to 39 scroll, which makes 40
            // steps and up to 20000 px, and the next call measures and ends the promise.
            if (step++ === 40) {
              // Counts picture requests that began more than 100 ms into the fling, which leaves
              // out those already on their way when it started.
              seen.fetched = performance
                .getEntriesByType('resource')
                .filter((entry) => entry.name.includes('/media/pictures/') && entry.startTime > started + 100).length;
              done(seen);
              return;
            }
            scroller.scrollTop += 500;
            requestAnimationFrame(next);
          };
          next();
        }),
    );
    expect(seen).toEqual({ flung: true, firstShown: true, waitingHidden: true, fetched: expect.any(Number) });
    // 40 steps of 500 px pass some 60 rows; at most those whose picture was on its way stay.
    expect(seen.fetched).toBeLessThan(8);

    // At rest, the rows on the screen show their pictures.
    const onScreenIn = () =>
      tab.evaluate((element) => {
        // Rows without a network picture are left out, as they would never get the mark, and at
        // least one row must remain for the answer to count.
        const rows = Array.from(element.querySelectorAll('[data-testid="lead-row"]')).filter((row) => {
          const box = row.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight && row.querySelector('img[src*="/media/"]');
        });
        return rows.length > 0 && rows.every((row) => row.querySelector('img[src*="/media/"]')!.hasAttribute('data-picture-in'));
      });
    await eventually(onScreenIn, (all) => all);
    expect(await tab.locator('.feed-flung').count()).toBe(0);
  });

  it('a page left for another is not drawn meanwhile, and comes back with its entries where it was', async () => {
    const page = await openHome();
    await page.getByTestId('lead-story').waitFor();
    await page.getByTestId('category-tab-3').click();
    const economy = page.getByTestId('category-page-3');
    await economy.getByTestId('lead-card').waitFor();
    // Enough rows must be there before scrolling: in a shorter list the browser would clamp 1200
    // to a smaller offset and the later comparison would fail.
    await eventually(() => economy.getByTestId('lead-row').count(), (n) => n >= 6);
    // The handle holds on to this very element. Had the page been rebuilt on return, the handle
    // would point at a detached element, whose `scrollTop` reads 0 and not 1200.
    const scroller = await economy.getByTestId('endless-list').evaluateHandle((element) =>
      [element, ...Array.from(element.querySelectorAll('*'))].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
      )!,
    );
    await scroller.evaluate((el) => (el.scrollTop = 1200));
    const rows = await economy.getByTestId('lead-row').count();
    // Drawn, as the reader sees it: what a skipped page holds is not.
    const drawn = (testId: string) => page.getByTestId(testId).getByTestId('lead-card').evaluate((card) => card.checkVisibility());

    await clearStackLog();
    await page.getByTestId('category-tab-2').click();
    await page.getByTestId('category-page-2').getByTestId('lead-card').waitFor();
    await eventually(() => drawn('category-page-3'), (shown) => !shown);
    expect(await drawn('category-page-0')).toBe(false);
    expect(await drawn('category-page-2')).toBe(true);

    await page.getByTestId('category-tab-3').click();
    await eventually(() => drawn('category-page-2'), (shown) => !shown);
    expect(await drawn('category-page-3')).toBe(true);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(1200);
    expect(await economy.getByTestId('lead-row').count()).toBeGreaterThanOrEqual(rows);
    // The log was cleared once the category had loaded, so an empty list shows that coming back
    // fetched nothing again.
    expect((await stackRequests('/economy/appfeeder/')).filter((r) => r.server === 'content')).toEqual([]);
  });

  it('a strip tap logs the home-section view ("Home" for the first entry); a swipe moves the highlight and logs nothing', async () => {
    const page = await openHome();
    await page.getByTestId('lead-story').waitFor();
    await clearAnalytics();
    await page.getByTestId('category-tab-2').click();
    await page.getByTestId('category-page-2').getByTestId('lead-card').waitFor();
    expect(await selectedTab(page)).toBe('category-tab-2');
    await page.getByTestId('category-tab-0').click();
    const events = await eventually(() => collected('Page_view_home_section'), (e) => e.length >= 2);
    expect(events.map((e) => e.params)).toEqual([
      { Identifier: '', pageType: 'Politics', userId: '', SectionName: '' },
      { Identifier: '', pageType: 'Home', userId: '', SectionName: '' },
    ]);

    // The tap on the first tab must have finished moving the pages, or the drag would start on a
    // page still in motion.
    await atRest(page);
    await swipeToNext(page);
    await eventually(() => selectedTab(page), (id) => id === 'category-tab-1');
    await page.getByTestId('category-page-1').getByTestId('lead-card').waitFor();
    // The swipe ended on an entry: it did not open the article under the pointer.
    expect(await page.getByTestId('explore').isVisible()).toBe(true);
    // Gives an event wrongly logged by the swipe time to arrive before the two from the taps are
    // counted again.
    await atRest(page);
    expect(await collected('Page_view_home_section')).toHaveLength(2);
  });
});

describe('cards as links', () => {
  it('link to the article\'s own address: a click or Enter opens it in the app, a Ctrl click in a new tab', async () => {
    const page = await openHome();
    const rows = page.getByTestId('lead-story').getByTestId('lead-row');
    await rows.first().waitFor();
    const { articles } = await corpusPage('/appfeeder/topstory');
    // Only the path of the feed's address is kept, set on the app's own origin; its host and any
    // query are dropped.
    const own = (entry: Entry) => `${testStack().webOrigin}${new URL(entry.url!).pathname}`;
    expect(await page.getByTestId('lead-card').getAttribute('href')).toBe(own(articles[0]!));
    expect(await rows.first().getAttribute('href')).toBe(own(articles[1]!));
    const opensArticle = async (where: Page) => {
      await where.waitForURL((url) => url.pathname === '/article', { timeout: 20_000 });
      expect(new URL(where.url()).searchParams.get('url')).toBe(articles[1]!.url);
      await where.getByTestId('article-details').waitFor();
    };

    // The wait for the new tab is set up before the click, since a tab that opened first would be
    // missed.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), rows.first().click({ modifiers: ['Control'] })]);
    await opensArticle(tab);
    await tab.close();
    // The app's own page stayed on the home tab.
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await page.getByTestId('article-details').count()).toBe(0);

    await rows.first().focus();
    await page.keyboard.press('Enter');
    await opensArticle(page);
  });
});

describe('the look of the feeds', () => {
  it.each([
    ['light', 'en', {}],
    ['dark', 'en', { theme: true }],
    ['light', 'ar', { locale: 'ar' }],
    ['dark', 'ar', { theme: true, locale: 'ar' }],
  ])('home tab and a category tab, %s, %s', async (look, language, prefs) => {
    const page = await openHome(prefs as Record<string, string | boolean>);
    await networkPicture(page, 'lead-card-picture').waitFor({ state: 'attached' });
    await atRest(page);
    const rtl = language === 'ar';
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(rtl ? 'rtl' : 'ltr');
    const home = (await page.getByTestId('category-tab-0').boundingBox())!;
    const next = (await page.getByTestId('category-tab-1').boundingBox())!;
    // Tab 0 comes first in reading order, so it lies to the right of tab 1 in Arabic and to the
    // left in English.
    expect(rtl ? home.x > next.x : home.x < next.x).toBe(true);
    await page.screenshot({ path: screenshotPath(`home-tab-${look}-${language}`) });
    await expectNoSeriousA11yViolations(page, `the home tab, ${look}, ${language}`);

    await page.getByTestId('category-tab-2').click();
    // Narrowed to the category's page, because the home tab's lead card has the same test id and
    // can still be in the document.
    await networkPicture(page, 'lead-card-picture', 'category-page-2').waitFor({ state: 'attached' });
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`category-tab-${look}-${language}`) });
    await expectNoSeriousA11yViolations(page, `a category tab, ${look}, ${language}`);
  });
});
