/** The three pages of the home page, in order: their bottom-bar entries and the fragment of their address. */
export const HOME_PAGES = [
  { label: 'home', icon: { font: 'custom', code: 0xe802 }, fragment: '' },
  { label: 'videos', icon: { font: 'custom', code: 0xe801 }, fragment: 'magazine' },
  { label: 'profile', icon: { font: 'feather', name: 'user' }, fragment: 'more' },
] as const;

/** The address fragment of each page, by index. */
export const HOME_FRAGMENTS = HOME_PAGES.map((p) => p.fragment);

/** The index of the magazine page, which a magazine launch link opens. */
export const MAGAZINE_PAGE = 1;

/** The index of the more page (the reader's account, settings, search and features). */
export const MORE_PAGE = 2;
