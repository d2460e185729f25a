/**
 * Every article of the corpus is known by its numeric id, and everything
 * about it is derived from that id: the id says where the article lives
 * (section list, desk, issue, or the hand-written showcase), and a PRNG
 * seeded with the id chooses its words. Nothing is stored.
 *
 *   1 000 001 ...            showcase articles (showcase.ts)
 *   2 000 000 + s*10 000 + i article i of section s's lead-story list
 *   2 000 000 + s*10 000 + 9 000 + j   desk entry j of section s
 *   3 000 000 + o*100 + i    article i of monthly issue o (o = months since January 2000)
 *   5 000 000 + o            monthly issue o itself
 */
import { createRng } from './prng';
import { type ArticleKind, type Section, type Writer, SECTION_BY_SLUG, SECTIONS, sectionAt, writersFor } from './sections';
import { HOUR, NOW, type SlotValues, fill, slugify } from './template';
import { CAPTIONS, PHOTOGRAPHERS, SECTION_TEXT } from './text_bank';

export const SHOWCASE_BASE = 1_000_000;
const SECTION_BASE = 2_000_000;
const DESK_OFFSET = 9_000;
const ISSUE_ARTICLE_BASE = 3_000_000;
export const ISSUE_BASE = 5_000_000;

export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2023;
/** Issues run monthly from January 2000 to December 2023; the last is the current one. */
const ISSUE_COUNT = (LAST_YEAR - FIRST_YEAR + 1) * 12;
export const CURRENT_ISSUE = ISSUE_COUNT - 1;

export interface Picture {
  /** File name part of the picture address. */
  name: string;
  caption?: string;
  photographer?: string;
  /** The address carries its rendition key twice. */
  doubleKey?: boolean;
}

export interface IssueRef {
  ordinal: number;
  year: number;
  month: number;
}

export interface ArticleMeta {
  id: number;
  sectionSlug: string;
  homeSection: string;
  /** Path of the article's web address: "/<section>/<slug>-<id>.ece". */
  path: string;
  title: string;
  leadText: string;
  kicker: string;
  kind: ArticleKind;
  published: number;
  updated: number;
  dateline: string;
  /** undefined: the feed leaves out the "author" key altogether. */
  authors: readonly Writer[] | undefined;
  /** undefined: the article has an empty picture list. */
  cover: Picture | undefined;
  /** Rendition key of the picture in feed entries (the detail page always gets FREE_1200). */
  feedKey: 'FREE_1200' | 'FREE_480';
  issue?: IssueRef;
  /** Ids of the related articles. */
  related: readonly number[];
  slots: SlotValues;
  /** Set for an issue itself: its type pair and the path of its article list. */
  issueOf?: { appPath: string; coverLine: string };
}

type IdRef =
  | { kind: 'showcase'; n: number }
  | { kind: 'section'; section: Section; index: number }
  | { kind: 'desk'; section: Section; index: number }
  | { kind: 'issueArticle'; issue: IssueRef; index: number }
  | { kind: 'issue'; issue: IssueRef };

export function issueRef(ordinal: number): IssueRef {
  return { ordinal, year: FIRST_YEAR + Math.floor(ordinal / 12), month: (ordinal % 12) + 1 };
}

export function issueOrdinal(year: number, month: number): number {
  return (year - FIRST_YEAR) * 12 + (month - 1);
}

/** Number of articles in an issue's list: at least 25, the three newest issues have 32, 28 and 26. */
export function issueArticleCount(ordinal: number): number {
  const fixed: Record<number, number> = { [CURRENT_ISSUE]: 32, [CURRENT_ISSUE - 1]: 28, [CURRENT_ISSUE - 2]: 26 };
  return fixed[ordinal] ?? 25 + createRng(`issue-size:${ordinal}`).int(0, 7);
}

export function sectionArticleId(section: Section, index: number): number {
  return SECTION_BASE + section.index * 10_000 + index;
}

export function deskArticleId(section: Section, index: number): number {
  return SECTION_BASE + section.index * 10_000 + DESK_OFFSET + index;
}

export function issueArticleId(ordinal: number, index: number): number {
  return ISSUE_ARTICLE_BASE + ordinal * 100 + index;
}

export function decodeId(id: number, showcaseCount: number): IdRef | undefined {
  if (!Number.isSafeInteger(id)) return undefined;
  if (id > SHOWCASE_BASE && id <= SHOWCASE_BASE + showcaseCount) return { kind: 'showcase', n: id - SHOWCASE_BASE };
  if (id >= SECTION_BASE && id < ISSUE_ARTICLE_BASE) {
    const section = sectionAt(Math.floor((id - SECTION_BASE) / 10_000));
    const rest = (id - SECTION_BASE) % 10_000;
    if (!section) return undefined;
    if (rest < section.total) return { kind: 'section', section, index: rest };
    if (rest >= DESK_OFFSET && rest < DESK_OFFSET + section.desk) return { kind: 'desk', section, index: rest - DESK_OFFSET };
    return undefined;
  }
  if (id >= ISSUE_ARTICLE_BASE && id < ISSUE_ARTICLE_BASE + ISSUE_COUNT * 100) {
    const ordinal = Math.floor((id - ISSUE_ARTICLE_BASE) / 100);
    const index = (id - ISSUE_ARTICLE_BASE) % 100;
    return index < issueArticleCount(ordinal) ? { kind: 'issueArticle', issue: issueRef(ordinal), index } : undefined;
  }
  if (id >= ISSUE_BASE && id < ISSUE_BASE + ISSUE_COUNT) return { kind: 'issue', issue: issueRef(id - ISSUE_BASE) };
  return undefined;
}

/** Sections that fill an issue, in running order (the cover story first). */
const ISSUE_RUNNING_ORDER = ['politics', 'world', 'economy', 'culture', 'science', 'columns', 'arts-and-culture', 'books', 'interviews', 'photo-essays'];

const KIND_TYPES: Record<ArticleKind, { type: string; presentationtype: string }> = {
  article: { type: 'article', presentationtype: 'standard' },
  vertical: { type: 'article', presentationtype: 'vertical' },
  story: { type: 'story', presentationtype: 'standard' },
  gallery: { type: 'gallery', presentationtype: 'gallery' },
  video: { type: 'embedyoutube', presentationtype: 'embedyoutube' },
  audio: { type: 'embedaudio', presentationtype: 'embedaudio' },
};

export function typesOf(kind: ArticleKind): { type: string; presentationtype: string } {
  return KIND_TYPES[kind];
}

/** The awkward cases users meet, placed by list position so that every first page shows some. */
function quirks(index: number) {
  return {
    emptyKicker: index % 10 === 1,
    noAuthorKey: index % 10 === 4,
    emptyAuthorList: index % 20 === 14,
    noPicture: index % 10 === 7,
    doubleKey: index % 10 === 3,
    feedKey: index % 10 === 0 ? ('FREE_480' as const) : ('FREE_1200' as const),
  };
}

interface Placement {
  id: number;
  section: Section;
  /** Position in its list, for quirks, story choice and related articles. */
  index: number;
  listSize: number;
  published: number;
  desk: boolean;
  issue?: IssueRef;
  related: number[];
}

function placementOf(ref: IdRef, id: number): Placement | undefined {
  if (ref.kind === 'section') {
    const { section, index } = ref;
    const rng = createRng(`time:${id}`);
    const published = NOW - (index * section.cadence + section.index * 3 + rng.int(1, 5)) * HOUR - rng.int(0, 59) * 60_000;
    const related = [1, 2, 3].map((k) => sectionArticleId(section, (index + k) % section.total));
    return { id, section, index, listSize: section.total, published, desk: false, related };
  }
  if (ref.kind === 'desk') {
    const { section, index } = ref;
    const published = NOW - (index * 31 + 8 + section.index) * HOUR;
    return { id, section, index, listSize: section.desk, published, desk: true, related: [0, 1, 2].map((k) => sectionArticleId(section, k)) };
  }
  if (ref.kind === 'issueArticle') {
    const { issue, index } = ref;
    const slug = ISSUE_RUNNING_ORDER[index % ISSUE_RUNNING_ORDER.length] ?? 'politics';
    const section = SECTION_BY_SLUG.get(slug) ?? (SECTIONS[0] as Section);
    const count = issueArticleCount(issue.ordinal);
    const published = Date.UTC(issue.year, issue.month - 1, 1, 6, 0) + index * 7 * 60_000;
    const related = [1, 2, 3].map((k) => issueArticleId(issue.ordinal, (index + k) % count));
    return { id, section, index, listSize: count, published, desk: false, issue, related };
  }
  return undefined;
}

/** Metadata of a generated article (section, desk or issue article); undefined for other ids. */
export function generatedMeta(ref: IdRef, id: number): ArticleMeta | undefined {
  const place = placementOf(ref, id);
  if (!place) return undefined;
  const { section, index } = place;
  const text = SECTION_TEXT[section.slug];
  if (!text) return undefined;
  const rng = createRng(`article:${id}`);
  const slots: SlotValues = new Map();
  const n = text.stories.length;
  const storyIndex = place.desk
    ? (index * 3 + 5) % n
    : place.issue
      ? (place.issue.ordinal * 7 + Math.floor(index / ISSUE_RUNNING_ORDER.length) * 3) % n
      : (index + section.index) % n;
  const story = text.stories[storyIndex] ?? text.stories[0];
  const title = fill(story?.title ?? '', rng, slots);
  const leadText = fill(story?.lead ?? '', rng, slots);
  const dateline = fill('{city}', rng, slots).toUpperCase();

  let kind: ArticleKind = 'article';
  if (!place.desk) {
    let roll = rng.next();
    for (const [k, share] of Object.entries(section.mix) as [ArticleKind, number][]) {
      if (roll < share) {
        kind = k;
        break;
      }
      roll -= share;
    }
  }

  const q = place.desk ? quirks(-1) : quirks(index);
  const pool = writersFor(section.slug);
  const lead = pool[(id * 7 + index) % pool.length] as Writer;
  let kicker = lead.column ?? (place.desk ? rng.pick(['Analysis', 'The Big Read', 'Long Read']) : rng.pick(text.kickers));
  if (q.emptyKicker) kicker = '';
  let authors: readonly Writer[] | undefined = rng.chance(0.2) && pool.length > 1 && !lead.column
    ? [lead, pool[(pool.indexOf(lead) + 1) % pool.length] as Writer]
    : [lead];
  if (q.noAuthorKey) authors = undefined;
  else if (q.emptyAuthorList) authors = [];

  const cover: Picture | undefined = q.noPicture
    ? undefined
    : {
        name: `${slugify(title).split('-').slice(0, 4).join('-')}-${id}`,
        caption: fill(rng.pick(CAPTIONS), rng, slots),
        photographer: rng.pick(PHOTOGRAPHERS),
        doubleKey: q.doubleKey,
      };
  const published = place.published;
  const updated = published + rng.int(0, 6) * HOUR + rng.int(0, 59) * 60_000;
  return {
    id,
    sectionSlug: section.slug,
    homeSection: section.name,
    path: `/${section.slug}/${slugify(title)}-${id}.ece`,
    title,
    leadText,
    kicker,
    kind,
    published,
    updated,
    dateline,
    authors,
    cover,
    feedKey: q.feedKey,
    issue: place.issue,
    related: place.related.filter((r) => r !== id),
    slots,
  };
}
