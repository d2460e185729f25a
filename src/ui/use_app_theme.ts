import { useMemo } from 'react';
import { useBloc } from '../blocs/use_bloc';
import { ThemeBloc } from '../blocs/theme_bloc';
import { Config } from '../config/config';
import { cssColor } from '../config/hex_color';
import { CustomColor, pick, type ColorPair } from '../models/custom_color';
import { ThemeModel, type AppTheme } from '../models/theme_model';

export interface ViewTheme {
  dark: boolean;
  theme: AppTheme;
  palette: CustomColor;
  /** CSS colour of a palette pair for the current theme. */
  pair(pair: ColorPair): string;
  css(argb: number): string;
  accent: string;
}

/** The current look for views: redraws when the theme changes or the configuration arrives. */
export function useAppTheme(): ViewTheme {
  const themeBloc = useBloc(ThemeBloc);
  const dark = themeBloc.dark;
  const version = themeBloc.version;
  return useMemo(() => {
    const model = new ThemeModel();
    const palette = new CustomColor();
    return {
      dark,
      theme: dark ? model.darkMode : model.lightMode,
      palette,
      pair: (p: ColorPair) => cssColor(pick(p, dark)),
      css: cssColor,
      accent: cssColor(Config.appColor),
    };
    // `version` changes when the configuration's accent colour is published.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dark, version]);
}
