import { newNonce } from '../web_view/host_messages';
import { LOGIN_UNAVAILABLE, type PublisherBridge } from './publisher_bridge';

/** What the reader does on the login screen. */
export type ReaderAction = { email: string; password: string } | 'close';

interface LoginScreenState {
  /** 1 for the first try. */
  attempt: number;
  /** The screen's error text after a refused try. */
  error?: string;
}

const MAX_ATTEMPTS = 5;

function decodeEntities(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * For tests and tools without a browser: the stack's real login screen, filled in by a scripted
 * reader over HTTP (the same form posts the screen makes), answering as the native bridge does.
 */
export class ScriptedPublisherBridge implements PublisherBridge {
  constructor(
    private readonly stackOrigin: string,
    private readonly reader: (screen: LoginScreenState) => ReaderAction | Promise<ReaderAction>,
  ) {}

  invokeMethod(method: 'Login', args?: Record<string, unknown>): Promise<string>;
  invokeMethod(method: 'Logout', args: { token: string }): Promise<unknown>;
  async invokeMethod(method: 'Login' | 'Logout', args?: Record<string, unknown>): Promise<unknown> {
    if (method === 'Logout') {
      await fetch(`${this.stackOrigin}/publisher/logout`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: args?.token }),
      });
      return undefined;
    }
    try {
      const screen = await fetch(`${this.stackOrigin}/publisher/login`);
      await screen.text();
      if (!screen.ok) return LOGIN_UNAVAILABLE;
    } catch {
      return LOGIN_UNAVAILABLE;
    }
    const nonce = newNonce();
    let state: LoginScreenState = { attempt: 1 };
    for (; state.attempt <= MAX_ATTEMPTS; ) {
      const action = await this.reader(state);
      if (action === 'close') return '';
      const response = await fetch(`${this.stackOrigin}/publisher/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ nonce, host: this.stackOrigin, email: action.email, password: action.password }).toString(),
      });
      const html = await response.text();
      const answer = /<script type="application\/json" id="publisher-answer">([\s\S]*?)<\/script>/.exec(html)?.[1];
      if (answer !== undefined) return String((JSON.parse(answer) as { answer: unknown }).answer);
      const error = /<p class="error"[^>]*>([\s\S]*?)<\/p>/.exec(html)?.[1];
      if (error === undefined) return LOGIN_UNAVAILABLE;
      state = { attempt: state.attempt + 1, error: decodeEntities(error) };
    }
    return '';
  }
}
