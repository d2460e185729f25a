import type { StackContext } from '../stack_context';

/** How many articles one reader may keep; a full list refuses further additions. */
export const MAX_BOOKMARKS = 500;
/** Readers whose lists are kept at once; the least recently changed go first beyond it. */
const MAX_READERS = 10_000;

type AddResult = 'added' | 'already' | 'full';

/**
 * The bookmarked article ids of every reader, by publisher user id, oldest first. Kept in memory
 * for the life of the stack, like the tokens the login issues.
 */
export class BookmarkStore {
  private readonly lists = new Map<string, string[]>();

  list(uid: string): readonly string[] {
    return this.lists.get(uid) ?? [];
  }

  add(uid: string, articleId: string): AddResult {
    const list = this.lists.get(uid) ?? [];
    if (list.includes(articleId)) return 'already';
    if (list.length >= MAX_BOOKMARKS) return 'full';
    this.keep(uid, [...list, articleId]);
    return 'added';
  }

  /** True when the article was in the list. */
  remove(uid: string, articleId: string): boolean {
    const list = this.lists.get(uid);
    if (!list?.includes(articleId)) return false;
    this.keep(
      uid,
      list.filter((id) => id !== articleId),
    );
    return true;
  }

  private keep(uid: string, list: string[]): void {
    this.lists.delete(uid);
    this.lists.set(uid, list);
    while (this.lists.size > MAX_READERS) {
      const oldest = this.lists.keys().next().value;
      if (oldest === undefined) break;
      this.lists.delete(oldest);
    }
  }
}

const stores = new WeakMap<object, BookmarkStore>();

/** The bookmark lists of a running stack. */
export function bookmarkStoreOf(ctx: StackContext): BookmarkStore {
  let store = stores.get(ctx);
  if (!store) {
    store = new BookmarkStore();
    stores.set(ctx, store);
  }
  return store;
}
