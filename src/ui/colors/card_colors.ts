import type { ColorPair } from '../../models/custom_color';
import { Black, Grey, White } from '../../models/greys';

const PAPER = 0xffdadde0;

/** The colours of the feed's pictures, cards and texts, as light/dark pairs. */
export const CardColors = {
  /** Behind every network picture. */
  pictureBackground: [Grey.g300, Grey.g800],
  /** The placeholder shown while a picture loads or when it failed. */
  placeholderBackground: [Grey.g100, Grey.g700],
  /** Kickers, section labels, links. */
  label: [0xffb7080d, PAPER],
  text: [Black, PAPER],
  cardBackground: [White, 0xff262626],
  /** The grey of the dividers between entries. */
  divider: [Grey.g500, Grey.g500],
} as const satisfies Record<string, ColorPair>;

/** The plain box `CustomCacheImage` and `CustomCacheArticleImage` show while loading and on failure. */
export const LOADING_BOX = Grey.g300;
