/**
 * The JavaScript heap of the web build in Chromium, against a stack of its own (read through the
 * DevTools protocol: `Runtime.getHeapUsage`, after `HeapProfiler.collectGarbage` where a reading
 * should show only what is kept).
 *
 * - The home feed with a 200-entry category list (the home feed bench's long list): the heap once
 *   the list is shown, its peak while the list is scrolled to its end with the wheel (sampled
 *   every 50 ms, no collection forced), and what is kept after the scroll.
 * - An article opened from the home feed and closed again 60 times, as a reader does (a tap on the
 *   lead card, the page's back button): the heap after the first, the 20th and the 60th time, each
 *   after a forced collection. Whatever the page keeps once closed grows with every opening: the
 *   60th against the 20th shows it once the first openings' one-off work (code loaded and
 *   compiled, caches filled) is behind. The engine also compiles more of the app's code to machine
 *   code the more often it runs (its baseline and optimising compilers: that settles, bounded by
 *   the app's code), so the same readings are also given without compiled code, from heap
 *   snapshots, with the code those hold more at the 60th than at the 20th; and the document's
 *   node count.
 * - The same openings in a browser whose engine compiles nothing to machine code (it runs the
 *   app's bytecode only: `--no-sparkplug --no-maglev --no-opt`): the whole heap then holds only
 *   what the app keeps, and its 60th against its 20th is the app's own figure.
 *
 * 4x CPU slow-down as in the other browser benches (the scroll then runs as it does there).
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { freePorts } from '../server/free_ports';
import { startStack } from '../server/stack';
import type { BenchRow } from './bench_row';
import { LONG_CATEGORY, LONG_LIST, longList, wheelThrough } from './home_bench';
import { throttledPage } from './page_tools';
import { BENCH_WEB_BUILD } from './web_build';

/** Openings after which the heap is read: the steady state starts at the second. */
const OPENINGS = 20;
const MANY_OPENINGS = 60;
const SAMPLE_MS = 50;
const MB = 1024 * 1024;
const KB = 1024;
/** The engine's machine-code compilers off: the app's bytecode is only interpreted. */
const INTERPRETER_ONLY = '--js-flags=--no-sparkplug --no-maglev --no-opt';

async function cdpOf(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return cdp;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The heap once everything unreachable is gone (two rounds: finalizers may free more). */
async function keptHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return heapUsed(cdp);
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

interface HeapParts {
  /** Everything but compiled code and the browser's own objects. */
  objects: number;
  /** Compiled code: bytecode, machine code and what the engine keeps with them. */
  code: number;
}

/**
 * The kept heap without compiled code, and that code, from a heap snapshot: the engine compiles
 * more of the app's code the more it runs (that settles), while objects the app keeps stay in
 * `objects`.
 */
async function keptParts(cdp: CDPSession): Promise<HeapParts> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const heap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const parts: HeapParts = { objects: 0, code: 0 };
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = types[heap.nodes[i + typeAt]!];
    // The browser's own objects are not the script's heap.
    if (type === 'code') parts.code += heap.nodes[i + sizeAt]!;
    else if (type !== 'native' && type !== 'synthetic') parts.objects += heap.nodes[i + sizeAt]!;
  }
  return parts;
}

async function domNodes(cdp: CDPSession): Promise<number> {
  return (await cdp.send('Memory.getDOMCounters')).nodes;
}

/** The highest reading while `work` runs. */
async function peakDuring(cdp: CDPSession, work: () => Promise<void>): Promise<number> {
  let peak = await heapUsed(cdp);
  let running = true;
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, await heapUsed(cdp));
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  try {
    await work();
  } finally {
    running = false;
    await sampler;
  }
  return Math.max(peak, await heapUsed(cdp));
}

/** Taps the home feed's lead card, waits for the article's body, and goes back with the page's own button. */
async function openAndClose(page: Page): Promise<void> {
  await page.getByTestId('lead-card').first().click();
  const article = page.getByTestId('article-details').last();
  await article.getByTestId('article-body').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  await article.getByTestId('top-bar-back').click();
  await page.getByTestId('article-details').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('lead-card').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
}

interface Readings {
  heap: number;
  nodes: number;
  parts?: HeapParts;
}

const NO_READING: Readings = { heap: NaN, nodes: NaN };

/**
 * Opens and closes the home feed's lead article `MANY_OPENINGS` times on a new page: the readings
 * after the first, the `OPENINGS`th and the last time (with the heap's parts when `parts`).
 */
async function readerRun(browser: Browser, origin: string, parts: boolean): Promise<[Readings, Readings, Readings]> {
  const reader = await throttledPage(browser);
  try {
    const cdp = await cdpOf(reader);
    const read = async (): Promise<Readings> => ({
      heap: await keptHeap(cdp),
      nodes: await domNodes(cdp),
      parts: parts ? await keptParts(cdp) : undefined,
    });
    await reader.goto(`${origin}/`);
    await reader.getByTestId('lead-card').first().waitFor({ timeout: 60_000 });
    await reader.waitForTimeout(2000);
    await openAndClose(reader);
    const first = await read();
    for (let i = 1; i < OPENINGS; i++) await openAndClose(reader);
    const last = await read();
    for (let i = OPENINGS; i < MANY_OPENINGS; i++) await openAndClose(reader);
    return [first, last, await read()];
  } finally {
    await reader.context().close();
  }
}

/** `webBuild`: the web build to measure, `dist/` (which `npm run bench` builds first) unless given. */
export async function benchMemory(webBuild = BENCH_WEB_BUILD): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tessaly-memory-bench-'));
  const [web, content] = await freePorts(2);
  const stack = await startStack({ dataDir, webRoot: webBuild, emulators: false, quiet: true, publish: false, ports: { web, content } });
  let listShown = NaN;
  let scrollPeak = NaN;
  let afterScroll = NaN;
  let [first, last, many] = [NO_READING, NO_READING, NO_READING];
  let [interpretedLast, interpretedMany] = [NO_READING, NO_READING];
  try {
    const file = join(dataDir, 'content', `${LONG_CATEGORY.path}.json`);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, JSON.stringify(await longList(stack.webOrigin, stack.contentOrigin)));

    const browser = await launchChromium();
    try {
      const feed = await throttledPage(browser);
      const feedCdp = await cdpOf(feed);
      await feed.goto(`${stack.webOrigin}/`);
      await feed.getByTestId(`category-tab-${LONG_CATEGORY.tab}`).click({ timeout: 60_000 });
      await feed.getByTestId(`category-page-${LONG_CATEGORY.tab}`).getByTestId('lead-card').waitFor({ timeout: 60_000 });
      await feed.waitForTimeout(1000);
      listShown = await keptHeap(feedCdp);
      scrollPeak = await peakDuring(feedCdp, () => wheelThrough(feed, LONG_CATEGORY.tab, 400));
      afterScroll = await keptHeap(feedCdp);
      await feed.context().close();

      [first, last, many] = await readerRun(browser, stack.webOrigin, true);
    } finally {
      await browser.close();
    }

    const interpreting = await launchChromium([INTERPRETER_ONLY]);
    try {
      [, interpretedLast, interpretedMany] = await readerRun(interpreting, stack.webOrigin, false);
    } finally {
      await interpreting.close();
    }
  } finally {
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const objects = (readings: Readings) => readings.parts?.objects ?? NaN;
  const code = (readings: Readings) => readings.parts?.code ?? NaN;
  return [
    { name: `JS heap, ${LONG_LIST}-entry list shown (kept)`, value: listShown / MB, unit: 'MB' },
    { name: `JS heap peak, scrolling the list to its end`, value: scrollPeak / MB, unit: 'MB' },
    { name: `JS heap after the scroll (kept)`, value: afterScroll / MB, unit: 'MB' },
    { name: 'JS heap after an article opened once (kept)', value: first.heap / MB, unit: 'MB' },
    { name: `JS heap after ${OPENINGS} openings (kept)`, value: last.heap / MB, unit: 'MB' },
    { name: `JS heap, ${OPENINGS} openings / one`, value: last.heap / first.heap, unit: 'x', target: '<= 1.1' },
    { name: `JS objects (no compiled code), ${OPENINGS} / one`, value: objects(last) / objects(first), unit: 'x', target: '<= 1.1' },
    { name: `DOM nodes, ${OPENINGS} openings / one`, value: last.nodes / first.nodes, unit: 'x', target: '<= 1.1' },
    { name: `JS heap after ${MANY_OPENINGS} openings (kept)`, value: many.heap / MB, unit: 'MB' },
    { name: `JS heap, ${MANY_OPENINGS} openings / ${OPENINGS}`, value: many.heap / last.heap, unit: 'x', target: '<= 1.02' },
    { name: `JS objects (no compiled code), ${MANY_OPENINGS} / ${OPENINGS}`, value: objects(many) / objects(last), unit: 'x', target: '<= 1.02' },
    { name: `Compiled code added, openings ${OPENINGS + 1}-${MANY_OPENINGS}`, value: (code(many) - code(last)) / KB, unit: 'KB' },
    { name: `JS heap, ${MANY_OPENINGS} / ${OPENINGS}, interpreter only`, value: interpretedMany.heap / interpretedLast.heap, unit: 'x', target: '<= 1.02' },
    { name: `DOM nodes, ${MANY_OPENINGS} openings / ${OPENINGS}`, value: many.nodes / last.nodes, unit: 'x', target: '<= 1.02' },
  ];
}
