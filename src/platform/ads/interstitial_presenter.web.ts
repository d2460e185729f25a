/*
 * Builds a full-window overlay with the ad page in a sandboxed frame and a close button, and
 * reports to the caller's events. onShown follows once the overlay is in the page; the button and
 * Escape share one closing path that ends in onDismissed. Without a document body, onFailed is the
 * sole report.
 */
import type { InterstitialPresenter } from './local_ads';

/**
 * The web build: the interstitial page over the whole window, with a close button, until the
 * reader closes it (button or Escape).
 */
export const presentInterstitial: InterstitialPresenter = (pageUrl, events) => {
  if (typeof document === 'undefined' || !document.body) {
    events.onFailed(new Error('there is no page to show the interstitial on'));
    return;
  }
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.dataset.testid = 'interstitial-ad';
  Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: '2147483647', background: '#000' });

  const frame = document.createElement('iframe');
  frame.src = pageUrl;
  frame.title = 'Advertisement';
  // Scripts stay off in the ad page because allow-scripts is absent. Its links may open new
  // windows, which aren't bound by the sandbox.
  frame.setAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
  Object.assign(frame.style, { width: '100%', height: '100%', border: '0', display: 'block' });

  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close');
  close.textContent = '\u2715';
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    insetInlineEnd: '12px',
    width: '36px',
    height: '36px',
    borderRadius: '18px',
    border: '0',
    background: 'rgba(0,0,0,0.6)',
    color: '#fff',
    fontSize: '16px',
    cursor: 'pointer',
  });

  const dismiss = () => {
    // Without this, a later Escape would report the dismissal again.
    document.removeEventListener('keydown', onKey);
    overlay.remove();
    events.onDismissed();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };
  close.addEventListener('click', dismiss);
  document.addEventListener('keydown', onKey);

  overlay.append(frame, close);
  document.body.append(overlay);
  // An element can take focus only once it is in the document, so this follows the append.
  close.focus();
  events.onShown();
};
