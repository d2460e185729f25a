import type { FrameCookie } from './host_messages';

/**
 * What the phone's web view runs in a page before the page's own scripts: the app's cookies and
 * the JavaScript channel. Everything that comes from outside (cookie names and values, the
 * channel's name, the host) travels as one JSON literal handed to a fixed function, so no text of
 * a cookie can ever become code; the page encodes the cookies itself, as `document.cookie` wants.
 *
 * The script runs again on every page the web view goes to, so it checks first that the page is
 * the one it was made for (its host, over http or https) and does nothing anywhere else: neither
 * the cookies nor the channel follow the reader to another site.
 *
 * The channel's messages travel wrapped, with the nonce of this page load, as
 * `{ tessaly: "host", nonce, kind: "channel", channel, message }`. The object the phone's web view
 * offers for messages reaches every frame of the page, but only the page itself holds the nonce.
 */
export type PageCookie = FrameCookie & { path?: string };

interface PageScriptOptions {
  /** The page's host; the script does nothing on pages of any other. */
  host: string;
  /** Already the page's own (see `cookiesFor`). */
  cookies: readonly PageCookie[];
  /** Where the page finds the channel: `window[channel].postMessage(text)`. Empty: no channel. */
  channel: string;
  nonce: string;
}

/** A channel name the page can use as a plain global (`window.messageHandler`). */
const CHANNEL_NAME = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;
const RESERVED_NAMES = new Set(['window', 'document', 'location', 'top', 'parent', 'self', 'frames', 'ReactNativeWebView']);
/** A cookie path the page's `document.cookie` takes as it is: no separators, no spaces. */
const COOKIE_PATH = /^\/[A-Za-z0-9\-._~!$&'()*+=:@/%]*$/;

/** Whether `name` may name the channel; anything else gets no channel at all. */
export function isChannelName(name: string): boolean {
  return CHANNEL_NAME.test(name) && !RESERVED_NAMES.has(name) && !(name in Object.prototype);
}

/** The cookie's path when it is a plain path, else the whole site ("/"). */
export function cookiePath(path: string | undefined): string {
  return path !== undefined && COOKIE_PATH.test(path) ? path : '/';
}

/**
 * The page side, fixed text. `config` is the only input. The cookie is host-only (no `domain`
 * attribute) and marked `secure` on https pages.
 */
const PAGE_SIDE = `function (config) {
  'use strict';
  var protocol = String(location.protocol);
  if (String(location.hostname).toLowerCase() !== config.host || (protocol !== 'https:' && protocol !== 'http:')) return;
  var secure = protocol === 'https:' ? '; secure' : '';
  for (var i = 0; i < config.cookies.length; i++) {
    var cookie = config.cookies[i];
    document.cookie = encodeURIComponent(cookie.name) + '=' + encodeURIComponent(cookie.value) + '; path=' + cookie.path + secure;
  }
  if (config.channel) {
    var channel = {
      postMessage: function (text) {
        var bridge = window.ReactNativeWebView;
        if (!bridge || typeof bridge.postMessage !== 'function') return;
        bridge.postMessage(JSON.stringify({ tessaly: 'host', nonce: config.nonce, kind: 'channel', channel: config.channel, message: String(text) }));
      }
    };
    Object.defineProperty(window, config.channel, { value: Object.freeze(channel), enumerable: true });
  }
}`;

/**
 * The cookies as the `cookie` header of a web view's first request, encoded as the script encodes
 * them (nothing of a name or value can end a cookie or start another). Undefined without cookies.
 */
export function cookieHeader(cookies: readonly PageCookie[]): string | undefined {
  if (cookies.length === 0) return undefined;
  return cookies.map((c) => `${encodeURIComponent(c.name)}=${encodeURIComponent(c.value)}`).join('; ');
}

/** JSON as a script literal: also without the two line separators old engines refuse in strings. */
function literal(value: unknown): string {
  return JSON.stringify(value).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The script for `injectedJavaScriptBeforeContentLoaded`. */
export function pageScript({ host, cookies, channel, nonce }: PageScriptOptions): string {
  const config = {
    host: host.toLowerCase(),
    cookies: cookies.map((c) => ({ name: c.name, value: c.value, path: cookiePath(c.path) })),
    channel: isChannelName(channel) ? channel : '',
    nonce,
  };
  // The trailing `true` is the value the web view wants from an injected script.
  return `(${PAGE_SIDE})(${literal(config)});\ntrue;`;
}

/** The text posted on `channel`, when `data` is a channel message of this page load; else undefined. */
export function readChannelMessage(data: string, expected: { nonce: string; channel: string }): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object') return undefined;
  const message = parsed as Record<string, unknown>;
  if (message.tessaly !== 'host' || message.kind !== 'channel' || expected.nonce === '' || message.nonce !== expected.nonce) return undefined;
  if (message.channel !== expected.channel || typeof message.message !== 'string') return undefined;
  return message.message;
}
