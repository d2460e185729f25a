import { settings } from '../../config/settings';
import type { Content } from '../../models/article_details_model';
import { youtubeIdOf } from '../../models/article';

/** What the in-app player plays: a network file, a Vimeo video or a YouTube video. */
type PlayerMode = 'network' | 'vimeo' | 'youtube';

/** Any mode other than "network" and "vimeo" is a YouTube video. */
export function playerModeOf(mode: string): PlayerMode {
  return mode === 'network' || mode === 'vimeo' ? mode : 'youtube';
}

/**
 * The player configuration: never starts by itself; asks for 1080, 720 and 360 lines in that
 * order where the source offers a choice. Everything else is the player's default.
 */
export const PLAYER_CONFIGURATION = { autoPlay: false, preferredQualities: [1080, 720, 360] } as const;

interface PlayerHosts {
  jwPlayerHost: string;
  youtubeEmbedHost: string;
  vimeoEmbedHost: string;
}

/** The hosts of the outside players (deployment settings). */
function playerHosts(): PlayerHosts {
  const hosts = settings().playerHosts;
  return { jwPlayerHost: hosts.jwPlayer, youtubeEmbedHost: hosts.youtubeEmbed, vimeoEmbedHost: hosts.vimeoEmbed };
}

/** The address when it is an http or https address the player may load, else undefined. */
export function playableAddress(src: string): string | undefined {
  const text = src.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.hostname === '' ? undefined : url.href;
  } catch {
    return undefined;
  }
}

const BARE_YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** The embedded YouTube player for a video link (watch, short, embed) or a bare id; no autoplay. */
export function youtubeEmbedAddress(src: string): string | undefined {
  const text = src.trim();
  const id = BARE_YOUTUBE_ID.test(text) ? text : youtubeIdOf(text);
  if (id === undefined) return undefined;
  return `${playerHosts().youtubeEmbedHost}/embed/${id}?autoplay=0&playsinline=1&rel=0`;
}

/** The embedded Vimeo player for a video link or a bare id, asking for the best preferred quality. */
export function vimeoEmbedAddress(src: string): string | undefined {
  const text = src.trim();
  let id: string | undefined;
  if (/^\d+$/.test(text)) id = text;
  else {
    const url = playableAddress(text);
    if (url !== undefined) {
      const { hostname, pathname } = new URL(url);
      const segments = pathname.split('/').filter((s) => s !== '');
      if (hostname === 'player.vimeo.com' && segments[0] === 'video') id = segments[1];
      else if (hostname === 'vimeo.com' || hostname === 'www.vimeo.com') id = segments.find((s) => /^\d+$/.test(s));
    }
  }
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  const quality = PLAYER_CONFIGURATION.preferredQualities[0];
  return `${playerHosts().vimeoEmbedHost}/video/${id}?autoplay=0&quality=${quality}p`;
}

/**
 * The JW Player hosted player page of a "jwvideo" element: the host, "/players/", the video id,
 * "-", the player id and ".html". Missing ids stay empty (the host shows its error page); the ids
 * are percent-encoded so that received text cannot change the path.
 */
export function jwPlayerAddress(element: Content): string {
  const videoId = encodeURIComponent(element.vidFields?.videoId ?? '');
  const playerId = encodeURIComponent(element.vidFields?.jwplayerID ?? '');
  return `${playerHosts().jwPlayerHost}/players/${videoId}-${playerId}.html`;
}
