/** @jest-environment node */
import { Articles, Author, Image } from '../models/top_story';
import {
  entryTexts,
  homeCoverImageUrl,
  homeItemCount,
  homeListEntries,
  insertIssue,
  topStoryRules,
} from './lead_story_feed';

const story = (id: number, picture = true) =>
  new Articles({ id, title: `Story ${id}`, url: `https://c.test/s-${id}.ece`, image: picture ? [new Image({ url: `https://m.test/${id}-FREE_480.jpg` })] : [] });
const stories = (n: number, from = 0) => Array.from({ length: n }, (_, i) => story(from + i));
const ISSUE = new Articles({ id: 5000287, title: 'December 2023', type: 'issue', image: [new Image({ url: 'https://m.test/cover.jpg' })] });

describe('entry texts', () => {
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
    expect(homeCoverImageUrl(story(1, false), 1, topStoryRules({ limit: 3 }))).toBe('');
    expect(homeCoverImageUrl(new Articles({}), 1, topStoryRules({ limit: 3 }))).toBe('');
  });
});

describe('the latest-issue promotion', () => {
  it.each([
    ['inside the list', 3, 20, 3],
    ['at the end of the list', 20, 20, 20],
    ['past the end: appended', 3, 2, 2],
    ['absent: appended', undefined, 5, 5],
    ['negative: appended', -1, 5, 5],
    ['at the front', 0, 5, 0],
  ])('%s', (_case, position, count, at) => {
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
    const entries = stories(20);
    insertIssue(entries, ISSUE, 3);
    const list = homeListEntries(entries, topStoryRules({ limit: 10, showIssuePosition: 3, disableImage: '' }));
    expect(list.map((e) => e.kind)).toEqual(['lead', 'row', 'row', 'issue', 'row', 'row', 'row', 'row', 'row', 'row']);
    expect(list[3]).toMatchObject({ kind: 'issue', article: ISSUE, picture: 'https://m.test/cover.jpg' });
    expect(list.filter((e) => e.kind === 'row' && e.last).map((e) => list.indexOf(e))).toEqual([9]);
  });

  it('shows the issue as an ordinary row when it was appended after 2 stories', () => {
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
    const entries = stories(12);
    insertIssue(entries, ISSUE, undefined);
    const list = homeListEntries(entries, topStoryRules({}));
    expect(list).toHaveLength(13);
    expect(list.some((e) => e.kind === 'issue')).toBe(false);
    expect(list.every((e) => e.picture === '')).toBe(true);
  });
});
