/**
 * Helpers the browser benches share: a phone-sized page with 4x CPU slow-down, the median of a
 * run's figures, a frame-length recorder, the page's main-thread time, the machine's CPU time taken
 * by its host and a wheel scroll to the end of a scrolling view.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

/** A new phone-sized page (390 x 844) with 4x CPU slow-down, with `probe` run before the app's scripts. */
export async function throttledPage(browser: Browser, probe?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (probe) await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/**
 * Frame lengths (rAF to rAF) are recorded in `window.__frames` while `window.__recording` is on,
 * and the lengths of the long animation frames the browser reports meanwhile in
 * `window.__workFrames`: the main thread's own work for one frame (its tasks, then style, layout
 * and paint), reported from 50 ms on. A frame can also come late with the main thread idle, when
 * the compositor is still drawing the last one: a long frame with no long animation frame is that.
 */
export const FRAME_PROBE = `
  window.__frames = [];
  window.__workFrames = [];
  window.__recording = false;
  let last = 0;
  const tick = (now) => {
    if (window.__recording && last) window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      if (window.__recording) for (const entry of list.getEntries()) window.__workFrames.push(entry.duration);
    }).observe({ type: 'long-animation-frame' });
  }
`;

/** One display refresh at 60 Hz, in ms. */
const REFRESH = 1000 / 60;

/**
 * A frame's length in whole display refreshes, in ms. Frames start at refreshes, so their lengths
 * are whole refreshes give or take a tenth of a ms: a three-refresh frame reads 50.0 or 50.1.
 */
export const inRefreshes = (frame: number): number => Math.max(1, Math.round(frame / REFRESH)) * REFRESH;

export function startRecordingFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __recording: boolean; __frames: number[]; __workFrames: number[] };
    w.__frames = [];
    w.__workFrames = [];
    w.__recording = true;
  });
}

/**
 * The longest animation frame of the main thread's own work since `startRecordingFrames`, in ms;
 * 0 when none reached the 50 ms from which the browser reports them.
 */
export function longestWorkFrame(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __workFrames: number[] }).__workFrames));
}

/** The frame lengths recorded since `startRecordingFrames`, in ms. */
export function stopRecordingFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __recording: boolean; __frames: number[] };
    w.__recording = false;
    return w.__frames;
  });
}

/**
 * Starts counting the time the page's main thread spends on tasks (scripts, style, layout, paint
 * and the rest); the function returned gives the time since, in ms of the slowed-down page.
 */
export async function startCountingMainThread(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000;
  };
  const start = await busy();
  return async () => {
    const spent = (await busy()) - start;
    await cdp.detach();
    return spent;
  };
}

/** The machine's CPU time so far, from the kernel: all of it, and what its host took for others. */
function cpuTimes(): { total: number; stolen: number } | undefined {
  try {
    const fields = readFileSync('/proc/stat', 'utf8').split('\n')[0]!.trim().split(/\s+/).slice(1).map(Number);
    // user nice system idle iowait irq softirq steal (guest time is counted in user already).
    const times = fields.slice(0, 8);
    return { total: times.reduce((sum, n) => sum + n, 0), stolen: times[7] ?? 0 };
  } catch {
    return undefined;
  }
}

/**
 * Starts counting the share of this machine's CPU time its host gave to others (a virtual
 * machine's "steal"). While it is high, frames stretch for reasons the page has no part in. The
 * function returned gives the share since, in %, NaN where the kernel does not tell.
 */
export function startCountingStolenTime(): () => number {
  const start = cpuTimes();
  return () => {
    const end = cpuTimes();
    if (!start || !end || end.total <= start.total) return NaN;
    return (100 * (end.stolen - start.stolen)) / (end.total - start.total);
  };
}

/** A scrolling element with the pointer over it, ready to be scrolled with the wheel. */
interface WheelScroller {
  /** Scrolls in steps of `step` pixels `pause` ms apart until the element reaches its end (its top for a negative step). */
  toEdge(step: number, pause?: number): Promise<void>;
  /**
   * Waits until no entry on the screen is still a box waiting to be built (test id
   * `entry-waiting`), for a list that builds its entries after the scroll rests. A list whose
   * waiting boxes carry no such id, as the app's list today, is read at once.
   */
  settle(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * Finds the first scrolling element in the view with the test id (the last one in the document,
 * as pages below the top one stay there) and moves the pointer over it. Looking it up walks the
 * page and moving the pointer makes the page work out what is under it: a measured scroll does
 * this first, so that only the scroll itself falls in what is measured. Each step then asks
 * only whether the element has reached its edge.
 */
export async function wheelOver(page: Page, testId: string): Promise<WheelScroller> {
  const view = page.getByTestId(testId).last();
  const box = (await view.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scroller = await view.evaluateHandle((element) => {
    const candidates = [element, ...Array.from(element.querySelectorAll('*'))];
    return candidates.find((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)) ?? null;
  });
  return {
    async toEdge(step, pause = 16) {
      const atEdge = () =>
        scroller.evaluate((el, down) => {
          if (!el) return true;
          return down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : el.scrollTop <= 0;
        }, step > 0);
      for (let i = 0; i < 2000 && !(await atEdge()); i++) {
        await page.mouse.wheel(0, step);
        await page.waitForTimeout(pause);
      }
    },
    async settle() {
      const waitingOnScreen = () =>
        scroller.evaluate((el) => {
          if (!el) return false;
          const screen = el.getBoundingClientRect();
          return Array.from(el.querySelectorAll('[data-testid="entry-waiting"]')).some((box) => {
            const rect = box.getBoundingClientRect();
            return rect.bottom > screen.top && rect.top < screen.bottom;
          });
        });
      for (let i = 0; i < 600 && (await waitingOnScreen()); i++) await page.waitForTimeout(50);
    },
    dispose: () => scroller.dispose(),
  };
}

/** Scrolls the view with the test id with the wheel, in steps of `step` pixels `pause` ms apart, until its end (or its top). */
export async function wheelToEdge(page: Page, testId: string, step: number, pause = 16): Promise<void> {
  const scroller = await wheelOver(page, testId);
  try {
    await scroller.toEdge(step, pause);
  } finally {
    await scroller.dispose();
  }
}
