import { debugLog } from '../log/debug_log';
import { acceptedFrameOrigins, addressWithHost, newNonce, readHostMessage } from './host_messages';
import { overlayHistoryEntry } from './overlay_history';

interface PageOverlayOptions {
  /** The page's address (absolute, or relative to the app's page). */
  url: string;
  /** The overlay's accessible name. */
  label: string;
  testId: string;
  /** How long the page may take to show itself; then the overlay closes with `unavailable`. */
  loadTimeoutMs: number;
  /** The answer when the reader closes the overlay with Escape or the browser's back. */
  closed: string;
  /** The answer when the page did not load. */
  unavailable: string;
}

/**
 * The browser build's stand-in for a platform screen: lays a page of the stack over the whole app
 * in a sandboxed frame (scripts and forms only; an opaque origin, see host_messages.ts) and
 * resolves with the first answer the page reports on the host channel. The browser's back closes
 * it first, wherever it was opened, as a phone's back closes the platform's screen.
 */
export function openPageOverlay(options: PageOverlayOptions): Promise<string> {
  return new Promise((resolve) => {
    const url = new URL(options.url, window.location.href).href;
    const nonce = newNonce();
    const origins = acceptedFrameOrigins(url);

    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', options.label);
    overlay.dataset.testid = options.testId;
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#ffffff',
      display: 'flex',
    });
    const frame = document.createElement('iframe');
    frame.title = options.label;
    frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    Object.assign(frame.style, { border: '0', flex: '1', width: '100%', height: '100%' });
    frame.src = addressWithHost(url, nonce, window.location.origin);
    overlay.appendChild(frame);

    let settled = false;
    /** Closes the overlay; its history entry is taken off before the answer goes out. */
    const finish = (answer: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      void entry.release().then(() => resolve(answer));
    };
    const entry = overlayHistoryEntry(() => finish(options.closed));
    const onMessage = (event: MessageEvent) => {
      const message = readHostMessage(event, { frame: frame.contentWindow, nonce, origins });
      if (!message) return;
      if (message.kind === 'hello') clearTimeout(timer);
      if (message.kind === 'answer') finish(message.answer ?? '');
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(options.closed);
    };
    const timer = setTimeout(() => {
      debugLog(`${options.url} did not load`);
      finish(options.unavailable);
    }, options.loadTimeoutMs);

    window.addEventListener('message', onMessage);
    document.addEventListener('keydown', onKey, true);
    document.body.appendChild(overlay);
    frame.focus();
  });
}
