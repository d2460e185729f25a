/**
 * The home feed in Chromium with 4x CPU slow-down, on the web build against a stack of its own:
 * navigation start to the first lead card painted, next to a blank Expo web app in the same run
 * (and how much of it comes after the home shell is painted);
 * the longest frame while scrolling a 200-entry category list to its end, over several scrolls,
 * with how the frames were spread, how many entries were built when the scroll started, how busy
 * the main thread was meanwhile and how much CPU time the machine's host took; and pictures the
 * browser fetched twice while that list is scrolled back and forth.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { freePorts } from '../server/free_ports';
import { startStack } from '../server/stack';
import { buildBlankApp } from './blank_app';
import type { BenchRow } from './bench_row';
import { serveFolder } from './static_server';
import {
  FRAME_PROBE,
  inRefreshes,
  median,
  startCountingMainThread,
  startCountingStolenTime,
  startRecordingFrames,
  stopRecordingFrames,
  throttledPage,
  wheelOver,
  wheelToEdge,
} from './page_tools';
import { paintProbe } from './paint_probe';
import { BENCH_WEB_BUILD } from './web_build';

const RUNS = 5;
/**
 * Scrolls of the long list, each on a fresh page. One scroll's longest frame depends as much on
 * the machine as on the app: on a shared virtual machine the host takes CPU time for others in
 * bursts, so the figures of several are given, and their median judged.
 */
const SCROLL_PASSES = 3;
/** Between two wheel steps of 600 px when the list is scrolled at a reading pace, in ms. */
const READING_PAUSE = 300;
/** Frames of a pass longer than `ms`. They are whole refreshes, so a three-refresh frame is not over 50 ms. */
const over = (pass: ScrollPass, ms: number) => pass.frames.filter((frame) => frame > ms + 1).length;
/** A pass's longest frame, ms. */
const longest = (pass: ScrollPass) => Math.max(...pass.frames);
export const LONG_LIST = 200;
/** The category whose list the data folder replaces with the long one, and its strip position. */
export const LONG_CATEGORY = { path: '/economy/appfeeder/topstory', tab: 3 };
/** Section lists whose entries make up the long list (together more than 200 entries). */
const SOURCES = ['the-nation', 'politics', 'economy', 'world', 'culture', 'science', 'columns'];

const PAINT_PROBE = paintProbe(['home', 'lead-card', 'blank']);

/** When each of the test ids was first painted, for one navigation. */
async function paintTimes(browser: Browser, url: string, ids: string[]): Promise<Record<string, number>> {
  const page = await throttledPage(browser, PAINT_PROBE);
  await page.goto(url);
  await page.waitForFunction(
    (wanted: string[]) => wanted.every((id) => typeof (window as unknown as { __painted: Record<string, number> }).__painted[id] === 'number'),
    ids,
    { timeout: 60_000 },
  );
  const times = await page.evaluate(() => (window as unknown as { __painted: Record<string, number> }).__painted);
  await page.context().close();
  return times;
}

/** A category page of 200 entries, made of the corpus's section lists, with distinct pictures. */
export async function longList(webOrigin: string, contentOrigin: string): Promise<Record<string, unknown>> {
  const entries: Array<Record<string, unknown>> = [];
  for (const section of SOURCES) {
    for (let page = 1; entries.length < LONG_LIST; page++) {
      const address = `${contentOrigin}/${section}/appfeeder/topstory?page=${page}`;
      const answer = (await (await fetch(`${webOrigin}/__content?url=${encodeURIComponent(address)}`)).json()) as {
        articles?: Array<Record<string, unknown>>;
      };
      if (!answer.articles?.length) break;
      entries.push(...answer.articles);
    }
    if (entries.length >= LONG_LIST) break;
  }
  const articles = entries.slice(0, LONG_LIST);
  if (articles.length < LONG_LIST) throw new Error(`the corpus gave only ${articles.length} entries`);
  return { sectionName: 'Economy', sectionUrl: `${contentOrigin}/economy`, total: LONG_LIST, offset: 0, count: LONG_LIST, articles };
}

/**
 * Has the stack draw every picture the long list names (and the lead card's larger rendition)
 * before the scroll. The stack paints a picture on first request, 80–130 ms of this very process,
 * which also drives the browser: drawn during the scroll, they hold up the wheel steps and make
 * the frame figures depend on the stack rather than on the app. A real picture server answers at
 * once as well. `renditionsOf` gives the addresses the app asks for, for one the list names.
 */
export async function drawPicturesAhead(
  listJson: string,
  renditionsOf: (address: string) => string[] = (address) => [address, address.replace('FREE_480', 'FREE_1200')],
): Promise<void> {
  const named = new Set(listJson.match(/https?:\/\/[^"\s]*\/media\/[^"\s]+/g) ?? []);
  const addresses = new Set([...named].flatMap(renditionsOf));
  for (const address of addresses) {
    const answer = await fetch(address);
    await answer.arrayBuffer();
  }
}

/** Scrolls the category page's list with the wheel, in steps of `step` `pause` ms apart, until its end (or its top). */
export function wheelThrough(page: Page, tab: number, step: number, pause?: number): Promise<void> {
  return wheelToEdge(page, `category-page-${tab}`, step, pause);
}

/** What one scroll of the long list to its end measured. */
interface ScrollPass {
  /** Frame lengths, in whole display refreshes (ms). */
  frames: number[];
  builtAtStart: number;
  /** Main-thread time of the slowed-down page, ms. */
  busy: number;
  /** The machine's CPU time its host took meanwhile, %. */
  stolen: number;
}

/**
 * Opens the app on a fresh page, goes to the long category and scrolls it to its end with the
 * wheel, a second after its lead card is painted; `beforeScroll` runs just before.
 */
async function scrollToEnd(page: Page, webOrigin: string, beforeScroll: () => void): Promise<ScrollPass> {
  await page.goto(`${webOrigin}/`);
  await page.getByTestId(`category-tab-${LONG_CATEGORY.tab}`).click({ timeout: 60_000 });
  const list = page.getByTestId(`category-page-${LONG_CATEGORY.tab}`);
  await list.getByTestId('lead-card').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  // Entries the list builds ahead in idle moments: those not built yet are built while scrolling.
  const builtAtStart = await list.getByTestId('lead-row').count();
  const scroller = await wheelOver(page, `category-page-${LONG_CATEGORY.tab}`);
  beforeScroll();
  const busy = await startCountingMainThread(page);
  const stolen = startCountingStolenTime();
  await startRecordingFrames(page);
  await scroller.toEdge(400);
  const frames = (await stopRecordingFrames(page)).map(inRefreshes);
  await scroller.dispose();
  return { frames, builtAtStart, stolen: stolen(), busy: await busy() };
}

/** `webBuild`: the web build to measure, `dist/` (which `npm run bench` builds first) unless given. */
export async function benchHome(webBuild = BENCH_WEB_BUILD): Promise<BenchRow[]> {
  const appDist = webBuild;
  const blankDist = buildBlankApp();
  const dataDir = mkdtempSync(join(tmpdir(), 'tessaly-home-bench-'));
  const [web, content] = await freePorts(2);
  const stack = await startStack({ dataDir, webRoot: appDist, emulators: false, quiet: true, publish: false, ports: { web, content } });
  const blank = await serveFolder(blankDist);
  const browser = await launchChromium();
  const floor: number[] = [];
  const leadCard: number[] = [];
  const afterShell: number[] = [];
  const passes: ScrollPass[] = [];
  let fetchedTwice = NaN;
  let picturesFetched = NaN;
  try {
    // Interleaved, so both builds see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      floor.push((await paintTimes(browser, `${blank.origin}/`, ['blank'])).blank!);
      const app = await paintTimes(browser, `${stack.webOrigin}/`, ['home', 'lead-card']);
      leadCard.push(app['lead-card']!);
      afterShell.push(app['lead-card']! - app.home!);
    }

    const file = join(dataDir, 'content', `${LONG_CATEGORY.path}.json`);
    mkdirSync(join(file, '..'), { recursive: true });
    const long = JSON.stringify(await longList(stack.webOrigin, stack.contentOrigin));
    writeFileSync(file, long);
    await drawPicturesAhead(long);
    for (let pass = 0; pass < SCROLL_PASSES; pass++) {
      const page = await throttledPage(browser, FRAME_PROBE);
      const last = pass === SCROLL_PASSES - 1;
      passes.push(
        await scrollToEnd(page, stack.webOrigin, () => {
          if (last) stack.log.clear();
        }),
      );
      if (last) {
        // Back to the top and down again at a reading pace, slow enough for the list to load its
        // pictures on the way (a fling holds them back): each is fetched once, on the way up.
        await wheelThrough(page, LONG_CATEGORY.tab, -600, READING_PAUSE);
        await wheelThrough(page, LONG_CATEGORY.tab, 600, READING_PAUSE);
        const media = stack.log.list({ pathPrefix: '/media/', server: 'web' }).map((entry) => entry.path);
        const counts = new Map<string, number>();
        for (const path of media) counts.set(path, (counts.get(path) ?? 0) + 1);
        picturesFetched = counts.size;
        fetchedTwice = [...counts.values()].filter((n) => n > 1).length;
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
    await blank.close();
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const f = median(floor);
  return [
    { name: 'blank Expo app painted (floor), 4x CPU', value: f, unit: 'ms' },
    {
      name: 'first lead card painted, 4x CPU',
      value: median(leadCard),
      unit: 'ms',
      target: `<= ${(1000 + 2.4 * f).toFixed(0)} (1 s wait + 2.4x floor)`,
    },
    { name: 'first lead card, beyond the 1 s wait / floor', value: (median(leadCard) - 1000) / f, unit: 'x', target: '<= 2.4' },
    { name: 'first lead card after the home shell painted', value: median(afterShell), unit: 'ms' },
    {
      name: `longest frame, ${LONG_LIST}-entry list to its end (median of ${SCROLL_PASSES} passes)`,
      value: median(passes.map(longest)),
      unit: 'ms',
      target: '<= 50',
    },
    { name: `longest frame, worst of the ${SCROLL_PASSES} passes`, value: Math.max(...passes.flatMap((pass) => pass.frames)), unit: 'ms' },
    { name: 'frames over 50 ms while scrolling (median)', value: median(passes.map((pass) => over(pass, 50))), unit: '', target: '0' },
    ...passes.flatMap((pass, i) => [
      { name: `pass ${i + 1}: frames over 50 ms`, value: over(pass, 50), unit: '' },
      { name: `pass ${i + 1}: longest frame`, value: longest(pass), unit: 'ms' },
      { name: `pass ${i + 1}: entries built when the scroll starts`, value: pass.builtAtStart, unit: '' },
      { name: `pass ${i + 1}: the machine's CPU time its host took`, value: pass.stolen, unit: '%' },
    ]),
    { name: 'frames over 34 ms while scrolling (median)', value: median(passes.map((pass) => over(pass, 34))), unit: '' },
    { name: 'frames while scrolling the long list (median)', value: median(passes.map((pass) => pass.frames.length)), unit: '' },
    { name: 'long-list entries built when the scroll starts (median)', value: median(passes.map((pass) => pass.builtAtStart)), unit: '' },
    { name: 'main thread busy while scrolling the long list, 4x CPU (median)', value: median(passes.map((pass) => pass.busy)), unit: 'ms' },
    { name: "machine's CPU time its host took while scrolling (median)", value: median(passes.map((pass) => pass.stolen)), unit: '%' },
    { name: 'pictures fetched while scrolling back and forth', value: picturesFetched, unit: '' },
    { name: 'pictures fetched twice', value: fetchedTwice, unit: '', target: '0' },
  ];
}
