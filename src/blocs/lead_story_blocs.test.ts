/** @jest-environment node */
import { Articles, Image } from '../models/top_story';
import { topStoryRules, type PageSource } from '../services/lead_story_feed';
import type { Bloc } from './bloc';
import { EndlessLeadStoryBloc, HomeLeadStoryBloc } from './lead_story_blocs';

/**
 * Articles are told apart by id alone here, and the title, link and picture addresses are derived
 * from it.
 */
const story = (id: number) => new Articles({ id, title: `Story ${id}`, url: `https://c.test/s-${id}.ece`, image: [new Image({ url: `https://m.test/${id}-FREE_480.jpg` })] });
/**
 * The ids run on from `from`, so stories(2, 10) gives 10 and 11, the natural second page after
 * stories(10) with its ids 0 to 9.
 */
const stories = (n: number, from = 0) => Array.from({ length: n }, (_, i) => story(from + i));
/**
 * Turns articles back into the plain map a source answers with, so the blocs build their own
 * records from it. Without a "total" in `extra` the page has none.
 */
const json = (list: Articles[], extra: Record<string, unknown> = {}) => ({ articles: list.map((a) => a.toJson()), ...extra });
const ISSUE = new Articles({ id: 5000287, title: 'December 2023', type: 'issue', image: [new Image({ url: 'https://m.test/cover.jpg' })] });

/** A content service made of fixed pages, which records the addresses asked for. */
function pages(answers: Record<string, Record<string, unknown>>) {
  // An address with no entry in `answers` gets an empty map, which is also what fetchPage puts in
  // place of a rejected request. Leaving an address out is therefore how these tests make a page
  // fail.
  const asked: string[] = [];
  const source: PageSource = async (address) => {
    asked.push(address);
    return answers[address] ?? {};
  };
  return { asked, source };
}

/**
 * Counts from the moment of subscribing, so it has to be called before the load whose
 * notifications are of interest.
 */
function notifications(bloc: Bloc): () => number {
  let count = 0;
  bloc.subscribe(() => count++);
  return () => count;
}

/**
 * fetchMore and start return no promise to wait on. A zero timeout fires only after the pending
 * promise callbacks have run, so an immediately answered page has been received by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeLeadStoryBloc', () => {
  const address = 'https://c.test/appfeeder/topstory';

  it('loads the stories, then the issue, and promotes it at its position', async () => {
    const { source, asked } = pages({ [address]: json(stories(20)) });
    const list = new HomeLeadStoryBloc(address, {
      leadStory: source,
      // Only the first article of this answer is promoted. Story 99 must stay out, hence 21
      // entries (20 stories and the issue) and not 22.
      currentIssue: async () => json([ISSUE, story(99)]),
    }, () => topStoryRules({ limit: 10, showIssuePosition: 3 }));
    const changes = notifications(list);
    expect(list.loading).toBe(true);
    await list.fetchData();
    expect(asked).toEqual([address]);
    expect(list.loading).toBe(false);
    expect(list.hasData).toBe(true);
    // The limit of 10 in the rules does not shorten `entries`; the list keeps everything that was
    // loaded.
    expect(list.entries).toHaveLength(21);
    expect(list.entries[3]?.id).toBe(ISSUE.id);
    // One notification for two requests: the state changes only once both answers are in, so the
    // list is never drawn without its issue and then again with it.
    expect(changes()).toBe(1);
  });

  it('still shows the stories when the issue request fails, and ends empty when both fail', async () => {
    const ok = new HomeLeadStoryBloc(address, {
      leadStory: async () => json(stories(3)),
      // With no articles in the issue answer there is nothing to insert, and the three stories
      // stand alone.
      currentIssue: async () => ({}),
    }, () => topStoryRules({}));
    await ok.fetchData();
    expect(ok.entries).toHaveLength(3);

    // Two different failures: a request that rejects, and an answer that arrives with "articles"
    // of the wrong type. Loading must still end, or the view would wait for ever on an empty list.
    const failing = new HomeLeadStoryBloc(address, {
      leadStory: async () => {
        throw new Error('no credentials');
      },
      currentIssue: async () => ({ articles: 'not a list' }),
    }, () => topStoryRules({}));
    await failing.fetchData();
    expect(failing.loading).toBe(false);
    expect(failing.hasData).toBe(false);
  });
});

describe('EndlessLeadStoryBloc', () => {
  const address = 'https://c.test/politics/appfeeder/topstory';
  const desk = 'https://c.test/politics/appfeeder/desk';

  it('"total" 12 with 10 entries: asks for page 2 at the end, then stops at 12', async () => {
    const { source, asked } = pages({
      [address]: json(stories(10), { total: 12 }),
      [`${address}?page=2`]: json(stories(2, 10), { total: 12 }),
    });
    const list = new EndlessLeadStoryBloc({ address, desked: false, deskAddress: 'https://c.test' }, source);
    await list.fetchData();
    expect(list.entries).toHaveLength(10);
    // Despite its name, 1 means that pages remain: 10 loaded is less than 12. The same 1 is added
    // to the entry count for the progress entry, giving 11.
    expect(list.isLastPage()).toBe(1);
    expect(list.entryCount()).toBe(11);

    list.fetchMore();
    list.fetchMore(); // one request at a time
    await settle();
    expect(asked).toEqual([address, `${address}?page=2`]);
    expect(list.entries).toHaveLength(12);
    expect(list.isLastPage()).toBe(0);
    expect(list.entryCount()).toBe(12);

    // With 12 of 12 loaded this call returns before it raises the page number or sends anything.
    list.fetchMore();
    await settle();
    expect(asked).toHaveLength(2);
  });

  it('a further page keeps the entries already drawn, and only the last row is marked last', async () => {
    const { source } = pages({
      [address]: json(stories(3), { total: 5 }),
      [`${address}?page=2`]: json(stories(2, 3), { total: 5 }),
    });
    const list = new EndlessLeadStoryBloc({ address, desked: false, deskAddress: 'https://c.test' }, source);
    await list.fetchData();
    // Asking for the entries also stores them as the ones last drawn, so this call has to come
    // before the further page for there to be anything to keep.
    const before = list.listEntries();
    list.fetchMore();
    await settle();
    const after = list.listEntries();
    expect(after.map((e) => (e.kind === 'row' ? e.last : e.kind))).toEqual(['lead', false, false, false, true]);
    // Unchanged entries are the very objects drawn before; the row that stopped being last is new.
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    // Identity is the point here, which toEqual above cannot show. Entry 2 was the last of three
    // rows and is now third of five, so its `last` flag changed and it had to be replaced.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);

    // A refresh builds new article records from the same answer. Entries are matched by article
    // identity, so even an equal first story gives a new entry.
    await list.refresh();
    expect(list.listEntries()[0]).not.toBe(after[0]);
  });

  it.each([
    ['without "total"', json(stories(10)), 10],
    ['when the total is loaded', json(stories(10), { total: 10 }), 10],
    ['after a failed first page', {}, 0],
  ])('does not page %s', async (_case, first, count) => {
    const { source, asked } = pages({ [address]: first });
    const list = new EndlessLeadStoryBloc({ address, desked: false, deskAddress: '' }, source);
    // Returns at once, since the first load is not over. If it went ahead it would ask for page 2
    // before page 1 had arrived.
    list.fetchMore(); // before anything arrived
    await list.fetchData();
    list.fetchMore();
    await settle();
    expect(asked).toEqual([address]);
    expect(list.entries).toHaveLength(count);
    expect(list.isLastPage()).toBe(0);
  });

  it('ends the paging when a further page fails', async () => {
    // Page 2 is not among the answers. Its empty record replaces the first page's, and with it the
    // total of 30, so paging ends at 10 entries and no progress entry is left behind.
    const { source } = pages({ [address]: json(stories(10), { total: 30 }) });
    const list = new EndlessLeadStoryBloc({ address, desked: false, deskAddress: '' }, source);
    await list.fetchData();
    list.fetchMore();
    await settle();
    expect(list.entries).toHaveLength(10);
    expect(list.isLastPage()).toBe(0);
  });

  it('puts the desk entries first and still loads the whole category', async () => {
    const { source, asked } = pages({
      [desk]: json(stories(3, 900), { total: 3 }),
      [address]: json(stories(10), { total: 12 }),
      [`${address}?page=2`]: json(stories(2, 10), { total: 12 }),
    });
    const list = new EndlessLeadStoryBloc({ address, desked: true, deskAddress: desk }, source);
    await list.fetchData();
    // The desk is asked for first and awaited, so its entries are already in place when the
    // category's are added behind them.
    expect(asked).toEqual([desk, address]);
    expect(list.entries.map((e) => e.id).slice(0, 4)).toEqual([900, 901, 902, 0]);
    expect(list.entries).toHaveLength(13);
    // The three desk entries are left out of the comparison: 13 - 3 = 10 is less than 12, so a
    // page remains. Comparing all 13 with 12 would end the paging two stories short.
    expect(list.isLastPage()).toBe(1);
    list.fetchMore();
    await settle();
    expect(asked[2]).toBe(`${address}?page=2`);
    expect(list.entries).toHaveLength(15);
    expect(list.isLastPage()).toBe(0);
  });

  it('redraws its list once per page that arrives, and twice for a refresh', async () => {
    const { source } = pages({
      [address]: json(stories(10), { total: 12 }),
      [`${address}?page=2`]: json(stories(2, 10), { total: 12 }),
    });
    const list = new EndlessLeadStoryBloc({ address, desked: false, deskAddress: '' }, source);
    const notified = notifications(list);
    list.start();
    // The second start does nothing; a second load would append the same ten stories again and
    // notify once more.
    list.start();
    await settle();
    expect(notified()).toBe(1);
    list.fetchMore();
    await settle();
    expect(notified()).toBe(2);
    const refreshed = list.refresh();
    // The emptied list is announced before refresh returns, so the view can show it as loading;
    // the fourth notification comes with the new page.
    expect(notified()).toBe(3);
    await refreshed;
    expect(notified()).toBe(4);
    expect(list.entries).toHaveLength(10);
  });

  it('refresh empties the list, restarts at page 1 and drops answers of the earlier load', async () => {
    let release: (() => void) | undefined;
    const asked: string[] = [];
    const source: PageSource = async (a) => {
      asked.push(a);
      // The address is recorded before the wait, so a request shows in `asked` even while its
      // answer is held back. `release` lets the page 2 answer through at a moment the test
      // chooses.
      if (a.endsWith('?page=2')) await new Promise<void>((r) => (release = r));
      return a.endsWith('?page=2') ? json(stories(10, 10), { total: 30 }) : json(stories(10), { total: 30 });
    };
    const list = new EndlessLeadStoryBloc({ address, desked: false, deskAddress: '' }, source);
    await list.fetchData();
    list.fetchMore();
    // Called while page 2 is still on its way. It raises the generation, which marks that request
    // as belonging to the earlier load.
    const refreshed = list.refresh();
    expect(list.entries).toEqual([]);
    expect(list.loading).toBe(true);
    await refreshed;
    // The late answer now arrives with ten more stories, but its generation is out of date. Were
    // it accepted, the list would hold 20 entries while `page` says 1.
    release?.();
    await settle();
    expect(list.entries).toHaveLength(10);
    expect(list.page).toBe(1);
    // The dropped answer does not clear the requesting flag; the refresh did that itself.
    // Otherwise this call would be refused and the list could never page again.
    list.fetchMore();
    await settle();
    expect(asked.at(-1)).toBe(`${address}?page=2`);
  });
});
