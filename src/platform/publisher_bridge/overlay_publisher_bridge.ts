import { debugLog } from '../log/debug_log';
import { openPageOverlay } from '../web_view/page_overlay';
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
 * "" when the reader closes it (its close button, or Escape), "token|aid|uid|email" after a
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
    return openPageOverlay({
      url: this.options.loginUrl(),
      label: 'Sign in',
      testId: 'publisher-login',
      loadTimeoutMs: this.options.loadTimeoutMs ?? 15_000,
      closed: '',
      unavailable: LOGIN_UNAVAILABLE,
    });
  }
}
