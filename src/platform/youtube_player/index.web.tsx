import { createElement, useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { settings } from '../../config/settings';
import { playerStateOf, type YoutubePlayerHandle, type YoutubePlayerProps } from './youtube_player';

export type { PlayerState, YoutubePlayerHandle } from './youtube_player';

/** How long the player may take to answer before the page shows its quiet fallback. */
const READY_WAIT_MS = 8000;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The browser's YouTube player: the embed page of the configured host in a frame, driven through
 * its postMessage interface ("listening", then commands; it answers with its state). Only messages
 * from that frame, from the host's origin, are read. A host on the app's own origin (a stand-in
 * served by the local stack) runs in an opaque origin instead, so it cannot reach the app's page.
 */
export function YoutubePlayer({ videoId, width, onStateChange, onFailure, testID, ref }: YoutubePlayerProps & { ref?: Ref<YoutubePlayerHandle> }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const host = settings().playerHosts.youtubeEmbed.replace(/\/+$/, '');
  const hostOrigin = originOf(host);
  const opaque = hostOrigin === window.location.origin;
  const src = useMemo(
    () => `${host}/embed/${encodeURIComponent(videoId)}?enablejsapi=1&autoplay=0&playsinline=1&rel=0&origin=${encodeURIComponent(window.location.origin)}`,
    [host, videoId],
  );
  const latest = useRef({ onStateChange, onFailure });
  latest.current = { onStateChange, onFailure };
  const ready = useRef(false);
  /** A play asked for before the player was ready, sent once it is. */
  const playWhenReady = useRef(false);

  const post = useCallback(
    (message: Record<string, unknown>) => {
      frame.current?.contentWindow?.postMessage(JSON.stringify({ ...message, id: 1, channel: 'widget' }), opaque || !hostOrigin ? '*' : hostOrigin);
    },
    [opaque, hostOrigin],
  );
  const command = (func: 'playVideo' | 'pauseVideo') => post({ event: 'command', func, args: [] });

  useImperativeHandle(ref, () => ({
    play: () => {
      if (ready.current) command('playVideo');
      else playWhenReady.current = true;
    },
    pause: () => {
      playWhenReady.current = false;
      command('pauseVideo');
    },
  }));

  useEffect(() => {
    if (!hostOrigin) {
      latest.current.onFailure?.();
      return;
    }
    ready.current = false;
    const accepted = opaque ? 'null' : hostOrigin;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== accepted || typeof event.data !== 'string') return;
      let data: { event?: unknown; info?: unknown };
      try {
        data = JSON.parse(event.data) as typeof data;
      } catch {
        return;
      }
      if ((data.event === 'onReady' || data.event === 'initialDelivery') && !ready.current) {
        ready.current = true;
        if (playWhenReady.current) {
          playWhenReady.current = false;
          post({ event: 'command', func: 'playVideo', args: [] });
        }
      } else if (data.event === 'onError') latest.current.onFailure?.();
      const code = data.event === 'onStateChange' ? data.info : (data.info as { playerState?: unknown } | undefined)?.playerState;
      const state = data.event === 'onStateChange' || data.event === 'infoDelivery' ? playerStateOf(code) : undefined;
      if (state) latest.current.onStateChange?.(state);
    };
    window.addEventListener('message', onMessage);
    const timer = setTimeout(() => {
      if (!ready.current) latest.current.onFailure?.();
    }, READY_WAIT_MS);
    return () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
    };
  }, [hostOrigin, opaque, src, post]);

  return createElement('iframe', {
    ref: frame,
    src,
    title: 'YouTube video player',
    'data-testid': testID,
    sandbox: opaque ? 'allow-scripts allow-presentation' : 'allow-scripts allow-same-origin allow-presentation allow-popups',
    referrerPolicy: 'strict-origin-when-cross-origin',
    allow: 'encrypted-media; picture-in-picture; fullscreen',
    // The player answers only once it is listened to.
    onLoad: () => post({ event: 'listening' }),
    style: { border: 0, display: 'block', width, height: Math.round((width * 9) / 16), background: '#000000' },
  });
}
