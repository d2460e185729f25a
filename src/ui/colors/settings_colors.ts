import type { ColorPair } from '../../models/custom_color';
import { Grey, Paper, White } from '../../models/greys';

/** The colours of the more page and the settings page, as light/dark pairs. */
export const SettingsColors = {
  /** Subtitles of the rows that lead on, readable on the page and on the tinted block. */
  subtitle: [Grey.g700, Paper],
  /** The block of the settings row and the search field on the more page. */
  block: [Grey.g100, 0xff262626],
  /** The read-only search field. */
  field: [White, Grey.g800],
  /** Its hint. */
  hint: [Grey.g700, Grey.g300],
  /** The grey of the dark-mode switch when off (knob and track). */
  switchOff: [Grey.g500, Grey.g500],
} as const satisfies Record<string, ColorPair>;
