/** @jest-environment node */
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { EmulatorDatabase } from '../../jest/emulator_database';
import { eventually } from '../../jest/eventually';
import { memoryPreferences, SignInClient } from '../../jest/sign_in_clients';
import { PREFERENCE_KEYS } from '../constants/preference_keys';
import { createCountedUserDocument } from '../services/user_document';
import { BookmarkBloc } from './bookmark_bloc';

/** Loves, bookmarks and views against the emulator, with its rules, by readers on devices of their own. */
const ARTICLE = '20240105093000';
/**
 * Both numbers have to equal the seeded counters of `ARTICLE`, since the tests add to them to get
 * their expected values.
 */
const START_LOVES = 12;
const START_VIEWS = 340;

let database: EmulatorDatabase;
/**
 * Every client opened by the helpers is collected here, so that `afterAll` can close them all
 * before the database itself.
 */
const opened: SignInClient[] = [];

beforeAll(async () => {
  database = await EmulatorDatabase.open('marks');
});
afterAll(async () => {
  await Promise.all(opened.map((client) => client.close()));
  await database.close();
});
beforeEach(() => database.reseed());

/**
 * The random part matters when two readers are made at once: they may share a millisecond, and an
 * address can be registered only once.
 */
const unique = () => `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

/** A guest's device. */
function device(): { client: SignInClient; bloc: BookmarkBloc } {
  // The preferences hold no uid, so a toggle on this device would return without writing.
  // `countView` needs no uid, which is why guests can be counted.
  const client = SignInClient.open(database.databaseId);
  opened.push(client);
  const preferences = memoryPreferences();
  return { client, bloc: new BookmarkBloc(() => Promise.resolve(client.db), () => preferences) };
}

/** A signed-up reader with a user document, on a device of its own. */
async function reader(): Promise<{ uid: string; bloc: BookmarkBloc; client: SignInClient }> {
  const client = SignInClient.open(database.databaseId);
  opened.push(client);
  // The account comes first because the user document carries its uid. The same uid then goes into
  // the preferences, which is where `once` looks for it; without it each press would end silently.
  const { user } = await createUserWithEmailAndPassword(client.auth, `marks-${unique()}@tessaly.test`, 'correct-horse-battery');
  await createCountedUserDocument(client.db, { uid: user.uid, name: 'Reader', timestamp: '20240601120000' });
  const preferences = memoryPreferences({ [PREFERENCE_KEYS.uid]: user.uid });
  return { uid: user.uid, client, bloc: new BookmarkBloc(() => Promise.resolve(client.db), () => preferences) };
}

/** Another device of the same reader: its own client, signed in to the same account. */
async function sameReaderElsewhere(first: { uid: string; client: SignInClient }): Promise<BookmarkBloc> {
  const client = SignInClient.open(database.databaseId);
  opened.push(client);
  // The account is the same, but the new `BookmarkBloc` has its own set of running toggles, so a
  // press on one device does not block the other. `first` must still be signed in, since the
  // address is read from its current user.
  await signInWithEmailAndPassword(client.auth, first.client.auth.currentUser!.email!, 'correct-horse-battery');
  const preferences = memoryPreferences({ [PREFERENCE_KEYS.uid]: first.uid });
  return new BookmarkBloc(() => Promise.resolve(client.db), () => preferences);
}

/**
 * These helpers read the stored documents rather than asking a bloc, so the tests check what was
 * written. A missing document or field gives undefined.
 */
const loves = async (key = ARTICLE) => (await database.read(`contents/${key}`))?.loves;
const views = async (key = ARTICLE) => (await database.read(`contents/${key}`))?.views;
const listOf = async (uid: string, list: string) => (await database.read(`users/${uid}`))?.[list];

describe('onLoveIconClick', () => {
  it('loves, and a second press takes the love back: the count at its start, the key absent', async () => {
    const { uid, bloc } = await reader();
    await bloc.onLoveIconClick(ARTICLE);
    expect([await loves(), await listOf(uid, 'loved items')]).toEqual([START_LOVES + 1, [ARTICLE]]);
    await bloc.onLoveIconClick(ARTICLE);
    expect([await loves(), await listOf(uid, 'loved items')]).toEqual([START_LOVES, []]);
  });

  it('starts a missing count at 1', async () => {
    // The article has no `loves` field at all, which is a different case from a count of 0.
    await database.write({ 'contents/20990101000000': { title: 'New', description: '<p>x</p>', timestamp: '20990101000000' } });
    const { bloc } = await reader();
    await bloc.onLoveIconClick('20990101000000');
    expect(await loves('20990101000000')).toBe(1);
  });

  it('ten quick presses by one reader change the count by one', async () => {
    const { uid, bloc } = await reader();
    // The first press enters its id in `running` before its first await, so the other nine find it
    // there and return at once. That is also why `isBusy` is already true on the next line, with
    // nothing awaited yet.
    const presses = Array.from({ length: 10 }, () => bloc.onLoveIconClick(ARTICLE));
    expect(bloc.isBusy('love', ARTICLE)).toBe(true);
    await Promise.all(presses);
    expect(bloc.isBusy('love', ARTICLE)).toBe(false);
    expect([await loves(), await listOf(uid, 'loved items')]).toEqual([START_LOVES + 1, [ARTICLE]]);
  });

  it('one reader pressing on two devices at once is counted at most once, and the count matches the list', async () => {
    const first = await reader();
    const second = await sameReaderElsewhere(first);
    // Presses 0, 2 and 4 go to the first device, 1 and 3 to the second. Each device lets one
    // through, so two toggles may compete for the same documents. `allSettled` is used because one
    // of them may be rejected without failing the test.
    const results = await Promise.allSettled(
      Array.from({ length: 5 }, (_, i) => (i % 2 === 0 ? first.bloc : second).onLoveIconClick(ARTICLE)),
    );
    expect(results.some((r) => r.status === 'fulfilled')).toBe(true);
    const loved = (await listOf(first.uid, 'loved items')) as string[];
    // The outcome depends on timing, so the expected count is derived from the list: 13 when the
    // key is in it, 12 when the second toggle took the love back. What must hold is that the two
    // agree.
    expect(await loves()).toBe(START_LOVES + (loved.includes(ARTICLE) ? 1 : 0));
    expect([START_LOVES, START_LOVES + 1]).toContain(await loves());
  });

  it('two readers loving at once end at +2', async () => {
    const [a, b] = await Promise.all([reader(), reader()]);
    await Promise.all([a.bloc.onLoveIconClick(ARTICLE), b.bloc.onLoveIconClick(ARTICLE)]);
    expect(await loves()).toBe(START_LOVES + 2);
  });

  it('a reader whose document has no "loved items" changes nothing', async () => {
    const { uid, bloc: listless } = await reader();
    // Rewrites the user document without "loved items". The press must then leave the counter
    // alone too, since a count without an entry in a list could never be taken back.
    await database.write({ [`users/${uid}`]: { uid, name: 'Reader', 'bookmarked items': [] } });
    await listless.onLoveIconClick(ARTICLE);
    expect([await loves(), await listOf(uid, 'loved items')]).toEqual([START_LOVES, undefined]);
  });

  it('a love of an article that does not exist is refused as a whole: the list keeps no key', async () => {
    const { uid, bloc } = await reader();
    // No article has this key, so the counter cannot be raised, and the key must not stay in the
    // list either. The press is also no longer busy afterwards, because `once` clears its id in a
    // `finally`.
    await expect(bloc.onLoveIconClick('20000101000000')).rejects.toThrow();
    expect(await listOf(uid, 'loved items')).toEqual([]);
    expect(bloc.isBusy('love', '20000101000000')).toBe(false);
  });
});

describe('onBookmarkIconClick', () => {
  it('bookmarks and un-bookmarks, leaving the counters alone', async () => {
    const { uid, bloc } = await reader();
    await bloc.onBookmarkIconClick(ARTICLE);
    expect(await listOf(uid, 'bookmarked items')).toEqual([ARTICLE]);
    await bloc.onBookmarkIconClick(ARTICLE);
    // The love count is read as well, to show that a bookmark does not touch it.
    expect([await listOf(uid, 'bookmarked items'), await loves()]).toEqual([[], START_LOVES]);
  });
});

describe('countView', () => {
  it('ten readers viewing at once raise the count by ten', async () => {
    // Ten separate clients, so the writes really meet in the database. If each wrote the count it
    // had read plus one, several could write 341 and views would be lost.
    const blocs = Array.from({ length: 10 }, () => device().bloc);
    await Promise.all(blocs.map((bloc) => bloc.countView(ARTICLE)));
    expect(await views()).toBe(START_VIEWS + 10);
  });

  it('creates a missing count with 1', async () => {
    await database.write({ 'contents/20990101000000': { title: 'New', description: '<p>x</p>', timestamp: '20990101000000' } });
    await device().bloc.countView('20990101000000');
    expect(await views('20990101000000')).toBe(1);
  });
});

describe('following', () => {
  it('the reader’s lists and the article’s counters arrive live', async () => {
    const { uid, bloc } = await reader();
    const marks: unknown[] = [];
    // Every snapshot is kept, including those from before the press, so the check below looks only
    // at the last entry of each array.
    const counters: unknown[] = [];
    const stopMarks = bloc.followReader(uid, (m) => marks.push(m?.loved));
    const stopCounters = bloc.followArticle(ARTICLE, (c) => counters.push(c?.loves));
    await bloc.onLoveIconClick(ARTICLE);
    // The press resolves independently of the listeners, which may hear of the change a little
    // later, so the check is repeated until both have caught up.
    await eventually(
      () => [marks.at(-1), counters.at(-1)],
      ([loved, count]) => {
        expect(loved).toEqual([ARTICLE]);
        expect(count).toBe(START_LOVES + 1);
      },
    );
    // Both listeners are stopped before `afterAll` closes the client they run on.
    stopMarks();
    stopCounters();
  });
});
