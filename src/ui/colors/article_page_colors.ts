import { useMemo } from 'react';
import type { ColorPair } from '../../models/custom_color';
import { Grey } from '../../models/greys';
import { useAppTheme } from '../use_app_theme';

/** The reading page's own pairs, beside the palette's. */
const PageColorPairs = {
  /** The slider's inactive part. */
  inactive: [Grey.g400, Grey.g700],
} as const satisfies Record<string, ColorPair>;

/** The reading page's colours in the current theme. */
export interface ArticlePageColors {
  dark: boolean;
  /** Page and top bar. */
  page: string;
  text: string;
  kicker: string;
  /** The caption line under the cover: dimmed text. */
  caption: string;
  /** Behind the cover media. */
  coverBox: string;
  panel: string;
  divider: string;
  close: string;
  /** The progress bar's fill and the slider's active part: the app colour in light, white in dark. */
  active: string;
  inactive: string;
  icon: string;
  /** The date row's calendar and clock. */
  metaIcon: string;
}

export function useArticlePageColors(): ArticlePageColors {
  const view = useAppTheme();
  return useMemo(() => {
    const { palette, dark } = view;
    return {
      dark,
      page: view.pair(palette.c5),
      text: view.pair(palette.c14),
      kicker: view.pair(palette.c12),
      caption: view.pair(palette.c15),
      coverBox: view.pair(palette.c1),
      panel: view.pair(palette.c8),
      divider: view.pair(palette.c11),
      close: view.pair(palette.c17),
      active: dark ? '#ffffff' : view.accent,
      inactive: view.pair(PageColorPairs.inactive),
      icon: view.css(view.theme.iconColor),
      metaIcon: view.css(Grey.g500),
    };
  }, [view]);
}
