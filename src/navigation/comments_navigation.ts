import { createElement } from 'react';
import { Config } from '../config/config';
import { CommentsPage } from '../pages/comments_view';
import { SharedPreferencesService } from '../services/shared_prefs_service';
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

/**
 * Pushes the publisher's web comments page for an address built from the configured "comments"
 * page, the story id and the story address, signed in with the stored publisher token when there
 * is one.
 */
export async function openCommentsPage(context: NavContext, address: string): Promise<void> {
  const token = await SharedPreferencesService.instance.getToken();
  nextScreen(context, createElement(CommentsPage, { url: withReaderCredentials(address, token, Config.aid) }));
}
