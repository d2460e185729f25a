import type { ArticleDetailsModel } from '../models/article_details_model';
import { getNormalText } from '../models/html_text';
import type { SlideShowModel } from '../models/slide_show_model';
import { firstPicture } from './feed_texts';
import { pictureFor } from './picture_rules';

/**
 * What the reading page shows and sends, worked out from the article record: texts of the
 * heading, the cover media, the text size, the bookmark state, the share text and the comments
 * address. Absent texts of the record count as empty everywhere. The texts drawn as plain text
 * arrive as HTML text (the feed escapes "&" as "&amp;"): they are shown as their plain text.
 */

/** The plain text of a received text: tags dropped, character references decoded. */
function plain(text: string | undefined): string {
  return text === undefined || text === '' ? '' : getNormalText(text);
}

/** Body text sizes: the slider runs from 0 to 10 above the smallest size. */
const SMALLEST_FONT_SIZE = 18;
export const TEXT_SIZE_STEPS = 10;

/** The slider position kept within its range; anything unreadable is the start. */
export function clampTextSizeValue(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(TEXT_SIZE_STEPS, Math.max(0, value));
}

/** The body text size for a slider position (18 to 28). */
export function fontSizeFor(textSizeValue: number): number {
  return clampTextSizeValue(textSizeValue) + SMALLEST_FONT_SIZE;
}

/** The label above the title: the kicker, or else the home section, in capitals. */
export function kickerText(data: ArticleDetailsModel): string {
  const kicker = plain(data.kicker);
  return (kicker !== '' ? kicker : plain(data.homeSection)).toUpperCase();
}

/** The reading time of the date row, or undefined when the article has none. */
export function readingTimeText(data: ArticleDetailsModel): string | undefined {
  const time = plain(data.timetoread);
  return time === '' ? undefined : time;
}

export const MINS_READ = 'mins read';

/** How the cover is shown, by the article's presentation type. */
type CoverMediaKind = 'youtube' | 'audio' | 'gallery' | 'picture';

export function coverMediaKind(data: ArticleDetailsModel): CoverMediaKind {
  switch (data.presentationtype) {
    case 'embedyoutube':
      return 'youtube';
    case 'embedaudio':
      return 'audio';
    case 'gallery':
      return 'gallery';
    default:
      return 'picture';
  }
}

/** The cover picture: the first picture, asked in its wide rendition unless the article is vertical. */
export function getCoverImageUrl(data: ArticleDetailsModel): string {
  const url = firstPicture(data);
  if (url === '' || data.presentationtype === 'vertical') return url;
  return pictureFor('articleCover', url);
}

function getCoverImageCaption(data: ArticleDetailsModel): string {
  return plain(data.image?.[0]?.caption);
}

function getCoverImageCredit(data: ArticleDetailsModel): string {
  return plain(data.image?.[0]?.photographer);
}

/** The caption line under the cover, or undefined when the cover has no caption. */
export function captionLine(data: ArticleDetailsModel): string | undefined {
  const caption = getCoverImageCaption(data);
  if (caption === '') return undefined;
  return `${caption} | Photo Credit: ${getCoverImageCredit(data)}  `;
}

export function getSlideShow(data: ArticleDetailsModel): readonly SlideShowModel[] {
  return data.slideshow ?? [];
}

export function getAudioURL(data: ArticleDetailsModel): string {
  return data.audio?.[0]?.fields?.audioUrl ?? '';
}

/** The address of the cover video; undefined when the article lists no video (the box stays empty). */
export function getCoverVideoUrl(data: ArticleDetailsModel): string | undefined {
  const first = data.video?.[0];
  return first === undefined ? undefined : (first.url ?? '');
}

export function getAuthorName(data: ArticleDetailsModel): string {
  return plain(data.author?.[0]?.name).toUpperCase();
}

/** The publication date as sent, as plain text. */
export function publishedDateText(data: ArticleDetailsModel): string {
  return plain(data.publishedDate);
}

export function getAuthorProfile(data: ArticleDetailsModel): string {
  return data.author?.[0]?.imageUrl ?? '';
}

/** Every author's name, in byline order, for the analytics events. */
export function authorNames(data: ArticleDetailsModel): string {
  return (data.author ?? [])
    .map((a) => plain(a.name))
    .filter((name) => name !== '')
    .join(', ');
}

/**
 * Whether the article is among the stored bookmarks: a text of article ids joined by ",".
 * Entries are compared whole (123 is not 1234), after trimming.
 */
export function isBookmarked(storedIds: string, articleId: number | undefined): boolean {
  if (articleId === undefined) return false;
  const id = String(articleId);
  return storedIds.split(',').some((entry) => entry.trim() === id);
}

/** Fraction of the list scrolled, 0 to 1 (0 while nothing can scroll). */
export function readProgress(offset: number, maxExtent: number): number {
  if (!(maxExtent > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(1, Math.max(0, offset / maxExtent));
}

export type StorePlatform = 'android' | 'ios' | 'web';

/** The app's listing in the store of the platform; the web build names the Android listing. */
export function appStoreLink(platform: StorePlatform, packageName: string, appStoreUrl: string): string {
  if (platform === 'ios') return appStoreUrl;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** The text the share sheet gets for the article. */
export function articleShareText(data: ArticleDetailsModel, storeLink: string): string {
  return `${data.title ?? ''} - ${data.url ?? ''}, Check out this app to explore more. App link: ${storeLink}`;
}

/**
 * The address of the publisher's comments page for the article: the configured page, the story id
 * and the story address as query values.
 */
export function commentsAddress(commentsPage: string, data: ArticleDetailsModel): string {
  const id = data.id === undefined ? '' : String(data.id);
  return `${commentsPage}?storyID=${encodeURIComponent(id)}&storyURL=${encodeURIComponent(data.url ?? '')}`;
}
