/** @jest-environment node */
import { createCorpus } from '../../../server/corpus';
import { TopStory, type Articles } from '../../models/top_story';
import { artsEntry, highlightEntry, ShortListState, shortListEntries } from './section_entries';

/**
 * The two origins differ so that an expected address shows which one it was built from: the
 * pictures below are expected under the web origin.
 */
const corpus = createCorpus({ contentOrigin: 'https://content.test', webOrigin: 'http://web.test' });
/**
 * Runs a page through the same TopStory.fromJson that the sections use. A page without articles
 * gives an empty list, on which the rows expecting 10 or 6 entries fail instead of passing
 * unnoticed.
 */
function articlesOf(path: string): readonly Articles[] {
  return TopStory.fromJson(corpus.answer(path)?.body).articles ?? [];
}
const columns = articlesOf('/columns/appfeeder/topstory');
const editorsPick = articlesOf('/appfeeder/editorspick');

// A limit of 3 gives min(3, 5) = 3 for five articles and min(3, 2) = 2 for two. The row with -1
// guards the clamp to 0 in limitOf: unclamped, slice(0, -1) on ten articles would show nine.
describe('how many entries the short lists show', () => {
  it.each<[string, readonly Articles[], 'columns' | 'editorspick', Record<string, unknown>, Record<string, unknown>, number]>([
    ['Columns, "limit" 3 of 5', columns.slice(0, 5), 'columns', { limit: 3 }, {}, 3],
    ['Columns, "limit" above what arrived', columns.slice(0, 2), 'columns', { limit: 3 }, {}, 2],
    ['Columns, no "columns" map', columns, 'columns', {}, {}, 10],
    ["Editor's Pick capped by the Columns limit", editorsPick, 'editorspick', { limit: 3 }, { limit: 5, disableImage: '' }, 3],
    ["Editor's Pick, no \"columns\" map: its own map's limit is not used", editorsPick, 'editorspick', {}, { limit: 2 }, 6],
    ['a "columns" map without "limit" shows what arrived', columns, 'columns', { disableImage: '1' }, {}, 10],
    ['a "limit" that is not a whole number shows what arrived', columns, 'columns', { limit: '3' }, {}, 10],
    ['a negative "limit" shows nothing', columns, 'columns', { limit: -1 }, {}, 0],
  ])('%s', (_case, articles, kind, columnsMap, pickMap, count) => {
    // Both maps are passed explicitly, which keeps the Config defaults of the constructor out of
    // the result.
    const state = new ShortListState(articles, kind, columnsMap, pickMap);
    expect(state.getItemCount()).toBe(count);
    const entries = shortListEntries(state);
    expect(entries).toHaveLength(count);
    // The flag must follow the shortened list, not the received one: five articles cut to three
    // expect false, false, true. With a count of 0 both sides are empty lists.
    expect(entries.map((e) => e.last)).toEqual(entries.map((_e, i) => i === count - 1));
  });
});

// The rows follow the checks in getCoverImageUrl: no pictures, an empty map for the kind, a
// disabled index, and then the choice of rendition.
describe('which picture a short-list entry shows', () => {
  const first = columns[0]!; // FREE_480 picture
  // With "FREE_1200" twice in the address, this entry shows that a single occurrence is replaced.
  // It is also tried at index 4 against "14", which splits into the one name "14" and so does not
  // match "4", as a plain text search would.
  const twice = columns[4]!; // FREE_1200 twice in its address
  const none = columns[8]!; // empty picture list
  it.each<[string, Articles, number, 'columns' | 'editorspick', Record<string, unknown>, Record<string, unknown>, string]>([
    ['the first FREE_1200 becomes LANDSCAPE_560, the second stays', twice, 4, 'columns', { limit: 5 }, {},
      'http://web.test/media/pictures/LANDSCAPE_560/a-small-plea-for-2050003-FREE_1200.jpg'],
    ['an address without FREE_1200 is kept', first, 0, 'columns', { limit: 5 }, {}, 'http://web.test/media/pictures/FREE_480/the-case-for-saying-2050000.jpg'],
    ['an entry without pictures', none, 8, 'columns', { limit: 10 }, {}, ''],
    ['an empty "columns" map', twice, 4, 'columns', {}, { disableImage: '' }, ''],
    ['Columns index named in its "disableImage"', twice, 4, 'columns', { limit: 5, disableImage: '0,4' }, {}, ''],
    ['"disableImage" "14" does not name index 4', twice, 4, 'columns', { limit: 5, disableImage: '14' }, {}, 'http://web.test/media/pictures/LANDSCAPE_560/a-small-plea-for-2050003-FREE_1200.jpg'],
    ["Editor's Pick reads its own map, not the Columns one", twice, 4, 'editorspick', { limit: 5, disableImage: '4' }, { disableImage: '' },
      'http://web.test/media/pictures/LANDSCAPE_560/a-small-plea-for-2050003-FREE_1200.jpg'],
    ["Editor's Pick with index 0 disabled", first, 0, 'editorspick', { limit: 3 }, { disableImage: '0' }, ''],
    ["Editor's Pick without its own map shows no pictures", twice, 4, 'editorspick', { limit: 5 }, {}, ''],
  ])('%s', (_case, entry, index, kind, columnsMap, pickMap, expected) => {
    // The list holds one entry even where the index is 8, because getCoverImageUrl works from the
    // entry it is given and uses the index just to look for a disabled picture.
    expect(new ShortListState([entry], kind, columnsMap, pickMap).getCoverImageUrl(entry, index)).toBe(expected);
  });
});

describe('texts of the single-article sections', () => {
  it('Photo Essay: the label in capitals with a bare ampersand; Spotlight keeps its label as sent', () => {
    const essay = articlesOf('/appfeeder/featuredstory?count=1&instance=2')[0]!;
    // Checks the sample first: if the kicker came without the escaped ampersand, the label check
    // below would pass without proving any cleaning.
    expect(essay.kicker).toBe('Land &amp; Sea');
    expect(highlightEntry(essay, 'photoessay')).toMatchObject({
      label: 'LAND & SEA',
      title: 'Land & sea: a coast in transition',
      imageUrl: essay.image?.[0]?.url,
      authorName: 'Anya Volkova',
    });
    // Without the query the same path gives a different article. Its mixed-case label shows that
    // capitals belong to the "photoessay" kind alone.
    const spotlight = articlesOf('/appfeeder/featuredstory')[0]!;
    expect(highlightEntry(spotlight, 'spotlight').label).toBe('The Big Read');
  });

  it('Arts & Culture: label in capitals, title and lead text with bare ampersands', () => {
    const arts = articlesOf('/arts-and-culture/appfeeder/topstory')[0]!;
    expect(artsEntry(arts)).toMatchObject({
      label: 'ARTS & LETTERS',
      title: 'Light & shadow: Inès Carrow’s retrospective is the show of the year',
      leadText: 'Sixty works, four decades & one stubborn idea: that a painting should change depending on when you look at it.',
    });
  });

  it('an entry without kicker takes its home section as label', () => {
    // The capitals come from the "photoessay" kind; what is tested here is that the home section
    // replaces the absent kicker.
    expect(highlightEntry(columns[1]!, 'photoessay').label).toBe('COLUMNS');
  });
});
