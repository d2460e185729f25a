/** @jest-environment node */
import { Articles, Author, Image } from '../models/top_story';
import {
  EndlessLeadStory,
  entryTexts,
  homeCoverImageUrl,
  homeItemCount,
  HomeLeadStory,
  homeListEntries,
  insertIssue,
  topStoryRules,
  type PageSource,
} from './lead_story_feed';

const story = (id: number, picture = true) =>
  new Articles({ id, title: `Story ${id}`, url: `https://c.test/s-${id}.ece`, image: picture ? [new Image({ url: `https://m.test/${id}-FREE_480.jpg` })] : [] });
/**
 * Ids run from `from` upwards, so `stories(2, 10)` gives 10 and 11 and continues `stories(10)`
 * without repeating an id.
 */
const stories = (n: number, from = 0) => Array.from({ length: n }, (_, i) => story(from + i));
/**
 * Articles go through `toJson`, so the lists under test receive serialised data and not these
 * instances; `extra` adds fields beside `articles`, such as `total`.
 */
const json = (list: Articles[], extra: Record<string, unknown> = {}) => ({ articles: list.map((a) => a.toJson()), ...extra });
const ISSUE = new Articles({ id: 5000287, title: 'December 2023', type: 'issue', image: [new Image({ url: 'https://m.test/cover.jpg' })] });

/** A content service made of fixed pages, which records the addresses asked for. */
function pages(answers: Record<string, Record<string, unknown>>) {
  const asked: string[] = [];
  // The address is recorded before the answer is looked up, so a request without a prepared page
  // still counts. Such a request gets an empty map, which is how the tests below stand in for a
  // failed page.
  const source: PageSource = async (address) => {
    asked.push(address);
    return answers[address] ?? {};
  };
  return { asked, source };
}

/** The pages here answer at once: a turn of the event loop lets every answer asked for so far arrive and be taken in. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('entry texts', () => {
  // An empty kicker has to fall through to the home section exactly as a missing one does, so a
  // fallback that reacts to undefined alone would fail the second row.
  it.each([
    ['the kicker', new Articles({ kicker: 'Analysis', homeSection: 'Politics' }), 'Analysis'],
    ['the home section for an empty kicker', new Articles({ kicker: '', homeSection: 'Politics' }), 'Politics'],
    ['the home section without a kicker', new Articles({ homeSection: 'Politics' }), 'Politics'],
    ['empty text without either', new Articles({}), ''],
  ])('label: %s', (_case, entry, label) => expect(entryTexts(entry).label).toBe(label));

  // The four characters "amp;" are deleted wherever they stand, which differs from decoding once:
  // "&amp;amp;" becomes "&", where a single decoding would leave "&amp;". The author's picture
  // address is treated the same way, which restores the "&" between its query parameters.
  it('takes the first author, empty texts without one, and removes "amp;" everywhere', () => {
    const entry = new Articles({
      kicker: 'Land &amp; Sea',
      title: 'Salt &amp; stone',
      leadText: 'Fish &amp;amp; chips',
      author: [new Author({ name: 'Ana &amp; Bo', imageUrl: 'https://m.test/a.jpg?x=1&amp;y=2' }), new Author({ name: 'Second' })],
    });
    expect(entryTexts(entry)).toEqual({
      label: 'Land & Sea',
      title: 'Salt & stone',
      leadText: 'Fish & chips',
      authorName: 'Ana & Bo',
      authorImage: 'https://m.test/a.jpg?x=1&y=2',
    });
    expect(entryTexts(new Articles({ author: [] }))).toMatchObject({ authorName: '', authorImage: '' });
    // Upper case is not an escape residue here; the views remove "AMP;" after capitalising.
    expect(entryTexts(new Articles({ title: 'AMP; stays' })).title).toBe('AMP; stays');
  });
});

describe('the "topstory" rules of the home list', () => {
  // The count is the smaller of the limit and the number of loaded entries, and a limit of 0
  // really means none. A missing limit, or the text '10' in place of a number, leaves the list
  // uncut.
  it.each([
    ['limit 10, 20 stories', { limit: 10 }, 20, 10],
    ['limit above the stories', { limit: 10 }, 4, 4],
    ['limit 0', { limit: 0 }, 4, 0],
    ['an empty map shows everything', {}, 20, 20],
    ['a map without a limit shows everything', { showIssuePosition: 3 }, 20, 20],
    ['a limit that is not a whole number counts as none', { limit: '10' }, 20, 20],
  ])('item count: %s', (_case, map, loaded, count) => {
    expect(homeItemCount(loaded, topStoryRules(map))).toBe(count);
  });

  // Indexes in `disableImage` are compared whole, so "1" must not match inside 10. The two empty
  // cases differ: an empty map turns every picture off, while an empty `disableImage` in a map
  // that has other settings turns none off.
  it.each([
    ['an enabled index', { limit: 10, disableImage: '0,2' }, 1, true],
    ['a disabled index', { limit: 10, disableImage: '0,2' }, 2, false],
    ['index 0 disabled', { limit: 10, disableImage: '0,2' }, 0, false],
    ['"1" does not disable 10', { limit: 20, disableImage: '1' }, 10, true],
    ['an empty map', {}, 1, false],
    ['an empty disable text', { limit: 10, disableImage: '' }, 1, true],
  ])('cover picture: %s', (_case, map, index, shows) => {
    const url = homeCoverImageUrl(story(index), index, topStoryRules(map));
    expect(url).toBe(shows ? `https://m.test/${index}-FREE_480.jpg` : '');
  });

  it('gives no picture to an entry without pictures', () => {
    // The first entry has an empty image list and the second has no image list at all; both must
    // give empty text.
    expect(homeCoverImageUrl(story(1, false), 1, topStoryRules({ limit: 3 }))).toBe('');
    expect(homeCoverImageUrl(new Articles({}), 1, topStoryRules({ limit: 3 }))).toBe('');
  });
});

describe('the latest-issue promotion', () => {
  // The columns are position, stories already in the list, and the index where the issue must
  // land. A position equal to the count is where insertion and appending coincide; a larger one,
  // as 3 with 2 stories, must not leave a gap.
  it.each([
    ['inside the list', 3, 20, 3],
    ['at the end of the list', 20, 20, 20],
    ['past the end: appended', 3, 2, 2],
    ['absent: appended', undefined, 5, 5],
    ['negative: appended', -1, 5, 5],
    ['at the front', 0, 5, 0],
  ])('%s', (_case, position, count, at) => {
    // The array is changed in place, which is why each row builds its own. `indexOf` then finds
    // the issue by object identity, so the very instance passed in has to be inserted.
    const entries = stories(count);
    insertIssue(entries, ISSUE, position);
    expect(entries).toHaveLength(count + 1);
    expect(entries.indexOf(ISSUE)).toBe(at);
  });

  it('inserts nothing when the issue page had no article', () => {
    const entries = stories(3);
    insertIssue(entries, undefined, 1);
    expect(entries).toHaveLength(3);
  });
});

describe('home list entries', () => {
  it('"limit" 10 with 20 stories and the issue at 3: lead card, promotion at 3, rows, the last without divider', () => {
    // The list holds 21 entries after the insertion, and the limit of 10 counts the promotion too:
    // one lead card, two rows, the issue and six rows. The `last` mark belongs to the last entry
    // shown, index 9, not to the end of the loaded list.
    const entries = stories(20);
    insertIssue(entries, ISSUE, 3);
    const list = homeListEntries(entries, topStoryRules({ limit: 10, showIssuePosition: 3, disableImage: '' }));
    expect(list.map((e) => e.kind)).toEqual(['lead', 'row', 'row', 'issue', 'row', 'row', 'row', 'row', 'row', 'row']);
    expect(list[3]).toMatchObject({ kind: 'issue', article: ISSUE, picture: 'https://m.test/cover.jpg' });
    expect(list.filter((e) => e.kind === 'row' && e.last).map((e) => list.indexOf(e))).toEqual([9]);
  });

  it('shows the issue as an ordinary row when it was appended after 2 stories', () => {
    // With two stories, position 3 lies past the end, so the issue lands at index 2. That is not
    // the configured position, so it is drawn as a row and, being at the end, is marked last.
    const entries = stories(2);
    insertIssue(entries, ISSUE, 3);
    const list = homeListEntries(entries, topStoryRules({ limit: 10, showIssuePosition: 3 }));
    expect(list.map((e) => e.kind)).toEqual(['lead', 'row', 'row']);
    expect(list[2]).toMatchObject({ article: ISSUE, last: true });
  });

  it('"disableImage" 0,2: the lead card and entry 2 go without picture', () => {
    const list = homeListEntries(stories(4), topStoryRules({ limit: 10, disableImage: '0,2' }));
    expect(list.map((e) => e.picture !== '')).toEqual([false, true, false, true]);
  });

  it('an empty map: every entry, no promotion, no pictures', () => {
    // Without a position the issue is appended, which makes 12 + 1 = 13 entries. It must still not
    // be drawn as a promotion.
    const entries = stories(12);
    insertIssue(entries, ISSUE, undefined);
    const list = homeListEntries(entries, topStoryRules({}));
    expect(list).toHaveLength(13);
    expect(list.some((e) => e.kind === 'issue')).toBe(false);
    expect(list.every((e) => e.picture === '')).toBe(true);
  });
});

describe('HomeLeadStory', () => {
  const address = 'https://c.test/appfeeder/topstory';

  it('loads the stories, then the issue, and promotes it at its position', async () => {
    let changes = 0;
    const { source, asked } = pages({ [address]: json(stories(20)) });
    const list = new HomeLeadStory(address, () => changes++, {
      leadStory: source,
      // The first article of the issue page is the one promoted. Story 99 must be left out, which
      // the count of 20 + 1 = 21 entries confirms.
      currentIssue: async () => json([ISSUE, story(99)]),
    }, () => topStoryRules({ limit: 10, showIssuePosition: 3 }));
    // The list counts as loading from construction on, before `fetchData` is called.
    expect(list.loading).toBe(true);
    await list.fetchData();
    expect(asked).toEqual([address]);
    expect(list.loading).toBe(false);
    expect(list.hasData).toBe(true);
    expect(list.entries).toHaveLength(21);
    // Ids are compared here because the issue went through `toJson` and is no longer the `ISSUE`
    // instance.
    expect(list.entries[3]?.id).toBe(ISSUE.id);
    // Two sources were read, yet the change callback may run just once for the whole load.
    expect(changes).toBe(1);
  });

  it('still shows the stories when the issue request fails, and ends empty when both fail', async () => {
    const ok = new HomeLeadStory(address, () => undefined, {
      leadStory: async () => json(stories(3)),
      currentIssue: async () => ({}),
    });
    await ok.fetchData();
    expect(ok.entries).toHaveLength(3);

    const failing = new HomeLeadStory(address, () => undefined, {
      leadStory: async () => {
        throw new Error('no credentials');
      },
      currentIssue: async () => ({ articles: 'not a list' }),
    });
    // `fetchData` has to resolve even though one source throws and the other sends text where a
    // list belongs; a rejection would fail the test at this await.
    await failing.fetchData();
    expect(failing.loading).toBe(false);
    expect(failing.hasData).toBe(false);
  });
});

describe('EndlessLeadStory', () => {
  const address = 'https://c.test/politics/appfeeder/topstory';
  const desk = 'https://c.test/politics/appfeeder/desk';

  it('"total" 12 with 10 entries: asks for page 2 at the end, then stops at 12', async () => {
    const { source, asked } = pages({
      [address]: json(stories(10), { total: 12 }),
      [`${address}?page=2`]: json(stories(2, 10), { total: 12 }),
    });
    const list = new EndlessLeadStory({ address, desked: false, deskAddress: 'https://c.test' }, () => undefined, source);
    await list.fetchData();
    expect(list.entries).toHaveLength(10);
    // `isLastPage` gives 1 while entries remain to be loaded and 0 once there are none.
    // `entryCount` is larger by that amount: 10 + 1 = 11 here, and 12 + 0 = 12 after the second
    // page.
    expect(list.isLastPage()).toBe(1);
    expect(list.entryCount()).toBe(11);

    list.fetchMore();
    list.fetchMore(); // one request at a time
    await settle();
    expect(asked).toEqual([address, `${address}?page=2`]);
    expect(list.entries).toHaveLength(12);
    expect(list.isLastPage()).toBe(0);
    expect(list.entryCount()).toBe(12);

    list.fetchMore();
    await settle();
    expect(asked).toHaveLength(2);
  });

  it('a further page keeps the entries already drawn, and only the last row is marked last', async () => {
    const { source } = pages({
      [address]: json(stories(3), { total: 5 }),
      [`${address}?page=2`]: json(stories(2, 3), { total: 5 }),
    });
    const list = new EndlessLeadStory({ address, desked: false, deskAddress: 'https://c.test' }, () => undefined, source);
    await list.fetchData();
    // Taken before the next page is requested, because the checks below compare object identity
    // between the two results.
    const before = list.listEntries();
    list.fetchMore();
    await settle();
    const after = list.listEntries();
    expect(after.map((e) => (e.kind === 'row' ? e.last : e.kind))).toEqual(['lead', false, false, false, true]);
    // Unchanged entries are the very objects drawn before; the row that stopped being last is new.
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);

    // A refresh must not reuse drawn entries: the lead card holds the same story again, but has to
    // be a new object.
    await list.refresh();
    expect(list.listEntries()[0]).not.toBe(after[0]);
  });

  it.each([
    ['without "total"', json(stories(10)), 10],
    ['when the total is loaded', json(stories(10), { total: 10 }), 10],
    ['after a failed first page', {}, 0],
  ])('does not page %s', async (_case, first, count) => {
    const { source, asked } = pages({ [address]: first });
    const list = new EndlessLeadStory({ address, desked: false, deskAddress: '' }, () => undefined, source);
    // Nothing has been loaded yet, so this call must not send a request; the single address
    // expected below covers this call and the one after loading.
    list.fetchMore(); // before anything arrived
    await list.fetchData();
    list.fetchMore();
    await settle();
    expect(asked).toEqual([address]);
    expect(list.entries).toHaveLength(count);
    expect(list.isLastPage()).toBe(0);
  });

  it('ends the paging when a further page fails', async () => {
    // A total of 30 promises more, but page 2 has no prepared answer and comes back as an empty
    // map. The ten loaded entries must stay, and the paging must end instead of asking again.
    const { source } = pages({ [address]: json(stories(10), { total: 30 }) });
    const list = new EndlessLeadStory({ address, desked: false, deskAddress: '' }, () => undefined, source);
    await list.fetchData();
    list.fetchMore();
    await settle();
    expect(list.entries).toHaveLength(10);
    expect(list.isLastPage()).toBe(0);
  });

  // The desk ids start at 900 so that they can be told from the category's. The list shows 3 + 10
  // = 13 entries, already more than the total of 12, yet a page is still due: the total has to be
  // measured against the ten category entries alone.
  it('puts the desk entries first and still loads the whole category', async () => {
    const { source, asked } = pages({
      [desk]: json(stories(3, 900), { total: 3 }),
      [address]: json(stories(10), { total: 12 }),
      [`${address}?page=2`]: json(stories(2, 10), { total: 12 }),
    });
    const list = new EndlessLeadStory({ address, desked: true, deskAddress: desk }, () => undefined, source);
    await list.fetchData();
    expect(asked).toEqual([desk, address]);
    expect(list.entries.map((e) => e.id).slice(0, 4)).toEqual([900, 901, 902, 0]);
    expect(list.entries).toHaveLength(13);
    expect(list.isLastPage()).toBe(1);
    list.fetchMore();
    await settle();
    expect(asked[2]).toBe(`${address}?page=2`);
    expect(list.entries).toHaveLength(15);
    expect(list.isLastPage()).toBe(0);
  });

  it('refresh empties the list, restarts at page 1 and drops answers of the earlier load', async () => {
    let release: (() => void) | undefined;
    const asked: string[] = [];
    const source: PageSource = async (a) => {
      asked.push(a);
      // The answer for page 2 is held back until the test calls `release`, so that it can arrive
      // after the refresh has finished.
      if (a.endsWith('?page=2')) await new Promise<void>((r) => (release = r));
      return a.endsWith('?page=2') ? json(stories(10, 10), { total: 30 }) : json(stories(10), { total: 30 });
    };
    const list = new EndlessLeadStory({ address, desked: false, deskAddress: '' }, () => undefined, source);
    await list.fetchData();
    list.fetchMore();
    // Not awaited yet, so that the next two checks see the list emptied and loading as soon as
    // `refresh` is called.
    const refreshed = list.refresh();
    expect(list.entries).toEqual([]);
    expect(list.loading).toBe(true);
    await refreshed;
    // The held answer of the earlier load arrives now. Were it taken in, the list would grow to 20
    // entries and the page number would move on.
    release?.();
    await settle();
    expect(list.entries).toHaveLength(10);
    expect(list.page).toBe(1);
    // Asking for page 2 once more shows that the dropped request does not block paging after the
    // refresh.
    list.fetchMore();
    await settle();
    expect(asked.at(-1)).toBe(`${address}?page=2`);
  });
});
