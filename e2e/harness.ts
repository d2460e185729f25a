import AxeBuilder from '@axe-core/playwright';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { testStack } from '../jest/stack';
import { launchChromium } from './chromium';

/** A phone-sized page on the web build served by the local stack. */
const PHONE = { width: 390, height: 844 };

let browser: Browser | undefined;

async function openBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh browser profile (empty storage) with optional preferences stored before the app starts. */
export async function newSession(
  prefs: Record<string, string | boolean | number> = {},
  { touch = false }: { touch?: boolean } = {},
): Promise<AppSession> {
  // With `touch`, a phone's touch screen: touch events, and the browser's own swipe gestures.
  const context = await (await openBrowser()).newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: touch, isMobile: touch });
  const stored = Object.fromEntries(
    Object.entries(prefs).map(([key, v]) => [
      `prefs.${key}`,
      JSON.stringify(typeof v === 'boolean' ? { t: 'b', v } : typeof v === 'number' ? { t: 'd', v } : { t: 's', v }),
    ]),
  );
  // A source text, not a function: the test transform would add helpers the page does not have.
  await context.addInitScript(`
    try {
      if (window === window.top && location.protocol === 'http:' && !localStorage.getItem('__seeded')) {
        localStorage.setItem('__seeded', '1');
        const entries = ${JSON.stringify(stored)};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      }
    } catch (error) {
      // sandboxed frames have no storage of their own
    }`);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

export function appUrl(path = '/'): string {
  return `${testStack().webOrigin}${path}`;
}

/** The default remote configuration of the stack, as an object to change. */
export function defaultConfiguration(): Record<string, unknown> {
  return JSON.parse(readFileSync(join(__dirname, '../server/data/remote-config.json'), 'utf8')) as Record<string, unknown>;
}

/** Serves this configuration (a text is served as it stands) until `restoreConfiguration`. */
export function serveConfiguration(configuration: Record<string, unknown> | string): void {
  const text = typeof configuration === 'string' ? configuration : JSON.stringify(configuration, null, 2);
  writeFileSync(join(testStack().dataDir, 'remote-config.json'), text);
}

export function restoreConfiguration(): void {
  rmSync(join(testStack().dataDir, 'remote-config.json'), { force: true });
}

export async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

export function screenshotPath(name: string): string {
  return join(__dirname, 'output', `${name}.png`);
}

/**
 * Presses a button inside a sandboxed frame: a pointer click into the frame (an out-of-process
 * one) never settles when Playwright runs under jest, and a key press sent to the page after
 * focusing the button was seen to reach the page before the focus had moved into the frame, so
 * the press was lost. The button's click is dispatched in the frame itself, which runs the same
 * activation (a submit button submits its form) and returns before a press that closes the frame
 * has taken it away. The press waits until the page has bound its controls (it marks its
 * document ready after its last script) and the button is enabled: a dispatched click does not
 * wait for either, and a press before them does nothing.
 */
export async function pressInFrame(button: Locator, timeout = 10_000): Promise<void> {
  await button.evaluate(
    (element: HTMLButtonElement, limit: number) =>
      new Promise<void>((resolve, reject) => {
        const end = Date.now() + limit;
        const check = () => {
          if (element.ownerDocument.documentElement.hasAttribute('data-ready') && !element.disabled) resolve();
          else if (Date.now() > end) reject(new Error(`the button "${element.textContent ?? ''}" did not become ready`));
          else setTimeout(check, 20);
        };
        check();
      }),
    timeout,
    { timeout },
  );
  await button.dispatchEvent('click');
}

/**
 * Waits until the page is at rest: its fonts are in, its frames have loaded, the pictures in view
 * have loaded (or failed), and nothing in view has moved, grown, faded or scrolled for `frames`
 * animation frames in a row. A page that keeps moving (a shimmer that never ends) is given up on
 * after `timeout` ms, as the timed pauses it replaces would have.
 */
export async function atRest(page: Page, { frames = 6, timeout = 5_000 }: { frames?: number; timeout?: number } = {}): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await Promise.all(page.frames().map((frame) => frame.waitForLoadState('load', { timeout }).catch(() => undefined)));
  await page
    .waitForFunction(
      (needed: number) =>
        new Promise<boolean>((resolve) => {
          const inView = (element: Element) => {
            const box = element.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && box.width > 0;
          };
          const picturesIn = () => [...document.images].filter(inView).every((img) => img.complete);
          const look = () =>
            JSON.stringify(
              [...document.querySelectorAll('[data-testid], img, iframe')].filter(inView).map((element) => {
                const box = element.getBoundingClientRect();
                return [Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height), getComputedStyle(element).opacity, element.scrollTop, element.scrollLeft];
              }),
            );
          let last = '';
          let still = 0;
          const tick = () => {
            const now = look();
            still = now === last && picturesIn() ? still + 1 : 0;
            last = now;
            if (still >= needed) resolve(true);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      frames,
      { timeout },
    )
    .catch(() => undefined);
}

/**
 * Elements whose colours the magazine's design fixes, whatever their contrast: they are left out
 * of the colour-contrast rule only (every other rule still applies to them).
 */
const DESIGN_COLOURS: string[] = [
  // The bottom bar's unselected items are grey 500 on the light theme's white bar.
  '[data-testid^="bottom-nav-"][aria-selected="false"]',
  // The toasts of a few pages are black text on the accent colour.
  '[data-testid="accent-toast"]',
  // The Photo Essay box is white text on its own fixed green.
  '[data-testid="photo-essay-section"] [data-testid="spotlight-box"]',
  // The word mark is the accent colour on either theme.
  '[data-testid="app-name"]',
  // The update sheet's "Skip" is white on grey 500.
  '[data-testid="update-skip"]',
  // The fact box's headline and the print quote's quotee are in the configured app colour, on the
  // box colour (grey 700 in the dark theme) and on the page (grey 900 in the dark theme).
  '[data-testid="fact-box-headline"]',
  '[data-testid="print-quotee"]',
];

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** One line per element that breaks a rule: the rule, its impact, what it asks, and where. */
function describeViolations(violations: Violation[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `- ${violation.id} (${node.impact ?? ''}): ${violation.help}\n    at ${node.target.join(' ')}\n    ${node.failureSummary?.split('\n').join('\n    ') ?? ''}`,
      ),
    )
    .join('\n');
}

/**
 * Runs axe on the page as it stands (its frames included) and fails, naming the screen, with every
 * violation of impact serious or critical.
 */
export async function expectNoSeriousA11yViolations(page: Page, screenName: string): Promise<void> {
  // One run at a time: axe refuses a second run on a page while one is going.
  const others = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrast = await DESIGN_COLOURS.reduce(
    (builder, selector) => builder.exclude(selector),
    new AxeBuilder({ page }).withRules(['color-contrast']),
  ).analyze();
  const serious = [...others.violations, ...contrast.violations]
    .map((violation) => ({ ...violation, nodes: violation.nodes.filter((node) => node.impact === 'serious' || node.impact === 'critical') }))
    .filter((violation) => violation.nodes.length > 0);
  if (serious.length > 0) throw new Error(`accessibility of ${screenName}:\n${describeViolations(serious)}`);
}

/**
 * A finger's swipe across the page from `from` to `to` (page coordinates), as the touch screen
 * sends it: a touch start, moves every 25 px, and the lift. The browser's own gestures (back on a
 * swipe that nothing takes) see it as they would a real one.
 */
export async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = Math.max(2, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 25));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
