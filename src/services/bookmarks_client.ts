import { addBookmark, deleteBookmark } from '../utils/bookmark_actions';
import { NetworkUtil } from './network_service';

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
