import type { Articles } from '../models/top_story';

/**
 * The texts and the picture a feed entry shows. Feed texts arrive with "&" escaped as "&amp;".
 * Two clean-ups of that escape are in use, and each list keeps its own, so that what readers see
 * stays as it is:
 * - deleting what the escape leaves after the "&" (`removeAmp`, and `removeCapitalAmp` for text
 *   already in capitals): the lead-story lists (the home tab's and the categories' endless ones);
 * - turning the whole entity back into a bare "&" (`bareAmpersands`, `capitalLabel`): the home
 *   sections (highlights, Arts & Culture, short lists, section rows).
 */

/** Deletes every "amp;" left over from an escaped ampersand ("&amp;" becomes "&"; "camp;" becomes "c"). */
export function removeAmp(text: string): string {
  return text.split('amp;').join('');
}

/** Deletes every "AMP;": what an escaped ampersand leaves once the text is put in capitals. */
export function removeCapitalAmp(text: string): string {
  return text.split('AMP;').join('');
}

/**
 * Turns what is left of an escaped ampersand ("&amp;", or "&AMP;" once upper-cased) back into a
 * bare "&". Only the entity is touched: a word that merely ends in "amp" before a semicolon stays.
 */
export function bareAmpersands(text: string): string {
  return text.replace(/&(amp|AMP);/g, '&');
}

/** A label shown in capitals, with its escaped ampersands made bare. */
export function capitalLabel(text: string): string {
  return bareAmpersands(text.toUpperCase());
}

/** The label of a feed entry: its kicker, or its home section when the kicker is absent or empty. */
export function entryLabel(entry: Pick<Articles, 'kicker' | 'homeSection'>): string {
  return entry.kicker !== undefined && entry.kicker !== '' ? entry.kicker : (entry.homeSection ?? '');
}

/** The name of the entry's first author; empty text when it has none. */
export function entryAuthorName(entry: Pick<Articles, 'author'>): string {
  return entry.author?.[0]?.name ?? '';
}

/** The picture address of the entry's first author; empty text when it has none. */
export function entryAuthorPicture(entry: Pick<Articles, 'author'>): string {
  return entry.author?.[0]?.imageUrl ?? '';
}

/** The first picture's address of an entry (or of any record with pictures); empty text when it has none. */
export function firstPicture(entry: { readonly image?: readonly { readonly url?: string | undefined }[] | undefined }): string {
  return entry.image?.[0]?.url ?? '';
}
