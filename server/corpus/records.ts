/**
 * The JSON records the content service answers with, shaped key by key as
 * the app reads them: feed entries ("Articles"), archived issues, feed pages
 * with "total"/"offset"/"count", and the article element list.
 */
import { type ArticleMeta, typesOf } from './catalogue';
import { type Ctx, articleUrl, authorImageUrl, pictureUrl } from './context';
import type { Json } from './elements';
import { coverUrl } from './issues';
import { formatDateTime, formatIssueDate } from './template';

/**
 * Default page length of feedPage. The search pages use the same number, so a change here also
 * moves the point where a search answer stops giving a next-page address.
 */
export const PAGE_SIZE = 10;

/**
 * Labels an article alike in feed, archive, related and details records. An entry with issueOf
 * counts as a magazine issue whatever its own kind says.
 */
function typePair(meta: ArticleMeta): { type: string; presentationtype: string } {
  return meta.issueOf ? { type: 'issue', presentationtype: 'magazine' } : typesOf(meta.kind);
}

/**
 * An explicit issue year and month win over the publishing time. The fallback reads UTC parts, so
 * the server's time zone cannot move an article into another month, and it adds 1 because
 * JavaScript counts months from 0: December is 11 + 1 = 12.
 */
function issueDateOf(meta: ArticleMeta): string {
  if (meta.issue) return formatIssueDate(meta.issue.year, meta.issue.month);
  const d = new Date(meta.published);
  return formatIssueDate(d.getUTCFullYear(), d.getUTCMonth() + 1);
}

/** The picture list of a feed entry: its lead picture in the feed's rendition, or none. */
function feedImages(ctx: Ctx, meta: ArticleMeta): Json[] {
  const cover = coverUrl(ctx, meta);
  if (cover) return [{ url: cover }];
  // An issue for which coverUrl gives nothing ends up with an empty list, even if its entry has a
  // picture of its own.
  return meta.cover && !meta.issueOf ? [{ url: pictureUrl(ctx, meta.cover, meta.feedKey) }] : [];
}

/**
 * Stays undefined when the article names no authors, which lets callers leave the key out
 * altogether. An empty list would still be sent, because an empty array is truthy.
 */
function authors(ctx: Ctx, meta: ArticleMeta): Json[] | undefined {
  return meta.authors?.map((w) => ({ name: w.name, imageUrl: authorImageUrl(ctx, w.slug) }));
}

function sectionUrl(ctx: Ctx, meta: ArticleMeta): string {
  return `${ctx.content}/${meta.sectionSlug}`;
}

/** One entry of a feed page or search answer. */
export function feedEntry(ctx: Ctx, meta: ArticleMeta): Json {
  const url = articleUrl(ctx, meta);
  const { type, presentationtype } = typePair(meta);
  const entry: { [key: string]: Json } = {
    id: meta.id,
    url,
    appurl: meta.issueOf ? ctx.content + meta.issueOf.appPath : `${url}/appfeeder/`,
    title: meta.title,
    leadText: meta.leadText,
    type,
    presentationtype,
    publishedDate: formatDateTime(meta.published),
    issuedate: issueDateOf(meta),
    homeSection: meta.homeSection,
    homeSectionUrl: sectionUrl(ctx, meta),
    kicker: meta.kicker,
    image: feedImages(ctx, meta),
  };
  const byline = authors(ctx, meta);
  if (byline) entry.author = byline;
  return entry;
}

/** One issue of an archive year. */
export function archiveEntry(ctx: Ctx, meta: ArticleMeta): Json {
  const { type, presentationtype } = typePair(meta);
  // Either step can come up empty: there may be no related ids, or ctx may not know the first one.
  // The entry then carries just the fixed tag below.
  const firstStory = meta.related[0] === undefined ? undefined : ctx.meta(meta.related[0]);
  const tags: Json[] = [{ name: 'Cover story', url: `${ctx.content}/tags/cover-story` }];
  if (firstStory) tags.push({ name: firstStory.homeSection, url: `${ctx.content}/tags/${firstStory.sectionSlug}` });
  return {
    id: meta.id,
    url: articleUrl(ctx, meta),
    appurl: meta.issueOf ? ctx.content + meta.issueOf.appPath : `${articleUrl(ctx, meta)}/appfeeder/`,
    title: meta.title,
    leadText: meta.leadText,
    type,
    presentationtype,
    publishedDate: formatDateTime(meta.published),
    updatedDate: formatDateTime(meta.updated),
    homeSection: meta.homeSection,
    homeSectionUrl: sectionUrl(ctx, meta),
    issuedate: issueDateOf(meta),
    tags,
    kicker: meta.kicker,
    image: feedImages(ctx, meta),
  };
}

/** Page `page` (from 1) of a feed; pages past the end hold no entries but keep the total. */
export function feedPage(ctx: Ctx, sectionName: string, sectionAddress: string, ids: readonly number[], page: number, pageSize = PAGE_SIZE): Json {
  // Page 3 with 10 entries a page starts at offset 20 and covers positions 20 to 29. The slice
  // stops at the end of the list by itself.
  const offset = (page - 1) * pageSize;
  const slice = ids.slice(offset, offset + pageSize);
  // Ids that ctx cannot resolve are dropped and the page is not refilled. Ten ids with one unknown
  // give a count of 9, while total still includes it, so the offsets of later pages stay put.
  const articles = slice.flatMap((id) => {
    const meta = ctx.meta(id);
    return meta ? [feedEntry(ctx, meta)] : [];
  });
  return { sectionName, sectionUrl: sectionAddress, total: ids.length, offset, count: articles.length, articles };
}

function relatedEntry(ctx: Ctx, meta: ArticleMeta): Json {
  const { type, presentationtype } = typePair(meta);
  // Falls back to a fixed rendition, where feedImages uses the article's own feedKey.
  const cover = coverUrl(ctx, meta) ?? (meta.cover ? pictureUrl(ctx, meta.cover, 'FREE_1200') : undefined);
  return {
    id: meta.id,
    url: articleUrl(ctx, meta),
    title: meta.title,
    leadText: meta.leadText,
    homeSection: meta.homeSection,
    kicker: meta.kicker,
    type,
    updatedDate: formatDateTime(meta.updated),
    presentationtype,
    image: cover ? [{ url: cover }] : [],
  };
}

interface DetailsBody {
  content: Json;
  video?: Json[];
  audio?: Json[];
  slideshow?: Json[];
  timetoread?: string;
  withRelated?: boolean;
}

/** The article element list: heading data, cover pictures, authors, body, related articles and media. */
export function detailsRecord(ctx: Ctx, meta: ArticleMeta, body: DetailsBody, words: number): Json {
  const { type, presentationtype } = typePair(meta);
  const cover = coverUrl(ctx, meta) ?? (meta.cover ? pictureUrl(ctx, meta.cover, 'FREE_1200') : undefined);
  const image: Json[] = [];
  // The caption and credit come from meta.cover, so without it the list stays empty even when
  // coverUrl found an address.
  if (cover && meta.cover) {
    const picture: { [key: string]: Json } = { url: cover };
    if (meta.cover.caption !== undefined) picture.caption = meta.cover.caption;
    if (meta.cover.photographer !== undefined) picture.photographer = meta.cover.photographer;
    image.push(picture);
  }
  // The reading time assumes 200 words a minute and is at least 1: 1,100 words give 5.5, rounded
  // to 6, and 90 words give 1. An empty string in body.timetoread is kept, since ?? replaces just
  // null and undefined.
  const record: { [key: string]: Json } = {
    id: meta.id,
    url: articleUrl(ctx, meta),
    title: meta.title,
    leadText: meta.leadText,
    type,
    presentationtype,
    publishedDate: formatDateTime(meta.published),
    updatedDate: formatDateTime(meta.updated),
    homeSection: meta.homeSection,
    homeSectionUrl: sectionUrl(ctx, meta),
    dateline: meta.dateline,
    kicker: meta.kicker,
    timetoread: body.timetoread ?? String(Math.max(1, Math.round(words / 200))),
    image,
  };
  const byline = authors(ctx, meta);
  if (byline) record.author = byline;
  record.content = body.content;
  // Leaving withRelated undefined still sends the key; it takes an explicit false to drop it.
  if (body.withRelated !== false) {
    record.relatedArticles = meta.related.flatMap((id) => {
      const related = ctx.meta(id);
      return related ? [relatedEntry(ctx, related)] : [];
    });
  }
  if (body.video) record.video = body.video;
  if (body.audio) record.audio = body.audio;
  if (body.slideshow) record.slideshow = body.slideshow;
  return record;
}
