import { Config } from '../config/config';
import type { Articles } from '../models/top_story';
import type { JsonMap } from './network_service';
import { entryAuthorName, entryAuthorPicture, entryLabel, firstPicture, removeAmp } from './feed_texts';

/** Requests one feed page by its complete address; answers `{}` on any failure. */
export type PageSource = (address: string) => Promise<JsonMap>;

/** The texts an entry view is given. */
interface EntryTexts {
  label: string;
  title: string;
  leadText: string;
  authorName: string;
  authorImage: string;
}

/** The texts of an entry, with the lead-story lists' ampersand clean-up: its label and its first author. */
export function entryTexts(entry: Articles): EntryTexts {
  return {
    label: removeAmp(entryLabel(entry)),
    title: removeAmp(entry.title ?? ''),
    leadText: removeAmp(entry.leadText ?? ''),
    authorName: removeAmp(entryAuthorName(entry)),
    authorImage: removeAmp(entryAuthorPicture(entry)),
  };
}

/** What the "topstory" configuration map asks of the home list. */
export interface TopStoryRules {
  /** The map is empty: every entry shows, no promotion, no pictures. */
  empty: boolean;
  limit: number | undefined;
  showIssuePosition: number | undefined;
  disabledImages: ReadonlySet<string>;
}

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * Reads the "topstory" map. A "limit" or "showIssuePosition" that is not a whole number counts as
 * absent (no cap, no promotion position), a "disableImage" that is not a text as no index.
 */
export function topStoryRules(map: Readonly<Record<string, unknown>> = Config.topStoryConfig): TopStoryRules {
  const disable = map.disableImage;
  return {
    empty: Object.keys(map).length === 0,
    limit: wholeNumber(map.limit),
    showIssuePosition: wholeNumber(map.showIssuePosition),
    disabledImages: new Set(typeof disable === 'string' ? disable.split(',') : []),
  };
}

/**
 * Puts the latest issue's entry at the promotion position, or after the last entry when the
 * position is absent, negative or not below the number of entries. No issue entry, no change.
 */
export function insertIssue(entries: Articles[], issue: Articles | undefined, position: number | undefined): void {
  if (!issue) return;
  if (position !== undefined && position >= 0 && position < entries.length) entries.splice(position, 0, issue);
  else entries.push(issue);
}

/** Entries the home list shows: all of them, or at most "limit". */
export function homeItemCount(loaded: number, rules: TopStoryRules): number {
  if (rules.empty || rules.limit === undefined) return loaded;
  return Math.max(0, Math.min(rules.limit, loaded));
}

/** A home entry's picture: none without pictures, with an empty map, or at a disabled index. */
export function homeCoverImageUrl(entry: Articles, index: number, rules: TopStoryRules): string {
  if (!entry.image?.length || rules.empty || rules.disabledImages.has(String(index))) return '';
  return firstPicture(entry);
}

/** One entry of a lead-story list as its view draws it. */
export type ListEntry =
  | { kind: 'lead'; article: Articles; picture: string; texts: EntryTexts }
  | { kind: 'issue'; article: Articles; picture: string }
  | { kind: 'row'; article: Articles; picture: string; texts: EntryTexts; last: boolean };

/** The home list's entries: a lead card, the latest-issue promotion at its position, rows. */
export function homeListEntries(entries: readonly Articles[], rules: TopStoryRules): ListEntry[] {
  const n = homeItemCount(entries.length, rules);
  return entries.slice(0, n).map((article, i): ListEntry => {
    const picture = homeCoverImageUrl(article, i, rules);
    if (i === 0) return { kind: 'lead', article, picture, texts: entryTexts(article) };
    if (!rules.empty && i === rules.showIssuePosition) return { kind: 'issue', article, picture };
    return { kind: 'row', article, picture, texts: entryTexts(article), last: i === n - 1 };
  });
}

/** The article entries of an endless list: a lead card, then rows. */
export function endlessListEntries(entries: readonly Articles[]): ListEntry[] {
  return entries.map((article, i): ListEntry => {
    const picture = firstPicture(article);
    if (i === 0) return { kind: 'lead', article, picture, texts: entryTexts(article) };
    return { kind: 'row', article, picture, texts: entryTexts(article), last: i === entries.length - 1 };
  });
}
