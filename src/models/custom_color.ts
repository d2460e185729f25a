import { Config } from '../config/config';
import type { Argb } from '../config/hex_color';
import { Black, Grey, Transparent, White } from './greys';

/** A light/dark pair: the first member serves the light theme, the second the dark theme. */
export type ColorPair = readonly [light: Argb, dark: Argb];

const RED: Argb = 0xffb7080d;
const PAPER: Argb = 0xffdadde0;

/**
 * The fixed palette of 28 light/dark pairs. Views pick a member with `pick(pair, dark)`.
 * The red in it is fixed; only pairs 26 and 27 follow the configured accent colour.
 */
export class CustomColor {
  readonly c1: ColorPair = [Grey.g100, Grey.g700];
  readonly c2: ColorPair = [Grey.g200, Grey.g900];
  readonly c3: ColorPair = [Black, PAPER];
  readonly c4: ColorPair = [0xfff2f2f2, Grey.g700];
  /** App bar background. */
  readonly c5: ColorPair = [White, Black];
  /** Logo tint. */
  readonly c6: ColorPair = [RED, PAPER];
  /** Profile menu icon tint. */
  readonly c7: ColorPair = [RED, PAPER];
  readonly c8: ColorPair = [White, 0xff262626];
  readonly c9: ColorPair = [Grey.g400, White];
  readonly c10: ColorPair = [Black, PAPER];
  readonly c11: ColorPair = [Grey.g300, Grey.g800];
  readonly c12: ColorPair = [RED, PAPER];
  readonly c13: ColorPair = [Grey.g800, PAPER];
  readonly c14: ColorPair = [Black, PAPER];
  readonly c15: ColorPair = [0x8a000000, PAPER];
  readonly c16: ColorPair = [Black, PAPER];
  readonly c17: ColorPair = [RED, White];
  readonly c18: ColorPair = [Black, PAPER];
  readonly c19: ColorPair = [White, Black];
  /** Pop-up menu background. */
  readonly c20: ColorPair = [Grey.g300, 0xff6c7177];
  readonly c21: ColorPair = [Grey.g600, PAPER];
  readonly c22: ColorPair = [RED, PAPER];
  readonly c23: ColorPair = [Grey.g800, Grey.g800];
  readonly c24: ColorPair = [White, PAPER];
  readonly c25: ColorPair = [Grey.g500, PAPER];
  readonly c26: ColorPair = [Config.appColor, Black];
  readonly c27: ColorPair = [Config.appColor, Transparent];
  readonly c28: ColorPair = [Black, PAPER];

  /** The 28 pairs in order. */
  get pairs(): readonly ColorPair[] {
    const p = this;
    return [p.c1, p.c2, p.c3, p.c4, p.c5, p.c6, p.c7, p.c8, p.c9, p.c10, p.c11, p.c12, p.c13, p.c14,
      p.c15, p.c16, p.c17, p.c18, p.c19, p.c20, p.c21, p.c22, p.c23, p.c24, p.c25, p.c26, p.c27, p.c28];
  }
}

export function pick(pair: ColorPair, dark: boolean): Argb {
  return dark ? pair[1] : pair[0];
}
