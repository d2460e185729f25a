import { settings } from '../../config/settings';

/** Where Flourish serves its embeds (a deployment setting). */
function flourishEmbedHost(): string {
  return settings().playerHosts.flourishEmbed;
}

/**
 * The page of one Flourish visualisation: the embed host, the element's "data-src" and
 * "/embed?auto=1". The received part stays a path below the host: each of its segments is
 * percent-encoded and "." and ".." are dropped, so it can name neither another host nor a page
 * above the host's own.
 */
export function flourishEmbedAddress(dataSrc: string, host: string = flourishEmbedHost()): string {
  const path = dataSrc
    .split(/[/\\]/)
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return `${host}${path}/embed?auto=1`;
}
