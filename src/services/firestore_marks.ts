import type { DocumentSnapshot, Firestore } from 'firebase/firestore';

/** The Firestore SDK, loaded with the first Firestore instance (the first screen draws without it). */
const firestoreSdk = () => import('firebase/firestore');

/**
 * The reader's marks on the Firestore articles and the articles' public counters: "bookmarked
 * items" and "loved items" of "users"/uid, "views" and "loves" of "contents"/article key.
 */
const USERS = 'users';
const CONTENTS = 'contents';
const LOVED_ITEMS = 'loved items';
const BOOKMARKED_ITEMS = 'bookmarked items';

type MarkList = typeof LOVED_ITEMS | typeof BOOKMARKED_ITEMS;

/** The reader's two lists as a live document gives them; absent while unknown. */
export interface ReaderMarks {
  loved: readonly string[];
  bookmarked: readonly string[];
}

/** The article's public counters; a counter the document lacks is absent. */
export interface ArticleCounters {
  views: number | undefined;
  loves: number | undefined;
}

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined;

const count = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The list of the user document, or undefined when there is no document or no such list. */
async function readList(db: Firestore, uid: string, list: MarkList): Promise<string[] | undefined> {
  const { doc, getDoc } = await firestoreSdk();
  const snapshot = await getDoc(doc(db, USERS, uid));
  if (!snapshot.exists()) return undefined;
  return texts(snapshot.data()[list]);
}

/**
 * Adds the article to the reader's bookmarks, or takes it out when it is there. A reader without
 * a document or without the list is left as they are. Settles with the write.
 */
export async function toggleBookmark(db: Firestore, uid: string, key: string): Promise<void> {
  const bookmarked = await readList(db, uid, BOOKMARKED_ITEMS);
  if (bookmarked === undefined) return;
  const { arrayRemove, arrayUnion, doc, updateDoc } = await firestoreSdk();
  await updateDoc(doc(db, USERS, uid), { [BOOKMARKED_ITEMS]: bookmarked.includes(key) ? arrayRemove(key) : arrayUnion(key) });
}

/**
 * Loves the article, or takes the love back when the reader already loves it: the change of the
 * reader's "loved items" and the article's "loves" step (+1 or -1, applied by the database, a
 * missing count being 0) are one batched write, so a love is counted exactly once and the rules
 * can check that the two go together. A reader without a document or without the list is left as
 * they are. Settles with the write.
 */
export async function toggleLove(db: Firestore, uid: string, key: string): Promise<void> {
  const loved = await readList(db, uid, LOVED_ITEMS);
  if (loved === undefined) return;
  const loves = loved.includes(key);
  const { arrayRemove, arrayUnion, doc, increment, writeBatch } = await firestoreSdk();
  const batch = writeBatch(db);
  batch.update(doc(db, USERS, uid), { [LOVED_ITEMS]: loves ? arrayRemove(key) : arrayUnion(key) });
  batch.update(doc(db, CONTENTS, key), { loves: increment(loves ? -1 : 1) });
  await batch.commit();
}

/** Counts one view of the article, with an increment the database applies (a missing count starts at 1). */
export async function countView(db: Firestore, key: string): Promise<void> {
  const { doc, increment, updateDoc } = await firestoreSdk();
  await updateDoc(doc(db, CONTENTS, key), { views: increment(1) });
}

/** Follows one document once the SDK is there; the stop returned works before that as well. */
function followDocument(db: Firestore, path: [string, string], onData: (snapshot: DocumentSnapshot) => void, onError: () => void): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void firestoreSdk().then(({ doc, onSnapshot }) => {
    if (!stopped) stop = onSnapshot(doc(db, ...path), onData, onError);
  }, onError);
  return () => {
    stopped = true;
    stop?.();
  };
}

/** Follows the reader's two lists; `onMarks` gets undefined while the document is missing. Returns the stop. */
export function followReaderMarks(db: Firestore, uid: string, onMarks: (marks: ReaderMarks | undefined) => void): () => void {
  return followDocument(
    db,
    [USERS, uid],
    (snapshot) => {
      const data = snapshot.data();
      onMarks(data ? { loved: texts(data[LOVED_ITEMS]) ?? [], bookmarked: texts(data[BOOKMARKED_ITEMS]) ?? [] } : undefined);
    },
    () => onMarks(undefined),
  );
}

/** Follows the article's counters. Returns the stop. */
export function followArticleCounters(db: Firestore, key: string, onCounters: (counters: ArticleCounters | undefined) => void): () => void {
  return followDocument(
    db,
    [CONTENTS, key],
    (snapshot) => {
      const data = snapshot.data();
      onCounters(data ? { views: count(data.views), loves: count(data.loves) } : undefined);
    },
    () => onCounters(undefined),
  );
}
