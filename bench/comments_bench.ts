/**
 * The Firestore comments page in Chromium with 4x CPU slow-down, on the web build against a stack
 * of its own with the emulators: the longest frame while scrolling a 200-comment page to its end
 * (twelve more comments load at each arrival at the end), over several scrolls on fresh pages.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { writeSeed } from '../server/emulators/firestore_seed';
import { freePorts } from '../server/free_ports';
import { startStack } from '../server/stack';
import type { BenchRow } from './bench_row';
import { FRAME_PROBE, inRefreshes, longestWorkFrame, median, startRecordingFrames, stopRecordingFrames, throttledPage, wheelOver } from './page_tools';
import { BENCH_WEB_BUILD } from './web_build';

const ARTICLE = '20240101000000';
const COMMENTS = 200;
const PASSES = 3;

/** 200 comments of one to four paragraphs, some with markup, newest first by their timestamps. */
function longPage(webOrigin: string): Record<string, Record<string, unknown>> {
  const docs: Record<string, Record<string, unknown>> = {
    [`contents/${ARTICLE}`]: { title: 'A much-discussed article', description: '<p>Text.</p>', 'content type': 'image', timestamp: ARTICLE },
  };
  const sentence = 'The coast will need more than seedlings to hold back the winter storms, and the ministry knows it. ';
  for (let i = 0; i < COMMENTS; i++) {
    const at = new Date(Date.UTC(2024, 0, 1, 0, 0, 0) + i * 60_000);
    const stamp = at.toISOString().replace(/[-:T]/g, '').slice(0, 14);
    const paragraphs = Array.from({ length: 1 + (i % 4) }, (_, p) => `<p>${p === 0 && i % 3 === 0 ? '<b>Agreed.</b> ' : ''}${sentence.repeat(1 + ((i + p) % 3))}</p>`).join('');
    docs[`contents/${ARTICLE}/comments/reader${i % 17}${stamp}`] = {
      uid: `reader${i % 17}`,
      name: `Reader ${i % 17}`,
      'image url': `${webOrigin}/media/authors/reader-${i % 17}.png`,
      comment: paragraphs,
      date: '01 January 24',
      timestamp: stamp,
    };
  }
  return docs;
}

/** What one scroll to the end measured: frame lengths (ms), the longest animation frame of the page's own work (ms, 0 below 50) and the comments built. */
interface ScrollPass {
  frames: number[];
  work: number;
  loaded: number;
}

const cardCount = (page: Page) => page.getByTestId('comment-card').count();

/** Opens the page and scrolls it with the wheel until all comments are loaded and the list is at its end. */
async function scrollPass(page: Page, webOrigin: string): Promise<ScrollPass> {
  await page.goto(`${webOrigin}/post/comments?id=${ARTICLE}`);
  await page.getByTestId('comment-card').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const scroller = await wheelOver(page, 'comments-list');
  await startRecordingFrames(page);
  for (let round = 0; round < 80; round++) {
    await scroller.toEdge(400);
    await scroller.settle();
    // Arrived at the end: the next twelve load, or the last page has been read.
    await page.waitForFunction(() => !document.querySelector('[data-testid="comments-loading"]'), undefined, { timeout: 30_000 });
    if ((await cardCount(page)) >= COMMENTS) {
      await scroller.toEdge(400);
      await scroller.settle();
      break;
    }
  }
  const frames = (await stopRecordingFrames(page)).map(inRefreshes);
  const work = await longestWorkFrame(page);
  await scroller.dispose();
  return { frames, work, loaded: await cardCount(page) };
}

export async function benchComments(webBuild = BENCH_WEB_BUILD): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tessaly-comments-bench-'));
  const [web, content, auth, firestore] = await freePorts(4);
  const stack = await startStack({ dataDir, webRoot: webBuild, quiet: true, publish: false, ports: { web, content, auth, firestore } });
  const browser = await launchChromium();
  const passes: ScrollPass[] = [];
  try {
    await writeSeed({ host: stack.firestoreEmulatorHost, projectId: stack.projectId }, longPage(stack.webOrigin));
    for (let pass = 0; pass < PASSES; pass++) {
      const page = await throttledPage(browser, FRAME_PROBE);
      passes.push(await scrollPass(page, stack.webOrigin));
      await page.context().close();
    }
  } finally {
    await browser.close();
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const longest = (pass: { frames: number[] }) => Math.max(...pass.frames);
  const over50 = (pass: { frames: number[] }) => pass.frames.filter((frame) => frame > 51).length;
  return [
    { name: `longest frame, ${COMMENTS}-comment page to its end (median of ${PASSES})`, value: median(passes.map(longest)), unit: 'ms', target: '≤ 50' },
    { name: 'longest frame, worst of the passes', value: Math.max(...passes.map(longest)), unit: 'ms' },
    { name: 'frames over 50 ms while scrolling comments (median)', value: median(passes.map(over50)), unit: '', target: '0' },
    { name: "longest animation frame of the page's own work (median)", value: median(passes.map((pass) => pass.work)), unit: 'ms' },
    { name: 'comments loaded at the end (fewest of the passes)', value: Math.min(...passes.map((pass) => pass.loaded)), unit: '', target: String(COMMENTS) },
  ];
}
