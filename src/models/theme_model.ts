/*
 * Defines the settings of an app look and builds the light and the dark one together. Both are
 * plain objects made in the constructor from fixed greys and white, a few literal colours and the
 * accent held in `Config`. The accent must therefore be configured before a `ThemeModel` is
 * created.
 */
import { Config } from '../config/config';
import type { Argb } from '../config/hex_color';
import type { FontRole, Weight } from './font_role';
import { Grey, White } from './greys';

/**
 * The optional parts may be left out: `titleMedium` gives no font family and no spacing in either
 * theme.
 */
interface TextStyleSpec {
  fontFamily?: FontRole;
  fontSize: number;
  fontWeight: Weight;
  color: Argb;
  letterSpacing?: number;
  wordSpacing?: number;
}

/** One of the app's two looks. Colours are ARGB numbers. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: Argb;
  fontFamily: FontRole;
  iconColor: Argb;
  scaffoldBackground: Argb;
  canvasColor: Argb;
  primaryColorDark: Argb;
  primaryColorLight: Argb;
  secondaryHeaderColor: Argb;
  shadowColor: Argb;
  /**
   * `statusBarIcons` names the colour of the icons, not of the theme: the light theme has 'dark'
   * icons on its white bar, the dark theme the reverse.
   */
  appBar: { background: Argb; elevation: number; iconColor: Argb; statusBarIcons: 'dark' | 'light'; title: TextStyleSpec };
  titleMedium: TextStyleSpec;
  bottomNavigationBar: { background: Argb; selected: Argb; unselected: Argb };
}

/** Builds the light and the dark theme with the current accent colour. */
export class ThemeModel {
  readonly lightMode: AppTheme;
  readonly darkMode: AppTheme;

  constructor() {
    // Read once per instance. A later change of `Config.appColor` does not reach themes already
    // built; a new `ThemeModel` is needed.
    const accent = Config.appColor;
    this.lightMode = {
      brightness: 'light',
      primaryColor: accent,
      fontFamily: 'PublicoBanner',
      iconColor: Grey.g900,
      scaffoldBackground: White,
      canvasColor: White,
      primaryColorDark: Grey.g800,
      primaryColorLight: White,
      secondaryHeaderColor: Grey.g600,
      shadowColor: Grey.g200,
      appBar: {
        background: White,
        elevation: 0,
        iconColor: Grey.g900,
        statusBarIcons: 'dark',
        title: { fontFamily: 'Manrope', fontSize: 18, fontWeight: '600', color: Grey.g900, letterSpacing: -0.6, wordSpacing: 1 },
      },
      titleMedium: { fontSize: 16, fontWeight: '500', color: Grey.g900 },
      bottomNavigationBar: { background: White, selected: accent, unselected: Grey.g500 },
    };
    // The accent is the primary colour here too, but the selected navigation item is white, unlike
    // in the light theme.
    this.darkMode = {
      brightness: 'dark',
      primaryColor: accent,
      fontFamily: 'Manrope',
      iconColor: White,
      scaffoldBackground: 0xff303030,
      canvasColor: Grey.g900,
      primaryColorDark: Grey.g300,
      primaryColorLight: Grey.g800,
      secondaryHeaderColor: Grey.g400,
      shadowColor: 0xff282828,
      appBar: {
        background: Grey.g900,
        elevation: 0,
        iconColor: White,
        statusBarIcons: 'light',
        title: { fontFamily: 'Manrope', fontSize: 18, fontWeight: '700', color: White, letterSpacing: -0.6, wordSpacing: 1 },
      },
      titleMedium: { fontSize: 16, fontWeight: '500', color: White },
      bottomNavigationBar: { background: Grey.g900, selected: White, unselected: Grey.g500 },
    };
  }
}
