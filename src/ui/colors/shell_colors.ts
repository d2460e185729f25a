import type { ColorPair } from '../../models/custom_color';
import { Black, Grey, Red, White } from '../../models/greys';

/** The colours of the frame around the feed (category strip, profile menu), as light/dark pairs. */
export const ShellColors = {
  /** The name of the category shown. */
  tabSelected: [Red, White],
  /** The names of the other categories. */
  tabUnselected: [Black, Grey.g400],
} as const satisfies Record<string, ColorPair>;

/** The profile menu's divider: a veil over the menu, dark in the light theme, light in the dark one. */
export const MENU_DIVIDER = ['rgba(0,0,0,0.16)', 'rgba(255,255,255,0.28)'] as const;
