/** @jest-environment node */
import { ArchieveArticles, ArchieveModel, Tags } from './archieve_model';
import { ARCHIEVE_MODEL, SEARCH_RESULTS, TOP_STORY, written } from './fixtures/record_shapes';
import { sampleFeedPage } from './fixtures/sample_documents';
import { RecordFormatError } from './record_format_error';
import { SearchResults } from './search_results';
import { Articles, Author, Image, TopStory } from './top_story';

/**
 * A minimal valid entry. The extra keys are spread last, so a case can add a key or replace a
 * default: entry({ id: '42' }) puts a text where the whole number 7 was.
 */
const entry = (extra: Record<string, unknown> = {}) => ({ id: 7, url: 'https://x.test/a/7', title: 'Harbour', ...extra });

describe('feed records: building', () => {
  it('leaves the article list absent, not empty, when a page has no "articles"', () => {
    const page = TopStory.fromJson({ sectionName: 'Columns', total: 3 });
    expect(page.articles).toBeUndefined();
    expect(page.sectionName).toBe('Columns');
    expect(page.total).toBe(3);
    // Tests for the key itself, because toEqual would treat a key holding undefined the same as a
    // missing one.
    expect('articles' in page.toJson()).toBe(false);
  });

  // An empty list counts as present, unlike a missing key, so it has to survive both reading and
  // writing as [].
  it('gives an entry with "image": [] an empty picture list', () => {
    const page = TopStory.fromJson({ articles: [entry({ image: [] })] });
    expect(page.articles?.[0]?.image).toEqual([]);
    expect(page.articles?.[0]?.toJson().image).toEqual([]);
  });

  it('writes neither "image" nor "author" for an entry without them', () => {
    const json = Articles.fromJson(entry()).toJson();
    expect(json).not.toHaveProperty('image');
    expect(json).not.toHaveProperty('author');
    // A record made by the constructor alone must leave the key out too, not just one read from a
    // document.
    expect(new Articles().toJson()).not.toHaveProperty('image');
  });

  it('builds every record of an empty answer map with all fields empty', () => {
    for (const record of [TopStory.fromJson({}), SearchResults.fromJson({}), ArchieveModel.fromJson({})]) {
      // Walks whatever properties the record has, so a list that defaulted to [] or a count that
      // defaulted to 0 would fail here without being named.
      for (const value of Object.values(record)) expect(value).toBeUndefined();
    }
  });

  it('reads null as empty, lists in order, and ignores other keys of a picture', () => {
    const articles = Articles.fromJson({
      id: null,
      title: null,
      kicker: '',
      image: [{ url: 'https://x.test/1/FREE_1200/a.jpg', width: 1200, caption: 'ignored' }, { url: null }],
      author: [{ name: 'Ines Marlow' }, { name: 'Tomas Reyes', imageUrl: 'https://x.test/t.jpg' }],
    });
    expect(articles.id).toBeUndefined();
    expect(articles.title).toBeUndefined();
    // An empty text is a value in its own right and must not collapse into undefined as null does.
    expect(articles.kicker).toBe('');
    // The second picture's null url reads as undefined, but the picture keeps its place, so the
    // list still has two elements.
    expect(articles.image?.map((i) => i.url)).toEqual(['https://x.test/1/FREE_1200/a.jpg', undefined]);
    expect(articles.image?.[0]?.toJson()).toEqual({ url: 'https://x.test/1/FREE_1200/a.jpg' });
    expect(articles.author?.map((a) => a.name)).toEqual(['Ines Marlow', 'Tomas Reyes']);
  });

  // Records hold the text exactly as it was sent: decoding "&amp;" at this stage would change what
  // is later written back.
  it('keeps texts as sent: escaped ampersands, empty texts, non-Latin letters', () => {
    const articles = Articles.fromJson({ kicker: 'Arts &amp; Culture', title: 'الثقافة', leadText: '' });
    expect([articles.kicker, articles.title, articles.leadText]).toEqual(['Arts &amp; Culture', 'الثقافة', '']);
  });

  // Object.freeze is shallow, so the page, its list and a picture deep inside it are each checked
  // separately.
  it('makes values immutable', () => {
    const page = TopStory.fromJson({ articles: [entry({ image: [{ url: 'u' }] })] });
    expect(Object.isFrozen(page)).toBe(true);
    expect(Object.isFrozen(page.articles)).toBe(true);
    expect(Object.isFrozen(page.articles?.[0]?.image?.[0])).toBe(true);
    // The cast gets past the readonly type so that the push is really attempted; on a frozen array
    // it throws a TypeError.
    expect(() => (page.articles as Articles[]).push(new Articles())).toThrow(TypeError);
  });
});

describe('feed records: documents that do not build', () => {
  // [what, build, document, path of the fault]
  const cases: Array<[string, (json: unknown) => unknown, unknown, string]> = [
    ['an entry "id" sent as text', TopStory.fromJson, { articles: [entry(), entry({ id: '42' })] }, 'articles[1].id'],
    ['a fractional "id"', Articles.fromJson, entry({ id: 7.5 }), 'id'],
    ['a number where a text is listed', Articles.fromJson, entry({ title: 12 }), 'title'],
    ['a flag where a text is listed', Articles.fromJson, entry({ kicker: false }), 'kicker'],
    ['"total" sent as text', TopStory.fromJson, { total: '120' }, 'total'],
    ['"articles" sent as an object', TopStory.fromJson, { articles: { 0: entry() } }, 'articles'],
    ['"articles" sent as text', SearchResults.fromJson, { articles: '' }, 'articles'],
    ['a null element in a list', TopStory.fromJson, { articles: [entry(), null] }, 'articles[1]'],
    ['a text element in a picture list', Articles.fromJson, entry({ image: ['https://x.test/a.jpg'] }), 'image[0]'],
    ['a list element in an author list', Articles.fromJson, entry({ author: [[{ name: 'x' }]] }), 'author[0]'],
    ['a picture url sent as an object', TopStory.fromJson, { articles: [entry({ image: [{ url: {} }] })] }, 'articles[0].image[0].url'],
    ['an author name sent as a number', Articles.fromJson, entry({ author: [{ name: 1 }] }), 'author[0].name'],
    ['"nextPage" sent as a flag', SearchResults.fromJson, { nextPage: true }, 'nextPage'],
    ['a tag name sent as a number', ArchieveModel.fromJson, { articles: [{ tags: [{ name: 2023 }] }] }, 'articles[0].tags[0].name'],
    ['"updatedDate" of an issue sent as a number', ArchieveArticles.fromJson, { updatedDate: 20230101 }, 'updatedDate'],
    ['a list as the document', TopStory.fromJson, [entry()], ''],
    ['a text as the document', ArchieveModel.fromJson, '{"count":1}', ''],
    ['null as the document', SearchResults.fromJson, null, ''],
  ];

  // Paths are built from the inside out as the error passes each level. For a picture url sent as
  // an object, the fault starts at "url", gains image[0] from the picture list and then
  // articles[0] from the entry list, which gives articles[0].image[0].url.
  it.each(cases)('fails on %s', (_what, build, document, path) => {
    // Stays undefined if the build succeeds, so a document that is wrongly accepted fails the
    // instance checks below instead of passing unnoticed.
    let failure: unknown;
    try {
      // The reader was taken off its class and is called without `this`, so a fromJson that relied
      // on `this` would throw a TypeError and fail the case.
      build(document);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordFormatError);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as RecordFormatError).path).toBe(path);
    // A fault in the document itself has an empty path. Every string contains the empty string, so
    // checking for the path would prove nothing there; the word "document" is looked for instead.
    expect((failure as RecordFormatError).message).toContain(path === '' ? 'document' : path);
  });
});

describe('feed records: writing', () => {
  // The keys stand in exactly the reverse of the order in which they are written, so a toJson that
  // merely followed its input would fail the order case.
  const fullEntry = {
    author: [{ imageUrl: 'https://x.test/i.jpg', name: 'Nadia Karam' }],
    image: [{ url: 'https://x.test/p.jpg' }],
    kicker: 'k', homeSectionUrl: 'hsu', homeSection: 'hs', issuedate: 'd2', publishedDate: 'd1',
    presentationtype: 'vertical', type: 'story', leadText: 'l', title: 't', appurl: 'au', url: 'u', id: 1,
  };
  // Reversed in the same way. An issue's order is not an entry's: issuedate comes after the home
  // section keys instead of before them, and updatedDate and tags are added, so the two cannot
  // share one key list.
  const fullIssue = {
    image: [{ url: 'c' }], kicker: 'k', tags: [{ url: 'tu', name: 'tn' }], issuedate: 'i', homeSectionUrl: 'hsu',
    homeSection: 'hs', updatedDate: 'ud', publishedDate: 'pd', presentationtype: 'p', type: 't', leadText: 'l',
    title: 'ti', appurl: 'au', url: 'u', id: 2,
  };

  // [record, document with every key (given in another order), keys toJson writes]
  const orders: Array<[string, () => { toJson(): Record<string, unknown> }, string[]]> = [
    ['TopStory', () => TopStory.fromJson({ articles: [], count: 0, offset: 0, total: 0, sectionUrl: 's', sectionName: 'n' }),
      ['sectionName', 'sectionUrl', 'total', 'offset', 'count', 'articles']],
    ['TopStory, empty', () => TopStory.fromJson({}), ['sectionName', 'sectionUrl', 'total', 'offset', 'count']],
    ['Articles', () => Articles.fromJson(fullEntry),
      ['id', 'url', 'appurl', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'issuedate',
        'homeSection', 'homeSectionUrl', 'kicker', 'image', 'author']],
    ['Articles, authors only', () => Articles.fromJson({ author: [] }),
      ['id', 'url', 'appurl', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'issuedate',
        'homeSection', 'homeSectionUrl', 'kicker', 'author']],
    ['SearchResults', () => SearchResults.fromJson({ articles: [], nextPage: 'n', count: 1, total: 2 }),
      ['total', 'count', 'nextPage', 'articles']],
    ['ArchieveModel', () => ArchieveModel.fromJson({ articles: [], count: 1, sectionUrl: 's', sectionName: 'n' }),
      ['sectionName', 'sectionUrl', 'count', 'articles']],
    ['ArchieveArticles', () => ArchieveArticles.fromJson(fullIssue),
      ['id', 'url', 'appurl', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'updatedDate',
        'homeSection', 'homeSectionUrl', 'issuedate', 'tags', 'kicker', 'image']],
    ['ArchieveArticles, empty', () => ArchieveArticles.fromJson({}),
      ['id', 'url', 'appurl', 'title', 'leadText', 'type', 'presentationtype', 'publishedDate', 'updatedDate',
        'homeSection', 'homeSectionUrl', 'issuedate', 'kicker']],
    ['Image', () => Image.fromJson({ caption: 'c', url: 'u' }), ['url']],
    ['Author', () => Author.fromJson({ imageUrl: 'i', name: 'n' }), ['name', 'imageUrl']],
    ['Tags', () => Tags.fromJson({ url: 'u', name: 'n' }), ['name', 'url']],
  ];

  // Each record is built inside its own test, so one that fails to build breaks a single case and
  // not the set-up of the whole table.
  it.each(orders)('writes %s keys in order', (_name, build, keys) => {
    // Compares arrays of keys because toEqual on the objects themselves ignores key order.
    // Object.keys returns these names in the order they were inserted.
    expect(Object.keys(build().toJson())).toEqual(keys);
  });

  it('writes empty scalar fields as null', () => {
    expect(new Author().toJson()).toEqual({ name: null, imageUrl: null });
    // The null total reads as undefined and is written as null again, like the fields that were
    // never sent. The list follows the other rule: "articles" does not appear at all.
    expect(TopStory.fromJson({ total: null }).toJson()).toEqual({
      sectionName: null, sectionUrl: null, total: null, offset: null, count: null,
    });
  });

  it('keeps every known key of a realistic page through fromJson and toJson', () => {
    const page = sampleFeedPage(40);
    expect(TopStory.fromJson(page).toJson()).toEqual(written(page, TOP_STORY));
    // A second round trip must change nothing, so what toJson writes, nulls included, has to be a
    // document that fromJson accepts and reads to the same values.
    expect(TopStory.fromJson(TopStory.fromJson(page).toJson()).toJson()).toEqual(TopStory.fromJson(page).toJson());
  });

  it('keeps every known key of search answers and archive years', () => {
    // The escaped %26 in nextPage must come back untouched: decoded to a plain "&", it would cut
    // the query value "a&b" short and start a new parameter.
    const search = { total: 90, count: 1, nextPage: 'https://x.test/search?q=a%26b&page=2', articles: [fullEntry] };
    expect(SearchResults.fromJson(search).toJson()).toEqual(written(search, SEARCH_RESULTS));
    // The sample issue fills every key listed for its record above, so a field lost in reading or
    // writing has a real value to go missing, not just a null.
    const year = { sectionName: '2009', sectionUrl: 'https://x.test/archive/2009', count: 1, articles: [fullIssue] };
    expect(ArchieveModel.fromJson(year).toJson()).toEqual(written(year, ARCHIEVE_MODEL));
  });
});
