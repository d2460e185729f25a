/*
 * Drives the app's search in a real browser: typing a query, paging, re-sorting, reloading and
 * going back, then auditing the pages in two themes and two languages. The titles the first test
 * expects come from the stack's content service, which `searchAnswer` asks directly, so the page
 * is compared with the service's own order. `open` puts its session in the shared `sessions`
 * array, which the hook after each test empties and closes, while the browser itself is closed
 * once at the end. `search` returns as soon as the result list is up, which can be before its
 * cards are, so the tests wait for the cards themselves.
 */
import type { Page } from 'playwright-core';
import { testStack } from '../jest/stack';
import { appUrl, atRest, closeBrowser, expectNoSeriousA11yViolations, newSession, screenshotPath, type AppSession } from './harness';

const sessions: AppSession[] = [];
afterEach(async () => {
  // `splice(0)` empties the array and hands over what it held, so a test that threw halfway still
  // has its context closed, and the next test starts with no sessions from this one.
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
});
afterAll(closeBrowser);

async function open(path: string, prefs: Record<string, string | boolean> = {}): Promise<AppSession> {
  const session = await newSession(prefs);
  // Registered before the navigation: if `goto` or the wait below throws, the hook still finds the
  // context and closes it.
  sessions.push(session);
  await session.page.goto(appUrl(path));
  // Waits for "attached" and not for "visible", because the page opened at `path` may lie over the
  // home page.
  await session.page.getByTestId('home').waitFor({ state: 'attached', timeout: 20_000 });
  return session;
}

/** What the content service answers for a search, read from the stack directly. */
async function searchAnswer(q: string, sort: string): Promise<{ total: number; articles: { title: string; url: string }[] }> {
  const { webOrigin, contentOrigin } = testStack();
  // The query is encoded twice, since the whole address is itself a parameter of the proxy. A
  // query "land & sea" is first "land%20%26%20sea", then "land%2520%2526%2520sea"; encoded once,
  // its "&" would end the `url` parameter early.
  const address = `${contentOrigin}/search/appfeeder/searchbytext?q=${encodeURIComponent(q)}&sort=${sort}`;
  return (await (await fetch(`${webOrigin}/__content?url=${encodeURIComponent(address)}`)).json()) as { total: number; articles: { title: string; url: string }[] };
}

const cards = (page: Page) => page.getByTestId('all-articles-card');
const address = (page: Page) => new URL(page.url());

async function search(page: Page, query: string): Promise<void> {
  const field = page.getByTestId('search-field');
  await field.waitFor();
  await field.fill(query);
  await field.press('Enter');
  // Only the list's container is awaited. A query without results passes here too, so the caller
  // decides whether to wait for a card or for the empty message.
  await page.getByTestId('all-articles').waitFor({ timeout: 15_000 });
}

/** Scrolls the result list to its end until it holds at least `count` cards. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  const list = page.getByTestId('all-articles-list');
  // The count is checked before each scroll, so a list that is already long enough is left alone.
  // The limit of 40 rounds keeps a list that has stopped growing from looping for ever.
  for (let i = 0; i < 40 && (await cards(page).count()) < count; i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // `nth` counts from zero, so with 10 cards present `nth(10)` is the eleventh. A wait that runs
    // out is swallowed: the next round scrolls again, and the check after the loop decides.
    const before = await cards(page).count();
    // Waits for one card more through the locator: a predicate given as source text is evaluated
    // in the page each time it is polled, which the page's script policy refuses (a page error).
    await cards(page).nth(before).waitFor({ state: 'attached', timeout: 5_000 }).catch(() => undefined);
  }
  // The loop also ends when its rounds are used up, so the count is checked once more here to make
  // that a failure.
  expect(await cards(page).count()).toBeGreaterThanOrEqual(count);
}

describe('search', () => {
  it('searches from its own address, pages, re-sorts, reloads and goes back', async () => {
    // Both orders are read up front, for the first card before and after the re-sort. The total of
    // 40 is pinned because the page counts below depend on it.
    const newest = await searchAnswer('art', 'newest');
    const oldest = await searchAnswer('art', 'oldest');
    expect(newest.total).toBe(40);
    const { page, errors } = await open('/search');
    await page.getByTestId('search-view').waitFor();
    // The field has the keyboard at once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field');

    await search(page, 'art');
    expect(address(page).pathname).toBe('/search/results');
    expect(Object.fromEntries(address(page).searchParams)).toEqual({ q: 'art', sort: 'newest' });
    await page.getByText('ARTICLES (40 results)').waitFor();
    // The list builds its cards a few at a time: the first page's ten, and no more.
    await cards(page).nth(9).waitFor({ state: 'attached' });
    expect(await cards(page).count()).toBe(10);
    await cards(page).first().getByText(newest.articles[0]!.title, { exact: true }).waitFor();
    // A card links to its article's own address; its two buttons are reached by their names.
    const first = cards(page).first();
    // The link is expected on the stack's web origin with only the path of the service's URL, so
    // the host the service names must not show up in it.
    expect(await first.getByTestId('all-articles-open').getAttribute('href')).toBe(`${testStack().webOrigin}${new URL(newest.articles[0]!.url).pathname}`);
    await first.getByRole('button', { name: 'Share' }).waitFor();
    await first.getByRole('button', { name: 'Bookmark' }).waitFor();

    await scrollUntil(page, 20);
    await scrollUntil(page, 40);
    // `scrollUntil` proves "at least 40"; the exact count also rules out a page that was appended
    // twice.
    expect(await cards(page).count()).toBe(40);
    // All 40 are in: the trailing progress entry is gone.
    await page.getByTestId('search-more').waitFor({ state: 'detached' });

    await page.getByTestId('all-articles-sort').click();
    await page.getByTestId('all-articles-sort-oldest').click();
    // The address can change while the old cards are still drawn. Waiting for the oldest title as
    // well keeps the count below from seeing the previous 40.
    await page.waitForFunction(() => new URL(location.href).searchParams.get('sort') === 'oldest');
    await page.getByTestId('all-articles-card').first().getByText(oldest.articles[0]!.title, { exact: true }).waitFor();
    // The new order replaces the 40: its first page, and its second when the list, scrolled to its
    // end, asks for it at once.
    expect([10, 20]).toContain(await cards(page).count());

    await page.reload();
    await page.getByTestId('all-articles').waitFor({ timeout: 20_000 });
    expect(Object.fromEntries(address(page).searchParams)).toEqual({ q: 'art', sort: 'oldest' });
    await page.getByText('ARTICLES (40 results)').waitFor();
    await page.getByTestId('all-articles-card').first().getByText(oldest.articles[0]!.title, { exact: true }).waitFor();
    // The reload must rebuild one result list, not a second one over the first.
    expect(await page.getByTestId('all-articles').count()).toBe(1);

    // One step back has to reach the home page, so neither the search form nor the earlier sort
    // order may be a stop on the way.
    await page.goBack();
    await page.getByTestId('home').waitFor();
    await page.waitForFunction(() => location.pathname === '/home');
    expect(await page.getByTestId('all-articles').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('goes back from the result list to the page that opened the search', async () => {
    const { page } = await open('/');
    await page.getByTestId('home').waitFor();
    await page.waitForFunction(() => location.pathname === '/home');
    // `pushState` fires no "popstate" of its own, so the event is sent by hand to tell the running
    // app of the new address. A `goto` would load the document afresh and lose the state this test
    // is about.
    await page.evaluate(() => {
      history.pushState(null, '', '/search');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // The ampersand is the point of this query: unencoded in the address, `q` would read back as
    // "land " and the rest would become another parameter.
    await search(page, 'land & sea');
    expect(address(page).searchParams.get('q')).toBe('land & sea');
    await cards(page).first().waitFor();
    await page.goBack();
    await page.waitForFunction(() => location.pathname === '/home');
    await page.getByTestId('home').waitFor();
    expect(await page.getByTestId('search-view').count()).toBe(0);
  });

  it.each([
    ['light-en', false, undefined, 'water'],
    ['dark-en', true, undefined, 'water'],
    ['light-ar', false, 'ar', 'القاهرة'],
    ['dark-ar', true, 'ar', 'water'],
  ] as const)('search and results, %s, pass the audit', async (look, dark, locale, query) => {
    // Only what differs from the defaults is set, so the light English row runs with no stored
    // preferences at all.
    const prefs: Record<string, string | boolean> = {};
    if (dark) prefs.theme = true;
    if (locale) prefs.locale = locale;
    const { page } = await open('/search', prefs);
    await page.getByTestId('search-view').waitFor();
    await page.getByTestId('search-field').fill(query);
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`search-${look}`) });
    await expectNoSeriousA11yViolations(page, `the search page, ${look}`);

    await search(page, query);
    // The Arabic query is the row that finds nothing, so the audit below covers the empty list as
    // well as a filled one. Waiting for the card or the message keeps the screenshot from catching
    // the list in between.
    if (query === 'water') await cards(page).first().waitFor();
    else await page.getByText('لم يُعثر على مقالات').waitFor();
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`search-results-${look}`) });
    await expectNoSeriousA11yViolations(page, `the result list, ${look}`);

    if (query === 'water') {
      await page.getByTestId('all-articles-sort').click();
      await page.getByTestId('all-articles-sort-menu').waitFor();
      await page.screenshot({ path: screenshotPath(`search-sort-menu-${look}`) });
      await expectNoSeriousA11yViolations(page, `the sort menu, ${look}`);
    }
  });
});
