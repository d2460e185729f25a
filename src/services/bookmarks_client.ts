import { debugLog } from '../platform/log/debug_log';

/**
 * The reading page's calls to the publisher's bookmarks service: add or delete one article (each
 * shows the service's answer itself) and refresh the stored list "ARTICLEID". Article ids are
 * decimal texts.
 */
export interface BookmarksClient {
  addBookmark(articleId: string): Promise<void>;
  deleteBookmark(articleId: string): Promise<void>;
  fetchBookmarks(): Promise<void>;
}

/** Until the bookmarks service is connected the calls only leave a line in the debug log. */
const unconnected: BookmarksClient = {
  async addBookmark(articleId) {
    debugLog(`bookmarks service not connected: add ${articleId}`);
  },
  async deleteBookmark(articleId) {
    debugLog(`bookmarks service not connected: delete ${articleId}`);
  },
  async fetchBookmarks() {
    debugLog('bookmarks service not connected: fetch');
  },
};

let client: BookmarksClient = unconnected;

export function bookmarksClient(): BookmarksClient {
  return client;
}

/** Connects the service's client (and tests their stand-ins); undefined goes back to none. */
export function setBookmarksClient(next: BookmarksClient | undefined): void {
  client = next ?? unconnected;
}
