/** @jest-environment node */
import { JSDOM } from 'jsdom';
import { presentInterstitial } from './interstitial_presenter.web';

// A page of its own (the shared test set-up needs Node's network classes, which jsdom's
// environment replaces).
const { window } = new JSDOM('<!doctype html><html><body></body></html>');
const document = window.document;
/**
 * Node has no KeyboardEvent of its own, so the constructor comes from the same jsdom window as the
 * document.
 */
const KeyboardEvent = window.KeyboardEvent;
// The presenter looks up the global document when it is called, not when it is imported, so
// setting it before the tests is early enough.
beforeAll(() => Object.assign(globalThis, { document }));
afterAll(() => delete (globalThis as { document?: unknown }).document);

function present() {
  const events: string[] = [];
  presentInterstitial('http://127.0.0.1:8090/__ads/interstitial/page', {
    onShown: () => events.push('shown'),
    onDismissed: () => events.push('dismissed'),
    onFailed: () => events.push('failed'),
  });
  return events;
}

const overlay = () => document.querySelector<HTMLElement>('[data-testid="interstitial-ad"]');

// The first test leaves its overlay open, and a later lookup would find that one first.
afterEach(() => overlay()?.remove());

describe('the web interstitial', () => {
  it('covers the window with the ad page and a close button', () => {
    const events = present();
    // Checked without waiting, since onShown is called before the presenter returns.
    expect(events).toEqual(['shown']);
    const shown = overlay()!;
    expect(shown.style.position).toBe('fixed');
    expect(shown.querySelector('iframe')?.src).toBe('http://127.0.0.1:8090/__ads/interstitial/page');
    expect(shown.querySelector('iframe')?.getAttribute('sandbox')).not.toContain('allow-scripts');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close');
  });

  it.each([
    ['the close button', () => overlay()!.querySelector('button')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('goes away with %s, once', (_case, close) => {
    const events = present();
    close();
    expect(overlay()).toBeNull();
    // The overlay is already gone here. Closing also took the key listener off, so this Escape
    // adds no second 'dismissed'.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(events).toEqual(['shown', 'dismissed']);
  });
});
