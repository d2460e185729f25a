import { doc, getDoc, increment, setDoc, writeBatch, type Firestore } from 'firebase/firestore';

/**
 * The reader's document "users"/uid and the counter "item_count"/"users_count" of the accounts
 * created through the app.
 */
const USERS = 'users';
const COUNTER_COLLECTION = 'item_count';
const COUNTER_DOCUMENT = 'users_count';

/** The profile a new user document is written with. Absent texts are stored as null. */
interface NewUserDocument {
  uid: string;
  name?: string;
  email?: string;
  imageUrl?: string;
  /** "yyyyMMddHHmmss" */
  timestamp: string;
}

/** The profile read back from a user document. */
interface StoredProfile {
  uid?: string;
  name?: string;
  email?: string;
  imageUrl?: string;
}

const counterRef = (db: Firestore) => doc(db, COUNTER_COLLECTION, COUNTER_DOCUMENT);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The seven fields of a new user document. */
export function userDocumentFields(user: NewUserDocument): Record<string, unknown> {
  return {
    name: user.name ?? null,
    email: user.email ?? null,
    uid: user.uid,
    'image url': user.imageUrl ?? null,
    timestamp: user.timestamp,
    'loved items': [],
    'bookmarked items': [],
  };
}

export async function userDocumentExists(db: Firestore, uid: string): Promise<boolean> {
  return (await getDoc(doc(db, USERS, uid))).exists();
}

/** The profile of the document; a missing document is a failure. */
export async function readStoredProfile(db: Firestore, uid: string): Promise<StoredProfile> {
  const snapshot = await getDoc(doc(db, USERS, uid));
  if (!snapshot.exists()) throw new Error(`${USERS}/${uid} does not exist`);
  const data = snapshot.data();
  return { uid: text(data.uid), name: text(data.name), email: text(data.email), imageUrl: text(data['image url']) };
}

/**
 * Creates the user document and counts the account, in one batch: both writes land or neither
 * does. The counter grows by an increment the database applies, so accounts created at the same
 * moment on several devices are all counted; a missing counter document starts at 1.
 */
export async function createCountedUserDocument(db: Firestore, user: NewUserDocument): Promise<void> {
  const batch = writeBatch(db);
  batch.set(doc(db, USERS, user.uid), userDocumentFields(user));
  batch.set(counterRef(db), { count: increment(1) }, { merge: true });
  await batch.commit();
}

/**
 * The counter's value. A missing counter document is created as { count: 0 }; a document
 * without a count reads as 0.
 */
export async function readUserCount(db: Firestore): Promise<number> {
  const snapshot = await getDoc(counterRef(db));
  if (!snapshot.exists()) {
    await setDoc(counterRef(db), { count: 0 });
    return 0;
  }
  const count: unknown = snapshot.data().count;
  return typeof count === 'number' ? count : 0;
}
