/** @jest-environment node */
import { exploreTabs, homeSectionPageType } from './explore_tabs';

/**
 * Passed in explicitly, so `exploreTabs` does not fall back to the values in `Config`.
 */
const configuration = {
  initialCategories: ['Home', 'The Nation', 'Economy', 'Columns'],
  menuCategory: {
    Home: '/appfeeder/topstory',
    'The Nation': '/the-nation/appfeeder/topstory',
    Economy: '/economy/appfeeder/topstory',
    Columns: '/columns/appfeeder/topstory',
  },
  collectionPage: {
    'The Nation': { Desked: true, DeskAPI: '/the-nation/appfeeder/desk' },
    Economy: { Desked: false, DeskAPI: '/economy/appfeeder/desk' },
  },
};

describe('explore pages', () => {
  it('puts the home feed first and gives every other category its desk settings', () => {
    expect(exploreTabs(configuration)).toEqual([
      { kind: 'home', name: 'Home', path: '/appfeeder/topstory' },
      { kind: 'category', name: 'The Nation', path: '/the-nation/appfeeder/topstory', desked: true, deskPath: '/the-nation/appfeeder/desk' },
      { kind: 'category', name: 'Economy', path: '/economy/appfeeder/topstory', desked: false, deskPath: '/economy/appfeeder/desk' },
      // No "CollectionPage" entry: not desked, no desk path.
      { kind: 'category', name: 'Columns', path: '/columns/appfeeder/topstory', desked: false, deskPath: '' },
    ]);
  });

  // "Desked" must be the flag true, so the text "true" gives false; a "DeskAPI" of 7 gives an
  // empty path.
  it.each([
    ['a "Desked" text', { Desked: 'true', DeskAPI: '/d' }, false, '/d'],
    ['a "DeskAPI" that is not a text', { Desked: true, DeskAPI: 7 }, true, ''],
    ['an empty entry', {}, false, ''],
  ])('reads %s as its configuration allows', (_case, entry, desked, deskPath) => {
    // "Economy" stands second because the first label becomes the home page, which has no desk
    // fields; the destructuring skips that page.
    const [, tab] = exploreTabs({ ...configuration, initialCategories: ['Home', 'Economy'], collectionPage: { Economy: entry } });
    expect(tab).toMatchObject({ desked, deskPath });
  });

  // The position decides, not the label: "Front page" at index 0 is still logged as "Home", while
  // "Politics" at index 2 keeps its own name.
  it.each([
    [0, 'Home', 'Home'],
    [0, 'Front page', 'Home'],
    [2, 'Politics', 'Politics'],
  ])('a tap on strip entry %i (%s) is logged as page type %s', (index, name, pageType) => {
    expect(homeSectionPageType(index, name)).toBe(pageType);
  });
});
