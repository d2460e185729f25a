import { useMemo } from 'react';
import type { ColorPair } from '../models/custom_color';
import { Black, Grey, White } from '../models/greys';
import { useAppTheme } from '../theme/use_app_theme';

const PAPER = 0xffdadde0;

/** The colours of the article body, as light/dark pairs. */
export const BodyColorPairs = {
  text: [Black, PAPER],
  accent: [0xffb7080d, PAPER],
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

/** The body colours of the current theme. */
export function useBodyColors(): BodyColors {
  const view = useAppTheme();
  return useMemo(
    () => ({
      dark: view.dark,
      text: view.pair(BodyColorPairs.text),
      accent: view.pair(BodyColorPairs.accent),
      box: view.pair(BodyColorPairs.box),
      app: view.accent,
      highlightBox: view.pair(BodyColorPairs.highlightBox),
      highlightRule: view.pair(BodyColorPairs.highlightRule),
    }),
    [view],
  );
}
