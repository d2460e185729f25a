/** The monthly issues: their metadata, covers and article lists. */
import { coverAddress } from '../media/addresses';
import {
  type ArticleMeta,
  type IssueRef,
  ISSUE_BASE,
  issueArticleCount,
  issueArticleId,
  issueRef,
} from './catalogue';
import type { Ctx } from './context';
import { createRng } from './prng';
import { slugify, formatIssueDate } from './template';
import { COVER_LINES } from './text_bank';

/** Issues without a cover picture, and with an escaped ampersand in the kicker: awkward cases of the archive. */
const COVERLESS_ISSUES: ReadonlySet<number> = new Set([42, 199]); // July 2003, August 2016
const SPECIAL_KICKERS: Readonly<Record<number, string>> = {
  136: 'War &amp; Peace special', // May 2011
  283: 'Food &amp; Drink issue', // August 2023
};

/**
 * Years whose archive lists no issue (the archive of those years was never put online): the
 * drop-down's choice of one shows an empty grid. Their issues still answer at their addresses.
 */
export const UNARCHIVED_YEARS: ReadonlySet<number> = new Set([2004, 2005]);

function coverLineOf(ordinal: number): string {
  return createRng(`cover-line:${ordinal}`).pick(COVER_LINES);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function issuePath(ref: IssueRef): string {
  return `/magazine/${ref.year}/${pad(ref.month)}`;
}

/** Path of the issue's article list, the "appurl" of its entries. */
function issueListPath(ref: IssueRef): string {
  return `${issuePath(ref)}/appfeeder/topstory`;
}

export function issueArticleIds(ordinal: number): number[] {
  return Array.from({ length: issueArticleCount(ordinal) }, (_, i) => issueArticleId(ordinal, i));
}

export function issueMeta(ctx: Ctx, ordinal: number): ArticleMeta {
  const ref = issueRef(ordinal);
  const id = ISSUE_BASE + ordinal;
  const coverLine = coverLineOf(ordinal);
  const date = formatIssueDate(ref.year, ref.month);
  const [first, second] = issueArticleIds(ordinal).map((a) => ctx.meta(a));
  const published = Date.UTC(ref.year, ref.month - 1, 1, 6, 0);
  return {
    id,
    sectionSlug: 'magazine',
    homeSection: 'Magazine',
    path: `/magazine/issue-${ref.year}-${pad(ref.month)}-${id}.ece`,
    title: `${date}: ${coverLine}`,
    leadText: `Inside: ${first?.title ?? ''}; plus ${second?.title ?? ''}.`,
    kicker: SPECIAL_KICKERS[ordinal] ?? `The ${date} issue`,
    kind: 'article',
    published,
    updated: published + 2 * 3_600_000,
    dateline: '',
    authors: undefined,
    cover: COVERLESS_ISSUES.has(ordinal) ? undefined : { name: `${ref.year}-${pad(ref.month)}` },
    feedKey: 'FREE_1200',
    issue: ref,
    related: issueArticleIds(ordinal).slice(0, 3),
    slots: new Map(),
    issueOf: { appPath: issueListPath(ref), coverLine },
  };
}

export function coverUrl(ctx: Ctx, meta: ArticleMeta): string | undefined {
  if (!meta.issueOf || !meta.cover) return undefined;
  return coverAddress(ctx.web, meta.cover.name, slugify(meta.issueOf.coverLine));
}
