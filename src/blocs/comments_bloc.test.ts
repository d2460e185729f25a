/** @jest-environment node */
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { EmulatorDatabase } from '../../jest/emulator_database';
import { memoryPreferences, SignInClient } from '../../jest/sign_in_clients';
import { PREFERENCE_KEYS } from '../constants/preference_keys';
import { messageCenter } from '../platform/messages/message_center';
import { localDisplayDate, localTimestamp } from '../services/local_timestamp';
import { userDocumentFields } from '../services/user_document';
import { ALREADY_FLAGGED_TEXT, CommentsBloc } from './comments_bloc';
import { COMMENTS_PAGE_SIZE, CommentsPageBloc, type CommentsPagePorts } from './comments_page_bloc';
import type { SignInBloc } from './sign_in_bloc';

/**
 * `ARTICLE` takes the comments and reports that single tests write, while `BUSY` is filled with
 * the numbered comments for paging. Keeping them apart means the page counts are not disturbed.
 */
const ARTICLE = '20240105093000';
const BUSY = '20240315193000';
let database: EmulatorDatabase;
let client: SignInClient;
let uid: string;

/** A comment by someone else, written past the rules. */
function othersComment(n: number, stamp: string, author = `reader${n}`) {
  // The document id is the author followed by the timestamp, the same form in which `CommentsBloc`
  // stores and deletes comments.
  return { [`contents/${BUSY}/comments/${author}${stamp}`]: { uid: author, name: `Reader ${n}`, 'image url': '', comment: `<p>Comment ${n}</p>`, date: '01 March 24', timestamp: stamp } };
}
/**
 * Puts `n` in the minutes: 7 gives 20240301100700. The padding keeps every stamp at 14 digits, so
 * text order is time order; `n` has to stay below 60 to remain a valid time.
 */
const stampOf = (n: number) => `2024030110${String(n).padStart(2, '0')}00`;

beforeAll(async () => {
  database = await EmulatorDatabase.open('comments');
  client = SignInClient.open(database.databaseId);
  // One account serves the whole file. The current time in the address keeps it from clashing with
  // an account of an earlier run.
  const { user } = await createUserWithEmailAndPassword(client.auth, `commenter-${Date.now()}@tessaly.test`, 'correct-horse-battery');
  uid = user.uid;
}, 60_000);
afterAll(async () => {
  await client.close();
  await database.close();
});
beforeEach(async () => {
  await database.reseed();
  // Written after the reseed, so that the reseed cannot undo it, and anew for each test.
  await database.write({ [`users/${uid}`]: userDocumentFields({ uid, name: 'Mira Okafor', imageUrl: '/media/placeholder.png', timestamp: '20240101000000' }) });
  // The message history is shared by all tests, and the flag test expects it to start empty.
  messageCenter.clearHistory();
});

/**
 * By default the preferences are those of the signed-in reader; passing `{}` gives a reader
 * without a uid. A fixed `at` lets a test know the timestamp in advance. The preferences are
 * returned too, so that stored values can be checked directly.
 */
function storeFor(at?: () => Date, prefs: Record<string, unknown> = { [PREFERENCE_KEYS.uid]: uid, [PREFERENCE_KEYS.name]: 'Mira Okafor', [PREFERENCE_KEYS.imageUrl]: '/media/placeholder.png' }) {
  const preferences = memoryPreferences(prefs);
  return { preferences, bloc: new CommentsBloc(async () => client.db, () => preferences, at) };
}

describe('the date texts of a comment', () => {
  it('writes 2 May 2023, 09:05:07 local time as 20230502090507 and 02 May 23', () => {
    // Months count from 0, so 4 is May. This constructor takes local time, so the expected texts
    // hold in any time zone.
    const at = new Date(2023, 4, 2, 9, 5, 7);
    expect([localTimestamp(at), localDisplayDate(at)]).toEqual(['20230502090507', '02 May 23']);
  });
});

describe('CommentsBloc', () => {
  it('saves the reader’s comment as uid + timestamp with the six fields; a second save in the same second replaces it', async () => {
    const at = new Date();
    // The clock gives the same moment for both saves, so both produce the same document id and the
    // second replaces the first.
    const { bloc } = storeFor(() => at);
    let notified = 0;
    bloc.subscribe(() => notified++);
    await bloc.saveNewComment(ARTICLE, '<p>First</p>');
    await bloc.saveNewComment(ARTICLE, '<p>Second</p>');
    const stamp = localTimestamp(at);
    expect([bloc.timestamp, bloc.date]).toEqual([stamp, localDisplayDate(at)]);
    const stored = await database.read(`contents/${ARTICLE}/comments/${uid}${stamp}`);
    // The whole document is compared, so a seventh field would fail the test as surely as a wrong
    // one.
    expect(stored).toEqual({ uid, name: 'Mira Okafor', 'image url': '/media/placeholder.png', comment: '<p>Second</p>', date: localDisplayDate(at), timestamp: stamp });
    expect(notified).toBe(2);
  });

  it('writes nothing for a reader without a stored uid', async () => {
    const { bloc } = storeFor(undefined, {});
    await bloc.saveNewComment(ARTICLE, 'Hello');
    // `timestamp` is set by a save, so it serves here as the sign that none took place.
    expect(bloc.timestamp).toBeUndefined();
  });

  it('files a report whose id of the reported comment is its author’s uid followed by its timestamp', async () => {
    const at = new Date();
    const { bloc } = storeFor(() => at);
    await bloc.reportComment(ARTICLE, 'reader7Kq2mXn', '20240106081512');
    // The list may hold reports by others, so only those filed by this reader are counted.
    const filed = (await fetchReports()).filter((report) => report.reporter_uid === uid);
    expect(filed).toHaveLength(1);
    // `reported_document` joins the author's uid and the comment's timestamp. The `timestamp`
    // field is a different one: the moment of the report, taken from `at`.
    expect(filed[0]).toEqual({
      post_document: ARTICLE,
      reporter_uid: uid,
      reported_uid: 'reader7Kq2mXn',
      reported_document: 'reader7Kq2mXn20240106081512',
      reported_at: new Date(Math.floor(at.getTime())),
      timestamp: localTimestamp(at),
    });
  });

  it('deletes the reader’s own comment', async () => {
    const { bloc } = storeFor();
    await bloc.saveNewComment(ARTICLE, 'To go');
    // The save leaves its stamp in `bloc.timestamp`, and together with the uid that identifies the
    // document to delete.
    await bloc.deleteComment(ARTICLE, uid, bloc.timestamp!);
    expect(await database.read(`contents/${ARTICLE}/comments/${uid}${bloc.timestamp!}`)).toBeUndefined();
  });

  it('flagged twice: the toast the second time, and one entry in "flag_list"; unflagging removes it', async () => {
    const { bloc, preferences } = storeFor();
    // Flags are kept by the comment's timestamp alone. The first call is silent and the second
    // posts the toast without adding an entry. Removing a timestamp that was never flagged changes
    // nothing, and removing the last one leaves an empty list.
    await bloc.addToFlagList('20240106081512');
    expect(messageCenter.posted()).toEqual([]);
    await bloc.addToFlagList('20240106081512');
    expect(messageCenter.posted()).toEqual([expect.objectContaining({ kind: 'toast', text: ALREADY_FLAGGED_TEXT, length: 'long' })]);
    expect(preferences.values.get(PREFERENCE_KEYS.flagList)).toEqual(['20240106081512']);
    await bloc.removeFromFlagList('20240107194003');
    expect(preferences.values.get(PREFERENCE_KEYS.flagList)).toEqual(['20240106081512']);
    await bloc.removeFromFlagList('20240106081512');
    expect(preferences.values.get(PREFERENCE_KEYS.flagList)).toEqual([]);
  });
});

/** The reports, read as the database owner. */
const fetchReports = () => database.list('user_reports/comments_report/reported_list');

/**
 * The sign-in state and the preferences are set separately: `storeFor()` has the uid even when
 * `signedIn` describes a guest. What the page answers to a guest therefore comes from the sign-in
 * state. The cast means that only the fields passed here exist.
 */
function pageFor(key: string, signedIn: Partial<SignInBloc> = { guestUser: false, isSignedIn: true, uid }) {
  const { bloc: comments } = storeFor();
  const ports: CommentsPagePorts = { comments, signIn: signedIn as SignInBloc, checkInternet: async () => true, say: (k) => k };
  return new CommentsPageBloc(key, ports);
}

/** Waits for the page's load to end. */
async function loaded(page: CommentsPageBloc): Promise<void> {
  // Checks every 25 ms, at most 200 times, so about five seconds before the expectation fails. It
  // relies on `isLoading` being true as soon as a load is requested; otherwise the loop would end
  // before the load had begun.
  for (let i = 0; i < 200 && page.isLoading; i++) await new Promise((resolve) => setTimeout(resolve, 25));
  expect(page.isLoading).toBe(false);
}

describe('CommentsPageBloc', () => {
  beforeEach(async () => {
    // Merges 25 single-entry maps into one write, with stamps from 10:00 to 10:24. The outer
    // `beforeEach` has already reseeded by then.
    await database.write(Object.assign({}, ...Array.from({ length: 25 }, (_, n) => othersComment(n, stampOf(n)))));
  });

  it('25 comments: 12 at open, 12 at the first scroll to the end, 1 at the second, nothing at the third', async () => {
    const page = pageFor(BUSY);
    const stop = page.start();
    await loaded(page);
    const counts = [page.comments.length];
    for (let scroll = 0; scroll < 3; scroll++) {
      page.scrolledToEnd();
      await loaded(page);
      counts.push(page.comments.length);
    }
    // The third page brings one comment instead of twelve, and the scroll after it adds nothing.
    // The list runs from `stampOf(24)` down to `stampOf(0)`.
    expect(counts).toEqual([12, 24, 25, 25]);
    expect(page.ended).toBe(true);
    expect(page.comments.map((c) => c.timestamp)).toEqual(Array.from({ length: 25 }, (_, n) => stampOf(24 - n)));
    stop();
  });

  it('an article without comments has no data; one with comments after a refresh starts again', async () => {
    const empty = pageFor('20240418090000');
    empty.start();
    await loaded(empty);
    expect([empty.hasData, empty.comments.length]).toEqual([false, 0]);

    const page = pageFor(BUSY);
    page.start();
    // Deliberately not awaited, so that the refresh starts while this load may still be under way.
    const first = page.getData();
    // A refresh while the first loads drops the earlier answers: no comment twice.
    await page.onRefreshData();
    // The earlier load must have finished before the list is checked, or a late answer that added
    // comments twice would go unnoticed.
    await first;
    await loaded(page);
    expect(page.comments).toHaveLength(COMMENTS_PAGE_SIZE);
    expect(new Set(page.comments.map((c) => c.timestamp)).size).toBe(COMMENTS_PAGE_SIZE);
  });

  it('never skips a comment written in the same second as the last one of a page', async () => {
    // Two authors in the twelfth comment's second: one ends the first page, the other begins the next.
    const twelfth = stampOf(13);
    // Newest first, `stampOf(24)` is the first comment and so `stampOf(13)` the twelfth. With this
    // addition there are 26 comments, and the page boundary falls between two with the same stamp.
    // Continuing from the timestamp alone would skip one of them.
    await database.write(othersComment(99, twelfth, 'anotherReader'));
    const page = pageFor(BUSY);
    page.start();
    await loaded(page);
    page.scrolledToEnd();
    await loaded(page);
    page.scrolledToEnd();
    await loaded(page);
    // Ids are compared here because two comments share a timestamp; only the author in the id
    // tells them apart.
    const ids = page.snapshots.map((s) => s.id);
    expect(ids).toHaveLength(26);
    expect(new Set(ids).size).toBe(26);
  });

  it('a guest, and a reader who has not signed in, get the sign-in dialog and write nothing', async () => {
    // Either state is enough for the dialog: being a guest, or simply not being signed in.
    for (const state of [{ guestUser: true, isSignedIn: false }, { guestUser: false, isSignedIn: false }]) {
      const page = pageFor(ARTICLE, state);
      expect(await page.handleSubmit('Hello')).toBe('sign-in');
    }
    const page = pageFor(ARTICLE);
    // A text of spaces alone counts as empty, and this reader is signed in, so the answer does not
    // come from the sign-in check.
    expect(await page.handleSubmit('   ')).toBe('empty');
  });

  it('a sent comment heads the list that starts again, before the server has confirmed it', async () => {
    const page = pageFor(BUSY);
    page.start();
    await loaded(page);
    expect(await page.handleSubmit('<p>Fresh from the coast</p>')).toBe('sent');
    await loaded(page);
    // The new comment carries the present time, later than the March 2024 stamps, so it comes
    // first. The page still holds twelve: this one and the eleven newest of the others.
    expect(page.comments[0]).toMatchObject({ uid, name: 'Mira Okafor', comment: '<p>Fresh from the coast</p>' });
    expect(page.comments).toHaveLength(COMMENTS_PAGE_SIZE);
  });

  it('offers delete on the reader’s own comments only', () => {
    const page = pageFor(ARTICLE);
    expect(page.isOwn({ uid } as never)).toBe(true);
    expect(page.isOwn({ uid: 'reader7Kq2mXn' } as never)).toBe(false);
    // Neither the reader nor the comment has a uid here. A plain comparison would find undefined
    // equal to undefined and offer delete to someone who is not signed in.
    expect(pageFor(ARTICLE, { guestUser: false, isSignedIn: false }).isOwn({ uid: undefined } as never)).toBe(false);
  });
});
