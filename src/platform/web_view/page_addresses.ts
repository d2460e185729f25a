/**
 * Which addresses the phone's web view goes to, and whose page a message comes from. The web view
 * stays on web pages: http and https, and the blank pages frames start from. Every other scheme
 * (intent:, javascript:, file:, data:, an app's own scheme…) is refused, never handed on to the
 * system, so a page cannot open other apps or read the phone's files.
 */
const FRAME_START_PAGES = new Set(['about:blank', 'about:srcdoc']);

/** The address's scheme ("intent:"), lower case; "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return match?.[1] ? `${match[1].toLowerCase()}:` : '';
}

/** The host of an http or https address, lower case; undefined for anything else. */
export function webHostOf(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  return parsed.hostname === '' ? undefined : parsed.hostname.toLowerCase();
}

/** Whether the web view may load `url`. */
export function mayLoad(url: string): boolean {
  return webHostOf(url) !== undefined || FRAME_START_PAGES.has(url.trim().toLowerCase());
}

/** Whether `url` is a web page on `host`. */
export function isPageOn(url: string, host: string): boolean {
  return host !== '' && webHostOf(url) === host.toLowerCase();
}
