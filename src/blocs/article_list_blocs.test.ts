/** @jest-environment node */
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { FeaturedBloc, oldestKeys, PopularBloc, RecentBloc } from './article_list_blocs';
import type { Bloc } from './bloc';
import { EmulatorDatabase } from '../../jest/emulator_database';
import { stackSeed } from '../../jest/stack_seed';
import { ROOT_BLOCS, resetAppBlocs } from './registry';

/** The articles of the stack's seed: key → loves. */
const seeded: Record<string, number> = Object.fromEntries(
  Object.entries(stackSeed())
    .filter(([path]) => /^contents\/[^/]+$/.test(path))
    .map(([path, fields]) => [path.slice('contents/'.length), fields.loves as number]),
);
/**
 * The keys are compared as text, which gives date order because keys such as 20240302071000 and
 * 20240214181500 have the same number of digits.
 */
const newestFirst = Object.keys(seeded).sort().reverse();

let database: EmulatorDatabase;
/**
 * `database` is looked up when a holder asks for its client, not when this line runs, because
 * `beforeAll` assigns it later.
 */
const store = () => Promise.resolve(database.db);

/**
 * Counts from the moment of this call, so a test that calls it after a first load leaves that load
 * out. It returns a function, which has to be called after the actions to read the current count.
 */
function notifications(bloc: Bloc): () => number {
  let count = 0;
  bloc.subscribe(() => count++);
  return () => count;
}

const keys = (bloc: { items: { timestamp?: string }[] }) => bloc.items.map((a) => a.timestamp);

/**
 * `extra` is spread last, so it overrides the defaults, as with `loves: 1000`. The result maps a
 * path to its fields, so several articles can be spread into one write.
 */
const article = (timestamp: string, extra: Record<string, unknown> = {}) => ({
  [`contents/${timestamp}`]: { 'content type': 'image', title: `Article ${timestamp}`, description: '<p>Text</p>', timestamp, loves: 1, views: 0, ...extra },
});

beforeAll(async () => {
  database = await EmulatorDatabase.open('lists');
});
// The expected values come from `seeded`, which is computed once, so whatever a test writes must
// be undone before the next one reads.
afterEach(() => database.reseed());
afterAll(() => database.close());

// Guards what the later tests assume of the seed. More than eight articles give a third page, a
// count that is no multiple of four makes the last page a short one, and distinct loves leave only
// one possible order by popularity.
it('has more seeded articles than two pages, and distinct love counts', () => {
  expect(newestFirst.length).toBeGreaterThan(8);
  expect(newestFirst.length % 4).not.toBe(0);
  expect(new Set(Object.values(seeded)).size).toBe(newestFirst.length);
});

describe('RecentBloc', () => {
  it('pages through the articles four at a time, newest first, and keeps the list at the end', async () => {
    const recent = new RecentBloc(store);
    const notified = notifications(recent);
    const pages = Math.ceil(newestFirst.length / 4);
    // With ten articles, say, there are three pages and the list grows to 4, 8 and 10. On the last
    // one the cursor index is min(12, 10) - 1 = 9, the oldest article.
    for (let page = 1; page <= pages; page++) {
      await recent.getData(true);
      expect(keys(recent)).toEqual(newestFirst.slice(0, page * 4));
      expect(recent.pageCursor?.id).toBe(newestFirst[Math.min(page * 4, newestFirst.length) - 1]);
    }
    expect(recent.loadedDocs).toHaveLength(newestFirst.length);
    const before = recent.items;
    await recent.getData(true);
    // `toBe` asks for the very same array: an empty page returns before `items` is rebuilt. It
    // still notifies, hence `pages + 1` below.
    expect(recent.items).toBe(before);
    expect(notified()).toBe(pages + 1);
  });

  it('moves the cursor but leaves the list when the screen is gone', async () => {
    const recent = new RecentBloc(store);
    const notified = notifications(recent);
    await recent.getData(true);
    const shown = recent.items;
    // With `false` the second page is read and the cursor moves to the eighth article, but nothing
    // is added to `loadedDocs` and nobody is notified. The next call therefore continues at the
    // ninth, and articles five to eight stay out of the list.
    await recent.getData(false);
    expect(recent.items).toBe(shown);
    expect(recent.loadedDocs).toHaveLength(4);
    expect(recent.pageCursor?.id).toBe(newestFirst[7]);
    expect(notified()).toBe(1);
    await recent.getData(true);
    expect(keys(recent)).toEqual([...newestFirst.slice(0, 4), ...newestFirst.slice(8, 12)]);
  });

  it('leaves out a document that is not an article, and pages on past it', async () => {
    // The key lies in 2099, so this document comes first. It takes one of the four places of the
    // first page, which leaves three articles, and after eight documents read the list holds
    // seven.
    await database.write({ 'contents/20991231235959': { title: 'No description', timestamp: '20991231235959', loves: 0 } });
    clearDebugLog();
    const recent = new RecentBloc(store);
    await recent.getData(true);
    expect(keys(recent)).toEqual(newestFirst.slice(0, 3));
    expect(debugLogLines().join('\n')).toContain('contents/20991231235959');
    await recent.getData(true);
    expect(keys(recent)).toEqual(newestFirst.slice(0, 7));
  });

  it('passes a failure on and keeps its list', async () => {
    let offline = false;
    // The closure checks `offline` on every call, so one holder can first load a page and then
    // fail. The failure comes while the client is awaited, before the cursor or the list is
    // touched.
    const recent = new RecentBloc(() => (offline ? Promise.reject(new Error('offline')) : store()));
    await recent.getData(true);
    const shown = recent.items;
    const cursor = recent.pageCursor;
    offline = true;
    await expect(recent.getData(true)).rejects.toThrow('offline');
    expect(recent.items).toBe(shown);
    expect(recent.pageCursor).toBe(cursor);
  });
});

describe('PopularBloc', () => {
  it('holds the five most loved articles, most loved first, anew on each call', async () => {
    const popular = new PopularBloc(store);
    const notified = notifications(popular);
    const byLoves = Object.keys(seeded).sort((a, b) => seeded[b]! - seeded[a]!);
    await popular.getData();
    expect(keys(popular)).toEqual(byLoves.slice(0, 5));

    const least = byLoves[byLoves.length - 1]!;
    // The least loved article jumps to the top, which pushes the former fifth out of the list. Had
    // the holder added to its old items instead of replacing them, there would be six.
    await database.write(article(least, { loves: 1000 }));
    await popular.getData();
    expect(keys(popular)).toEqual([least, ...byLoves.slice(0, 4)]);
    expect(notified()).toBe(2);
  });
});

describe('FeaturedBloc', () => {
  const setList = (contents: unknown) => database.write({ 'featured/featured_list': { contents } });

  it('holds the listed articles newest first', async () => {
    const featured = new FeaturedBloc(store);
    await setList(['20240214181500', '20240105093000', '20240302071000']);
    await featured.getData();
    // `featuredList` keeps the stored order; only `items` is sorted.
    expect(featured.featuredList).toEqual(['20240214181500', '20240105093000', '20240302071000']);
    expect(keys(featured)).toEqual(['20240302071000', '20240214181500', '20240105093000']);
  });

  it('of twelve entries takes the ten smallest numbers', async () => {
    // Both extra keys get real articles, so they can be missing from the result only because of
    // the limit of ten, not because nothing was found. They stand at either end of the list, so
    // cutting by position would not give the expected ten.
    await database.write({ ...article('20250101000000'), ...article('20250202000000') });
    const seededTen = newestFirst.slice(0, 10);
    const twelve = ['20250202000000', ...seededTen, '20250101000000'];
    expect(twelve).toHaveLength(12);
    await setList(twelve);
    const featured = new FeaturedBloc(store);
    await featured.getData();
    expect(keys(featured)).toEqual(seededTen);
  });

  it('leaves out entries that name no article and keeps the others', async () => {
    // 'not-a-key' fails the digit test, the repeated key is merged, and 20230101000000 reaches the
    // query but matches no article.
    await setList(['20240105093000', '20230101000000', 'not-a-key', '20240302071000', '20240105093000']);
    const featured = new FeaturedBloc(store);
    await featured.getData();
    expect(keys(featured)).toEqual(['20240302071000', '20240105093000']);
  });

  it.each([
    ['an empty list', () => setList([])],
    ['no "contents" field', () => database.write({ 'featured/featured_list': { title: 'Featured' } })],
    ['no featured document', () => database.remove('featured/featured_list')],
  ])('with %s only notifies and keeps its articles', async (_case, arrange) => {
    const featured = new FeaturedBloc(store);
    await featured.getData();
    const before = featured.items;
    expect(before.length).toBeGreaterThan(0);
    // The list changes only after a first load, so there are articles to keep. In each case
    // `featuredList` becomes empty before the query is built; the empty "in" filter then throws,
    // the error is caught, and `items` is never assigned.
    await arrange();
    const notified = notifications(featured);
    await featured.getData();
    expect(featured.items).toBe(before);
    expect(featured.featuredList).toEqual([]);
    expect(notified()).toBe(1);
  });
});

describe('oldestKeys', () => {
  // The first case tells number order from text order, which would give 1, 200, 30. The second has
  // a key too large for an exact `number`, and a count above the length returns everything. The
  // third drops the repeat, the letter, the empty text and the minus sign.
  it.each([
    [['30', '4', '200', '1'], 3, ['1', '4', '30']],
    [['99999999999999999999', '20240105093000'], 10, ['20240105093000', '99999999999999999999']],
    [['7', '7', 'x7', '', '-3', '5'], 10, ['5', '7']],
  ])('%j, %i → %j', (input, count, out) => {
    expect(oldestKeys(input, count)).toEqual(out);
  });
});

it('keeps the holders that stay empty, each one instance for the run', () => {
  const registry = resetAppBlocs();
  for (const type of ROOT_BLOCS) expect(registry.get(type)).toBe(registry.get(type));
  for (const name of ['CategoriesBloc', 'VideosBloc', 'CategoryTab1Bloc', 'CategoryTab2Bloc', 'CategoryTab3Bloc', 'CategoryTab4Bloc']) {
    // Classes are looked up by their `name`. The `!` only satisfies the type checker, so a renamed
    // class would reach the registry as undefined.
    const type = ROOT_BLOCS.find((t) => t.name === name)!;
    expect((registry.get(type) as unknown as { items: unknown[] }).items).toEqual([]);
  }
});
