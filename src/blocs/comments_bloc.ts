import type { DocumentSnapshot, Firestore, QueryDocumentSnapshot } from 'firebase/firestore';
import { PREFERENCE_KEYS } from '../constants/preference_keys';
import { Comment, commentDocumentId } from '../models/comment';
import { debugLog } from '../platform/log/debug_log';
import { openToast1 } from '../platform/messages/toast';
import type { PreferenceStore } from '../platform/preferences';
import { commentsPageQuery } from '../services/firestore_queries';
import { localDisplayDate, localTimestamp } from '../services/local_timestamp';
import { FirestoreBoundBloc } from './firestore_bound';

/** Where the moderators find the reports: "user_reports"/"comments_report"/"reported_list". */
const REPORTS = ['user_reports', 'comments_report', 'reported_list'] as const;
export const ALREADY_FLAGGED_TEXT = 'You have flagged this comment already';

/** One page of an article's comments, newest first, with the documents to page on from. */
interface CommentsPageAnswer {
  docs: QueryDocumentSnapshot[];
  comments: Comment[];
}

/**
 * Comments on the Firestore articles, the report log the moderators read, and the reader's
 * flagged comments (the preference "flag_list": the timestamps of the comments this reader has
 * flagged, on any article; a flagged comment stays in the database and is masked for this reader
 * only). A comment carries the author's name and picture from the preferences the sign-in fills.
 */
export class CommentsBloc extends FirestoreBoundBloc {
  readonly collectionName = 'contents';
  /** "dd MMMM yy" of the last save or report. */
  date: string | undefined;
  /** "yyyyMMddHHmmss" of the last save or report. */
  timestamp: string | undefined;
  flagList: string[] = [];

  constructor(
    firestore: () => Promise<Firestore>,
    private readonly preferences: () => PreferenceStore,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super(firestore);
  }

  /** One reading of the clock for both texts. */
  private getDate(): Date {
    const now = this.clock();
    this.date = localDisplayDate(now);
    this.timestamp = localTimestamp(now);
    return now;
  }

  private async comments(articleKey: string) {
    const db = await this.docStore;
    const sdk = await import('firebase/firestore');
    return { sdk, db, path: [this.collectionName, articleKey, 'comments'] as const };
  }

  /**
   * Writes the reader's comment under the article, as the document uid + timestamp (a second
   * comment in the same second replaces the first), then notifies. A reader without a stored uid
   * writes nothing. `handedOver` runs once the database client holds the write (before the
   * server has confirmed it), or once it is known that nothing is written.
   */
  async saveNewComment(articleKey: string, text: string, handedOver?: () => void): Promise<void> {
    const store = this.preferences();
    const [name, uid, imageUrl] = await Promise.all([
      store.getString(PREFERENCE_KEYS.name),
      store.getString(PREFERENCE_KEYS.uid),
      store.getString(PREFERENCE_KEYS.imageUrl),
    ]);
    if (!uid) {
      debugLog('A comment without a signed-in author is not written');
      handedOver?.();
      return;
    }
    this.getDate();
    const timestamp = this.timestamp!;
    const comment = new Comment({ uid, name, imageUrl, comment: text, date: this.date, timestamp });
    try {
      const { sdk, db, path } = await this.comments(articleKey);
      const written = sdk.setDoc(sdk.doc(db, ...path, commentDocumentId(uid, timestamp)), comment.toFirestore());
      handedOver?.();
      await written;
    } catch (error) {
      handedOver?.();
      throw error;
    }
    this.notifyListeners();
  }

  async deleteComment(articleKey: string, uid: string, commentTimestamp: string): Promise<void> {
    const { sdk, db, path } = await this.comments(articleKey);
    await sdk.deleteDoc(sdk.doc(db, ...path, commentDocumentId(uid, commentTimestamp)));
    this.notifyListeners();
  }

  /** Files a report for the moderators in the reader's name. Does not notify. */
  async reportComment(articleKey: string, reportedUid: string, commentTimestamp: string): Promise<void> {
    const reporter = await this.preferences().getString(PREFERENCE_KEYS.uid);
    if (!reporter) {
      debugLog('A report without a signed-in reporter is not filed');
      return;
    }
    this.getDate();
    const db = await this.docStore;
    const sdk = await import('firebase/firestore');
    await sdk.addDoc(sdk.collection(db, ...REPORTS), {
      post_document: articleKey,
      reporter_uid: reporter,
      reported_uid: reportedUid,
      reported_at: sdk.Timestamp.fromDate(this.clock()),
      reported_document: commentDocumentId(reportedUid, commentTimestamp),
      timestamp: this.timestamp,
    });
  }

  /** Reads "flag_list" (absent: empty) into `flagList`; notifies. */
  async getFlagList(): Promise<void> {
    this.flagList = (await this.preferences().getStringList(PREFERENCE_KEYS.flagList)) ?? [];
    this.notifyListeners();
  }

  /** Flags a comment for this reader; a comment flagged already gets the long toast and stays once in the list. */
  async addToFlagList(commentTimestamp: string): Promise<void> {
    await this.getFlagList();
    if (this.flagList.includes(commentTimestamp)) {
      openToast1(ALREADY_FLAGGED_TEXT);
      return;
    }
    this.flagList = [...this.flagList, commentTimestamp];
    await this.preferences().setStringList(PREFERENCE_KEYS.flagList, this.flagList);
  }

  async removeFromFlagList(commentTimestamp: string): Promise<void> {
    await this.getFlagList();
    if (!this.flagList.includes(commentTimestamp)) {
      debugLog('not possible');
      return;
    }
    this.flagList = this.flagList.filter((flagged) => flagged !== commentTimestamp);
    await this.preferences().setStringList(PREFERENCE_KEYS.flagList, this.flagList);
  }

  /** A page of `count` comments of the article, newest first, after the document `after` when given. */
  async loadPage(articleKey: string, count: number, after?: DocumentSnapshot): Promise<CommentsPageAnswer> {
    const db = await this.docStore;
    const sdk = await import('firebase/firestore');
    const snapshot = await sdk.getDocs(commentsPageQuery(sdk, db, articleKey, count, after));
    return { docs: snapshot.docs, comments: snapshot.docs.map((doc) => Comment.fromFirestore(doc)) };
  }
}
