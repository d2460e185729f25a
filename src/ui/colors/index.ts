/**
 * The colours of the views, in one place: the cards and feed, the article body, the reading page
 * and the frame around them. Each table is built on the palette and the grey scale of the theme
 * (`models/custom_color`, `models/greys`); views take their colours from here.
 */
export { CardColors, LOADING_BOX } from './card_colors';
export { BodyTones, paletteStyles, useBodyColors, type BodyColors } from './article_colors';
export { useArticlePageColors, type ArticlePageColors } from './article_page_colors';
export { MENU_DIVIDER, ShellColors } from './shell_colors';
export { signInColors, type SignInColors } from './sign_in_colors';
export { MagazineColors } from './magazine_colors';
export { SettingsColors } from './settings_colors';
