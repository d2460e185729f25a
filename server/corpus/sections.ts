/** The magazine's sections, their desks and the people who write for them. */

export type ArticleKind = 'article' | 'vertical' | 'story' | 'gallery' | 'video' | 'audio';

/**
 * One row of the table below together with its position. The counts, the mix and the cadence
 * describe how a section's articles are to be spread; nothing in this module generates them.
 */
export interface Section {
  /** Position in this table; part of every generated article id. */
  index: number;
  /**
   * Key for SECTION_BY_SLUG and for the beats of the writers, and the path segment used in section
   * addresses, so a renamed slug has to change in each of those places.
   */
  slug: string;
  name: string;
  /** Entries of the section's lead-story list. */
  total: number;
  /** Entries of its desk list ("/<slug>/appfeeder/desk"); 0 = no desk. */
  desk: number;
  /** How often each article kind occurs; the rest are element-list articles. */
  mix: Partial<Record<ArticleKind, number>>;
  /** Hours between consecutive articles of the section. */
  cadence: number;
}

/**
 * Row order matters, because the position becomes the index that goes into article ids. A row
 * inserted in the middle would shift the ids of the sections after it, while one added at the end
 * leaves them alone. The shares in a mix must not add up to more than 1; what is left over goes to
 * plain articles. Politics has 0.1 + 0.05 + 0.05 = 0.2, which leaves 0.8.
 */
const table: Omit<Section, 'index'>[] = [
  { slug: 'politics', name: 'Politics', total: 47, desk: 3, mix: { story: 0.1, vertical: 0.05, video: 0.05 }, cadence: 19 },
  { slug: 'economy', name: 'Economy', total: 38, desk: 4, mix: { story: 0.1, vertical: 0.05, audio: 0.04 }, cadence: 23 },
  { slug: 'world', name: 'World', total: 36, desk: 3, mix: { story: 0.08, video: 0.1, gallery: 0.05, vertical: 0.05 }, cadence: 21 },
  { slug: 'culture', name: 'Culture', total: 33, desk: 3, mix: { story: 0.12, gallery: 0.08, video: 0.06 }, cadence: 26 },
  { slug: 'science', name: 'Science', total: 29, desk: 3, mix: { story: 0.08, video: 0.08, vertical: 0.06 }, cadence: 29 },
  { slug: 'columns', name: 'Columns', total: 24, desk: 3, mix: { story: 0.3 }, cadence: 33 },
  { slug: 'arts-and-culture', name: 'Arts & Culture', total: 21, desk: 0, mix: { gallery: 0.15, video: 0.1, vertical: 0.05 }, cadence: 37 },
  { slug: 'books', name: 'Books', total: 14, desk: 0, mix: { story: 0.2 }, cadence: 61 },
  { slug: 'photo-essays', name: 'Photo Essays', total: 12, desk: 0, mix: { gallery: 0.8, vertical: 0.2 }, cadence: 90 },
  { slug: 'interviews', name: 'Interviews', total: 16, desk: 0, mix: { audio: 0.1 }, cadence: 70 },
  { slug: 'podcasts', name: 'Podcasts', total: 11, desk: 0, mix: { audio: 1 }, cadence: 84 },
  { slug: 'the-nation', name: 'The Nation', total: 44, desk: 4, mix: { story: 0.1, video: 0.05, vertical: 0.04 }, cadence: 17 },
  { slug: 'long-reads', name: 'Long Reads', total: 18, desk: 0, mix: { vertical: 0.15, gallery: 0.05 }, cadence: 96 },
];

/**
 * Takes the index from the row's position, so it cannot drift from the table: politics gets 0 and
 * long-reads, the thirteenth row, gets 12.
 */
export const SECTIONS: readonly Section[] = table.map((s, index) => ({ ...s, index }));

/**
 * Holds the same objects as SECTIONS. Slugs must be unique, since a Map keeps the last value for a
 * repeated key and the earlier section could no longer be found by slug.
 */
export const SECTION_BY_SLUG: ReadonlyMap<string, Section> = new Map(SECTIONS.map((s) => [s.slug, s]));

/** Sections whose newest articles make up the home list, in this order of preference. */
export const HOME_SECTIONS = ['the-nation', 'politics', 'world', 'economy', 'culture', 'science', 'columns', 'arts-and-culture'];

/**
 * Gives undefined for a negative or too large index, so callers decoding an index from elsewhere
 * must handle that case.
 */
export function sectionAt(index: number): Section | undefined {
  return SECTIONS[index];
}

/**
 * A person who can be credited with an article. The slug identifies the writer in the showcase
 * definitions and also selects the author picture in the records.
 */
export interface Writer {
  name: string;
  slug: string;
  /** Section slugs this person writes for. */
  beats: readonly string[];
  /** For columnists: the column's name, used as the kicker. */
  column?: string;
}

/**
 * Each section in the table has at least one writer here, and those on the columns beat all carry
 * a column name. Keep both true when removing people. The showcase articles name some of these
 * slugs directly and throw when one is missing.
 */
export const WRITERS: readonly Writer[] = [
  { name: 'Mira Okafor', slug: 'mira-okafor', beats: ['politics', 'world'] },
  { name: 'Tomás Lind', slug: 'tomas-lind', beats: ['politics', 'economy'] },
  { name: 'Helena Strand', slug: 'helena-strand', beats: ['politics'] },
  { name: 'Rui Carvalho', slug: 'rui-carvalho', beats: ['politics', 'world'] },
  { name: 'Priya Natarajan', slug: 'priya-natarajan', beats: ['economy'] },
  { name: 'Jonah Whitfield', slug: 'jonah-whitfield', beats: ['economy', 'podcasts'] },
  { name: 'Camille Durand', slug: 'camille-durand', beats: ['economy', 'world'] },
  { name: 'Kofi Mensah', slug: 'kofi-mensah', beats: ['world'] },
  { name: 'Anya Volkova', slug: 'anya-volkova', beats: ['world', 'photo-essays'] },
  { name: 'Lucía Paredes', slug: 'lucia-paredes', beats: ['culture', 'arts-and-culture'] },
  { name: 'Ben Adeyemi', slug: 'ben-adeyemi', beats: ['culture', 'books'] },
  { name: 'Saoirse Kelly', slug: 'saoirse-kelly', beats: ['culture', 'interviews'] },
  { name: 'Yusuf Demir', slug: 'yusuf-demir', beats: ['science'] },
  { name: 'Ingrid Sørensen', slug: 'ingrid-sorensen', beats: ['science', 'podcasts'] },
  { name: 'Wei Chen', slug: 'wei-chen', beats: ['science', 'world'] },
  { name: 'Marguerite Aubert', slug: 'marguerite-aubert', beats: ['arts-and-culture', 'books'] },
  { name: 'Dario Russo', slug: 'dario-russo', beats: ['arts-and-culture', 'photo-essays'] },
  { name: 'Esther Abiola', slug: 'esther-abiola', beats: ['books', 'interviews'] },
  { name: 'Nils Eriksen', slug: 'nils-eriksen', beats: ['photo-essays'] },
  { name: 'Farah Siddiqui', slug: 'farah-siddiqui', beats: ['interviews', 'podcasts'] },
  { name: 'Alan Mercer', slug: 'alan-mercer', beats: ['columns'], column: 'The Long View' },
  { name: 'Rosa Iglesias', slug: 'rosa-iglesias', beats: ['columns'], column: 'Ledger' },
  { name: 'Theo Baptiste', slug: 'theo-baptiste', beats: ['columns'], column: 'Field Notes' },
  { name: 'Grace Oyelaran', slug: 'grace-oyelaran', beats: ['columns'], column: 'Second Thoughts' },
  { name: 'Oliver Brandt', slug: 'oliver-brandt', beats: ['the-nation'] },
  { name: 'Aoife Byrne', slug: 'aoife-byrne', beats: ['the-nation', 'long-reads'] },
  { name: 'Samir Haddou', slug: 'samir-haddou', beats: ['the-nation', 'politics'] },
  { name: 'Clara Neumann', slug: 'clara-neumann', beats: ['long-reads', 'world'] },
];

export function writersFor(sectionSlug: string): readonly Writer[] {
  // Keeps the order of WRITERS, so a seeded choice from the result depends on that order as well.
  // The slug books finds three people.
  const found = WRITERS.filter((w) => w.beats.includes(sectionSlug));
  // A slug that nobody covers, such as about, yields the whole list, so callers can pick from the
  // result without checking for an empty one. That list is the shared array itself, not a copy.
  return found.length > 0 ? found : WRITERS;
}
