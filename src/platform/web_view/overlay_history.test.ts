/** @jest-environment node */
import { JSDOM } from 'jsdom';
import { eventually } from '../../../jest/eventually';
import { overlayHistoryEntry } from './overlay_history';

// A page of its own (the shared test set-up needs Node's network classes, which jsdom's
// environment replaces), with the navigator's listener as the app has it: on the window, not in
// the capture phase.
function page() {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://127.0.0.1:8090/politics/a-title-2000001.ece' });
  window.history.replaceState({ id: 'home' }, '', '/');
  window.history.pushState({ id: 'article' }, '', '/politics/a-title-2000001.ece');
  const navigator: unknown[] = [];
  window.addEventListener('popstate', (event) => navigator.push(event.state));
  Object.assign(globalThis, { window });
  return { window, navigator };
}

afterEach(() => delete (globalThis as { window?: unknown }).window);

describe('an overlay\'s own history entry', () => {
  it('is what back takes off: the overlay hears of it, the navigator does not', async () => {
    const { window, navigator } = page();
    const backs: string[] = [];
    overlayHistoryEntry(() => backs.push('back'));
    expect(window.history.length).toBe(3);
    window.history.back();
    await eventually(() => backs, (seen) => expect(seen).toEqual(['back']));
    expect(navigator).toEqual([]);
    expect(window.location.pathname).toBe('/politics/a-title-2000001.ece');
    expect(window.history.state).toEqual({ id: 'article' });
    // The next back is the navigator's again.
    window.history.back();
    await eventually(() => navigator.length, (n) => expect(n).toBe(1));
    expect(backs).toEqual(['back']);
  });

  it('is taken off when the overlay closes by itself, before the answer goes out', async () => {
    const { window, navigator } = page();
    const backs: string[] = [];
    const entry = overlayHistoryEntry(() => backs.push('back'));
    await entry.release();
    expect(window.history.state).toEqual({ id: 'article' });
    expect(backs).toEqual([]);
    expect(navigator).toEqual([]);
    // Released once: a second release and a later traversal leave it alone.
    await entry.release();
    window.history.back();
    await eventually(() => navigator.length, (n) => expect(n).toBe(1));
    expect(backs).toEqual([]);
  });

  it('after back, a release has nothing to take off', async () => {
    const { window, navigator } = page();
    const entry = overlayHistoryEntry(() => undefined);
    window.history.back();
    await eventually(() => window.history.state as unknown, (state) => expect(state).toEqual({ id: 'article' }));
    await entry.release();
    expect(navigator).toEqual([]);
  });
});
