import { isAppOrigin } from '../app_origins';

/** Where an embedded page reports to (validated before it is put into a page). */
export interface HostBinding {
  nonce: string;
  origin: string;
}

/**
 * How the publisher pages talk to the app that embeds them. The app opens a page in a sandboxed
 * frame (an opaque origin: the page can touch nothing of the app's) and gives it, in the address
 * fragment, a one-time nonce and the app's origin:
 *
 *   /publisher/login#tessaly-host=<nonce>&tessaly-origin=<app origin>
 *
 * The page posts `{ tessaly: "host", nonce, kind, ... }` to exactly that origin ("hello" when it
 * has loaded, "answer" for the login result, "channel" for JavaScript channel messages such as
 * "logout"), and takes `{ kind: "cookies" }` from the app only when it comes from its parent
 * window, from that origin, with that nonce. Fragments never reach a server, so neither the nonce
 * nor the origin end up in request logs.
 */
const NONCE_PATTERN = /^[A-Za-z0-9_-]{16,64}$/;

/**
 * The nonce and app origin a form carried back, when both may be put into the page it answers
 * with: a page reports to one of the app's origins (app_origins.ts), never another loopback server.
 */
export function hostBinding(nonce: string | null, origin: string | null, appOrigins: readonly string[]): HostBinding | undefined {
  if (!nonce || !origin || !NONCE_PATTERN.test(nonce) || !isAppOrigin(origin, appOrigins)) return undefined;
  return { nonce, origin };
}

/** The page side of the protocol, shared by every publisher page. */
export const HOST_SCRIPT = String.raw`(function () {
  'use strict';
  var ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
  var NONCE = /^[A-Za-z0-9_-]{16,64}$/;
  var root = document.documentElement;
  var fragment = new URLSearchParams(location.hash.slice(1));
  var nonce = root.getAttribute('data-host-nonce') || fragment.get('tessaly-host') || '';
  var origin = root.getAttribute('data-host-origin') || fragment.get('tessaly-origin') || '';
  if (fragment.has('tessaly-host')) {
    try { history.replaceState(null, '', location.pathname + location.search); } catch (e) { /* kept */ }
  }
  var embedded = window.parent !== window && NONCE.test(nonce) && ORIGIN.test(origin);
  var received = null;
  var waiting = [];

  function send(kind, fields) {
    if (!embedded) return false;
    var message = { tessaly: 'host', nonce: nonce, kind: kind };
    for (var key in fields) message[key] = fields[key];
    window.parent.postMessage(message, origin);
    return true;
  }

  function ownCookies() {
    try {
      var out = {};
      document.cookie.split(';').forEach(function (part) {
        var at = part.indexOf('=');
        if (at > 0) out[part.slice(0, at).trim()] = decodeURIComponent(part.slice(at + 1).trim());
      });
      return out;
    } catch (e) {
      return {};
    }
  }

  window.addEventListener('message', function (event) {
    if (!embedded || event.source !== window.parent || event.origin !== origin) return;
    var data = event.data;
    if (!data || data.tessaly !== 'host' || data.nonce !== nonce || data.kind !== 'cookies' || !Array.isArray(data.cookies)) return;
    received = {};
    data.cookies.forEach(function (c) {
      if (c && typeof c.name === 'string' && typeof c.value === 'string') received[c.name] = c.value;
    });
    waiting.splice(0).forEach(function (callback) { callback(received); });
  });

  window.TessalyHost = {
    embedded: embedded,
    nonce: embedded ? nonce : '',
    origin: embedded ? origin : '',
    send: send,
    /** The page's cookies: its own where the browser keeps them, else those the app hands over. */
    cookies: function (callback) {
      var own = ownCookies();
      if (Object.keys(own).length) callback(own);
      else if (received) callback(received);
      else if (embedded) waiting.push(callback);
      else callback({});
    }
  };
  if (!window.messageHandler) {
    window.messageHandler = { postMessage: function (text) { send('channel', { channel: 'messageHandler', message: String(text) }); } };
  }
  send('hello', {});
})();`;

/**
 * The last script of every publisher page: marks the document as ready once the page's own
 * scripts have bound its controls (a press before that would do nothing).
 */
export const READY_SCRIPT = `document.documentElement.setAttribute('data-ready', '');`;
