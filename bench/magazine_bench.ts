/**
 * The magazine in Chromium with 4x CPU slow-down, on the web build against a stack of its own:
 * the time from a tap on an archive cell to the first row of its issue painted, next to a blank
 * Expo web app painted in the same run; and the longest frame while an archived issue of 100
 * articles is paged to its end with the wheel, ten articles a page, over several passes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { freePorts } from '../server/free_ports';
import { startStack, type RunningStack } from '../server/stack';
import { buildBlankApp } from './blank_app';
import type { BenchRow } from './bench_row';
import {
  FRAME_PROBE,
  inRefreshes,
  longestWorkFrame,
  median,
  startCountingMainThread,
  startCountingStolenTime,
  startRecordingFrames,
  stopRecordingFrames,
  throttledPage,
  wheelOver,
} from './page_tools';
import { paintProbe } from './paint_probe';
import { serveFolder } from './static_server';
import { BENCH_WEB_BUILD } from './web_build';

/** Taps, each on a fresh page, alternating with the blank app. */
const RUNS = 5;
/** Scrolls of the long issue to its end, each on a fresh page (see `SCROLL_PASSES` of the home bench). */
const SCROLL_PASSES = 3;
const LONG_ISSUE = 100;
const PAGE_SIZE = 10;
/** The issue the data folder replaces with the long one, and its cell's name in the 2023 archive. */
const LONG_ISSUE_PATH = '/magazine/2023/12/appfeeder/topstory';
const LONG_ISSUE_CELL = /December 2023/;
/** Issues whose articles make up the long one (together more than 100). */
const SOURCES = ['12', '11', '10', '09'].map((month) => `/magazine/2023/${month}/appfeeder/topstory`);
/** The issue the taps open: one the corpus serves as it is. */
const TAPPED_CELL = /November 2023/;
const TAPPED_PATH = '/magazine/2023/11/appfeeder/topstory';

const FLOOR_PROBE = paintProbe(['blank']);

/**
 * Records, as `__tapAt`, when the pointer went down on an archive cell (the event's own time, so
 * a wait for a busy main thread counts), and as `__firstRowAt` when the first row of the archived
 * issue's list was painted (two animation frames after it appears).
 */
const TAP_PROBE = `
  window.__tapAt = undefined;
  window.__firstRowAt = undefined;
  addEventListener('pointerdown', (event) => {
    if (!(event.target instanceof Element) || !event.target.closest('[data-testid="archive-cell"]')) return;
    const now = performance.now();
    window.__tapAt = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
  }, true);
  new MutationObserver(() => {
    if (window.__tapAt === undefined || window.__firstRowAt !== undefined) return;
    if (!document.querySelector('[data-testid="archived-issue-list"] [data-testid="news-feeds"]')) return;
    window.__firstRowAt = null;
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstRowAt = performance.now(); }));
  }).observe(document, { childList: true, subtree: true });
`;

type Answer = Record<string, unknown> & { articles?: Array<Record<string, unknown>>; total?: number };

async function contentAnswer(stack: RunningStack, path: string): Promise<Answer> {
  const address = `${stack.contentOrigin}${path}`;
  return (await (await fetch(`${stack.webOrigin}/__content?url=${encodeURIComponent(address)}`)).json()) as Answer;
}

/** Every page of an issue's article list, from the corpus. */
async function issueArticles(stack: RunningStack, path: string): Promise<Array<Record<string, unknown>>> {
  const articles: Array<Record<string, unknown>> = [];
  for (let page = 1; ; page++) {
    const answer = await contentAnswer(stack, `${path}?page=${page}`);
    if (!answer.articles?.length) return articles;
    articles.push(...answer.articles);
  }
}

/**
 * Puts an issue of 100 articles (those of the last issues of 2023, in order) in the data folder in
 * place of December 2023: its ten pages, the first without "?page=", as the issue views ask for it.
 * Gives the pages' text, for the pictures they name.
 */
async function writeLongIssue(stack: RunningStack, dataDir: string): Promise<string[]> {
  const entries: Array<Record<string, unknown>> = [];
  for (const source of SOURCES) {
    if (entries.length >= LONG_ISSUE) break;
    entries.push(...(await issueArticles(stack, source)));
  }
  if (entries.length < LONG_ISSUE) throw new Error(`the corpus gave only ${entries.length} issue articles`);
  const first = await contentAnswer(stack, LONG_ISSUE_PATH);
  const folder = join(dataDir, 'content', LONG_ISSUE_PATH, '..');
  mkdirSync(folder, { recursive: true });
  const pages: string[] = [];
  for (let page = 1; page <= LONG_ISSUE / PAGE_SIZE; page++) {
    const articles = entries.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    const body = JSON.stringify({ ...first, total: LONG_ISSUE, offset: (page - 1) * PAGE_SIZE, count: articles.length, articles });
    writeFileSync(join(folder, page === 1 ? 'topstory.json' : `topstory@page=${page}.json`), body);
    pages.push(body);
  }
  return pages;
}

/**
 * Has the stack draw every picture the answers name before anything is measured, and the square
 * rendition the issue rows ask for in place of FREE_1200: the stack paints a picture on first
 * request in this very process, which also drives the browser (see `drawPicturesAhead` of the
 * home bench).
 */
async function drawPicturesAhead(answers: string[]): Promise<void> {
  const addresses = new Set(answers.flatMap((text) => text.match(/https?:\/\/[^"\s]*\/media\/[^"\s]+/g) ?? []));
  for (const address of [...addresses]) addresses.add(address.replace('FREE_1200', 'SQUARE_460'));
  for (const address of addresses) await (await fetch(address)).arrayBuffer();
}

/** When the blank app was painted, for one navigation. */
async function floorTime(browser: Browser, origin: string): Promise<number> {
  const page = await throttledPage(browser, FLOOR_PROBE);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => typeof (window as unknown as { __painted: Record<string, number> }).__painted.blank === 'number', undefined, {
    timeout: 60_000,
  });
  const painted = await page.evaluate(() => (window as unknown as { __painted: Record<string, number> }).__painted.blank!);
  await page.context().close();
  return painted;
}

/** Opens the app on a fresh page, goes to the magazine's 2023 archive and waits for the covers in view to be in. */
async function openArchive(page: Page, webOrigin: string): Promise<void> {
  await page.goto(`${webOrigin}/`);
  await page.getByTestId('bottom-nav-1').click({ timeout: 60_000 });
  await page.getByTestId('magazine-years').click({ timeout: 60_000 });
  await page.getByTestId('year-2023').click({ timeout: 60_000 });
  await page.getByTestId('year-list').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByRole('link', { name: TAPPED_CELL }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () =>
      [...document.images]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
        })
        .every((img) => img.complete),
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(1000);
}

/** A tap on an archive cell, to the first row of its issue painted, ms. */
async function tapToFirstRow(browser: Browser, webOrigin: string): Promise<number> {
  const page = await throttledPage(browser, TAP_PROBE);
  await openArchive(page, webOrigin);
  await page.getByRole('link', { name: TAPPED_CELL }).click();
  await page.waitForFunction(() => typeof (window as unknown as { __firstRowAt?: number }).__firstRowAt === 'number', undefined, {
    timeout: 60_000,
  });
  const { tapAt, firstRowAt } = await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __firstRowAt: number };
    return { tapAt: w.__tapAt, firstRowAt: w.__firstRowAt };
  });
  await page.context().close();
  return firstRowAt - tapAt;
}

/** What one paging of the long issue to its end measured. */
interface PagingPass {
  /** Frame lengths, in whole display refreshes (ms). */
  frames: number[];
  /** The longest animation frame of the main thread's own work, ms (0: none of 50 ms or more). */
  work: number;
  /** Main-thread time of the slowed-down page, ms. */
  busy: number;
  /** The machine's CPU time its host took meanwhile, %. */
  stolen: number;
  /** Pages of the issue asked for while paging ("?page=2" and on). */
  pagesAsked: number;
}

const LIST = 'archived-issue-list';

/**
 * Opens the long issue from its archive cell and scrolls it with the wheel to its end: at each
 * end of what is loaded the wheel stops until the next page has made the list longer, until the
 * list ends without its progress entry.
 */
async function pageToEnd(page: Page, stack: RunningStack): Promise<PagingPass> {
  await openArchive(page, stack.webOrigin);
  await page.getByRole('link', { name: LONG_ISSUE_CELL }).click();
  await page.getByTestId(LIST).getByTestId('news-feeds').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const scroller = await wheelOver(page, LIST);
  // The list's scrolling element, kept by the page so that waiting for a page to come in is a
  // cheap look at its height.
  await page.getByTestId(LIST).last().evaluate((element) => {
    const candidates = [element, ...Array.from(element.querySelectorAll('*'))];
    (window as unknown as { __issueScroller?: Element }).__issueScroller = candidates.find(
      (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
  });
  stack.log.clear();
  const busy = await startCountingMainThread(page);
  const stolen = startCountingStolenTime();
  await startRecordingFrames(page);
  for (let round = 0; round < 100; round++) {
    await scroller.toEdge(400);
    await scroller.settle();
    // At the bottom edge the trailing progress entry is in view while more is to come; further
    // up it need not be built yet. Both are read in one go, so a page that comes in meanwhile
    // cannot make the list look finished.
    const state = await page.evaluate(() => {
      const el = (window as unknown as { __issueScroller?: Element }).__issueScroller;
      if (!el) return { atEnd: true, more: false, height: 0 };
      const more = document.querySelector('[data-testid="archived-issue-list"] [data-testid="issue-more"]') !== null;
      return { atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, more, height: el.scrollHeight };
    });
    if (!state.atEnd) continue;
    if (!state.more) break;
    await page.waitForFunction(
      (before: number) => {
        const el = (window as unknown as { __issueScroller?: Element }).__issueScroller;
        const more = document.querySelector('[data-testid="archived-issue-list"] [data-testid="issue-more"]');
        return !more || (el?.scrollHeight ?? 0) > before;
      },
      state.height,
      { timeout: 30_000, polling: 100 },
    );
  }
  const frames = (await stopRecordingFrames(page)).map(inRefreshes);
  const work = await longestWorkFrame(page);
  await scroller.dispose();
  const pagesAsked = stack.log.list({ pathPrefix: `${LONG_ISSUE_PATH}?page=`, server: 'content' }).length;
  return { frames, work, busy: await busy(), stolen: stolen(), pagesAsked };
}

const longest = (pass: PagingPass) => Math.max(...pass.frames);
/** Frames of a pass longer than `ms`. They are whole refreshes, so a three-refresh frame is not over 50 ms. */
const over = (pass: PagingPass, ms: number) => pass.frames.filter((frame) => frame > ms + 1).length;

/** `webBuild`: the web build to measure, the bench's own build unless given. */
export async function benchMagazine(webBuild = BENCH_WEB_BUILD): Promise<BenchRow[]> {
  const blankDist = buildBlankApp();
  const dataDir = mkdtempSync(join(tmpdir(), 'tessaly-magazine-bench-'));
  const [web, content] = await freePorts(2);
  const stack = await startStack({ dataDir, webRoot: webBuild, emulators: false, quiet: true, publish: false, ports: { web, content } });
  const blank = await serveFolder(blankDist);
  const browser = await launchChromium();
  const floor: number[] = [];
  const taps: number[] = [];
  const passes: PagingPass[] = [];
  try {
    const longPages = await writeLongIssue(stack, dataDir);
    const tapped = JSON.stringify(await contentAnswer(stack, TAPPED_PATH));
    const archive = JSON.stringify(await contentAnswer(stack, '/archives/appfeeder/2023/'));
    const latest = JSON.stringify(await contentAnswer(stack, '/current-issue/appfeeder/topstory'));
    await drawPicturesAhead([...longPages, tapped, archive, latest]);
    // Alternating, so both builds see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      floor.push(await floorTime(browser, blank.origin));
      taps.push(await tapToFirstRow(browser, stack.webOrigin));
    }
    for (let pass = 0; pass < SCROLL_PASSES; pass++) {
      const page = await throttledPage(browser, FRAME_PROBE);
      passes.push(await pageToEnd(page, stack));
      await page.context().close();
    }
  } finally {
    await browser.close();
    await blank.close();
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const f = median(floor);
  const tap = median(taps);
  return [
    { name: 'blank Expo app painted (floor), 4x CPU', value: f, unit: 'ms' },
    { name: 'archive cell tapped to its first row painted, 4x CPU', value: tap, unit: 'ms' },
    { name: 'archive cell tapped to its first row / floor', value: tap / f, unit: 'x' },
    {
      name: `longest frame, ${LONG_ISSUE}-article issue paged to its end (median of ${SCROLL_PASSES} passes)`,
      value: median(passes.map(longest)),
      unit: 'ms',
      target: '<= 50',
    },
    { name: `longest frame, worst of the ${SCROLL_PASSES} passes`, value: Math.max(...passes.flatMap((pass) => pass.frames)), unit: 'ms' },
    { name: 'frames over 50 ms while paging (median)', value: median(passes.map((pass) => over(pass, 50))), unit: '', target: '0' },
    { name: "longest animation frame of the page's own work (median)", value: median(passes.map((pass) => pass.work)), unit: 'ms' },
    ...passes.flatMap((pass, i) => [
      { name: `pass ${i + 1}: longest frame`, value: longest(pass), unit: 'ms' },
      { name: `pass ${i + 1}: frames over 50 ms`, value: over(pass, 50), unit: '' },
      { name: `pass ${i + 1}: the machine's CPU time its host took`, value: pass.stolen, unit: '%' },
    ]),
    { name: 'issue pages asked for while paging (median)', value: median(passes.map((pass) => pass.pagesAsked)), unit: '', target: `${LONG_ISSUE / PAGE_SIZE - 1}` },
    { name: 'main thread busy while paging, 4x CPU (median)', value: median(passes.map((pass) => pass.busy)), unit: 'ms' },
  ];
}
