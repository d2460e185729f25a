/**
 * The app's side of the conversation with a page embedded in a sandboxed frame (the stack's
 * publisher pages speak the same protocol; see server/publisher/host_protocol.ts).
 *
 * The frame has no `allow-same-origin`, so its page runs in an opaque origin whatever server it
 * comes from: it cannot read the app's storage, cookies or DOM, and its messages arrive with the
 * origin "null". What tells the app that a message comes from the page it opened is therefore:
 * the sending window is that frame's, the origin is "null" or the page's own, and the message
 * carries the one-time nonce the app put in the page's address fragment (fragments never reach
 * a server). The page in turn only posts to the app origin named next to the nonce.
 */
interface HostMessage {
  kind: string;
  /** "channel" messages: the channel's name and the text posted on it. */
  channel?: string;
  message?: string;
  /** "answer" messages (the login screen): the answer text. */
  answer?: string;
}

export interface FrameCookie {
  name: string;
  value: string;
}

const NONCE_LENGTH = 24;
const NONCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * A fresh nonce for one page load (64 symbols, 24 of them: 144 bits). Browsers have a secure random
 * source; the phone's JavaScript runtime has none built in, and there the nonce only has to stay
 * unknown to frames inside the page, which cannot see into the app's runtime.
 */
export function newNonce(): string {
  const bytes = new Uint8Array(NONCE_LENGTH);
  const random = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (random && typeof random.getRandomValues === 'function') random.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  let out = '';
  for (const byte of bytes) out += NONCE_ALPHABET[byte & 63];
  return out;
}

/** The page's address with the nonce and the app's origin in its fragment. */
export function addressWithHost(url: string, nonce: string, appOrigin: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash + 1);
  const host = `tessaly-host=${encodeURIComponent(nonce)}&tessaly-origin=${encodeURIComponent(appOrigin)}`;
  return `${base}#${fragment ? `${fragment}&` : ''}${host}`;
}

/** Origins a message from the frame may carry: "null" (sandboxed) or the page's own. */
export function acceptedFrameOrigins(url: string): string[] {
  try {
    return ['null', new URL(url).origin];
  } catch {
    return ['null'];
  }
}

/**
 * The message, when `event` is one of the page's: from `frame`, from an accepted origin, with the
 * nonce. Anything else (other windows, other frames, old loads, malformed data) gives undefined.
 */
export function readHostMessage(
  event: { data: unknown; origin: string; source: unknown },
  expected: { frame: unknown; nonce: string; origins: readonly string[] },
): HostMessage | undefined {
  if (!expected.frame || event.source !== expected.frame) return undefined;
  if (!expected.origins.includes(event.origin)) return undefined;
  const data = event.data as Record<string, unknown> | null;
  if (!data || typeof data !== 'object' || data.tessaly !== 'host' || data.nonce !== expected.nonce) return undefined;
  if (typeof data.kind !== 'string') return undefined;
  const message: HostMessage = { kind: data.kind };
  if (typeof data.channel === 'string') message.channel = data.channel;
  if (typeof data.message === 'string') message.message = data.message;
  if (typeof data.answer === 'string') message.answer = data.answer;
  return message;
}

/** The cookie's domain: the host of an address ("https://a.test:8443" → "a.test"), or the domain as given. */
function cookieDomain(domain: string): string {
  const trimmed = domain.trim().toLowerCase();
  if (trimmed.includes('://')) {
    try {
      return new URL(trimmed).hostname;
    } catch {
      return '';
    }
  }
  return trimmed.replace(/^\./, '').replace(/:\d+$/, '');
}

/** Whether a cookie of `domain` belongs to the page at `url` (the browser's domain-match rule). */
export function domainMatches(url: string, domain: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  const wanted = cookieDomain(domain);
  if (wanted === '') return false;
  return host === wanted || (host.endsWith(`.${wanted}`) && !/^[\d.]+$/.test(host));
}

/** The cookies the page at `url` may have: only those whose domain matches its host. */
export function cookiesFor(url: string, cookies: readonly { name: string; value: string; domain: string }[]): FrameCookie[] {
  return cookies.filter((c) => domainMatches(url, c.domain)).map(({ name, value }) => ({ name, value }));
}
