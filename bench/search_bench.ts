/**
 * A search's result list in Chromium with 4x CPU slow-down, on the web build against a stack of
 * its own: the longest frame while the list of 100 matches is scrolled with the wheel to its end,
 * each page of ten asked for as the list's end comes near, over several passes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { freePorts } from '../server/free_ports';
import { startStack } from '../server/stack';
import { pictureFor } from '../src/services/picture_rules';
import type { BenchRow } from './bench_row';
import { drawPicturesAhead } from './home_bench';
import { FRAME_PROBE, inRefreshes, longestWorkFrame, median, startRecordingFrames, stopRecordingFrames, throttledPage, wheelOver } from './page_tools';
import { BENCH_WEB_BUILD } from './web_build';

const MATCHES = 100;
const PAGE = 10;
const PASSES = 3;
/** The query whose answers the data folder holds: a chain of ten pages, 100 matches in all. */
const QUERY = 'hundred';
/** The real search whose matches make up those pages (more than 100 of them). */
const SOURCE_QUERY = 'of';

/**
 * Writes the ten pages of the chain, their entries taken from the real search's first ten pages,
 * and has the stack draw their pictures.
 */
async function writeChain(dataDir: string, webOrigin: string, contentOrigin: string): Promise<void> {
  const folder = join(dataDir, 'content', 'search', 'appfeeder');
  mkdirSync(folder, { recursive: true });
  for (let page = 1; page <= MATCHES / PAGE; page++) {
    const source = `${contentOrigin}/search/appfeeder/searchbytext?q=${SOURCE_QUERY}&sort=newest${page > 1 ? `&page=${page}` : ''}`;
    const answer = (await (await fetch(`${webOrigin}/__content?url=${encodeURIComponent(source)}`)).json()) as { articles: unknown[] };
    const next = page < MATCHES / PAGE ? `{{contentOrigin}}/search/appfeeder/searchbytext?q=${QUERY}&sort=newest&page=${page + 1}` : '';
    const file = join(folder, `searchbytext@q=${QUERY}&sort=newest${page > 1 ? `&page=${page}` : ''}.json`);
    const chainPage = JSON.stringify({ total: MATCHES, count: answer.articles.length, nextPage: next, articles: answer.articles });
    writeFileSync(file, chainPage);
    // The square renditions the cards ask for, drawn before the scroll as in the home feed's bench.
    await drawPicturesAhead(chainPage, (address) => [pictureFor('searchCard', address)]);
  }
}

/** How many cards the result list holds, and whether its trailing progress entry is there: one cheap look. */
function listState(page: Page): Promise<{ cards: number; more: boolean }> {
  return page.evaluate(() => ({
    cards: document.querySelectorAll('[data-testid="all-articles-card"]').length,
    more: document.querySelector('[data-testid="search-more"]') !== null,
  }));
}

/**
 * Opens the result list at its address and scrolls it with the wheel until all matches are in and
 * its end is reached. While frames are recorded the bench looks at the page only through
 * `listState`: a locator query runs the test tool's selector engine in the page, tens of ms at 4x
 * CPU, which would land in the very frames measured.
 */
async function pageToEnd(page: Page, webOrigin: string): Promise<{ frames: number[]; work: number }> {
  await page.goto(`${webOrigin}/search/results?q=${QUERY}&sort=newest`);
  await page.getByTestId('all-articles-card').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const scroller = await wheelOver(page, 'all-articles-list');
  await startRecordingFrames(page);
  for (let round = 0; round < 4 * MATCHES; round++) {
    const before = await listState(page);
    if (before.cards >= MATCHES && !before.more) break;
    await scroller.toEdge(400);
    await scroller.settle();
    // The next page is asked for once the trailing entry comes near, and its cards are built as
    // the list settles (one at least at each round): wait for one more card, or for the list to be whole.
    for (let look = 0; look < 100; look++) {
      const now = await listState(page);
      if (now.cards > before.cards || (now.cards >= MATCHES && !now.more)) break;
      await page.waitForTimeout(100);
    }
  }
  const frames = (await stopRecordingFrames(page)).map(inRefreshes);
  const work = await longestWorkFrame(page);
  await scroller.dispose();
  const { cards } = await listState(page);
  if (cards !== MATCHES) throw new Error(`the result list holds ${cards} matches, not ${MATCHES}`);
  return { frames, work };
}

export async function benchSearch(webBuild = BENCH_WEB_BUILD): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tessaly-search-bench-'));
  const [web, content] = await freePorts(2);
  const stack = await startStack({ dataDir, webRoot: webBuild, emulators: false, quiet: true, publish: false, ports: { web, content } });
  const browser = await launchChromium();
  const passes: Array<{ frames: number[]; work: number }> = [];
  try {
    await writeChain(dataDir, stack.webOrigin, stack.contentOrigin);
    for (let pass = 0; pass < PASSES; pass++) {
      const page = await throttledPage(browser, FRAME_PROBE);
      passes.push(await pageToEnd(page, stack.webOrigin));
      await page.context().close();
    }
  } finally {
    await browser.close();
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const longest = passes.map(({ frames }) => Math.max(...frames));
  return [
    { name: `longest frame, ${MATCHES}-match search list to its end (median of ${PASSES})`, value: median(longest), unit: 'ms', target: 'none over 50 ms at 4x CPU' },
    { name: `longest frame, worst of the ${PASSES} passes`, value: Math.max(...longest), unit: 'ms' },
    { name: 'frames over 50 ms while paging (median pass)', value: median(passes.map(({ frames }) => frames.filter((f) => f > 50.5).length)), unit: '' },
    { name: "longest animation frame of the page's own work (median)", value: median(passes.map((pass) => pass.work)), unit: 'ms' },
  ];
}
