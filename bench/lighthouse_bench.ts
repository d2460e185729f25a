/**
 * Lighthouse's audit of the web build as a phone reader meets it: its mobile preset (a phone
 * screen, a slow 4G network and 4x CPU, simulated), on the home page and on an article page, and
 * on the limit, a blank Expo app that waits the splash's same one second and then paints one
 * picture. Each page is audited three times, interleaved with the others, in a fresh Chromium
 * profile each time (nothing cached); every figure is the median of its three.
 *
 * The stack runs with the emulators, as a reader's page meets it, on free ports.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/chromium';
import { renderPicture } from '../server/media';
import { freePorts } from '../server/free_ports';
import { startStack, type RunningStack } from '../server/stack';
import { buildBlankApp } from './blank_app';
import type { BenchRow } from './bench_row';
import { median } from './page_tools';
import { serveFolder } from './static_server';
import { BENCH_WEB_BUILD } from './web_build';

const root = join(__dirname, '..');
const RUNS = 3;
const REPORTS = join(root, 'bench/output/lighthouse');

/** What one audit gives: the three category scores (0 to 100) and the figures. */
interface Audit {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

interface LighthouseResult {
  report: string | string[];
  lhr: {
    categories: Record<string, { score: number | null } | undefined>;
    audits: Record<string, { numericValue?: number } | undefined>;
    runtimeError?: { message: string };
  };
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

/** A headless Chromium with its debugging port open, in a profile of its own. */
async function startDebuggableChromium(): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'tessaly-lighthouse-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    ['--headless=new', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...CHROMIUM_FLAGS, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let said = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (found) resolve(Number(found[1]));
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened:\n${said}`)));
  });
  return {
    port,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await ended;
      }
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

/** Each audit's full report is kept as bench/output/lighthouse/<name>.json, to read what it found. */
async function audit(lighthouse: Lighthouse, url: string, name: string): Promise<Audit> {
  const chromium = await startDebuggableChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error(`Lighthouse gave nothing for ${url}`);
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.message}`);
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, `${name}.json`), Array.isArray(result.report) ? result.report[0]! : result.report);
    const score = (id: string) => Math.round(100 * (categories[id]?.score ?? NaN));
    const figure = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcp: figure('largest-contentful-paint'),
      tbt: figure('total-blocking-time'),
      bytes: figure('total-byte-weight'),
    };
  } finally {
    await chromium.stop();
  }
}

type Json = Record<string, unknown>;

/** The web address of the first standard article of the home list. */
async function articleAddress(stack: RunningStack): Promise<string> {
  const feed = `${stack.contentOrigin}/appfeeder/topstory`;
  const list = (await (await fetch(`${stack.webOrigin}/__content?url=${encodeURIComponent(feed)}`)).json()) as Json;
  const entry = ((list.articles as Json[] | undefined) ?? []).find((a) => a.type === 'article' && a.presentationtype === 'standard');
  if (!entry) throw new Error('The home list has no standard article');
  return `${stack.webOrigin}${new URL(entry.url as string).pathname}`;
}

/** The lead picture the limit paints: the one the stack's picture service gives a lead card. */
async function limitPicture(): Promise<{ name: string; bytes: Buffer }> {
  const path = '/media/pictures/FREE_1200/blank-limit.png';
  const picture = await renderPicture(path, 'webp');
  if (!picture) throw new Error(`The picture service drew nothing at ${path}`);
  const extension = picture.contentType.split('/')[1]!.replace('jpeg', 'jpg');
  return { name: `picture.${extension}`, bytes: picture.body };
}

function rowsOf(page: string, runs: Audit[], targets: boolean): BenchRow[] {
  const of = (pick: (a: Audit) => number) => median(runs.map(pick));
  return [
    { name: `lighthouse ${page}: performance`, value: of((a) => a.performance), unit: '/100', target: targets ? '>= 90' : undefined },
    { name: `lighthouse ${page}: accessibility`, value: of((a) => a.accessibility), unit: '/100', target: targets ? '>= 95' : undefined },
    { name: `lighthouse ${page}: best practices`, value: of((a) => a.bestPractices), unit: '/100' },
    { name: `lighthouse ${page}: largest contentful paint`, value: of((a) => a.lcp), unit: 'ms' },
    { name: `lighthouse ${page}: total blocking time`, value: of((a) => a.tbt), unit: 'ms' },
    { name: `lighthouse ${page}: bytes moved`, value: of((a) => a.bytes) / 1024, unit: 'KiB' },
  ];
}

export async function benchLighthouse(webBuild = BENCH_WEB_BUILD): Promise<BenchRow[]> {
  // Lighthouse is an ES module.
  const lighthouse = ((await import('lighthouse')) as unknown as { default: Lighthouse }).default;
  const blank = await serveFolder(buildBlankApp(await limitPicture()));
  const [web, content, auth, firestore] = await freePorts(4);
  const stack = await startStack({ webRoot: webBuild, quiet: true, publish: false, ports: { web, content, auth, firestore } });
  const home: Audit[] = [];
  const article: Audit[] = [];
  const limit: Audit[] = [];
  try {
    const articleUrl = await articleAddress(stack);
    // Interleaved, so that the three pages meet the same machine load.
    for (let i = 0; i < RUNS; i++) {
      limit.push(await audit(lighthouse, `${blank.origin}/`, `limit-${i + 1}`));
      home.push(await audit(lighthouse, `${stack.webOrigin}/`, `home-${i + 1}`));
      article.push(await audit(lighthouse, articleUrl, `article-${i + 1}`));
    }
  } finally {
    await stack.stop();
    await blank.close();
  }
  return [...rowsOf('home', home, true), ...rowsOf('article', article, true), ...rowsOf('limit (blank app, 1 s, one picture)', limit, false)];
}
