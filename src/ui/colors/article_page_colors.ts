import { useMemo } from 'react';
import { useAppTheme } from '../use_app_theme';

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
      inactive: dark ? '#616161' : '#bdbdbd',
      icon: view.css(view.theme.iconColor),
    };
  }, [view]);
}
