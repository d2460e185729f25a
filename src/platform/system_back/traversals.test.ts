/** @jest-environment node */
import { JSDOM, type DOMWindow } from 'jsdom';
import { eventually } from '../../../jest/eventually';
import { onTraversal } from './traversals';

// A page of its own per test, with the navigator's listener as the app has it: on the window,
// added after the app's modules loaded.
function page() {
  // With no window at import time, nothing is installed then; `onTraversal` installs its listener
  // on this new window when first called. The two entries below give `back()` somewhere to go.
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://127.0.0.1:8090/intro' });
  Object.assign(globalThis, { window });
  window.history.replaceState({ id: 'home' }, '', '/home');
  window.history.pushState({ id: 'intro' }, '', '/intro');
  return window;
}

/**
 * Call this after `onTraversal`, so that its listener comes second, as in the app.
 */
function navigatorOf(window: DOMWindow): unknown[] {
  const heard: unknown[] = [];
  window.addEventListener('popstate', (event) => heard.push(event.state));
  return heard;
}

/**
 * The handler list belongs to the module and outlives each page, so a handler left behind would
 * also answer in the next test.
 */
const disposers: (() => void)[] = [];
afterEach(() => {
  disposers.splice(0).forEach((dispose) => dispose());
  delete (globalThis as { window?: unknown }).window;
});

describe('the traversals of the tab', () => {
  it('go to the newest handler first; one that takes a traversal keeps it from the older ones and the navigator', async () => {
    const window = page();
    const seen: string[] = [];
    // The comma expression records the call and then returns true, which takes the traversal.
    disposers.push(onTraversal(() => (seen.push('lone screen'), true)));
    disposers.push(onTraversal(() => (seen.push('overlay'), true)));
    const navigator = navigatorOf(window);
    window.history.back();
    // `popstate` fires some time after `back()` returns, hence the polling.
    await eventually(() => seen, (calls) => expect(calls).toEqual(['overlay']));
    expect(navigator).toEqual([]);
  });

  it('pass on when no handler takes them, and not to a handler that was removed', async () => {
    const window = page();
    const seen: string[] = [];
    disposers.push(onTraversal(() => (seen.push('shell'), false)));
    // The trailing `()` removes the handler at once; left in place, it would have taken the
    // traversal.
    onTraversal(() => (seen.push('gone'), true))();
    const navigator = navigatorOf(window);
    window.history.back();
    await eventually(() => navigator, (heard) => expect(heard).toEqual([{ id: 'home' }]));
    expect(seen).toEqual(['shell']);
  });
});
