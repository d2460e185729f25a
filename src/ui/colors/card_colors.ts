import type { ColorPair } from '../../models/custom_color';
import { Black, Grey, Paper, Red, White } from '../../models/greys';

/** The colours of the feed's pictures, cards and texts, as light/dark pairs. */
export const CardColors = {
  /** Behind every network picture. */
  pictureBackground: [Grey.g300, Grey.g800],
  /** The placeholder shown while a picture loads or when it failed. */
  placeholderBackground: [Grey.g100, Grey.g700],
  /** Kickers, section labels, links. */
  label: [Red, Paper],
  text: [Black, Paper],
  /** Titles on a coloured box (the spotlight). */
  textOnBox: [White, Paper],
  cardBackground: [White, 0xff262626],
  /** The grey of the dividers between entries. */
  divider: [Grey.g500, Grey.g500],
} as const satisfies Record<string, ColorPair>;

/** The plain box `CustomCacheImage` and `CustomCacheArticleImage` show while loading and on failure. */
export const LOADING_BOX = Grey.g300;
