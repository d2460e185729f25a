import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { acceptedFrameOrigins, addressWithHost, cookiesFor, newNonce, readHostMessage } from './host_messages';
import type { WebViewProps } from './web_view';

/**
 * The browser's web view: a sandboxed iframe. `allow-scripts allow-forms allow-popups` and
 * nothing more: without `allow-same-origin` the page runs in an opaque origin even when it is
 * served by the app's own server, so it cannot reach the app's storage or DOM; without
 * `allow-top-navigation` it cannot take the app's tab elsewhere. Cookies cannot be set across that
 * boundary, so they are handed to the page by message once it says hello (see host_messages.ts).
 */
export function WebView(props: WebViewProps) {
  return props.embedded ? <EmbeddedFrame {...props} /> : <HostedFrame {...props} />;
}

/** How far from the screen an embed starts loading, in px: about a screen and a half ahead. */
const NEAR_SCREEN = 1200;

/** The frame's sandbox: scripts, forms and pop-ups, in an opaque origin, and no navigation of the app's tab. */
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * An embed or a player of an article: a frame of its own address only (it is not one of the
 * publisher's pages, so it gets no nonce, no cookies and no channel), made only once its box is
 * near the screen, so that an article of hundreds of embeds loads the few the reader comes to.
 * Without a network it is not made at all: `onUnavailable` lets the view show its link instead,
 * and once the network is back the frame is made as usual.
 */
function EmbeddedFrame({ url, width, height, testID, onUnavailable }: WebViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [near, setNear] = useState(false);
  const [online, setOnline] = useState(() => navigator.onLine);
  const unavailable = useRef(onUnavailable);
  unavailable.current = onUnavailable;

  useEffect(() => {
    const node = box.current;
    if (!node || near) return;
    // Measured against the page's scrolling box: the screen's margin would not reach past it.
    const watch = new IntersectionObserver((changes) => {
      if (changes.some((change) => change.isIntersecting)) setNear(true);
    }, { root: scrollerOf(node), rootMargin: `${NEAR_SCREEN}px 0px` });
    watch.observe(node);
    return () => watch.disconnect();
  }, [near]);

  useEffect(() => {
    const update = () => setOnline(navigator.onLine);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);

  const failed = url !== '' && near && !online;
  useEffect(() => {
    if (failed) unavailable.current?.();
  }, [failed]);

  const size = { width: width ?? '100%', height: height ?? '100%' };
  return createElement(
    'div',
    { ref: box, style: { ...size, display: 'flex', flex: 1 } },
    url && near && online
      ? createElement('iframe', {
          src: url,
          title: 'web page',
          'data-testid': testID,
          sandbox: SANDBOX,
          referrerPolicy: 'no-referrer',
          allow: "autoplay 'none'",
          loading: 'lazy',
          style: { border: 0, display: 'block', ...size, flex: 1, background: '#ffffff' },
        })
      : null,
  );
}

/** The nearest box around `node` that scrolls vertically; none (the screen) when there is none. */
function scrollerOf(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/** A page of the publisher's (an account or comments page): bound to the app by nonce, with cookies and channel. */
function HostedFrame({ url, cookies, channelName, onChannelMessage, onProgress, width, height, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // One nonce per address: a new address is a new page that must prove itself again.
  const nonce = useMemo(() => (url ? newNonce() : ''), [url]);
  const src = useMemo(() => (url ? addressWithHost(url, nonce, window.location.origin) : 'about:blank'), [url, nonce]);
  const latest = useRef({ cookies, channelName, onChannelMessage, onProgress });
  latest.current = { cookies, channelName, onChannelMessage, onProgress };
  // The progress only goes forward for an address. A page's hello and the frame's load event are
  // separate tasks that may arrive in either order (a page that reloads itself says hello again,
  // maybe after its load): a late hello must not take a finished load back to 80.
  const reached = useRef(0);
  const report = useCallback((value: number) => {
    if (value <= reached.current) return;
    reached.current = value;
    latest.current.onProgress?.(value);
  }, []);

  useEffect(() => {
    if (!url) return;
    reached.current = 0;
    report(10);
    const origins = acceptedFrameOrigins(url);
    const onMessage = (event: MessageEvent) => {
      const message = readHostMessage(event, { frame: frame.current?.contentWindow, nonce, origins });
      if (!message) return;
      const { cookies: jar, channelName: channel, onChannelMessage: onChannel } = latest.current;
      if (message.kind === 'hello') {
        report(80);
        // An opaque origin cannot be named as a target; the nonce above showed whose page it is.
        frame.current?.contentWindow?.postMessage({ tessaly: 'host', nonce, kind: 'cookies', cookies: cookiesFor(url, jar ?? []) }, '*');
      } else if (message.kind === 'channel' && channel && message.channel === channel && message.message !== undefined) {
        onChannel?.(message.message);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url, nonce, report]);

  return createElement('iframe', {
    ref: frame,
    src,
    title: 'web page',
    'data-testid': testID,
    sandbox: SANDBOX,
    referrerPolicy: 'no-referrer',
    allow: 'autoplay \'none\'',
    onLoad: () => {
      if (url) report(100);
    },
    style: { border: 0, display: 'block', width: width ?? '100%', height: height ?? '100%', flex: 1, background: '#ffffff' },
  });
}
