/*
 * Tests the browser launch screen in two parts: the wait for the picture, driven by bare event
 * targets, and the page itself, built with JSDOM. Timers are faked throughout, so a wait moves on
 * only when a test advances the clock.
 */
import { JSDOM } from 'jsdom';
import { PICTURE_WAIT_MS, type LoadedApp } from './launch_screen_shared';
import { pictureSettled, showLaunchScreen } from './launch_screen.web';

/** Whether `promise` has settled once pending callbacks and timers up to `ms` have run. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // The async variant also runs promise callbacks, so even 0 ms lets an already resolved chain set
  // `settled`.
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waiting for the splash picture', () => {
  it.each([
    ['has loaded', 'load'],
    ['could not be loaded', 'error'],
  ])('ends as soon as the picture %s', async (_case, event) => {
    const picture = new EventTarget();
    const settled = pictureSettled(picture);
    picture.dispatchEvent(new Event(event));
    expect(await settledAfter(settled, 0)).toBe(true);
  });

  it('waits for the picture to be decoded after it has loaded', async () => {
    let decoded: () => void = () => undefined;
    // `decode` hands its resolver to the test, which decides when decoding ends.
    const picture = Object.assign(new EventTarget(), { decode: () => new Promise<void>((resolve) => (decoded = resolve)) });
    const settled = pictureSettled(picture);
    picture.dispatchEvent(new Event('load'));
    expect(await settledAfter(settled, 0)).toBe(false);
    decoded();
    expect(await settledAfter(settled, 0)).toBe(true);
  });

  it('goes on without a picture that keeps it waiting', async () => {
    const settled = pictureSettled(new EventTarget());
    expect(await settledAfter(settled, PICTURE_WAIT_MS - 1)).toBe(false);
    // Fake time adds up across calls: this last millisecond brings the total to exactly
    // `PICTURE_WAIT_MS`.
    expect(await settledAfter(settled, 1)).toBe(true);
  });
});

describe('the launch screen in the page', () => {
  let root: HTMLElement;
  beforeEach(() => {
    // The page as the web build's own serves it.
    const page = new JSDOM('<!doctype html><body><div id="root"></div></body>').window.document;
    // `showLaunchScreen` finds the root through the global `document`. This page has no
    // `#launch-screen`, so the picture is created rather than taken over.
    Object.assign(globalThis, { document: page });
    root = page.getElementById('root')!;
  });
  afterEach(() => {
    delete (globalThis as { document?: Document }).document;
  });

  const app = (showApp: () => void): LoadedApp => ({ myApp: () => () => null, showApp });

  it('shows the splash picture at once and hands the page to the app once it has loaded', async () => {
    let loaded: (app: LoadedApp) => void = () => undefined;
    const showApp = jest.fn();
    showLaunchScreen(new Promise((resolve) => (loaded = resolve)), () => undefined);
    // Checked before `loaded` is called: the picture is drawn synchronously, without waiting for
    // the app.
    expect(root.querySelector('[data-testid="splash"] img')?.getAttribute('alt')).toBe('Tessaly');
    loaded(app(showApp));
    await jest.advanceTimersByTimeAsync(0);
    expect(showApp).toHaveBeenCalledTimes(1);
  });

  // A rejected `ready` and a throw inside `showApp` end in the same catch, so both rows expect the
  // same screen.
  it.each([
    ['the app could not load', () => Promise.reject(new Error('<b>boot</b> bundle failed'))],
    [
      'the app failed as it was drawn',
      () =>
        Promise.resolve(
          app(() => {
            throw new Error('<b>boot</b> bundle failed');
          }),
        ),
    ],
  ])('says so, as plain text, when %s', async (_case, ready) => {
    showLaunchScreen(ready(), () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    const alert = root.querySelector('[role="alert"]');
    // Title and message are joined without a space because `textContent` runs the two elements
    // together.
    expect(alert?.textContent).toBe('Tessaly could not start<b>boot</b> bundle failed');
    expect(alert?.querySelector('b')).toBeNull();
    expect(root.querySelector('[data-testid="splash"]')).toBeNull();
  });
});
