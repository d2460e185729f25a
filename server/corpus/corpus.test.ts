/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCorpus } from './index';
import { UNARCHIVED_YEARS } from './issues';

/**
 * The two origins differ in scheme and port, so an address built on the wrong one fails the prefix
 * checks below.
 */
const CONTENT = 'https://127.0.0.1:8443';
const WEB = 'http://127.0.0.1:8090';

type Obj = Record<string, unknown>;

/**
 * Shared by the tests that only read. Tests that need another clock or a data folder create their
 * own corpus.
 */
const corpus = createCorpus({ contentOrigin: CONTENT, webOrigin: WEB });

/**
 * For answers that must exist: a missing one throws with its path in the message, which says more
 * than a failed read of `undefined` later on.
 */
function get(path: string, c = corpus): Obj {
  const answer = c.answer(path);
  if (!answer) throw new Error(`${path} is not found`);
  expect(answer.status).toBe(200);
  expect(typeof answer.body).toBe('object');
  return answer.body as Obj;
}

/**
 * Turns an address handed out by the corpus into a path it can be asked for. The prefix is
 * asserted first because `slice` would cut any other address at the same length without complaint.
 */
const local = (address: string): string => {
  expect(address.startsWith(CONTENT)).toBe(true);
  return address.slice(CONTENT.length);
};

const articlesOf = (page: Obj): Obj[] => page.articles as Obj[];

const SECTIONS = [
  'politics', 'economy', 'world', 'culture', 'science', 'columns', 'arts-and-culture', 'books',
  'photo-essays', 'interviews', 'podcasts', 'the-nation', 'long-reads',
];

/**
 * The home list and thirteen section lists, used both as starting points of the crawl and as cases
 * of the paging test.
 */
const LISTS = ['/appfeeder/topstory', ...SECTIONS.map((s) => `/${s}/appfeeder/topstory`)];

/** Element and child types the reading page renders, and its presentation types. */
const ELEMENT_TYPES = [
  'paragraph', 'refer', 'sub_head', 'factbox_group', 'infobox_group', 'interview', 'gallery', 'image',
  'nativePlayer', 'highlights', 'list_bulleted', 'embed', 'print_quote', 'shirttail', 'jwvideo', 'relation',
];
/**
 * These occur in the `children` of an element, so the crawl collects them separately from the
 * element types.
 */
const CHILD_TYPES = [
  'factbox_headline', 'factbox_subhead', 'factbox_paragraph', 'infobox_headline', 'infobox_subhead',
  'infobox_paragraph', 'interview_question', 'interview_answer',
];
const PRESENTATION_TYPES = ['embedyoutube', 'embedaudio', 'gallery', 'vertical', 'standard'];

/**
 * The key lists serve two purposes in `keyProblems`: they name the permitted keys and fix their
 * order. A key added to an answer must be inserted here at the position where it is written.
 */
const FEED_PAGE_KEYS = ['sectionName', 'sectionUrl', 'total', 'offset', 'count', 'articles'];
const ENTRY_KEYS = ['id', 'url', 'appurl', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'issuedate', 'homeSection', 'homeSectionUrl', 'kicker', 'image', 'author'];
const DETAIL_KEYS = ['id', 'url', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'updatedDate', 'homeSection', 'homeSectionUrl', 'dateline', 'kicker', 'timetoread', 'image', 'author', 'content', 'relatedArticles', 'video', 'audio', 'slideshow'];
const ARCHIVE_ENTRY_KEYS = ['id', 'url', 'appurl', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'updatedDate', 'homeSection', 'homeSectionUrl', 'issuedate', 'tags', 'kicker', 'image'];

/** Problems with an object's keys: strangers, keys out of the expected order, required keys missing. */
function keyProblems(where: string, value: Obj, order: string[], required: string[] = []): string[] {
  const keys = Object.keys(value);
  const problems = keys.filter((k) => !order.includes(k)).map((k) => `${where}: unexpected key ${k}`);
  // Keys that are absent are left out of the expected order, so optional ones may be missing. With
  // the order id, url, title, an object with id, title, url is reported. An unexpected key is
  // reported here as well as above.
  if (keys.join() !== order.filter((k) => keys.includes(k)).join()) problems.push(`${where}: keys out of order: ${keys.join()}`);
  for (const k of required) if (!keys.includes(k)) problems.push(`${where}: no ${k}`);
  return problems;
}

function entryProblems(where: string, entry: Obj): string[] {
  const problems = keyProblems(where, entry, ENTRY_KEYS, ['id', 'url', 'title', 'image']);
  if (!Number.isInteger(entry.id)) problems.push(`${where}: id ${String(entry.id)} is not a whole number`);
  // A missing key has type "undefined" and fails this test too, so every entry key except `author`
  // is in effect required, not just the four named above.
  for (const k of ENTRY_KEYS.filter((k) => k !== 'id' && k !== 'image' && k !== 'author')) {
    if (typeof entry[k] !== 'string') problems.push(`${where}: ${k} is not a text`);
  }
  for (const img of entry.image as Obj[]) if (Object.keys(img).join() !== 'url') problems.push(`${where}: picture keys ${Object.keys(img).join()}`);
  // An entry may lack `author` or carry an empty list; both pass. An author that is present must
  // have exactly these two keys in this order.
  for (const a of (entry.author as Obj[] | undefined) ?? []) {
    if (Object.keys(a).join() !== 'name,imageUrl') problems.push(`${where}: author keys ${Object.keys(a).join()}`);
  }
  return problems;
}

/** The answer body at a path, or undefined when it is not a 200 JSON object. */
function fetchBody(path: string): Obj | undefined {
  // Unlike `get`, this makes no assertion, so the crawl can note a bad path and carry on with the
  // rest of its queue.
  const answer = corpus.answer(path);
  return answer?.status === 200 && typeof answer.body === 'object' && answer.body !== null && !Array.isArray(answer.body)
    ? (answer.body as Obj)
    : undefined;
}

describe('the sample corpus', () => {
  it('answers the same, byte for byte, whatever the clock and Math.random say', () => {
    const paths = ['/appfeeder/topstory?page=2', '/archives/appfeeder/2011/', '/search/appfeeder/searchbytext?q=city&sort=relevance'];
    // The article path is taken from a list entry, not written out, because its slug depends on
    // the generated title.
    const first = articlesOf(get(paths[0] as string))[3] as Obj;
    paths.push(`${local(first.url as string)}/appfeeder/`);
    // Comparing serialised text also catches a changed key order, which `toEqual` on objects would
    // let pass.
    const before = paths.map((p) => JSON.stringify(corpus.answer(p)));

    jest.useFakeTimers().setSystemTime(new Date('2031-07-04T12:00:00Z'));
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.987);
    try {
      // A second corpus is needed here: the first could answer from metadata it had memoised
      // before the clock and `Math.random` were replaced.
      const again = createCorpus({ contentOrigin: CONTENT, webOrigin: WEB });
      expect(paths.map((p) => JSON.stringify(again.answer(p)))).toEqual(before);
    } finally {
      // Restored even when the comparison fails; otherwise the later tests would run with a frozen
      // clock and a constant `Math.random`.
      random.mockRestore();
      jest.useRealTimers();
    }
  });

  it('answers every address it hands out, and together its articles use every element, child and presentation type', () => {
    const seen = new Set<string>();
    const queue: string[] = [];
    // A path is marked as seen when it is queued, not when it is fetched. Articles link to one
    // another in circles, and this is what brings the crawl to an end.
    const visit = (path: string): void => {
      if (!seen.has(path)) {
        seen.add(path);
        queue.push(path);
      }
    };
    // The starting points; everything else is reached through the answers. The filter leaves out
    // six sections without a desk list, for one of which, "books", another test expects no answer.
    [
      ...LISTS,
      ...SECTIONS.filter((s) => !['arts-and-culture', 'books', 'photo-essays', 'interviews', 'podcasts', 'long-reads'].includes(s)).map((s) => `/${s}/appfeeder/desk`),
      '/appfeeder/editorspick', '/appfeeder/featuredstory', '/appfeeder/featuredstory?count=1&instance=2',
      '/current-issue/appfeeder/topstory?instance=2', '/current-issue/appfeeder/topstory', '/previous-issues/appfeeder/topstory',
      '/archives/appfeeder/', '/archives/appfeeder//',
      ...Array.from({ length: 24 }, (_, k) => `/archives/appfeeder/${2000 + k}/`),
      '/search/appfeeder/searchbytext?q=city&sort=newest',
    ].forEach(visit);

    const elementTypes = new Set<string>();
    const childTypes = new Set<string>();
    const presentation = new Set<string>();
    const textBodies = new Set<string>();
    let detailPages = 0;

    // Problems are gathered instead of asserted on the spot, so one run shows several broken
    // addresses together with the path that led to them.
    const problems: string[] = [];
    const toLocal = (where: string, address: unknown): string | undefined => {
      if (typeof address === 'string' && address.startsWith(CONTENT)) return address.slice(CONTENT.length);
      problems.push(`${where}: ${String(address)} is not an address on the content service`);
      return undefined;
    };
    while (queue.length > 0) {
      const path = queue.shift() as string;
      const body = fetchBody(path);
      if (!body) {
        problems.push(`${path}: not answered with a JSON object`);
        continue;
      }
      // The shape of the body tells what kind of answer it is. `content` marks an article page,
      // which is dealt with here and leaves the loop early, as it has no `articles` to walk.
      if ('content' in body) {
        detailPages++;
        problems.push(...keyProblems(path, body, DETAIL_KEYS, ['id', 'url', 'title', 'content']));
        presentation.add(body.presentationtype as string);
        const type = body.type as string;
        // These four types carry their text as one HTML string; the remaining ones must carry an
        // element list.
        if (['embedyoutube', 'embedaudio', 'story', 'gallery'].includes(type)) {
          if (typeof body.content !== 'string') problems.push(`${path}: a ${type} without a body text`);
          textBodies.add(type);
        } else if (!Array.isArray(body.content)) {
          problems.push(`${path}: a ${type} without an element list`);
        } else {
          for (const el of body.content as Obj[]) {
            elementTypes.add(el.type as string);
            for (const child of (el.children as Obj[] | undefined) ?? []) {
              childTypes.add(child.type as string);
              // Follows the article links held in child elements. The path has no trailing slash
              // here, while related articles are visited with one, so both spellings are
              // requested.
              if (typeof child.url === 'string' && child.url.endsWith('.ece')) visit(`${toLocal(path, child.url)}/appfeeder`);
            }
          }
        }
        if (type === 'embedyoutube' && typeof (body.video as Obj[] | undefined)?.[0]?.url !== 'string') problems.push(`${path}: no video`);
        if (type === 'embedaudio' && !String(((body.audio as Obj[] | undefined)?.[0]?.fields as Obj | undefined)?.audioUrl).startsWith(`${WEB}/media/`)) {
          problems.push(`${path}: no audio`);
        }
        if (type === 'gallery' && !((body.slideshow as Obj[] | undefined)?.length)) problems.push(`${path}: no slides`);
        // Serialising first lets one pattern search a text body and an element list alike; the
        // quotes around an address then appear as \" and are matched that way. Links not ending in
        // ".ece", such as those to reports, are not followed.
        for (const link of JSON.stringify(body.content).matchAll(/href=\\"(https:[^"\\]+\.ece)\\"/g)) visit(`${toLocal(path, link[1])}/appfeeder`);
        for (const r of (body.relatedArticles as Obj[] | undefined) ?? []) visit(`${toLocal(path, r.url)}/appfeeder/`);
        continue;
      }
      // A search answer leads to its next page until `nextPage` is empty. Feed pages are known by
      // their `total`; lists with neither key, such as the archives, are held to the shorter key
      // list.
      if ('nextPage' in body) {
        if (body.nextPage) visit(toLocal(path, body.nextPage) ?? '');
      } else if ('total' in body) {
        problems.push(...keyProblems(path, body, FEED_PAGE_KEYS, FEED_PAGE_KEYS));
      } else {
        problems.push(...keyProblems(path, body, ['sectionName', 'sectionUrl', 'count', 'articles'], ['count', 'articles']));
      }
      for (const entry of articlesOf(body)) {
        // `tags` tells an archive or search entry from a feed entry, which has its own keys and
        // order.
        if ('tags' in entry) problems.push(...keyProblems(path, entry, ARCHIVE_ENTRY_KEYS, ['id', 'url', 'appurl', 'issuedate', 'image']));
        else problems.push(...entryProblems(path, entry));
        visit(`${toLocal(path, entry.url)}/appfeeder/`);
        if (entry.appurl !== undefined) visit(toLocal(path, entry.appurl) ?? '');
      }
      const { total, offset, count } = body as { total?: number; offset?: number; count: number };
      // Only the first page queues the others, so later pages do not repeat the work. With a total
      // of 25 and a count of 10, pages 2 and 3 are added and page 4 is not, since 30 exceeds 25.
      if (offset === 0 && typeof total === 'number' && total > count) {
        const [base] = path.split('?');
        for (let page = 2; (page - 1) * count < total; page++) visit(`${base}?page=${page}`);
      }
    }

    // Twenty problems are enough to see a pattern, and the cut keeps the failure message readable.
    expect(problems.slice(0, 20)).toEqual([]);
    // Guards against a crawl that stops early and so finds no problems. It counts pages fetched,
    // and an article reached with and without a trailing slash counts twice.
    expect(detailPages).toBeGreaterThan(1000);
    // Further types may occur as long as the listed ones are all met; the text types below must
    // match exactly.
    expect([...elementTypes].sort()).toEqual(expect.arrayContaining(ELEMENT_TYPES));
    expect([...childTypes]).toEqual(expect.arrayContaining(CHILD_TYPES));
    expect([...presentation]).toEqual(expect.arrayContaining(PRESENTATION_TYPES));
    expect([...textBodies].sort()).toEqual(['embedaudio', 'embedyoutube', 'gallery', 'story']);
  }, 60_000);

  it.each(LISTS.concat(['/magazine/2023/12/appfeeder/topstory', '/magazine/2007/03/appfeeder/topstory']))(
    'pages %s consistently: each page continues the last and the last ends at "total"',
    (list) => {
      const first = get(list);
      const total = first.total as number;
      const ids: unknown[] = [];
      let page = 1;
      for (;;) {
        // The first page is asked for without a query, which checks that the plain address and the
        // numbered ones form one sequence.
        const body = get(page === 1 ? list : `${list}?page=${page}`);
        // The offset is expected to keep growing past the end: a list of 25 answers page 4 with
        // offset 30, count 0 and the same total.
        expect(body).toMatchObject({ total, offset: (page - 1) * 10, count: articlesOf(body).length });
        if (articlesOf(body).length === 0) break;
        // Holds only if the pages before were full. A short page in the middle would leave fewer
        // ids than the offset says.
        expect(body.offset).toBe(ids.length);
        ids.push(...articlesOf(body).map((a) => a.id));
        page++;
      }
      expect(ids.length).toBe(total);
      // Together with the length above, this shows that no article is repeated across pages.
      expect(new Set(ids).size).toBe(total);
      expect(get(`${list}?page=${page + 3}`)).toMatchObject({ total, count: 0, articles: [] });
      // Page 0 is answered like page 1.
      expect(get(`${list}?page=0`)).toEqual(first);
    },
  );

  it('keeps the magazine in shape: three current issues, previous issues, 25+ articles each, every archive year', () => {
    const current = articlesOf(get('/current-issue/appfeeder/topstory?instance=2'));
    expect(current.length).toBeGreaterThanOrEqual(3);
    const previous = articlesOf(get('/previous-issues/appfeeder/topstory'));
    expect(previous.length).toBeGreaterThanOrEqual(3);
    // The second entry is pinned because the newest issue is that of December 2023, whatever the
    // real date is.
    expect(previous[1]?.issuedate).toBe('November 2023');
    for (const issue of [...current, ...previous]) {
      expect(issue.appurl).toEqual(expect.stringMatching(/^https:\/\/127\.0\.0\.1:8443\/.+/));
      // Opens the list behind each issue, so an issue with a broken address or too few articles
      // fails here.
      expect(get(local(issue.appurl as string)).total).toBeGreaterThanOrEqual(25);
    }
    for (let year = 2000; year <= 2023; year++) {
      const archive = get(`/archives/appfeeder/${year}/`);
      // A year without archived issues is still answered, with a count of 0; the other years hold
      // one issue for each month.
      expect(archive.count).toBe(UNARCHIVED_YEARS.has(year) ? 0 : 12);
      expect(articlesOf(archive)).toHaveLength(archive.count as number);
      expect(articlesOf(archive).every((a) => String(a.issuedate).endsWith(String(year)))).toBe(true);
    }
  });

  it('has what the magazine views are shown with: empty archive years, an issue of 25, escaped kickers in issues', () => {
    // Only years from 2000 to 2023 are served, so a year outside that range would never show up as
    // an empty archive.
    expect([...UNARCHIVED_YEARS].every((year) => year >= 2000 && year <= 2023)).toBe(true);
    const august = articlesOf(get('/archives/appfeeder/2023/')).find((issue) => issue.issuedate === 'August 2023') as Obj;
    const first = get(local(august.appurl as string));
    // August 2023 is issue 23 × 12 + 7 = 283, older than the three with fixed sizes (285 to 287).
    // Its 25 articles depend on the seeded draw in `issueArticleCount`, so a change to the
    // generator or its seed can break this test.
    expect(first).toMatchObject({ total: 25, count: 10 });
    expect(articlesOf(first).some((a) => String(a.kicker).includes('&amp;'))).toBe(true);
    // Of 25 articles, two full pages take 20 and leave 5 for the third.
    expect(get(`${local(august.appurl as string)}?page=3`)).toMatchObject({ total: 25, count: 5 });
    for (const list of ['/current-issue/appfeeder/topstory', '/previous-issues/appfeeder/topstory']) {
      // Looks at the first issue of the current list but the second of the previous ones, the
      // November issue pinned in the test before.
      const shown = articlesOf(get(list))[list.startsWith('/current') ? 0 : 1] as Obj;
      const page = articlesOf(get(local(shown.appurl as string)));
      expect(page.some((a) => String(a.kicker).includes('&amp;'))).toBe(true);
      expect(page.some((a) => String((a.image as Obj[])[0]?.url ?? '').includes('FREE_1200'))).toBe(true);
    }
  });

  it('puts the awkward cases on the first home page', () => {
    const entries = articlesOf(get('/appfeeder/topstory'));
    const images = entries.flatMap((e) => (e.image as Obj[]).map((i) => i.url as string));
    expect(entries.some((e) => e.kicker === '')).toBe(true);
    // Tests for the key itself, since an empty author list is a separate case that still has the
    // key.
    expect(entries.some((e) => !('author' in e))).toBe(true);
    expect(entries.some((e) => (e.image as Obj[]).length === 0)).toBe(true);
    expect(entries.some((e) => String(e.title).includes('&amp;'))).toBe(true);
    // Splitting at the rendition key gives three parts when the key occurs twice, which is how a
    // `doubleKey` picture address is recognised.
    expect(images.some((u) => u.split('FREE_1200').length === 3)).toBe(true);
    expect((entries[0]?.image as Obj[])[0]?.url).toContain('FREE_480');
    const essay = articlesOf(get('/appfeeder/featuredstory?count=1&instance=2'));
    expect(essay).toHaveLength(1);
    expect(essay[0]?.kicker).toContain('&amp;');
  });

  it('chains search pages to the end in every order, each order sorted its way', () => {
    const dates = (entries: Obj[]) => entries.map((e) => e.publishedDate as string);
    for (const sort of ['newest', 'oldest', 'relevance']) {
      let address: string = `/search/appfeeder/searchbytext?q=${encodeURIComponent('the')}&sort=${sort}`;
      const found: Obj[] = [];
      let total = -1;
      for (let hops = 0; address; hops++) {
        // Stops the test if `nextPage` ever leads in a circle, which would otherwise keep the loop
        // running for ever.
        expect(hops).toBeLessThan(100);
        const body = get(address);
        expect(keyProblems(address, body, ['total', 'count', 'nextPage', 'articles'], ['total', 'count', 'nextPage', 'articles'])).toEqual([]);
        total = body.total as number;
        found.push(...articlesOf(body));
        address = body.nextPage ? local(body.nextPage as string) : '';
      }
      expect(found.length).toBe(total);
      // An article that appears on two pages, or is skipped between them, shows up in this check
      // or the one before.
      expect(new Set(found.map((e) => e.id)).size).toBe(total);
      expect(total).toBeGreaterThan(50);
      if (sort !== 'relevance') {
        // The dates carry no time zone, so "UTC" is added to keep the result independent of the
        // machine; the comma is removed before parsing.
        const stamps = dates(found).map((d) => Date.parse(d.replace(',', '') + ' UTC'));
        // Sorts a copy, as `sort` works in place and would make the comparison pass trivially.
        // Comparing times and not ids leaves the order of entries with equal dates open.
        const sorted = [...stamps].sort((a, b) => (sort === 'newest' ? b - a : a - b));
        expect(stamps).toEqual(sorted);
      }
    }
    // a title match outranks a match elsewhere
    const relevant = articlesOf(get('/search/appfeeder/searchbytext?q=glaciers&sort=relevance'));
    expect(relevant[0]?.title).toMatch(/glaciers/i);
  });

  it.each(['zxq&wvk = #qqj', 'القاهرة', '   ', '&amp;'])('answers an empty result for the query %j', (q) => {
    // Encoding keeps "&", "=" and "#" inside the query; unencoded they would end it or start
    // another parameter.
    const body = get(`/search/appfeeder/searchbytext?q=${encodeURIComponent(q)}&sort=relevance`);
    expect(body).toEqual({ total: 0, count: 0, nextPage: '', articles: [] });
  });

  // The cases sit just outside what is served: the years 1999 and 2024, an id beyond every range,
  // and paths with two leading slashes or none. The made-up title shows that a number in the
  // section range is not enough without the matching path.
  it.each([
    '/appfeeder/404-test',
    '/nowhere/appfeeder/topstory',
    '/books/appfeeder/desk',
    '/archives/appfeeder/1999/',
    '/magazine/2024/01/appfeeder/topstory',
    '/politics/a-made-up-title-2000001.ece/appfeeder/',
    '/politics/x-99999999.ece/appfeeder/',
    '//appfeeder/topstory',
    'appfeeder/topstory',
  ])('does not find %s', (path) => {
    expect(corpus.answer(path)).toBeUndefined();
  });

  it('serves a JSON list, a plain text and an error status on the test paths', () => {
    // Asks the corpus directly, because `get` insists on status 200 and would also accept a list
    // as an object.
    expect(Array.isArray(corpus.answer('/appfeeder/list-test')?.body)).toBe(true);
    expect(corpus.answer('/appfeeder/text-test')).toMatchObject({ status: 200, body: expect.any(String), contentType: expect.stringContaining('text/plain') });
    expect(corpus.answer('/appfeeder/error-test')?.status).toBe(500);
  });

  describe('with a data folder', () => {
    let dir: string;
    // Each test gets a fresh folder, so files written by one cannot override answers in another.
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'corpus-'));
      mkdirSync(join(dir, 'content', 'appfeeder'), { recursive: true });
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('lets files win over the generated answers, read afresh on every request', () => {
      const c = createCorpus({ contentOrigin: CONTENT, webOrigin: WEB, dataDir: dir });
      const file = join(dir, 'content', 'appfeeder', 'topstory.json');
      writeFileSync(file, JSON.stringify({ sectionName: 'From a file', url: '{{contentOrigin}}/x' }));
      expect(c.answer('/appfeeder/topstory')?.body).toEqual({ sectionName: 'From a file', url: `${CONTENT}/x` });
      // The same corpus must pick up the new text, so file contents cannot be cached between
      // requests. The trailing slash leads to the same file.
      writeFileSync(file, JSON.stringify({ sectionName: 'Rewritten' }));
      expect(c.answer('/appfeeder/topstory/')?.body).toEqual({ sectionName: 'Rewritten' });

      // A query becomes part of the file name after "@". Page 3 has no such file and gets the
      // generated list of ten, not the contents of "topstory.json".
      writeFileSync(join(dir, 'content', 'appfeeder', 'topstory@page=2.json'), '{"count":0}');
      expect(c.answer('/appfeeder/topstory?page=2')?.body).toEqual({ count: 0 });
      expect(articlesOf(c.answer('/appfeeder/topstory?page=3')?.body as Obj)).toHaveLength(10);

      writeFileSync(join(dir, 'content', 'appfeeder', 'editorspick.txt'), 'plain words');
      expect(c.answer('/appfeeder/editorspick')).toMatchObject({ status: 200, body: 'plain words' });
      // A file that cannot be parsed gives status 500 and does not fall back to the generated
      // answer, so a typing error in a data file is noticed.
      writeFileSync(join(dir, 'content', 'appfeeder', 'featuredstory.json'), '{ not json');
      expect(c.answer('/appfeeder/featuredstory')?.status).toBe(500);
    });

    it('never reads outside its content folder', () => {
      // Placed beside the content folder, one level up, where the paths below would lead if their
      // dots were followed. They cover plain, encoded and half-encoded spellings.
      writeFileSync(join(dir, 'secret.json'), '{"leaked":true}');
      const c = createCorpus({ contentOrigin: CONTENT, webOrigin: WEB, dataDir: dir });
      for (const path of ['/../secret', '/appfeeder/../../secret', '/%2e%2e/secret', '/..%2fsecret']) {
        // `JSON.stringify(undefined)` is not a string, so a path without an answer is turned into
        // "null" before the search for the word.
        expect(JSON.stringify(c.answer(path)?.body ?? null)).not.toContain('leaked');
      }
    });
  });
});
