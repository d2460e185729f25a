import { StyleSheet } from 'react-native';
import { ThemeBloc } from '../../blocs/theme_bloc';
import { useBloc } from '../../blocs/use_bloc';
import { Config } from '../../config/config';
import { cssColor } from '../../config/hex_color';
import { pick, type ColorPair } from '../../models/custom_color';
import { Black, Grey, Paper, Red, White } from '../../models/greys';

/** The colours of the article body, as light/dark pairs. */
const BodyColorPairs = {
  text: [Black, Paper],
  accent: [Red, Paper],
  box: [0xfff2f2f2, Grey.g700],
  highlightBox: [Grey.g100, Grey.g700],
  highlightRule: [Black, White],
} as const satisfies Record<string, ColorPair>;

/** The fixed colours of the body elements (the toolkit's material tones). */
export const BodyTones = {
  red: '#f44336',
  /** The shirttail's background: red accent at 30 %. */
  redAccentVeil: 'rgba(255, 82, 82, 0.3)',
  blueGrey: '#607d8b',
  quoteMark: '#b7080d',
  white: '#ffffff',
} as const;

export interface BodyColors {
  dark: boolean;
  text: string;
  accent: string;
  box: string;
  /** The configured theme colour. */
  app: string;
  highlightBox: string;
  highlightRule: string;
}

/** The body colours by theme and accent, shared by every element of every article. */
const palettes = new Map<string, BodyColors>();

/**
 * The body colours of the current theme; redraws when the theme changes or the configuration's
 * accent arrives. One object per theme and accent: a long body has hundreds of elements.
 */
export function useBodyColors(): BodyColors {
  const dark = useBloc(ThemeBloc).dark;
  const accent = cssColor(Config.appColor);
  const key = `${dark ? 'dark' : 'light'} ${accent}`;
  let colors = palettes.get(key);
  if (!colors) {
    const pair = (p: ColorPair) => cssColor(pick(p, dark));
    colors = {
      dark,
      text: pair(BodyColorPairs.text),
      accent: pair(BodyColorPairs.accent),
      box: pair(BodyColorPairs.box),
      app: accent,
      highlightBox: pair(BodyColorPairs.highlightBox),
      highlightRule: pair(BodyColorPairs.highlightRule),
    };
    palettes.set(key, colors);
  }
  return colors;
}

/**
 * Styles made from the body colours, once per palette: every element of a body draws with the
 * same style objects (in the browser, the same classes) instead of merging its own each time.
 */
export function paletteStyles<T extends StyleSheet.NamedStyles<T>>(make: (colors: BodyColors) => T): (colors: BodyColors) => T {
  const made = new WeakMap<BodyColors, T>();
  return (colors) => {
    let styles = made.get(colors);
    if (!styles) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}
