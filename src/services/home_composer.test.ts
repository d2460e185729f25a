/** @jest-environment node */
import { getWidgetsByValue, HomeComposer, sectionOrder } from './home_composer';

const HOME = 'https://content.test/appfeeder/topstory';

/** The kinds (and texts) of the views built so far, for compact comparisons. */
function shown(composer: HomeComposer): string[] {
  return composer.views.map((v) => (v.kind === 'heading' ? `heading:${v.text}` : v.kind === 'gap' ? `gap:${v.height}` : v.kind));
}

/**
 * The returned composer has already been started, so the first code's views, if it has any, are
 * present and the next index is 1.
 */
function composerFor(order: string[]): HomeComposer {
  const composer = new HomeComposer(() => HOME, () => order);
  composer.start();
  return composer;
}

describe('section order', () => {
  // Key "b" stands before "a", so sorting by key would put '7' ahead of 'columns' and fail here.
  // The number 7 comes out as text.
  it('takes the values in the map order, as texts, and ignores the keys', () => {
    expect(sectionOrder({ first: 'leadstory', b: 'columns', a: 7 })).toEqual(['leadstory', 'columns', '7']);
    expect(sectionOrder({})).toEqual([]);
  });
});

describe('views of a section code', () => {
  // 'Spotlight' yields nothing because codes are matched with exact case.
  it.each([
    ['leadstory', ['leadstory']],
    ['editorspick', ["heading:Editor's Pick", 'editorspick', 'gap:20']],
    ['spotlight', ['spotlight', 'gap:20']],
    ['columns', ['heading:Columns', 'columns']],
    ['photoessay', ['photoessay', 'gap:20']],
    ['artsculture', ['heading:Arts & Culture', 'artsculture']],
    ['books', []],
    ['Spotlight', []],
    ['', []],
  ])('%s', (code, expected) => {
    const views = getWidgetsByValue(code, HOME);
    expect(views.map((v) => (v.kind === 'heading' ? `heading:${v.text}` : v.kind === 'gap' ? `gap:${v.height}` : v.kind))).toEqual(
      expected,
    );
  });

  // The table above compares only kinds, heading texts and gap heights, so the address and label
  // are checked here.
  it('gives the lead story list the home address and the label HOME', () => {
    expect(getWidgetsByValue('leadstory', HOME)).toEqual([{ kind: 'leadstory', address: HOME, label: 'HOME' }]);
  });
});

describe('appending one section per bottom reached', () => {
  it('lead story, spotlight, columns: then the progress entry is gone', () => {
    const composer = composerFor(['leadstory', 'spotlight', 'columns']);
    expect(shown(composer)).toEqual(['leadstory']);
    // One view plus the progress entry.
    expect(composer.entryCount()).toBe(2);

    expect(composer.onScroll(800, 800)).toBe(true);
    expect(shown(composer)).toEqual(['leadstory', 'spotlight', 'gap:20']);
    expect(composer.isLastPage()).toBe(1);

    expect(composer.onScroll(1200, 1200)).toBe(true);
    expect(shown(composer)).toEqual(['leadstory', 'spotlight', 'gap:20', 'heading:Columns', 'columns']);
    // The next index is now 3, equal to the number of codes, so the five views are the only
    // entries.
    expect(composer.isLastPage()).toBe(0);
    expect(composer.entryCount()).toBe(5);

    expect(composer.onScroll(2000, 2000)).toBe(false);
    expect(composer.views).toHaveLength(5);
  });

  // A list that does not scroll has offset 0 and maximum 0, which would also pass as the bottom;
  // the top-edge check has to come first to refuse it.
  it.each([
    ['between the edges', 400, 800],
    ['at the top edge', 0, 800],
    ['at the top of a list that does not scroll', 0, 0],
    ['pulled above the top', -30, 800],
  ])('appends nothing %s', (_case, offset, max) => {
    const composer = composerFor(['leadstory', 'spotlight']);
    expect(composer.onScroll(offset, max)).toBe(false);
    expect(composer.nextIndex).toBe(1);
  });

  it('counts a position within a pixel of the end as the bottom', () => {
    const composer = composerFor(['leadstory', 'spotlight']);
    // The bottom begins at 800 - 1 = 799, and 799.4 lies past it.
    expect(composer.onScroll(799.4, 800)).toBe(true);
  });

  it('passes over unknown codes and goes on with the later ones', () => {
    const composer = composerFor(['leadstory', 'books', 'weather', 'columns', 'books']);
    // One call walks over indexes 1 and 2, appends 'columns' at 3 and leaves the next index at 4
    // of 5.
    expect(composer.onScroll(10, 10)).toBe(true);
    expect(shown(composer)).toEqual(['leadstory', 'heading:Columns', 'columns']);
    // Only unknown codes remain: nothing more, and the progress entry goes once they are used up.
    expect(composer.isLastPage()).toBe(1);
    // No view is added, yet the answer is true: the index moved from 4 to 5, and the list must
    // rebuild to drop its progress entry.
    expect(composer.onScroll(20, 20)).toBe(true);
    expect(composer.views).toHaveLength(3);
    expect(composer.isLastPage()).toBe(0);
    expect(composer.onScroll(20, 20)).toBe(false);
  });

  it('starts with an unknown first code as an empty list that still reaches later codes', () => {
    const composer = composerFor(['books', 'spotlight']);
    expect(composer.views).toEqual([]);
    // No views, plus the progress entry for 'spotlight'.
    expect(composer.entryCount()).toBe(1);
    expect(composer.onScroll(5, 5)).toBe(true);
    expect(shown(composer)).toEqual(['spotlight', 'gap:20']);
  });

  // The next index starts at 1, so an order of length 0 or 1 has nothing left to append.
  // 'spotlight' alone counts 2 entries, its view and its gap.
  it.each([
    ['no sections', [], 0],
    ['one section', ['spotlight'], 2],
  ])('%s: no progress entry', (_case, order, entries) => {
    const composer = composerFor(order);
    expect(composer.isLastPage()).toBe(0);
    expect(composer.entryCount()).toBe(entries);
  });

  it('gives every occurrence of a repeated code its own views with their own keys', () => {
    const composer = composerFor(['spotlight', 'spotlight']);
    composer.onScroll(1, 1);
    const keys = composer.views.map((v) => v.key);
    expect(shown(composer)).toEqual(['spotlight', 'gap:20', 'spotlight', 'gap:20']);
    // Keys begin with a running number, 0 to 3 here, so equal kinds from a repeated code still
    // differ.
    expect(new Set(keys).size).toBe(4);
  });

  it('builds the first section once, however often it is started', () => {
    const composer = composerFor(['leadstory', 'spotlight']);
    // The helper has already started it; a second start that appended again would show 'leadstory'
    // twice.
    composer.start();
    expect(shown(composer)).toEqual(['leadstory']);
  });
});
