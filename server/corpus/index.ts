/**
 * The sample corpus of the local content service: every address form the
 * app asks for, answered from generated, deterministic content (see
 * README.md for the address list). Answers are built on demand; article
 * metadata and element lists are memoised per corpus.
 */
import { generatedBody } from './body';
import {
  type ArticleMeta,
  CURRENT_ISSUE,
  FIRST_YEAR,
  ISSUE_BASE,
  LAST_YEAR,
  decodeId,
  deskArticleId,
  generatedMeta,
  issueOrdinal,
  sectionArticleId,
} from './catalogue';
import type { Ctx } from './context';
import { type Json, paragraph, image, relation, shirttail, subHead, wordCount } from './elements';
import { coverUrl, issueArticleIds, issueMeta, issuePath, UNARCHIVED_YEARS } from './issues';
import { readOverride } from './overrides';
import { archiveEntry, detailsRecord, feedPage } from './records';
import { SearchIndex, searchPage, sortOrder } from './search';
import { HOME_SECTIONS, SECTION_BY_SLUG, SECTIONS, type Section } from './sections';
import { SHOWCASE_COUNT, SHOWCASE_IDS, showcaseBody, showcaseMeta } from './showcase';
import { articleUrl } from './context';

interface CorpusOptions {
  contentOrigin: string;
  webOrigin: string;
  /**
   * When set, files in this folder take precedence over generated answers; when absent, no file is
   * looked up.
   */
  dataDir?: string;
}

interface CorpusAnswer {
  status: number;
  /** A JSON value, or a string sent as text/plain. */
  body: unknown;
  contentType?: string;
}

export interface Corpus {
  /** The answer for a request path with its query, or undefined for "not found". */
  answer(pathAndQuery: string): CorpusAnswer | undefined;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

/** Showcase articles placed into lists, by list position. */
const HOME_PLACEMENTS: readonly [number, number][] = [
  [1, SHOWCASE_IDS.glaciers],
  [3, SHOWCASE_IDS.port],
  [5, SHOWCASE_IDS.interview],
  [8, SHOWCASE_IDS.corrections],
  [11, SHOWCASE_IDS.mine],
  [14, SHOWCASE_IDS.trains],
  [17, SHOWCASE_IDS.nightShift],
];
/**
 * Counts the placed showcase articles too: 7 placements leave room for 33 generated entries.
 */
const HOME_TOTAL = 40;
/**
 * The generated entries that open the home list (section, position in it),
 * chosen so the first page shows the awkward cases: a FREE_480 lead picture,
 * an empty kicker, a picture address with FREE_1200 twice, no author, no picture.
 */
const HOME_FIRST: readonly [string, number][] = [
  ['the-nation', 0],
  ['economy', 1],
  ['politics', 3],
  ['culture', 4],
  ['science', 0],
  ['world', 7],
];

/**
 * Keyed by section slug; a section without an entry gets no placements. Keep each list in
 * ascending position, as place() inserts in the order given.
 */
const SECTION_PLACEMENTS: Readonly<Record<string, readonly [number, number][]>> = {
  world: [[1, SHOWCASE_IDS.port], [4, SHOWCASE_IDS.trains], [6, SHOWCASE_IDS.glaciers]],
  columns: [[2, SHOWCASE_IDS.nightShift]],
  'arts-and-culture': [[0, SHOWCASE_IDS.retrospective]],
  'photo-essays': [[0, SHOWCASE_IDS.coast], [1, SHOWCASE_IDS.mine]],
  interviews: [[0, SHOWCASE_IDS.interview]],
  podcasts: [[0, SHOWCASE_IDS.podcast]],
  'long-reads': [[0, SHOWCASE_IDS.glaciers], [2, SHOWCASE_IDS.port]],
};

/**
 * Inserts one id at a time, so with ascending placements each position is the index in the
 * finished list: [a, b, c] with [1, X] and [3, Y] becomes [a, X, b, Y, c]. A position past the end
 * appends. The input array is copied, not changed.
 */
function place(ids: number[], placements: readonly [number, number][]): number[] {
  const out = ids.slice();
  for (const [at, id] of placements) out.splice(Math.min(at, out.length), 0, id);
  return out;
}

/** "?page=N": a positive whole number, 1 when absent or malformed. */
function pageOf(params: URLSearchParams): number {
  const raw = params.get('page');
  if (raw === null || !/^\d{1,6}$/.test(raw)) return 1;
  // "page=0" passes the digit test, so it is raised to 1 here.
  return Math.max(1, Number(raw));
}

const json = (body: Json, status = 200): CorpusAnswer => ({ status, body, contentType: JSON_TYPE });

/**
 * The maps and the search index live in this closure and are filled as requests come in, so each
 * corpus has its own caches. The helpers build on each other: ctx.meta resolves ids, list() keeps
 * id lists, and generated() picks the builder for an address.
 */
export function createCorpus(opts: CorpusOptions): Corpus {
  // An id that resolves to nothing is stored as undefined, so it is not decoded again.
  const metas = new Map<number, ArticleMeta | undefined>();
  const details = new Map<number, Json>();
  const lists = new Map<string, number[]>();
  let searchIndex: SearchIndex | undefined;

  const ctx: Ctx = {
    content: opts.contentOrigin.replace(/\/+$/, ''),
    web: opts.webOrigin.replace(/\/+$/, ''),
    // Decodes the id and hands it to the builder for its kind. The call is re-entrant: issueMeta
    // asks ctx.meta for the titles of the issue's first articles before the issue's own entry is
    // stored.
    meta(id) {
      // Tests has() and not the value, because undefined is a valid cached result.
      if (metas.has(id)) return metas.get(id);
      const ref = decodeId(id, SHOWCASE_COUNT);
      let meta: ArticleMeta | undefined;
      if (ref?.kind === 'showcase') meta = showcaseMeta(ref.n);
      else if (ref?.kind === 'issue') meta = issueMeta(ctx, ref.issue.ordinal);
      else if (ref) meta = generatedMeta(ref, id);
      metas.set(id, meta);
      return meta;
    },
  };

  // Builds a list once per key and then returns the same array each time, so callers must not
  // modify it; take a slice first.
  const list = (key: string, build: () => number[]): number[] => {
    let found = lists.get(key);
    if (!found) {
      found = build();
      lists.set(key, found);
    }
    return found;
  };

  const sectionIds = (section: Section): number[] =>
    list(`section:${section.slug}`, () =>
      place(Array.from({ length: section.total }, (_, i) => sectionArticleId(section, i)), SECTION_PLACEMENTS[section.slug] ?? []),
    );

  const homeIds = (): number[] =>
    list('home', () => {
      // These slugs must exist in SECTION_BY_SLUG: the cast silences the compiler's check for a
      // missing section.
      const curated = HOME_FIRST.map(([slug, i]) => sectionArticleId(SECTION_BY_SLUG.get(slug) as Section, i));
      // Candidates are the first eight generated articles of each home section, minus the curated
      // ones so none appears twice. They run newest first, and equal times fall back to the lower
      // id, which keeps the order the same on every run.
      const newest = HOME_SECTIONS.flatMap((slug) => {
        const section = SECTION_BY_SLUG.get(slug);
        return section ? Array.from({ length: 8 }, (_, i) => sectionArticleId(section, i)) : [];
      })
        .filter((id) => !curated.includes(id))
        .sort((a, b) => (ctx.meta(b)?.published ?? 0) - (ctx.meta(a)?.published ?? 0) || a - b);
      // The cut comes before the placements, so inserting the 7 showcase articles brings the list
      // back up to HOME_TOTAL and never pushes one of them off the end.
      return place([...curated, ...newest].slice(0, HOME_TOTAL - HOME_PLACEMENTS.length), HOME_PLACEMENTS);
    });

  // Built on the first search, which therefore costs more than later ones. It covers the showcase,
  // every section list and the articles of the three latest issues.
  const index = (): SearchIndex => {
    if (!searchIndex) {
      // A set, because showcase articles also sit in the section lists through their placements
      // and must be indexed once.
      const ids = new Set<number>();
      for (let n = 1; n <= SHOWCASE_COUNT; n++) ids.add(1_000_000 + n);
      for (const section of SECTIONS) sectionIds(section).forEach((id) => ids.add(id));
      for (let o = CURRENT_ISSUE - 2; o <= CURRENT_ISSUE; o++) issueArticleIds(o).forEach((id) => ids.add(id));
      searchIndex = new SearchIndex([...ids].flatMap((id) => ctx.meta(id) ?? []));
    }
    return searchIndex;
  };

  // Builds the record behind an article's element list. An issue gets a body made here from its
  // cover and articles; any other article uses its showcase body, or a generated one when it has
  // none.
  const articleDetails = (meta: ArticleMeta): Json => {
    const cached = details.get(meta.id);
    if (cached !== undefined) return cached;
    let body;
    if (meta.issueOf) {
      const cover = coverUrl(ctx, meta);
      // The cover element is left out when the issue has no picture. Subtracting ISSUE_BASE turns
      // the id back into the issue's ordinal, and at most eight of its articles are linked.
      const content = [
        paragraph(`${meta.leadText} The ${meta.issueOf.coverLine.toLowerCase()} issue, with reporting from across the world.`),
        ...(cover ? [image({ url: cover, caption: meta.title, photographer: 'Tessaly' })] : []),
        subHead('In this issue'),
        relation(issueArticleIds(meta.id - ISSUE_BASE).slice(0, 8).flatMap((id) => {
          const m = ctx.meta(id);
          return m ? [{ url: articleUrl(ctx, m), title: m.title }] : [];
        })),
        shirttail('Tessaly is published monthly by Corvane.'),
      ];
      body = { content };
    } else {
      body = showcaseBody(ctx, meta) ?? generatedBody(ctx, meta);
    }
    const record = detailsRecord(ctx, meta, body, wordCount(body.content));
    // Keeps memory bounded: the whole map is emptied once it holds 501 records, and dropped ones
    // are rebuilt when asked for.
    if (details.size > 500) details.clear();
    details.set(meta.id, record);
    return record;
  };

  // Without a year the issues of LAST_YEAR are listed, but the name and address stay general:
  // "Archive" and "/archives", the slash left by the empty year being removed.
  const archiveYear = (year: number | undefined): Json => {
    const y = year ?? LAST_YEAR;
    const months = UNARCHIVED_YEARS.has(y) ? 0 : 12;
    // Counts down from December to January, so the newest issue comes first. With 0 months the
    // list is empty and count is 0.
    const issues = Array.from({ length: months }, (_, k) => ctx.meta(ISSUE_BASE + issueOrdinal(y, 12 - k)));
    const articles = issues.flatMap((m) => (m ? [archiveEntry(ctx, m)] : []));
    return {
      sectionName: year === undefined ? 'Archive' : `Archive ${year}`,
      sectionUrl: `${ctx.content}/archives/${year ?? ''}`.replace(/\/$/, ''),
      count: articles.length,
      articles,
    };
  };

  const generated = (path: string, params: URLSearchParams): CorpusAnswer | undefined => {
    const page = pageOf(params);
    const segments = path.split('/').filter(Boolean);
    const base = ctx.content;

    // Paths arrive here without a trailing slash, so the cases are written without one. Fixed
    // addresses are matched first, and whatever is left goes on to the patterns below.
    switch (path) {
      case '/appfeeder/topstory':
        return json(feedPage(ctx, 'Home', base, homeIds(), page));
      case '/appfeeder/editorspick':
        return json(feedPage(ctx, 'Editor’s Pick', `${base}/editors-pick`, [
          SHOWCASE_IDS.retrospective,
          sectionArticleId(SECTION_BY_SLUG.get('politics') as Section, 5),
          sectionArticleId(SECTION_BY_SLUG.get('science') as Section, 2),
          sectionArticleId(SECTION_BY_SLUG.get('economy') as Section, 8),
          sectionArticleId(SECTION_BY_SLUG.get('culture') as Section, 3),
          sectionArticleId(SECTION_BY_SLUG.get('world') as Section, 6),
        ], page));
      case '/appfeeder/featuredstory': {
        const instance = params.get('instance') ?? '1';
        // The slice starts at 2 because SECTION_PLACEMENTS puts the coast and mine articles at 0
        // and 1 of the photo essays; starting earlier would repeat them.
        const sets: Record<string, number[]> = {
          '1': [SHOWCASE_IDS.glaciers, SHOWCASE_IDS.port, sectionArticleId(SECTION_BY_SLUG.get('world') as Section, 2)],
          '2': [SHOWCASE_IDS.coast, SHOWCASE_IDS.mine, ...sectionIds(SECTION_BY_SLUG.get('photo-essays') as Section).slice(2, 4)],
        };
        // An unknown instance gives an empty feed, not "not found".
        const ids = sets[instance] ?? [];
        const countParam = params.get('count');
        // A count that is absent or not one to three digits means the whole set; "count=0" gives
        // an empty list.
        const count = countParam !== null && /^\d{1,3}$/.test(countParam) ? Number(countParam) : ids.length;
        return json(feedPage(ctx, instance === '2' ? 'Photo Essay' : 'Spotlight', `${base}/featured`, ids.slice(0, count), page));
      }
      case '/appfeeder/list-test':
        return json([{ id: 1, title: 'A list where an object belongs' }, { id: 2, title: 'Second entry' }]);
      case '/appfeeder/text-test':
        // Plain text with status 200, so a caller cannot tell from the status that no JSON
        // follows.
        return { status: 200, body: 'Service temporarily unavailable. Please try again later.', contentType: TEXT_TYPE };
      case '/appfeeder/error-test':
        return json({ error: 'Internal error', status: 500 }, 500);
      case '/current-issue/appfeeder/topstory':
        return json(feedPage(ctx, 'Current issue', `${base}/current-issue`, [0, 1, 2].map((k) => ISSUE_BASE + CURRENT_ISSUE - k), page));
      case '/previous-issues/appfeeder/topstory':
        return json(feedPage(ctx, 'Previous issues', `${base}/previous-issues`, [0, 1, 2, 3, 4, 5].map((k) => ISSUE_BASE + CURRENT_ISSUE - k), page));
      case '/search/appfeeder/searchbytext':
        return json(searchPage(ctx, index(), params.get('q') ?? '', sortOrder(params.get('sort')), page));
      default:
        break;
    }

    // /<section>/appfeeder/topstory and /<section>/appfeeder/desk
    if (segments.length === 3 && segments[1] === 'appfeeder') {
      // An unmatched section or last segment falls through instead of returning:
      // "/archives/appfeeder/2009" also has three segments and is handled further down.
      const section = SECTION_BY_SLUG.get(segments[0] ?? '');
      if (section && segments[2] === 'topstory') return json(feedPage(ctx, section.name, `${base}/${section.slug}`, sectionIds(section), page));
      if (section && segments[2] === 'desk' && section.desk > 0) {
        const ids = Array.from({ length: section.desk }, (_, j) => deskArticleId(section, j));
        return json(feedPage(ctx, `${section.name} desk`, `${base}/${section.slug}/desk`, ids, page));
      }
    }

    // /archives/appfeeder[/<year>]
    if (segments[0] === 'archives' && segments[1] === 'appfeeder' && segments.length <= 3) {
      if (segments.length === 2) return json(archiveYear(undefined));
      const year = Number(segments[2]);
      // The four-digit test comes on top of the range because Number() also accepts forms such as
      // "2e3". A rejected year is "not found" and does not fall back to the default archive.
      if (/^\d{4}$/.test(segments[2] ?? '') && year >= FIRST_YEAR && year <= LAST_YEAR) return json(archiveYear(year));
      return undefined;
    }

    // /magazine/<yyyy>/<mm>/appfeeder/topstory: an issue's article list
    const issue = /^\/magazine\/(\d{4})\/(\d{2})\/appfeeder\/topstory$/.exec(path);
    if (issue) {
      const year = Number(issue[1]);
      const month = Number(issue[2]);
      // The pattern lets through any two digits, such as month 00 or 13, so the range is checked
      // before an ordinal is computed from them.
      if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12) return undefined;
      const meta = ctx.meta(ISSUE_BASE + issueOrdinal(year, month));
      if (!meta?.issue) return undefined;
      return json(feedPage(ctx, meta.title, base + issuePath(meta.issue), issueArticleIds(issueOrdinal(year, month)), page));
    }

    // <article address>/appfeeder: the element list
    const article = /^(\/[a-z0-9-]+\/[a-z0-9-]*-(\d{1,9})\.ece)\/appfeeder$/.exec(path);
    if (article) {
      const meta = ctx.meta(Number(article[2]));
      // The id alone finds the article, so the full path is compared as well; a known id under
      // another section or slug is "not found".
      if (!meta || meta.path !== article[1]) return undefined;
      return json(articleDetails(meta));
    }
    return undefined;
  };

  return {
    answer(pathAndQuery) {
      // The fragment is cut before the query is split off, so a "?" after "#" is not taken for a
      // query.
      const noFragment = pathAndQuery.split('#', 1)[0] ?? '';
      const q = noFragment.indexOf('?');
      const rawPath = q < 0 ? noFragment : noFragment.slice(0, q);
      const query = q < 0 ? '' : noFragment.slice(q + 1);
      if (!rawPath.startsWith('/')) return undefined;
      // Makes "/archives/appfeeder/2009/" and "/archives/appfeeder/2009" the same address; a path
      // of slashes alone becomes "/".
      const path = rawPath.length > 1 ? rawPath.replace(/\/+$/, '') || '/' : rawPath;
      if (opts.dataDir) {
        // Runs before the generated answers, so a file can replace any of them or answer an
        // address the corpus does not know.
        const fromFile = readOverride(opts.dataDir, path, query, { contentOrigin: ctx.content, webOrigin: ctx.web });
        if (fromFile) return fromFile;
      }
      let params: URLSearchParams;
      try {
        params = new URLSearchParams(query);
      } catch {
        return undefined;
      }
      return generated(path, params);
    },
  };
}
