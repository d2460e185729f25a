import { Config } from '../config/config';
import { cssColor } from '../config/hex_color';
import { debugLog } from '../platform/log/debug_log';
import { openAccentToast } from '../platform/messages/toast';
import { BOOKMARKS_CONTENT_TYPE, BOOKMARKS_PUBLICATION, NetworkUtil } from './network_service';
import { SharedPreferencesService } from './shared_prefs_service';

/**
 * The reading page's calls to the publisher's bookmarks service: add or delete one article (each
 * shows the service's answer itself) and refresh the stored list "ARTICLEID". Article ids are
 * decimal texts.
 */
interface BookmarksClient {
  addBookmark(articleId: string): Promise<void>;
  deleteBookmark(articleId: string): Promise<void>;
  fetchBookmarks(): Promise<void>;
}

type Change = 'POST' | 'DELETE';

/** The change running or waiting for each article, so two presses reach the service in order. */
const queued = new Map<string, Promise<void>>();

/** Adds the content-service article (its id as text) to the reader's publisher bookmarks. */
export function addBookmark(articleId: string): Promise<void> {
  return inOrder(articleId, 'POST');
}

/** Removes the content-service article (its id as text) from the reader's publisher bookmarks. */
export function deleteBookmark(articleId: string): Promise<void> {
  return inOrder(articleId, 'DELETE');
}

function inOrder(articleId: string, change: Change): Promise<void> {
  const run = (queued.get(articleId) ?? Promise.resolve()).then(() => send(articleId, change));
  queued.set(articleId, run);
  void run.finally(() => {
    if (queued.get(articleId) === run) queued.delete(articleId);
  });
  return run;
}

/**
 * Sends the change, then refreshes "ARTICLEID" without waiting and shows the service's "message"
 * as a long toast in the app colour. A connection that fails or an answer that is not JSON ends
 * it without a message and without the refresh.
 */
async function send(articleId: string, change: Change): Promise<void> {
  const prefs = SharedPreferencesService.instance;
  const token = await prefs.getToken();
  const userId = await prefs.getUid();
  let answer: unknown;
  try {
    const response = await fetch(`${Config.bookmark}/favourites`, {
      method: change,
      headers: { 'Content-Type': BOOKMARKS_CONTENT_TYPE, 'x-client-auth': token },
      body: JSON.stringify({ userId, articleId, pub: BOOKMARKS_PUBLICATION }),
    });
    answer = JSON.parse(await response.text());
  } catch (error) {
    debugLog(`Bookmark ${change === 'POST' ? 'add' : 'delete'} failed:`, error instanceof Error ? error.name : 'error');
    return;
  }
  void NetworkUtil.instance.fetchBookmarks();
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message !== '') openAccentToast(message, cssColor(Config.appColor), 'long');
}

/** The publisher's bookmarks service (`addBookmark`, `deleteBookmark`, `NetworkUtil.fetchBookmarks`). */
const connected: BookmarksClient = {
  addBookmark,
  deleteBookmark,
  fetchBookmarks: () => NetworkUtil.instance.fetchBookmarks(),
};

let client: BookmarksClient = connected;

export function bookmarksClient(): BookmarksClient {
  return client;
}

/** Tests put stand-ins here; undefined goes back to the service. */
export function setBookmarksClient(next: BookmarksClient | undefined): void {
  client = next ?? connected;
}
