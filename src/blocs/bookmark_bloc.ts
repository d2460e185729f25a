import type { Firestore } from 'firebase/firestore';
import { PREFERENCE_KEYS } from '../constants/preference_keys';
import type { PreferenceStore } from '../platform/preferences';
import {
  countView,
  followArticleCounters,
  followReaderMarks,
  toggleBookmark,
  toggleLove,
  type ArticleCounters,
  type ReaderMarks,
} from '../services/firestore_marks';
import { FirestoreBoundBloc } from './firestore_bound';

type Toggle = 'bookmark' | 'love';

/**
 * Loves and bookmarks of the Firestore articles, kept in the reader's user document, and the
 * articles' view and love counters. It holds no marks of its own: the icons follow the documents.
 *
 * While a toggle of one article is running, further presses of the same toggle of that article
 * are ignored (`isBusy`), so quick presses never count a love twice.
 */
export class BookmarkBloc extends FirestoreBoundBloc {
  private readonly running = new Set<string>();

  constructor(
    firestore: () => Promise<Firestore>,
    private readonly preferences: () => PreferenceStore,
  ) {
    super(firestore);
  }

  /** Whether a press of this toggle of the article is being handled. */
  isBusy(toggle: Toggle, key: string): boolean {
    return this.running.has(`${toggle}:${key}`);
  }

  onBookmarkIconClick(key: string): Promise<void> {
    return this.once('bookmark', key, (db, uid) => toggleBookmark(db, uid, key));
  }

  onLoveIconClick(key: string): Promise<void> {
    return this.once('love', key, (db, uid) => toggleLove(db, uid, key));
  }

  /** Counts one view of the article. */
  async countView(key: string): Promise<void> {
    await countView(await this.docStore, key);
  }

  /** Follows the reader's lists; returns the stop. */
  followReader(uid: string, onMarks: (marks: ReaderMarks | undefined) => void): () => void {
    return this.following((db) => followReaderMarks(db, uid, onMarks));
  }

  /** Follows the article's counters; returns the stop. */
  followArticle(key: string, onCounters: (counters: ArticleCounters | undefined) => void): () => void {
    return this.following((db) => followArticleCounters(db, key, onCounters));
  }

  /** Runs the toggle unless the same one is running; a failure reaches the caller. Notifies when done. */
  private async once(toggle: Toggle, key: string, run: (db: Firestore, uid: string) => Promise<void>): Promise<void> {
    const id = `${toggle}:${key}`;
    if (this.running.has(id)) return;
    this.running.add(id);
    this.notifyListeners();
    try {
      const uid = await this.preferences().getString(PREFERENCE_KEYS.uid);
      if (!uid) return;
      await run(await this.docStore, uid);
    } finally {
      this.running.delete(id);
      this.notifyListeners();
    }
  }

  /** A listener started once the client is there; stopping before that starts none. */
  private following(start: (db: Firestore) => () => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.docStore.then((db) => {
      if (!stopped) stop = start(db);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
