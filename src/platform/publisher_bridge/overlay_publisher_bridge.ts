import { debugLog } from '../log/debug_log';
import { acceptedFrameOrigins, addressWithHost, newNonce, readHostMessage } from '../web_view/host_messages';
import { overlayHistoryEntry } from './overlay_history';
import { LOGIN_UNAVAILABLE, type PublisherBridge } from './publisher_bridge';

interface OverlayBridgeOptions {
  loginUrl: () => string;
  logoutUrl: () => string;
  /** How long the login screen may take to show itself before the login gives up. */
  loadTimeoutMs?: number;
}

/**
 * The browser build's bridge: "Login" lays the publisher's login screen over the whole app, the
 * way the platform side shows its own screen on a phone, in a sandboxed frame (scripts and forms
 * only; an opaque origin, see web_view/host_messages.ts) and answers what that screen reports:
 * "" when the reader closes it (its close button, Escape, or the browser's back), "token|aid|uid|email" after a
 * login, any other text as a message. "Logout" tells the publisher to revoke the token.
 */
export class OverlayPublisherBridge implements PublisherBridge {
  private open: Promise<string> | undefined;

  constructor(private readonly options: OverlayBridgeOptions) {}

  invokeMethod(method: 'Login', args?: Record<string, unknown>): Promise<string>;
  invokeMethod(method: 'Logout', args: { token: string }): Promise<unknown>;
  invokeMethod(method: 'Login' | 'Logout', args?: Record<string, unknown>): Promise<unknown> {
    if (method === 'Logout') return this.logout(typeof args?.token === 'string' ? args.token : '');
    // A second tap while the screen is up gets the same answer, not a second screen.
    this.open ??= this.login().finally(() => {
      this.open = undefined;
    });
    return this.open;
  }

  private async logout(token: string): Promise<void> {
    try {
      await fetch(this.options.logoutUrl(), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token }),
      });
    } catch (error) {
      debugLog('Logout could not reach the publisher:', error);
    }
  }

  private login(): Promise<string> {
    return new Promise((resolve) => {
      const url = new URL(this.options.loginUrl(), window.location.href).href;
      const nonce = newNonce();
      const origins = acceptedFrameOrigins(url);

      const overlay = document.createElement('div');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', 'Sign in');
      overlay.dataset.testid = 'publisher-login';
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        background: '#ffffff',
        display: 'flex',
      });
      const frame = document.createElement('iframe');
      frame.title = 'Sign in';
      frame.setAttribute('sandbox', 'allow-scripts allow-forms');
      frame.setAttribute('referrerpolicy', 'no-referrer');
      Object.assign(frame.style, { border: '0', flex: '1', width: '100%', height: '100%' });
      frame.src = addressWithHost(url, nonce, window.location.origin);
      overlay.appendChild(frame);

      let settled = false;
      /** Closes the screen; its history entry is taken off before the answer goes out. */
      const finish = (answer: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        window.removeEventListener('message', onMessage);
        document.removeEventListener('keydown', onKey, true);
        overlay.remove();
        void entry.release().then(() => resolve(answer));
      };
      // Back while the screen is up closes it, as its close button does.
      const entry = overlayHistoryEntry(() => finish(''));
      const onMessage = (event: MessageEvent) => {
        const message = readHostMessage(event, { frame: frame.contentWindow, nonce, origins });
        if (!message) return;
        if (message.kind === 'hello') clearTimeout(timer);
        if (message.kind === 'answer') finish(message.answer ?? '');
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') finish('');
      };
      const timer = setTimeout(() => {
        debugLog('The publisher login screen did not load');
        finish(LOGIN_UNAVAILABLE);
      }, this.options.loadTimeoutMs ?? 15_000);

      window.addEventListener('message', onMessage);
      document.addEventListener('keydown', onKey, true);
      document.body.appendChild(overlay);
      frame.focus();
    });
  }
}
