import { Grey } from '../../models/greys';
import type { ViewTheme } from '../use_app_theme';

/** The colours of the sign-in pages in the current theme. */
export interface SignInColors {
  page: string;
  text: string;
  /** Subtitles: the theme's secondary header colour. */
  secondary: string;
  /** Text buttons in the primary colour; in the dark theme a light tone that stays readable. */
  link: string;
  /** The submit buttons' background: the primary colour. */
  primary: string;
  fieldLine: string;
  error: string;
}

export function signInColors(view: ViewTheme): SignInColors {
  const { theme, dark } = view;
  return {
    page: view.css(theme.scaffoldBackground),
    text: view.css(theme.titleMedium.color),
    secondary: view.css(theme.secondaryHeaderColor),
    link: dark ? view.css(Grey.g200) : view.accent,
    primary: view.accent,
    fieldLine: view.css(dark ? Grey.g500 : Grey.g600),
    error: dark ? '#ff8a80' : '#c62828',
  };
}
