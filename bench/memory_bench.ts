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
 *   compiled, caches filled) is behind. The engine also compiles more of the app's code as it
 *   runs it again (that settles), so the same readings are also given without compiled code, from
 *   heap snapshots; and the document's node count.
 *
 * 4x CPU slow-down as in the other browser benches (the scroll then runs as it does there).
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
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

/**
 * The kept heap without compiled code, from a heap snapshot: the engine compiles more of the
 * app's code the more it runs (that settles), while objects the app keeps stay in this figure.
 */
async function keptObjects(cdp: CDPSession): Promise<number> {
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
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = types[heap.nodes[i + typeAt]!];
    // Compiled code, and the browser's own objects (not the script's heap).
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') bytes += heap.nodes[i + sizeAt]!;
  }
  return bytes;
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

/** `webBuild`: the web build to measure, `dist/` (which `npm run bench` builds first) unless given. */
export async function benchMemory(webBuild = BENCH_WEB_BUILD): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tessaly-memory-bench-'));
  const [web, content] = await freePorts(2);
  const stack = await startStack({ dataDir, webRoot: webBuild, emulators: false, quiet: true, publish: false, ports: { web, content } });
  const browser = await launchChromium();
  let listShown = NaN;
  let scrollPeak = NaN;
  let afterScroll = NaN;
  let first = NaN;
  let last = NaN;
  let nodesFirst = NaN;
  let nodesLast = NaN;
  let objectsFirst = NaN;
  let objectsLast = NaN;
  let many = NaN;
  let objectsMany = NaN;
  let nodesMany = NaN;
  try {
    const file = join(dataDir, 'content', `${LONG_CATEGORY.path}.json`);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, JSON.stringify(await longList(stack.webOrigin, stack.contentOrigin)));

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

    const reader = await throttledPage(browser);
    const readerCdp = await cdpOf(reader);
    await reader.goto(`${stack.webOrigin}/`);
    await reader.getByTestId('lead-card').first().waitFor({ timeout: 60_000 });
    await reader.waitForTimeout(2000);
    await openAndClose(reader);
    first = await keptHeap(readerCdp);
    nodesFirst = await domNodes(readerCdp);
    objectsFirst = await keptObjects(readerCdp);
    for (let i = 1; i < OPENINGS; i++) await openAndClose(reader);
    last = await keptHeap(readerCdp);
    nodesLast = await domNodes(readerCdp);
    objectsLast = await keptObjects(readerCdp);
    for (let i = OPENINGS; i < MANY_OPENINGS; i++) await openAndClose(reader);
    many = await keptHeap(readerCdp);
    nodesMany = await domNodes(readerCdp);
    objectsMany = await keptObjects(readerCdp);
    await reader.context().close();
  } finally {
    await browser.close();
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return [
    { name: `JS heap, ${LONG_LIST}-entry list shown (kept)`, value: listShown / MB, unit: 'MB' },
    { name: `JS heap peak, scrolling the list to its end`, value: scrollPeak / MB, unit: 'MB' },
    { name: `JS heap after the scroll (kept)`, value: afterScroll / MB, unit: 'MB' },
    { name: 'JS heap after an article opened once (kept)', value: first / MB, unit: 'MB' },
    { name: `JS heap after ${OPENINGS} openings (kept)`, value: last / MB, unit: 'MB' },
    { name: `JS heap, ${OPENINGS} openings / one`, value: last / first, unit: 'x', target: '<= 1.1' },
    { name: `JS objects (no compiled code), ${OPENINGS} / one`, value: objectsLast / objectsFirst, unit: 'x', target: '<= 1.1' },
    { name: `DOM nodes, ${OPENINGS} openings / one`, value: nodesLast / nodesFirst, unit: 'x', target: '<= 1.1' },
    { name: `JS heap after ${MANY_OPENINGS} openings (kept)`, value: many / MB, unit: 'MB' },
    { name: `JS heap, ${MANY_OPENINGS} openings / ${OPENINGS}`, value: many / last, unit: 'x', target: '<= 1.02' },
    { name: `JS objects (no compiled code), ${MANY_OPENINGS} / ${OPENINGS}`, value: objectsMany / objectsLast, unit: 'x', target: '<= 1.02' },
    { name: `DOM nodes, ${MANY_OPENINGS} openings / ${OPENINGS}`, value: nodesMany / nodesLast, unit: 'x', target: '<= 1.02' },
  ];
}
