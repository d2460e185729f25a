/** @jest-environment ./jest/dom_environment.js */

type Global = { __loadBundleAsync?: (path: string) => Promise<void> };
/**
 * No bundler prefix is set in these tests, so the module's key comes down to plain
 * `__loadBundleAsync`.
 */
const global = globalThis as unknown as Global;

/** The web module afresh, over a framework loader that records its loads and settles them when told. */
function setUp(block?: string) {
  const loads: Array<{ path: string; settle(ok: boolean): void }> = [];
  // Has to be in place before `installLaterCode`, which wraps the loader it finds. Assigning it
  // anew also drops the wrapper an earlier case left on the global.
  global.__loadBundleAsync = (path) =>
    new Promise<void>((resolve, reject) => loads.push({ path, settle: (ok) => (ok ? resolve() : reject(new Error(`${path} failed`))) }));
  document.body.innerHTML = block === undefined ? '' : `<script type="application/json" id="later-code">${block}</script>`;
  let later!: typeof import('./index.web');
  // The module remembers in a variable that it is installed and would return early the second
  // time, so each case needs its own copy.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy for each case
    later = require('./index.web') as typeof import('./index.web');
  });
  later.installLaterCode();
  const settle = (path: string, ok = true) => loads.filter((load) => load.path === path).forEach((load) => load.settle(ok));
  // Looks the loader up at each call, so it goes through the wrapper when one was installed.
  return { later, loads, settle, load: (path: string) => global.__loadBundleAsync!(path) };
}

const MANIFEST = JSON.stringify({ src: '/later.js', for: ['/article.js'] });
/**
 * Promise callbacks run before a timer of 0 ms, so a promise that is already settled wins the race
 * and only a pending one reads as `waiting`.
 */
const state = (promise: Promise<void>) => Promise.race([promise.then(() => 'loaded', () => 'failed'), new Promise((resolve) => setTimeout(() => resolve('waiting'), 0))]);

describe('installLaterCode', () => {
  it('runs a bundle that needs the later code only once both are loaded, and others as they come', async () => {
    const { load, loads, settle } = setUp(MANIFEST);
    const article = load('/article.js');
    const home = load('/home.js');
    // One request for `/article.js` starts two loads, the later code first, without waiting for
    // either; `/home.js` is not in the list and loads alone.
    expect(loads.map((l) => l.path)).toEqual(['/later.js', '/article.js', '/home.js']);
    settle('/home.js');
    settle('/article.js');
    expect(await state(home)).toBe('loaded');
    expect(await state(article)).toBe('waiting');
    settle('/later.js');
    expect(await state(article)).toBe('loaded');
  });

  it('fails the screen whose later code did not load, so that it is asked for again', async () => {
    const { load, settle } = setUp(MANIFEST);
    const article = load('/article.js');
    settle('/article.js');
    // The article's own bundle has loaded, yet one rejection is enough to fail the combined
    // promise.
    settle('/later.js', false);
    expect(await state(article)).toBe('failed');
  });

  it('preloads the later code on request, and leaves a page without the data block as it is', () => {
    const split = setUp(MANIFEST);
    split.later.preloadLaterCode();
    expect(split.loads.map((l) => l.path)).toEqual(['/later.js']);

    const whole = setUp();
    // Nothing was installed without the block, so this does nothing and the article loads through
    // the framework's loader alone.
    whole.later.preloadLaterCode();
    void whole.load('/article.js');
    expect(whole.loads.map((l) => l.path)).toEqual(['/article.js']);
  });
});
