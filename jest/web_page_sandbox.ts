import vm from 'node:vm';

/**
 * A page of the phone's web view, as far as the app's injected script and the publisher pages'
 * script touch it: its address, a cookie jar behind `document.cookie` that keeps what the browser
 * keeps (name and value, attributes aside), and the web view's message object. Scripts run in
 * their own context, like the page's.
 */
export interface WebPageSandbox {
  /** Runs `script` as the page would; returns its value. */
  run(script: string): unknown;
  /** Each text assigned to `document.cookie`. */
  cookieWrites: string[];
  /** What `document.cookie` reads as. */
  cookieText(): string;
  /** Each text posted to `window.ReactNativeWebView`. */
  posted: string[];
  /** Anything a script managed to call `alert` with. */
  alerts: unknown[];
}

export function webPageSandbox(address: string): WebPageSandbox {
  const location = new URL(address);
  const jar = new Map<string, string>();
  const cookieWrites: string[] = [];
  const posted: string[] = [];
  const alerts: unknown[] = [];
  const cookieText = () => [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
  const document = {
    documentElement: { getAttribute: () => null },
    get cookie() {
      return cookieText();
    },
    set cookie(text: string) {
      cookieWrites.push(text);
      const pair = text.split(';')[0] ?? '';
      const at = pair.indexOf('=');
      if (at > 0) jar.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    },
  };
  const page: Record<string, unknown> = {
    document,
    location: { href: location.href, protocol: location.protocol, hostname: location.hostname, pathname: location.pathname, search: location.search, hash: location.hash },
    history: { replaceState: () => undefined },
    URLSearchParams,
    addEventListener: () => undefined,
    ReactNativeWebView: { postMessage: (text: unknown) => posted.push(String(text)) },
    alert: (text: unknown) => alerts.push(text),
  };
  // A page of its own window: the web view shows it at the top, not inside a frame.
  page.window = page;
  page.parent = page;
  const context = vm.createContext(page);
  return { run: (script) => vm.runInContext(script, context), cookieWrites, cookieText, posted, alerts };
}
