import type { ColorPair } from '../../models/custom_color';
import { Grey, White } from '../../models/greys';

/** The colours of the Firestore comments page, as light/dark pairs. */
export const CommentColors = {
  /** The bubble of a comment and the input bar: the theme's light primary colour. */
  bubble: [White, Grey.g800],
  /** The page behind the bubbles. */
  page: [0xfff2f2f2, 0xff303030],
  /** The input field: the theme's splash colour. */
  field: [0xffe6e6e6, 0xff4a4a4a],
  text: [0xff212121, 0xffdadde0],
  /** The date under a bubble: mid grey. */
  date: [Grey.g700, Grey.g400],
  /** The divider above the input bar: black at 26 %. */
  divider: [0x42000000, 0x42000000],
} as const satisfies Record<string, ColorPair>;
