/*
 * Drives the magazine tab in a browser against the test stack and checks its issues, its archive,
 * the address of an archived issue and the loading of further pages. Each test starts through
 * openMagazine, which records the session so that the cleanup can close it. The paging tests clear
 * the stack's request log, act on the page, and then compare the page queries that arrived. One
 * test writes its own answer into the stack's data folder, and the cleanup deletes that file so
 * that later tests get the usual content again.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { eventually } from '../jest/eventually';
import { clearStackLog, stackRequests, testStack } from '../jest/stack';
import { wheelToEdge } from '../bench/page_tools';
import { appUrl, atRest, closeBrowser, expectNoSeriousA11yViolations, newSession, screenshotPath, type AppSession } from './harness';

const sessions: AppSession[] = [];
const written: string[] = [];

// Both lists are emptied with splice(0) as they are read, so a later test does not close a context
// or delete a file a second time. The contexts close first, so no page is still loading when a
// served file disappears. With force, a file that is already gone is no error.
afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
  for (const file of written.splice(0)) rmSync(file, { force: true });
});
afterAll(closeBrowser);

/**
 * Each entry pairs the suffix of the screenshot names with the preferences the session starts
 * with. An absent key leaves the app's default, so the first entry is light and English.
 */
const LOOKS = [
  ['light-en', {}],
  ['dark-en', { theme: true }],
  ['light-ar', { locale: 'ar' }],
  ['dark-ar', { theme: true, locale: 'ar' }],
] as const;

/** The app on its magazine page, chosen from the bottom bar. */
async function openMagazine(prefs: Record<string, string | boolean> = {}): Promise<AppSession> {
  const session = await newSession(prefs);
  sessions.push(session);
  await session.page.goto(appUrl('/'));
  await session.page.getByTestId('home').waitFor({ timeout: 20_000 });
  await session.page.getByTestId('bottom-nav-1').click();
  await session.page.getByTestId('magazine-view').waitFor();
  return session;
}

/**
 * The same row test id occurs in several views, so the lookup is scoped to one view. Without that,
 * rows of another tab still in the page would satisfy a wait.
 */
const rows = (page: Page, view: string) => page.getByTestId(view).getByTestId('news-feeds');

/** An answer of the stack's data folder in place of the corpus's, for this test. */
function serve(path: string, body: unknown): void {
  // One slash is stripped from either end, so '/magazine/2023/12/appfeeder/topstory' becomes
  // content/magazine/2023/12/appfeeder/topstory.json under the data folder.
  const file = join(testStack().dataDir, 'content', `${path.replace(/^\/|\/$/g, '')}.json`);
  mkdirSync(join(file, '..'), { recursive: true });
  // The content origin belongs to the running stack, so addresses inside the answer are written
  // with the placeholder instead of the real origin.
  writeFileSync(file, JSON.stringify(body).replaceAll(testStack().contentOrigin, '{{contentOrigin}}'));
  written.push(file);
}

/**
 * The first page of an issue is asked for without a page query, so the filter drops it. What
 * remains is cut down to the query, for example '?page=2', in the order of the log.
 */
const pagesAsked = async (path: string) => (await stackRequests(path)).filter((r) => r.path.includes('?page=')).map((r) => r.path.replace(path, ''));

describe('the magazine', () => {
  it.each(LOOKS)('%s: the latest and previous issue, the archive and an archived issue, audited and pictured', async (look, prefs) => {
    const { page, errors } = await openMagazine(prefs);
    await rows(page, 'current-tab').first().waitFor({ timeout: 15_000 });
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`magazine-latest-${look}`) });
    // The audit runs in two of the four looks. Between them they cover both themes and both text
    // directions.
    if (look === 'light-en' || look === 'dark-ar') await expectNoSeriousA11yViolations(page, `the latest issue (${look})`);

    await page.getByTestId('magazine-previous').click();
    await rows(page, 'previous-tab').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('previous-tab').getByText('November 2023').waitFor();
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`magazine-previous-${look}`) });

    await page.getByTestId('magazine-years').click();
    await page.getByTestId('year-list').waitFor();
    await page.getByTestId('archive-cell').first().waitFor({ timeout: 15_000 });
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`magazine-years-${look}`) });
    if (look === 'light-en') await expectNoSeriousA11yViolations(page, 'the year drop-down');
    await page.getByTestId('year-2023').click();
    // The drop-down has to leave the page first, or it would cover the archive in the next
    // picture.
    await page.getByTestId('year-list').waitFor({ state: 'detached' });
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`magazine-archive-${look}`) });
    if (look === 'light-en' || look === 'dark-ar') await expectNoSeriousA11yViolations(page, `the archive (${look})`);

    await page.getByRole('link', { name: /August 2023/ }).click();
    await rows(page, 'archived-issue-list').first().waitFor({ timeout: 15_000 });
    await atRest(page);
    await page.screenshot({ path: screenshotPath(`magazine-archived-issue-${look}`) });
    if (look === 'light-en' || look === 'dark-ar') await expectNoSeriousA11yViolations(page, `an archived issue (${look})`);
    expect(errors).toEqual([]);
  });

  it('an archived issue has its own address: a reload opens it again, and back returns to the magazine', async () => {
    const { page, errors } = await openMagazine();
    await page.getByTestId('magazine-years').click();
    await page.getByTestId('year-2023').click();
    await page.getByRole('link', { name: /August 2023/ }).click();
    await page.getByTestId('archived-issue').getByText('25 Stories').waitFor({ timeout: 15_000 });
    // The issue is carried in the query: its content address and its date. searchParams decodes
    // both, so they are compared in plain form.
    const address = new URL(page.url());
    expect(address.pathname).toBe('/magazine/issue');
    expect(address.searchParams.get('url')).toMatch(/\/magazine\/2023\/08\/appfeeder\/topstory$/);
    expect(address.searchParams.get('date')).toBe('August 2023');

    // A reload drops everything the page held in memory, so the issue and its heading can be
    // rebuilt from the address alone.
    await page.reload();
    await page.getByTestId('archived-issue').getByText('25 Stories').waitFor({ timeout: 20_000 });
    await rows(page, 'archived-issue-list').first().waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/magazine/issue');
    await page.getByTestId('archived-issue').getByText('August 2023', { exact: true }).waitFor();

    await page.goBack();
    await page.getByTestId('archived-issue').waitFor({ state: 'detached' });
    await page.getByTestId('magazine-view').waitFor();
    expect(await page.getByTestId('bottom-nav-1').getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('pages an issue of 25 as the reader reaches its end: page 2, then 3, then nothing', async () => {
    const { page } = await openMagazine();
    await page.getByTestId('magazine-years').click();
    await page.getByTestId('year-2023').click();
    // Cleared just before the issue is opened, so the log holds this issue's requests and not
    // those made while the magazine was loading.
    await clearStackLog();
    await page.getByRole('link', { name: /August 2023/ }).click();
    const list = page.getByTestId('archived-issue-list');
    await rows(page, 'archived-issue-list').first().waitFor({ timeout: 15_000 });
    // The issue has 25 stories in pages of ten: 10 rows at first, 20 after page 2, and 25 after
    // page 3 brings the last five.
    await eventually(async () => rows(page, 'archived-issue-list').count(), (n) => n === 10);
    await page.getByTestId('issue-more').waitFor();
    const path = '/magazine/2023/08/appfeeder/topstory';
    const shown = () => rows(page, 'archived-issue-list').count();
    await wheelToEdge(page, 'archived-issue-list', 600);
    await eventually(shown, (n) => n >= 20, { timeoutMs: 15_000 });
    // Just the first query is checked here, because page 3 may already have been requested by now.
    expect((await pagesAsked(path))[0]).toBe('?page=2');
    // On a busy machine the wheel can still be at the edge when page 2 lands, which asks for page 3 at once.
    if ((await shown()) < 25) await wheelToEdge(page, 'archived-issue-list', 600);
    await eventually(shown, (n) => n === 25, { timeoutMs: 15_000 });
    // The whole list is compared, so a page asked for twice or out of order fails here.
    expect(await pagesAsked(path)).toEqual(['?page=2', '?page=3']);
    await page.getByTestId('issue-more').waitFor({ state: 'detached' });
    // With all 25 rows shown, another push against the end must leave the log as it was. The
    // loading marker is already gone at this point.
    await wheelToEdge(page, 'archived-issue-list', 600);
    await atRest(page);
    expect(await pagesAsked(path)).toEqual(['?page=2', '?page=3']);
    expect(await list.count()).toBe(1);
  });

  it('an issue whose rows do not fill the screen asks for no further page', async () => {
    const { contentOrigin } = testStack();
    const issue = `${contentOrigin}/magazine/2023/12/appfeeder/topstory`;
    // The real answer is fetched through the web origin and used as a base, so the shortened issue
    // keeps the other fields the app reads.
    const first = (await (await fetch(`${testStack().webOrigin}/__content?url=${encodeURIComponent(issue)}`)).json()) as { articles: unknown[] };
    // The total of 25 against one article says that more pages exist. The list therefore still
    // shows its loading marker, and the absence of a request can't be explained by the issue being
    // complete.
    serve('/magazine/2023/12/appfeeder/topstory', { ...first, total: 25, count: 1, articles: first.articles.slice(0, 1) });
    await clearStackLog();
    const { page } = await openMagazine();
    // A tall screen, so that the one row and its header leave room below them.
    await page.setViewportSize({ width: 390, height: 1200 });
    await rows(page, 'current-tab').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('issue-more').waitFor();
    await atRest(page);
    // Looks at the list and everything inside it, because the element that scrolls may be nested.
    // The extra pixel allows for rounding of fractional heights, so 801 against 800 does not count
    // as overflow. Content that overflows without auto or scroll is ignored too.
    const scrolls = await page.getByTestId('issue-list').last().evaluate((list) =>
      [list, ...Array.from(list.querySelectorAll('*'))].some((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)),
    );
    expect(scrolls).toBe(false);
    // Wheel events go to whatever is under the pointer, so it is first moved into the empty area
    // of the 390 by 1200 screen, below the single row.
    await page.mouse.move(195, 800);
    await page.mouse.wheel(0, 800);
    await atRest(page);
    expect(await pagesAsked('/magazine/2023/12/appfeeder/topstory')).toEqual([]);
  });
});
