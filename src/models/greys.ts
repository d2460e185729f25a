import type { Argb } from '../config/hex_color';

/** The neutral grey scale and the fixed tones the themes and the palette use. */
export const Grey = {
  g100: 0xfff5f5f5,
  g200: 0xffeeeeee,
  g300: 0xffe0e0e0,
  g400: 0xffbdbdbd,
  g500: 0xff9e9e9e,
  g600: 0xff757575,
  g700: 0xff616161,
  g800: 0xff424242,
  g900: 0xff212121,
} as const satisfies Record<string, Argb>;

export const White: Argb = 0xffffffff;
export const Black: Argb = 0xff000000;
export const Transparent: Argb = 0x00000000;
/** The magazine's red, the accent before the configuration names one. */
export const Red: Argb = 0xffb7080d;
/** Text on dark backgrounds: a paper white. */
export const Paper: Argb = 0xffdadde0;
