/**
 * The reading page in Chromium with 4x CPU slow-down, on the web build against a stack of its own.
 *
 * The data folder puts two articles in place of two standard articles of the home list, both with
 * the heading, lead text and cover of the first and no related articles: one with a body of 300
 * elements in the mix of a long feature (paragraphs with links and emphasis, sub-heads, fact and
 * info boxes, highlights, print quotes, bulleted lists, interviews, a shirttail at the end; the
 * texts are the corpus's own), the other with the same text as one paragraph element.
 *
 * Layout time: a reader taps the article's card on the home page (left to settle first); from the
 * moment the article's element list has arrived (the end of its response, resource timing) to the
 * moment the last body element is painted (two animation frames after it is in the document: the
 * shirttail of the long body, the one paragraph of the other). It covers reading the answer,
 * building the record, loading the page's code, rendering, the browser's style and layout, and
 * the first paint; not the network, which is the same for both. Each run is a fresh browser
 * context (nothing cached), the two articles interleaved; figures are medians, and the ratio
 * long / one paragraph is the target.
 *
 * Then the longest frame (rAF to rAF) while the long article is scrolled to its end with the
 * wheel, and how many frames took over 50 ms: the median of three scrolls, in three of the runs
 * (the machine is shared, and one scroll can meet a busy moment).
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { freePorts } from '../server/free_ports';
import { startStack } from '../server/stack';
import type { BenchRow } from './bench_row';
import { FRAME_PROBE, median, startRecordingFrames, stopRecordingFrames, throttledPage, wheelOver } from './page_tools';
import { paintProbe } from './paint_probe';
import { BENCH_WEB_BUILD } from './web_build';

const RUNS = 7;
/** The long article is scrolled to its end in this many of the last runs (the figures are medians). */
const SCROLLS = 3;
const ELEMENTS = 300;
/** How long the home page is left to settle before a card is tapped. */
const SETTLE_MS = 2000;
/** Lists the two articles and the body texts come from (the interviews hold the interview elements). */
const SOURCES = ['/the-nation', '/politics', '/economy', '/world', '/culture', '/science', '/interviews', ''];

type Json = Record<string, unknown>;
interface Element extends Json {
  type: string;
  value?: string;
  children?: Json[];
}

/** One stretch of a long feature, repeated down the body: 20 elements, 12 of them paragraphs. */
const STRETCH = [
  'paragraph', 'paragraph', 'paragraph', 'sub_head', 'paragraph', 'factbox_group', 'paragraph', 'paragraph',
  'print_quote', 'paragraph', 'highlights', 'paragraph', 'refer', 'sub_head', 'list_bulleted', 'paragraph',
  'infobox_group', 'paragraph', 'interview', 'paragraph',
] as const;

const PROBE = paintProbe(['article-shirttail', 'article-paragraphs']) + FRAME_PROBE;

interface ContentClient {
  webOrigin: string;
  contentOrigin: string;
}

async function answer(stack: ContentClient, address: string): Promise<Json> {
  return (await (await fetch(`${stack.webOrigin}/__content?url=${encodeURIComponent(address)}`)).json()) as Json;
}

/** The body elements of the standard articles in the lists of `SOURCES` that have what their views draw. */
async function corpusElements(stack: ContentClient): Promise<Element[]> {
  const found: Array<{ url: string; elements: Element[] }> = [];
  for (const section of SOURCES) {
    const list = await answer(stack, `${stack.contentOrigin}${section}/appfeeder/topstory`);
    for (const entry of (list.articles as Json[] | undefined) ?? []) {
      if (entry.type !== 'article' || entry.presentationtype !== 'standard' || found.some((a) => a.url === entry.url)) continue;
      const record = await answer(stack, `${entry.url as string}/appfeeder/`);
      if (Array.isArray(record.content)) found.push({ url: entry.url as string, elements: (record.content as Element[]).filter(drawn) });
    }
  }
  return found.flatMap((article) => article.elements);
}

/** Whether an element has what its view draws (the corpus holds a few empty ones on purpose). */
function drawn(element: Element): boolean {
  if (element.type === 'print_quote') return typeof (element.children?.[0]?.fields as Json | undefined)?.quote === 'string';
  if (element.children !== undefined) return element.children.length > 0 && element.children.every((c) => typeof c.value === 'string' && c.value !== '');
  return typeof element.value === 'string' && element.value !== '';
}

/**
 * Emphasis in some paragraphs (the corpus's paragraphs carry links but no emphasis): the fourth
 * and fifth words, when none of the first five is part of a tag.
 */
function emphasised(html: string, n: number): string {
  if (n % 3 !== 1) return html;
  const tag = n % 2 === 0 ? 'strong' : 'em';
  return html.replace(/^((?:[^\s<>]+\s+){3})([^\s<>]+\s+[^\s<>]+)/, `$1<${tag}>$2</${tag}>`);
}

/** The long body: `STRETCH` repeated with texts of the corpus in turn, ending with a shirttail. */
function longBody(pool: readonly Element[], count = ELEMENTS, stretch: readonly string[] = STRETCH): Element[] {
  const byType = new Map<string, Element[]>();
  for (const element of pool) {
    const type = element.type === 'refer' ? 'paragraph' : element.type;
    byType.set(type, [...(byType.get(type) ?? []), element]);
  }
  const used = new Map<string, number>();
  const next = (type: string): Element => {
    const kind = type === 'refer' ? 'paragraph' : type;
    const choices = byType.get(kind);
    if (!choices?.length) throw new Error(`the corpus gave no ${kind} element`);
    const n = used.get(kind) ?? 0;
    used.set(kind, n + 1);
    const element = structuredClone(choices[n % choices.length]!);
    if (kind === 'paragraph') return { type, value: emphasised(element.value ?? '', n) };
    return element;
  };
  const body: Element[] = [];
  for (let i = 0; i < count - 1; i++) body.push(next(stretch[i % stretch.length]!));
  body.push(next('shirttail'));
  return body;
}

/** Inline markup kept when texts are joined into one paragraph; block tags become spaces. */
const BLOCK_TAG = /<\/?(?!(?:a|em|strong|b|i)\b)[a-z][^>]*>/gi;

/** Every text of the body, in order, as the HTML of one paragraph. */
function asOneParagraph(body: readonly Element[]): Element {
  const texts: string[] = [];
  for (const element of body) {
    if (element.value !== undefined) texts.push(element.value);
    for (const child of element.children ?? []) {
      if (typeof child.value === 'string') texts.push(child.value);
      const fields = child.fields as Record<string, unknown> | undefined;
      for (const key of ['quote', 'quotee']) if (typeof fields?.[key] === 'string') texts.push(fields[key] as string);
    }
  }
  return { type: 'paragraph', value: texts.map((t) => t.replace(BLOCK_TAG, ' ')).join(' ') };
}

function writeArticle(dataDir: string, url: string, record: Json): void {
  const file = join(dataDir, 'content', `${new URL(url).pathname}/appfeeder.json`);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, JSON.stringify(record));
}

/**
 * Writes the two articles into the stack's data folder, in place of two articles of the home list
 * (the long one first). Their addresses and the titles their home cards show.
 */
async function serveArticles(stack: ContentClient, dataDir: string): Promise<Array<{ url: string; title: string }>> {
  const home = await answer(stack, `${stack.contentOrigin}/appfeeder/topstory`);
  const onHome = ((home.articles as Json[] | undefined) ?? []).filter(
    (entry) => entry.type === 'article' && entry.presentationtype === 'standard' && /^[\w ,.'’-]+$/.test(String(entry.title)),
  );
  const [first, second] = onHome;
  if (!first || !second) throw new Error('the home list holds fewer than two standard articles');
  const body = longBody(await corpusElements(stack));
  const template = await answer(stack, `${first.url as string}/appfeeder/`);
  const base = { ...template, relatedArticles: [] };
  writeArticle(dataDir, first.url as string, { ...base, content: body });
  writeArticle(dataDir, second.url as string, { ...base, id: second.id, url: second.url, content: [asOneParagraph(body)] });
  return [first, second].map((entry) => ({ url: entry.url as string, title: entry.title as string }));
}

interface Opened {
  page: Page;
  /** The element list's response end to the last body element painted, ms. */
  layout: number;
}

/** Opens the home page, lets it settle, then taps the card with the title and waits for `lastId` painted. */
async function openFromHome(browser: Browser, webOrigin: string, article: { url: string; title: string }, lastId: string): Promise<Opened> {
  const page = await throttledPage(browser, PROBE);
  await page.goto(`${webOrigin}/`);
  await page.getByTestId('lead-card').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  await page.getByText(article.title, { exact: true }).first().click();
  await page.waitForFunction(
    (id: string) => typeof (window as unknown as { __painted: Record<string, number> }).__painted[id] === 'number',
    lastId,
    { timeout: 120_000 },
  );
  const times = await page.evaluate(
    ({ id, wanted }) => {
      const painted = (window as unknown as { __painted: Record<string, number> }).__painted[id]!;
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => decodeURIComponent(e.name).includes(`${wanted}/appfeeder`)) as PerformanceResourceTiming | undefined;
      return { painted, arrived: entry ? entry.responseEnd : NaN };
    },
    { id: lastId, wanted: new URL(article.url).pathname },
  );
  return { page, layout: times.painted - times.arrived };
}

/** `webBuild`: the web build to measure, `dist/` (which `npm run bench` builds first) unless given. */
export async function benchArticle(webBuild = BENCH_WEB_BUILD): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tessaly-article-bench-'));
  const [web, content] = await freePorts(2);
  const stack = await startStack({ dataDir, webRoot: webBuild, emulators: false, quiet: true, publish: false, ports: { web, content } });
  const browser = await launchChromium();
  const long: number[] = [];
  const single: number[] = [];
  const longest: number[] = [];
  const frameCounts: number[] = [];
  const overBudget: number[] = [];
  try {
    const [longArticle, singleArticle] = await serveArticles(stack, dataDir);

    // Interleaved, so both articles see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      const a = await openFromHome(browser, stack.webOrigin, longArticle!, 'article-shirttail');
      long.push(a.layout);
      if (i >= RUNS - SCROLLS) {
        await a.page.waitForTimeout(1000);
        const scroller = await wheelOver(a.page, 'article-scroll');
        await startRecordingFrames(a.page);
        await scroller.toEdge(400);
        const frames = await stopRecordingFrames(a.page);
        await scroller.dispose();
        longest.push(Math.max(...frames));
        frameCounts.push(frames.length);
        overBudget.push(frames.filter((frame) => frame > 50).length);
      }
      await a.page.context().close();
      const b = await openFromHome(browser, stack.webOrigin, singleArticle!, 'article-paragraphs');
      single.push(b.layout);
      await b.page.context().close();
    }
  } finally {
    await browser.close();
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const one = median(single);
  return [
    { name: 'article as one paragraph laid out, 4x CPU', value: one, unit: 'ms' },
    { name: `${ELEMENTS}-element article laid out, 4x CPU`, value: median(long), unit: 'ms', target: `<= ${(2 * one).toFixed(0)} (2x one paragraph)` },
    { name: `${ELEMENTS}-element article / one paragraph`, value: median(long) / one, unit: 'x', target: '<= 2' },
    { name: `longest frame, ${ELEMENTS}-element article to its end`, value: median(longest), unit: 'ms', target: '<= 50' },
    { name: 'frames while scrolling the article', value: median(frameCounts), unit: '' },
    { name: 'frames over 50 ms while scrolling the article', value: median(overBudget), unit: '', target: '0' },
  ];
}
