import type { QueryDocumentSnapshot } from 'firebase/firestore';
import type { Comment } from '../models/comment';
import { debugLog } from '../platform/log/debug_log';
import { openDialog } from '../platform/messages/dialog';
import { openToast } from '../platform/messages/toast';
import { ViewBloc } from './bloc';
import type { CommentsBloc } from './comments_bloc';
import type { SignInBloc } from './sign_in_bloc';

/** How many comments a page loads at a time. */
export const COMMENTS_PAGE_SIZE = 12;
const DELETED_TEXT = 'Deleted Successfully!';

/** What the comments page of one article works with. */
export interface CommentsPagePorts {
  comments: CommentsBloc;
  signIn: SignInBloc;
  /** True online, false offline, nothing when it cannot tell (taken as online). */
  checkInternet: () => Promise<boolean | undefined>;
  /** A text of the translation tables in the current language. */
  say: (key: string) => string;
}

/** What became of a comment the reader sent. */
type SubmitOutcome = 'sign-in' | 'empty' | 'offline' | 'sent';

/**
 * The comments of one Firestore article, newest first, twelve more each time the list is scrolled
 * to its end, and what the reader does with them: write, flag, unflag, report, delete.
 *
 * A refresh starts the list again; the answer of a load started before the latest refresh is
 * dropped, so the list never holds a comment twice.
 */
export class CommentsPageBloc extends ViewBloc {
  snapshots: QueryDocumentSnapshot[] = [];
  comments: Comment[] = [];
  /** The last document of the pages loaded so far. */
  lastVisible: QueryDocumentSnapshot | undefined;
  isLoading = true;
  /** False once the article is known to have no comment. */
  hasData = true;
  /** The last page has been read: scrolling to the end loads nothing more. */
  ended = false;
  private generation = 0;
  private shown = false;

  constructor(
    readonly timestamp: string,
    private readonly ports: CommentsPagePorts,
  ) {
    super();
  }

  start(): () => void {
    this.shown = true;
    void this.getData();
    return () => {
      this.shown = false;
    };
  }

  get flagList(): readonly string[] {
    return this.ports.comments.flagList;
  }

  isFlagged(comment: Comment): boolean {
    return comment.timestamp !== undefined && this.flagList.includes(comment.timestamp);
  }

  /** Whether the comment is the reader's own (only those offer "delete"). */
  isOwn(comment: Comment): boolean {
    const uid = this.ports.signIn.uid;
    return uid !== undefined && uid !== '' && comment.uid === uid;
  }

  /** A reader who may write: signed in, with a user id, and not a guest. */
  private get signedInReader(): boolean {
    const { guestUser, isSignedIn, uid } = this.ports.signIn;
    return !guestUser && isSignedIn && uid !== undefined && uid !== '';
  }

  /** Loads the next page (the first when nothing is loaded). */
  async getData(): Promise<void> {
    const generation = this.generation;
    this.hasData = true;
    this.notifyListeners();
    try {
      await this.ports.comments.getFlagList();
      const answer = await this.ports.comments.loadPage(this.timestamp, COMMENTS_PAGE_SIZE, this.lastVisible);
      if (generation !== this.generation || !this.shown) return;
      if (answer.docs.length === 0) {
        this.isLoading = false;
        this.hasData = this.lastVisible !== undefined;
        this.ended = true;
        debugLog(this.hasData ? 'no more items' : 'no items');
      } else {
        this.lastVisible = answer.docs[answer.docs.length - 1];
        this.snapshots = [...this.snapshots, ...answer.docs];
        this.comments = [...this.comments, ...answer.comments];
        this.isLoading = false;
        // A short page is the last one.
        this.ended = answer.docs.length < COMMENTS_PAGE_SIZE;
      }
    } catch (error) {
      if (generation !== this.generation || !this.shown) return;
      debugLog('comments not loaded:', error);
      this.isLoading = false;
    }
    this.notifyListeners();
  }

  /** The list reached its end: the next page, unless one is loading or the last has been read. */
  scrolledToEnd(): void {
    if (this.isLoading || this.ended) return;
    this.isLoading = true;
    this.notifyListeners();
    void this.getData();
  }

  onRefreshData(): Promise<void> {
    this.generation++;
    this.isLoading = true;
    this.snapshots = [];
    this.comments = [];
    this.lastVisible = undefined;
    this.ended = false;
    this.notifyListeners();
    return this.getData();
  }

  /**
   * Sends the reader's comment. A guest (or a reader who has not signed in) gets 'sign-in' and the
   * page opens the sign-in dialog; an empty text does nothing; offline the "no internet" toast
   * shows and the text stays. Otherwise the comment is written (not waited for) and the list
   * starts again, showing it as soon as the database client holds it.
   */
  async handleSubmit(text: string): Promise<SubmitOutcome> {
    if (!this.signedInReader) return 'sign-in';
    if (text.trim() === '') {
      debugLog('Comment is empty');
      return 'empty';
    }
    if ((await this.ports.checkInternet()) === false) {
      openToast(this.ports.say('no internet'));
      return 'offline';
    }
    // The list starts again once the database client holds the comment, without waiting for the server.
    await new Promise<void>((handedOver) => {
      void this.ports.comments.saveNewComment(this.timestamp, text, handedOver).catch((error: unknown) => debugLog('comment not saved:', error));
    });
    void this.onRefreshData();
    return 'sent';
  }

  async flag(comment: Comment, close: () => void): Promise<void> {
    await this.ports.comments.addToFlagList(comment.timestamp ?? '');
    void this.onRefreshData();
    close();
  }

  async unflag(comment: Comment, close: () => void): Promise<void> {
    await this.ports.comments.removeFromFlagList(comment.timestamp ?? '');
    void this.onRefreshData();
    close();
  }

  /** The reader's own comment goes, after a connection check. */
  async handleDelete(comment: Comment, close: () => void): Promise<void> {
    if ((await this.ports.checkInternet()) === false) {
      close();
      openToast(this.ports.say('no internet'));
      return;
    }
    const uid = this.ports.signIn.uid;
    if (!this.isOwn(comment) || uid === undefined) {
      close();
      return;
    }
    try {
      await this.ports.comments.deleteComment(this.timestamp, uid, comment.timestamp ?? '');
      openToast(DELETED_TEXT);
    } catch (error) {
      debugLog('comment not deleted:', error);
    }
    void this.onRefreshData();
    close();
  }

  /** A signed-in reader files a report and is thanked; anyone else is told to sign in first. */
  async handleReport(comment: Comment, close: () => void): Promise<void> {
    const { say } = this.ports;
    if (!this.signedInReader) {
      close();
      await openDialog(undefined, say('report-guest'), say('report-guest1'));
      return;
    }
    try {
      await this.ports.comments.reportComment(this.timestamp, comment.uid ?? '', comment.timestamp ?? '');
    } catch (error) {
      // Not filed: the reader is not thanked for a report the moderators will never see.
      debugLog('report not filed:', error);
      close();
      return;
    }
    close();
    await openDialog(undefined, say('report-info'), say('report-info1'));
  }
}
