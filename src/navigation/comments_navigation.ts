import { originOf } from '../config/content_addresses';
import { nextScreen, type NavContext } from './next_screen';

const CREDENTIAL_KEYS = new Set(['accessToken', 'aid']);

function queryKey(part: string): string {
  const name = part.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/**
 * The comments address signed in as the reader: "&accessToken=" + token + "&aid=" + aid, each a
 * percent-encoded query value, in place of any credentials the address already carried (a page
 * opened with a token that has since ended gets the new one, not a second one after it). Without
 * a token the address carries none. The result holds the token: it never goes to the debug log.
 */
export function withReaderCredentials(address: string, token: string, aid: string): string {
  const hash = address.indexOf('#');
  const fragment = hash < 0 ? '' : address.slice(hash);
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  const path = question < 0 ? beforeFragment : beforeFragment.slice(0, question);
  const kept = question < 0 ? [] : beforeFragment.slice(question + 1).split('&').filter((part) => part !== '' && !CREDENTIAL_KEYS.has(queryKey(part)));
  if (token !== '') kept.push(`accessToken=${encodeURIComponent(token)}`, `aid=${encodeURIComponent(aid)}`);
  return `${path}${kept.length ? `?${kept.join('&')}` : ''}${fragment}`;
}

/** The address without any credentials it carried: what stands in the screen's web address. */
export function withoutReaderCredentials(address: string): string {
  return withReaderCredentials(address, '', '');
}

function pathOf(address: string): string | undefined {
  try {
    return new URL(address).pathname;
  } catch {
    return undefined;
  }
}

/**
 * Whether an address is the configured comments page (its origin and path; the query names the
 * story). The page signs the reader in on it, so an address from a shared link that points
 * anywhere else never gets the reader's token.
 */
export function isCommentsPageAddress(address: string, commentsPage: string): boolean {
  const origin = originOf(commentsPage);
  if (origin === '' || originOf(address) !== origin) return false;
  const path = pathOf(commentsPage);
  return path !== undefined && pathOf(address) === path;
}

/**
 * Pushes the publisher's web comments page for an address built from the configured "comments"
 * page, the story id and the story address. The page signs in with the stored publisher token
 * when it is drawn: the route, and so the web address and the history, never holds it.
 */
export async function openCommentsPage(context: NavContext, address: string): Promise<void> {
  nextScreen(context, { route: 'Comments', params: { url: withoutReaderCredentials(address) } });
}
