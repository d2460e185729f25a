import { Config } from '../config/config';
import type { Argb } from '../config/hex_color';
import { Black, Grey, Paper, Red, Transparent, White } from './greys';

/** A light/dark pair: the first member serves the light theme, the second the dark theme. */
export type ColorPair = readonly [light: Argb, dark: Argb];

/**
 * The fixed palette of 28 light/dark pairs. Views pick a member with `pick(pair, dark)`.
 * The red in it is fixed; only pairs 26 and 27 follow the configured accent colour.
 */
export class CustomColor {
  readonly c1: ColorPair = [Grey.g100, Grey.g700];
  readonly c2: ColorPair = [Grey.g200, Grey.g900];
  readonly c3: ColorPair = [Black, Paper];
  readonly c4: ColorPair = [0xfff2f2f2, Grey.g700];
  /** App bar background. */
  readonly c5: ColorPair = [White, Black];
  /** Logo tint. */
  readonly c6: ColorPair = [Red, Paper];
  /** Profile menu icon tint. */
  readonly c7: ColorPair = [Red, Paper];
  readonly c8: ColorPair = [White, 0xff262626];
  readonly c9: ColorPair = [Grey.g400, White];
  readonly c10: ColorPair = [Black, Paper];
  readonly c11: ColorPair = [Grey.g300, Grey.g800];
  readonly c12: ColorPair = [Red, Paper];
  readonly c13: ColorPair = [Grey.g800, Paper];
  readonly c14: ColorPair = [Black, Paper];
  readonly c15: ColorPair = [0x8a000000, Paper];
  readonly c16: ColorPair = [Black, Paper];
  readonly c17: ColorPair = [Red, White];
  readonly c18: ColorPair = [Black, Paper];
  readonly c19: ColorPair = [White, Black];
  /** Pop-up menu background. */
  readonly c20: ColorPair = [Grey.g300, 0xff6c7177];
  readonly c21: ColorPair = [Grey.g600, Paper];
  readonly c22: ColorPair = [Red, Paper];
  readonly c23: ColorPair = [Grey.g800, Grey.g800];
  readonly c24: ColorPair = [White, Paper];
  readonly c25: ColorPair = [Grey.g500, Paper];
  readonly c26: ColorPair = [Config.appColor, Black];
  readonly c27: ColorPair = [Config.appColor, Transparent];
  readonly c28: ColorPair = [Black, Paper];

  /** The 28 pairs in order. */
  get pairs(): readonly ColorPair[] {
    return [
      this.c1, this.c2, this.c3, this.c4, this.c5, this.c6, this.c7, this.c8, this.c9, this.c10,
      this.c11, this.c12, this.c13, this.c14, this.c15, this.c16, this.c17, this.c18, this.c19, this.c20,
      this.c21, this.c22, this.c23, this.c24, this.c25, this.c26, this.c27, this.c28,
    ];
  }
}

export function pick(pair: ColorPair, dark: boolean): Argb {
  return dark ? pair[1] : pair[0];
}
