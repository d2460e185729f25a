/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { assertFails, assertSucceeds, initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { arrayRemove, arrayUnion, deleteDoc, doc, getDoc, increment, setDoc, updateDoc, writeBatch, type Firestore } from 'firebase/firestore';
import { testStack } from '../../jest/stack';
import { countView, toggleBookmark, toggleLove } from '../../src/services/firestore_marks';
import { userDocumentFields } from '../../src/services/user_document';
import { memoryPreferences } from '../../jest/sign_in_clients';
import { CommentsBloc } from '../../src/blocs/comments_bloc';
import { Comment, commentDocumentId } from '../../src/models/comment';

/**
 * The rules of the readers' documents and of the count of accounts, case by case, on the stack's
 * Firestore emulator (a project of its own, so the rules loaded here disturb no other test).
 */
const ALICE = 'alice-uid';
/**
 * The second reader, whose documents the cases use to try what Alice may do to data that is not
 * hers.
 */
const BOB = 'bob-uid';
/**
 * Path segments of the counter document. `as const` keeps them a tuple of two strings, so that
 * `...COUNTER` can be spread into the fixed parameters of `doc`.
 */
const COUNTER = ['item_count', 'users_count'] as const;

/**
 * Assigned in `beforeAll`, so it is still undefined while the case table below is being built.
 * Only the test body and `afterAll` may use it.
 */
let env: RulesTestEnvironment;

beforeAll(async () => {
  const [host = '127.0.0.1', port = '8085'] = testStack().firestoreEmulatorHost.split(':');
  // The process id in the project name keeps two test processes on the same emulator apart. Each
  // case empties the whole project, so a shared name would let one process wipe the documents
  // another has just seeded.
  env = await initializeTestEnvironment({
    projectId: `demo-rules-${process.pid}`,
    firestore: { host, port: Number(port), rules: fs.readFileSync(path.join(__dirname, '../../firestore.rules'), 'utf8') },
  });
});
// Releases the clients the environment opened. The returned promise makes the runner wait for it.
afterAll(() => env.cleanup());

/**
 * A user document as the app builds it. The name and email are Alice's whatever `uid` is given, so
 * a case that needs Bob's name must pass it in `extra`. `extra` is spread last: it can replace a
 * field (`name: null`) or add one the rules do not expect (`admin: true`).
 */
const profile = (uid: string, extra: Record<string, unknown> = {}) => ({
  ...userDocumentFields({ uid, name: 'Alice', email: 'alice@tessaly.test', imageUrl: '/media/placeholder.png', timestamp: '20240601120000' }),
  ...extra,
});

/** What the store holds before a case, written past the rules. */
interface Before {
  /**
   * Left out, the counter document does not exist at all, which is a different case from a count
   * of 0.
   */
  counter?: Record<string, unknown>;
  /**
   * By uid; each entry becomes the document `users/<uid>`.
   */
  users?: Record<string, Record<string, unknown>>;
  /** Any other documents, by path. */
  docs?: Record<string, Record<string, unknown>>;
  /**
   * By article key; each entry becomes the document `contents/<key>`.
   */
  contents?: Record<string, Record<string, unknown>>;
}

/** The app's way of creating an account: the document and the counter's +1 in one batch. */
function countedCreation(db: Firestore, uid: string, data: Record<string, unknown> = profile(uid), step: unknown = increment(1)) {
  // A batch commits as a whole or not at all, and the rules can judge each write against the state
  // after the batch. That is how the user document and the +1 can be required together. With
  // separate writes, each half would be judged without the other.
  const batch = writeBatch(db);
  batch.set(doc(db, 'users', uid), data);
  // With `merge`, the write works whether or not the counter exists. `increment(1)` turns a count
  // of 5 into 6, and on a missing document it starts the field at 1. `step` lets a case count
  // wrongly, for example by 2.
  batch.set(doc(db, ...COUNTER), { count: step }, { merge: true });
  return batch.commit();
}

/**
 * The article the love, bookmark and view cases act on; its key is also the value kept in the
 * lists of a user document.
 */
const ARTICLE = '20240105093000';
/**
 * A second article, for the case that puts two loves in the list but raises only one count.
 */
const OTHER = '20240118164500';

/** An article with counters, and Alice's document, loving it or not. */
function article(options: { loved?: boolean; contents?: Record<string, unknown>; also?: string; users?: Before['users'] } = {}): Before {
  // `options.contents` replaces the article's fields completely rather than merging with them.
  // Passing only a title therefore gives an article with neither `loves` nor `views`, which is how
  // the cases without a count are set up.
  const contents: Record<string, Record<string, unknown>> = { [ARTICLE]: options.contents ?? { title: 'A hundred days', loves: 12, views: 340 } };
  if (options.also) contents[options.also] = { title: 'Another', loves: 3, views: 9 };
  return {
    counter: { count: 5 },
    users: { [ALICE]: profile(ALICE, { 'loved items': options.loved ? [ARTICLE] : [] }), ...options.users },
    contents,
  };
}

/** One batch changing Alice's loved items and the article's loves as given. */
function lovesAndList(db: Firestore, loves: unknown, list: unknown) {
  // Both values are passed through as given, so a case can pair a list change with a count that
  // does not match it. Starting from 12 loves, `increment(1)` with `arrayUnion(ARTICLE)` would
  // give 13 and a list holding the article; `increment(5)` gives 17 for the same single love and
  // must be refused.
  const batch = writeBatch(db);
  batch.update(doc(db, 'users', ALICE), { 'loved items': list });
  batch.update(doc(db, 'contents', ARTICLE), { loves });
  return batch.commit();
}

/**
 * One row of the table, in the order the test body receives its arguments. `who` is the signed-in
 * uid, or null for a guest. `write` gets a store bound to that identity and must return its
 * promise, because the outcome is read from it. `allowed` is the verdict expected from the rules.
 */
type Case = [name: string, before: Before, who: string | null, write: (db: Firestore) => Promise<unknown>, allowed: boolean];

/**
 * Shared by many cases. Seeding only reads it, so no case can alter what the next one starts from.
 */
const existing = { users: { [ALICE]: profile(ALICE) }, counter: { count: 5 } };

/**
 * Built while the module loads, because `it.each` registers its tests at once; the writes are
 * therefore functions that run later with a store of their own. `commentCases()` is called from
 * inside this list and is declared further down, which works because function declarations are
 * hoisted. A `const` it relied on would have to stand above this line.
 */
const CASES: Case[] = [
  // Creating the reader's document.
  ['a reader creates its document, counted in the same batch', { counter: { count: 5 } }, ALICE, (db) => countedCreation(db, ALICE), true],
  ['a reader creates its document while there is no counter yet (it starts at 1)', {}, ALICE, (db) => countedCreation(db, ALICE), true],
  ['a reader creates its document without counting it', { counter: { count: 5 } }, ALICE, (db) => setDoc(doc(db, 'users', ALICE), profile(ALICE)), false],
  ['a reader counts its new document twice', { counter: { count: 5 } }, ALICE, (db) => countedCreation(db, ALICE, profile(ALICE), increment(2)), false],
  ['a reader creates another reader’s document', { counter: { count: 5 } }, ALICE, (db) => countedCreation(db, BOB), false],
  ['a guest creates a document', { counter: { count: 5 } }, null, (db) => countedCreation(db, ALICE), false],
  ['a new document has an eighth field', {}, ALICE, (db) => countedCreation(db, ALICE, profile(ALICE, { admin: true })), false],
  ['a new document lacks a field', {}, ALICE, (db) => {
    // Destructuring takes `timestamp` out and leaves the other fields in `six`, so the document is
    // complete but for that one.
    const { timestamp: _left, ...six } = profile(ALICE);
    return countedCreation(db, ALICE, six);
  }, false],
  ['a new document arrives with loved items', {}, ALICE, (db) => countedCreation(db, ALICE, profile(ALICE, { 'loved items': ['20240105093000'] })), false],
  ['a new document names another uid', {}, ALICE, (db) => countedCreation(db, ALICE, profile(BOB)), false],
  ['a new document has an absent name and picture (null)', {}, ALICE, (db) => countedCreation(db, ALICE, profile(ALICE, { name: null, 'image url': null })), true],
  ['a reader creates its document a second time', existing, ALICE, (db) => countedCreation(db, ALICE), false],
  // Afterwards.
  ['a reader adds a love to its list without counting it', existing, ALICE, (db) => updateDoc(doc(db, 'users', ALICE), { 'loved items': arrayUnion('20240105093000') }), false],
  ['a reader bookmarks and un-bookmarks an article', existing, ALICE, async (db) => {
    // The first update must finish before the second, or there would be nothing to remove. A
    // refusal of either rejects the whole function, so the case passes only when both are allowed.
    await updateDoc(doc(db, 'users', ALICE), { 'bookmarked items': arrayUnion('20240105093000') });
    await updateDoc(doc(db, 'users', ALICE), { 'bookmarked items': arrayRemove('20240105093000') });
  }, true],
  ['a reader changes its name', existing, ALICE, (db) => updateDoc(doc(db, 'users', ALICE), { name: 'Mallory' }), false],
  ['a reader turns its loved items into a text', existing, ALICE, (db) => updateDoc(doc(db, 'users', ALICE), { 'loved items': 'all' }), false],
  ['a reader changes another reader’s lists', { users: { [BOB]: profile(BOB) } }, ALICE, (db) => updateDoc(doc(db, 'users', BOB), { 'loved items': arrayUnion('x') }), false],
  ['a reader deletes its document', existing, ALICE, (db) => deleteDoc(doc(db, 'users', ALICE)), false],
  // Reading.
  ['a reader reads its document', existing, ALICE, (db) => getDoc(doc(db, 'users', ALICE)), true],
  ['a reader reads another reader’s document', { users: { [BOB]: profile(BOB) } }, ALICE, (db) => getDoc(doc(db, 'users', BOB)), false],
  ['a guest reads a reader’s document', existing, null, (db) => getDoc(doc(db, 'users', ALICE)), false],
  // The counter on its own.
  ['a reader reads the counter', existing, ALICE, (db) => getDoc(doc(db, ...COUNTER)), true],
  ['a reader creates a missing counter at 0', {}, ALICE, (db) => setDoc(doc(db, ...COUNTER), { count: 0 }), true],
  ['a reader creates a missing counter at 5', {}, ALICE, (db) => setDoc(doc(db, ...COUNTER), { count: 5 }), false],
  ['a reader raises the counter by one on its own', existing, ALICE, (db) => updateDoc(doc(db, ...COUNTER), { count: increment(1) }), false],
  ['a reader lowers the counter', existing, ALICE, (db) => updateDoc(doc(db, ...COUNTER), { count: increment(-1) }), false],
  ['a reader sets the counter', existing, ALICE, (db) => setDoc(doc(db, ...COUNTER), { count: 6 }), false],
  ['a guest creates a missing counter', {}, null, (db) => setDoc(doc(db, ...COUNTER), { count: 0 }), false],
  ...commentCases(),
  // Loves, bookmarks and views of the Firestore articles.
  ['a reader loves an article as the app does: the list and +1 in one batch', article(), ALICE, (db) => toggleLove(db, ALICE, ARTICLE), true],
  ['a reader takes the love back as the app does: the list and -1 in one batch', article({ loved: true }), ALICE, (db) => toggleLove(db, ALICE, ARTICLE), true],
  ['a reader loves an article that has no count yet', article({ contents: { title: 'No count yet' } }), ALICE, (db) => toggleLove(db, ALICE, ARTICLE), true],
  ['a reader bookmarks an article as the app does', article(), ALICE, (db) => toggleBookmark(db, ALICE, ARTICLE), true],
  ['a guest counts a view as the app does', article(), null, (db) => countView(db, ARTICLE), true],
  ['a reader counts a view of an article without views', article({ contents: { title: 'Unseen' } }), ALICE, (db) => countView(db, ARTICLE), true],
  ['a reader raises loves a second time while already loving the article', article({ loved: true }), ALICE, (db) => lovesAndList(db, increment(1), arrayUnion(ARTICLE)), false],
  ['a reader raises loves by one without loving the article', article(), ALICE, (db) => updateDoc(doc(db, 'contents', ARTICLE), { loves: increment(1) }), false],
  ['a reader raises loves by five with the love', article(), ALICE, (db) => lovesAndList(db, increment(5), arrayUnion(ARTICLE)), false],
  ['a reader raises loves by a double', article(), ALICE, (db) => lovesAndList(db, increment(1.5), arrayUnion(ARTICLE)), false],
  ['a reader sets loves to 13.0 with the love', article(), ALICE, (db) => lovesAndList(db, 13.0000001, arrayUnion(ARTICLE)), false],
  ['a reader lowers loves without taking the love back', article({ loved: true }), ALICE, (db) => updateDoc(doc(db, 'contents', ARTICLE), { loves: increment(-1) }), false],
  ['a reader lowers loves by one with a love it never gave', article(), ALICE, (db) => lovesAndList(db, increment(-1), arrayRemove(ARTICLE)), false],
  ['a reader takes a love out of its list without counting it', article({ loved: true }), ALICE, (db) => updateDoc(doc(db, 'users', ALICE), { 'loved items': arrayRemove(ARTICLE) }), false],
  ['a reader loves two articles with one +1', article({ also: OTHER }), ALICE, (db) => lovesAndList(db, increment(1), arrayUnion(ARTICLE, OTHER)), false],
  ['a reader raises loves with another reader’s list', article({ users: { [BOB]: profile(BOB) } }), ALICE, (db) => {
    // The batch has the right shape, a love added and +1 counted, but the list is Bob's while
    // Alice is signed in. Her own list stays empty.
    const batch = writeBatch(db);
    batch.update(doc(db, 'users', BOB), { 'loved items': arrayUnion(ARTICLE) });
    batch.update(doc(db, 'contents', ARTICLE), { loves: increment(1) });
    return batch.commit();
  }, false],
  ['a guest raises loves', article(), null, (db) => updateDoc(doc(db, 'contents', ARTICLE), { loves: increment(1) }), false],
  ['a reader loves an article that does not exist', { users: { [ALICE]: profile(ALICE) } }, ALICE, (db) => toggleLove(db, ALICE, ARTICLE), false],
  ['a reader raises views by two', article(), ALICE, (db) => updateDoc(doc(db, 'contents', ARTICLE), { views: increment(2) }), false],
  ['a reader raises views by a double', article(), null, (db) => updateDoc(doc(db, 'contents', ARTICLE), { views: increment(0.5) }), false],
  ['a reader lowers views', article(), null, (db) => updateDoc(doc(db, 'contents', ARTICLE), { views: increment(-1) }), false],
  ['a reader changes an article’s title', article(), ALICE, (db) => updateDoc(doc(db, 'contents', ARTICLE), { title: 'Mine now' }), false],
];

/** The server's clock as a "yyyyMMddHHmmss" text, moved by `hours` (UTC: the rules read a stamp as UTC wall time). */
function utcStamp(hours = 0): string {
  // One hour is 3,600,000 ms, so 36 gives a moment a day and a half ahead and -48 one two days
  // back. Working in milliseconds lets the date carry over days, months and years by itself.
  const at = new Date(Date.now() + hours * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getUTCMonth` counts from 0, hence the +1. The padding keeps the text at 14 digits: 2 May
  // 2023, 09:05:07 UTC gives "20230502090507". Unpadded parts would shift the digits that callers
  // cut out by position.
  return `${at.getUTCFullYear()}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}${two(at.getUTCHours())}${two(at.getUTCMinutes())}${two(at.getUTCSeconds())}`;
}

/**
 * Comments and reports: the app's own writes (through `CommentsBloc`, with the reader's stored
 * profile) are allowed; forged ones are not.
 */
function commentCases(): Case[] {
  // Hides the outer constant of the same name inside this function, as `article` below hides the
  // outer helper. Here `article` is a plain map of documents.
  const ARTICLE = '20240105093000';
  // Keyed by the full document path, so it goes into `docs` and can be merged with comments stored
  // beneath the article.
  const article = { [`contents/${ARTICLE}`]: { title: 'An article', description: '<p>Text</p>', timestamp: ARTICLE } };
  // Bob's name is given explicitly because `profile` would call him Alice. The names must agree
  // with those `fields` puts in a comment.
  const readers = { users: { [ALICE]: profile(ALICE), [BOB]: profile(BOB, { name: 'Bob' }) }, docs: article };
  // The name goes into the preferences the bloc reads, not into the stored user document. Passing
  // "Bob" for Alice's uid thus makes the app itself write a comment whose name differs from her
  // profile.
  const comments = (db: Firestore, uid = ALICE, name = 'Alice') =>
    new CommentsBloc(async () => db, () => memoryPreferences({ uid, name, image_url: '/media/placeholder.png' }));
  // The document id is derived from the author and the stamp, so the same pair leads to the same
  // document and a second write replaces the first.
  const commentPath = (uid: string, stamp: string, key = ARTICLE) => `contents/${key}/comments/${commentDocumentId(uid, stamp)}`;
  // A comment's stored fields with the name that belongs to `uid`. The display date stays "02 May
  // 23" whatever the stamp is; only `timestamp` follows the argument. `extra` comes last, to
  // replace a field or add one.
  const fields = (uid: string, stamp: string, extra: Record<string, unknown> = {}) => ({
    ...new Comment({ uid, name: uid === ALICE ? 'Alice' : 'Bob', imageUrl: '/media/placeholder.png', comment: 'Well said.', date: '02 May 23', timestamp: stamp }).toFirestore(),
    ...extra,
  });
  // Returns the write instead of doing it, since the store exists only when the test runs. The
  // same stamp goes into the path and the fields, so id and content agree, and a refusal has to
  // come from what the case changed.
  const write = (uid: string, stamp: string, extra?: Record<string, unknown>, key?: string) => (db: Firestore) => setDoc(doc(db, commentPath(uid, stamp, key)), fields(uid, stamp, extra));
  // Taken once and kept: the seeded comment, its path and the report about it must all carry the
  // same stamp.
  const bobs = utcStamp(-1);
  const withBobs = { ...readers, docs: { ...article, [commentPath(BOB, bobs)]: fields(BOB, bobs) } };
  // The document id can be fixed because the store is emptied before each case, so this is a
  // creation each time. `reporter` may differ from the signed-in reader, which is the forgery one
  // case tries.
  const report = (reporter: string, extra: Record<string, unknown> = {}) => (db: Firestore) =>
    setDoc(doc(db, 'user_reports/comments_report/reported_list/r1'), {
      post_document: ARTICLE, reporter_uid: reporter, reported_uid: BOB, reported_at: new Date(), reported_document: commentDocumentId(BOB, bobs), timestamp: utcStamp(), ...extra,
    });
  // Read once while the table is built. Two separate readings could fall in different seconds, and
  // then a comment's id would no longer match its timestamp field.
  const stamp = utcStamp();
  // The two impossible times stay close to the present, so that their digits are what is tested
  // and not their distance. "240000" on the day of 20 hours ago means the midnight ending that
  // day, at most 4 hours ahead; "6100" after the first ten digits keeps the current date and hour
  // and sets minute 61.
  return [
    ['the app saves a reader’s comment', readers, ALICE, (db) => comments(db).saveNewComment(ARTICLE, '<p>Well <b>said</b>.</p>'), true],
    ['the app saves twice within the same second (the second replaces the first)', readers, ALICE, async (db) => {
      // One fixed moment, handed to the bloc as its clock, gives both saves the same stamp and so
      // the same document. The second save reaches the rules as an update of an existing comment,
      // not as a creation.
      const at = new Date();
      const bloc = new CommentsBloc(async () => db, () => memoryPreferences({ uid: ALICE, name: 'Alice', image_url: '' }), () => at);
      await bloc.saveNewComment(ARTICLE, 'First thoughts.');
      await bloc.saveNewComment(ARTICLE, 'Second thoughts.');
    }, true],
    ['the app deletes the reader’s own comment', { ...readers, docs: { ...article, [commentPath(ALICE, stamp)]: fields(ALICE, stamp) } }, ALICE, (db) => comments(db).deleteComment(ARTICLE, ALICE, stamp), true],
    ['the app files a report', withBobs, ALICE, (db) => comments(db).reportComment(ARTICLE, BOB, bobs), true],
    ['a comment under a missing article', readers, ALICE, (db) => comments(db).saveNewComment('20990101000000', 'Hello'), false],
    ['a comment in a borrowed name', readers, ALICE, (db) => comments(db, ALICE, 'Bob').saveNewComment(ARTICLE, 'Hello'), false],
    ['a comment by a reader without a user document', { docs: article }, ALICE, (db) => comments(db).saveNewComment(ARTICLE, 'Hello'), false],
    ['a comment dated in 9999', readers, ALICE, write(ALICE, '99990101120000'), false],
    ['a comment dated a day and a half ahead', readers, ALICE, write(ALICE, utcStamp(36)), false],
    ['a comment dated two days back', readers, ALICE, write(ALICE, utcStamp(-48)), false],
    ['a comment from a device 14 hours ahead of UTC', readers, ALICE, write(ALICE, utcStamp(14)), true],
    ['a comment from a device 12 hours behind UTC', readers, ALICE, write(ALICE, utcStamp(-12)), true],
    ['a comment at 24 o’clock (no real time)', readers, ALICE, write(ALICE, `${utcStamp(-20).slice(0, 8)}240000`), false],
    ['a comment at minute 61', readers, ALICE, write(ALICE, `${stamp.slice(0, 10)}6100`), false],
    ['a comment whose id is not its author and timestamp', readers, ALICE, (db) => setDoc(doc(db, `contents/${ARTICLE}/comments/${ALICE}`), fields(ALICE, stamp)), false],
    ['a comment in another reader’s name and id', readers, ALICE, (db) => setDoc(doc(db, commentPath(BOB, stamp)), fields(BOB, stamp)), false],
    ['a comment with a seventh field', readers, ALICE, write(ALICE, stamp, { pinned: true }), false],
    ['a comment without its date field', readers, ALICE, (db) => {
      // Leaves out `date` alone; path and timestamp still agree, so the missing field is the only
      // difference from a valid comment.
      const { date: _left, ...five } = fields(ALICE, stamp);
      return setDoc(doc(db, commentPath(ALICE, stamp)), five);
    }, false],
    ['an empty comment', readers, ALICE, write(ALICE, stamp, { comment: '' }), false],
    ['a guest’s comment', readers, null, write(ALICE, stamp), false],
    ['another reader deletes a comment', withBobs, ALICE, (db) => deleteDoc(doc(db, commentPath(BOB, bobs))), false],
    ['another reader rewrites a comment', withBobs, ALICE, (db) => setDoc(doc(db, commentPath(BOB, bobs)), fields(BOB, bobs, { comment: 'Forged' })), false],
    ['a report in another reader’s name', withBobs, ALICE, report(BOB), false],
    ['a report with an extra field', withBobs, ALICE, report(ALICE, { note: 'x' }), false],
    ['a guest’s report', withBobs, null, report(ALICE), false],
    ['a reader reads the reports', { docs: { 'user_reports/comments_report/reported_list/r0': { reporter_uid: ALICE } } }, ALICE, (db) => getDoc(doc(db, 'user_reports/comments_report/reported_list/r0')), false],
    ['a reader withdraws its report', { docs: { 'user_reports/comments_report/reported_list/r0': { reporter_uid: ALICE } } }, ALICE, (db) => deleteDoc(doc(db, 'user_reports/comments_report/reported_list/r0')), false],
    ['anyone reads the comments', withBobs, null, (db) => getDoc(doc(db, commentPath(BOB, bobs))), true],
  ];
}

describe('firestore.rules: readers’ documents and the count of accounts', () => {
  // `it.each` spreads a row over the parameters, and `%s` prints its first element, the name, as
  // the test's title.
  it.each(CASES)('%s', async (_name, before, who, write, allowed) => {
    // Each case starts from an empty store. Without this, a user document left by an earlier case
    // would turn a creation into an update, which other rules judge.
    await env.clearFirestore();
    // Seeding has to bypass the rules, since they refuse much of what the cases start from, such
    // as a counter at 5 or a new document with loved items.
    await env.withSecurityRulesDisabled(async (owner) => {
      // `firestore()` is typed as the compat class, while the functions imported here expect the
      // modular type; they accept the object at run time, so only the type is converted.
      const db = owner.firestore() as unknown as Firestore;
      if (before.counter) await setDoc(doc(db, ...COUNTER), before.counter);
      for (const [uid, data] of Object.entries(before.users ?? {})) await setDoc(doc(db, 'users', uid), data);
      for (const [docPath, data] of Object.entries(before.docs ?? {})) await setDoc(doc(db, docPath), data);
      for (const [key, data] of Object.entries(before.contents ?? {})) await setDoc(doc(db, 'contents', key), data);
    });
    // The uid given here is what the rules see as `request.auth.uid`; for a guest `request.auth`
    // is null.
    const context = who ? env.authenticatedContext(who) : env.unauthenticatedContext();
    const db = context.firestore() as unknown as Firestore;
    // `write(db)` starts the write and the helper awaits its outcome. `assertFails` accepts only a
    // permission error, so a write that breaks for another reason does not count as refused.
    await (allowed ? assertSucceeds(write(db)) : assertFails(write(db)));
  });
});
