/**
 * Start-up in Chromium with 4x CPU slow-down: navigation start to the splash painted and to the
 * home shell painted, next to a blank Expo web app built from the same node_modules; and the web
 * build's JavaScript, first screen and total, gzip.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { freePorts } from '../server/free_ports';
import { startStack } from '../server/stack';
import { buildBlankApp } from './blank_app';
import type { BenchRow } from './bench_row';
import { serveFolder } from './static_server';
import { paintProbe } from './paint_probe';
import { BENCH_WEB_BUILD } from './web_build';

/**
 * An odd count, so the median is a measured value: index 3 of the 7 sorted times.
 */
const RUNS = 7;

/**
 * One probe serves both apps: an id that a page never shows simply stays unset, and `paintTimes`
 * waits only for the ids it is given.
 */
const PAINT_PROBE = paintProbe(['splash', 'home', 'blank']);

/**
 * The splash is painted once its view is; its picture comes over the network and may follow. This
 * records, as `splash-picture`, when the picture has loaded and decoded and a frame has been
 * presented since.
 */
const SPLASH_PICTURE_PROBE = `
  new MutationObserver((_, observer) => {
    const picture = document.querySelector('[data-testid="splash"] img');
    if (!picture) return;
    observer.disconnect();
    const loaded = picture.complete ? Promise.resolve() : new Promise((resolve) => picture.addEventListener('load', resolve, { once: true }));
    loaded.then(() => picture.decode().catch(() => undefined)).then(() =>
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__painted['splash-picture'] = performance.now(); })));
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Loads `url` once in a fresh context, so no cache or storage carries over from the run before,
 * and returns the recorded times in milliseconds since navigation start. The probes and the CPU
 * throttling are set up before `goto`, because they must cover the load from its beginning.
 */
async function paintTimes(browser: Browser, url: string, ids: string[]): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The order matters: the first script creates `window.__painted`, and the second writes its own
  // entry into that object.
  await context.addInitScript(PAINT_PROBE + SPLASH_PICTURE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  // An id is undefined before its element appears and null until its two frames have passed, so
  // only a number counts as painted. One id that never gets there fails the run after 60 seconds.
  await page.waitForFunction(
    (wanted: string[]) => wanted.every((id) => typeof (window as unknown as { __painted: Record<string, number> }).__painted[id] === 'number'),
    ids,
    { timeout: 60_000 },
  );
  const times = await page.evaluate(() => (window as unknown as { __painted: Record<string, number> }).__painted);
  await context.close();
  return times;
}

/**
 * The upper middle value for an even count, and NaN for an empty list.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/**
 * Gzip sizes in bytes. The first screen is the scripts that index.html names in its script tags;
 * the total is every script in the export's folder, including those loaded later on demand.
 */
function jsSizes(dist: string): { firstScreen: number; total: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]!);
  const folder = join(dist, '_expo/static/js/web');
  const gz = (file: string) => gzipSync(readFileSync(file)).length;
  // Scripts only: a build made with source maps keeps them next to the scripts.
  const total = readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gz(join(folder, f)), 0);
  // A `src` such as "/_expo/static/js/web/a.js" starts with a slash, but `join` still places it
  // under `dist`.
  const firstScreen = initial.reduce((sum, src) => sum + gz(join(dist, src)), 0);
  return { firstScreen, total };
}

export async function benchStartup(webBuild = BENCH_WEB_BUILD): Promise<BenchRow[]> {
  const appDist = webBuild;
  const blankDist = buildBlankApp();
  const [web, content] = await freePorts(2);
  const stack = await startStack({ webRoot: appDist, emulators: false, quiet: true, publish: false, ports: { web, content } });
  const blank = await serveFolder(blankDist);
  const browser = await launchChromium();
  const splash: number[] = [];
  const splashPicture: number[] = [];
  const home: number[] = [];
  const floor: number[] = [];
  let configFetch: number[] = [];
  try {
    // Interleaved, so both builds see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      // The assertion holds because `paintTimes` returns only once each requested id has a number.
      floor.push((await paintTimes(browser, `${blank.origin}/`, ['blank'])).blank!);
      const t = await paintTimes(browser, `${stack.webOrigin}/`, ['splash', 'splash-picture', 'home']);
      splash.push(t.splash!);
      splashPicture.push(t['splash-picture']!);
      home.push(t.home!);
    }
    // Measured after the paint runs, in contexts of its own, so that it does not disturb their
    // timings.
    configFetch = await configurationFetchTimes(browser, stack.webOrigin);
  } finally {
    // The browser goes first: closing the blank app's server waits for its open connections to
    // end, and a live browser could hold some.
    await browser.close();
    await blank.close();
    await stack.stop();
  }
  const app = jsSizes(appDist);
  const blankJs = jsSizes(blankDist);
  // The floor sets the targets, so they move with the machine's speed. With a floor of 500 ms and
  // a fetch of 40 ms, the splash may take 1.6 x 500 = 800 ms and the home shell 1000 + 40 + 800 =
  // 1840 ms.
  const f = median(floor);
  const fetchMs = median(configFetch);
  return [
    { name: 'blank Expo app painted (floor), 4x CPU', value: f, unit: 'ms' },
    { name: 'splash painted, 4x CPU', value: median(splash), unit: 'ms', target: `<= ${(1.6 * f).toFixed(0)} (1.6x floor)` },
    { name: 'splash painted / floor', value: median(splash) / f, unit: 'x', target: '<= 1.6' },
    { name: 'splash picture painted, 4x CPU', value: median(splashPicture), unit: 'ms' },
    { name: 'configuration fetch in the page, 4x CPU', value: fetchMs, unit: 'ms' },
    {
      name: 'home shell painted, 4x CPU',
      value: median(home),
      unit: 'ms',
      target: `<= ${(1000 + fetchMs + 1.6 * f).toFixed(0)} (1 s wait + fetch + 1.6x floor)`,
    },
    { name: 'JS first screen, gzip', value: app.firstScreen / 1024, unit: 'KiB', target: '<= 350' },
    { name: 'JS total, gzip', value: app.total / 1024, unit: 'KiB' },
    { name: 'blank app JS, gzip', value: blankJs.total / 1024, unit: 'KiB' },
  ];
}

/** How long the page's own configuration request takes (resource timing), 4x CPU. */
async function configurationFetchTimes(browser: Browser, origin: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    // A new context for each load, so the request cannot be answered from the cache of the
    // previous one.
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/`);
    await page.getByTestId('home').waitFor();
    times.push(
      await page.evaluate(() => {
        // Takes the first matching request; its duration runs from the start of the fetch to the
        // end of the response. A page without such an entry yields NaN.
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/__remote-config'));
        return entry ? entry.duration : NaN;
      }),
    );
    await context.close();
  }
  return times;
}
