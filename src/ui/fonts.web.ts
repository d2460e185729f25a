import * as Font from 'expo-font';
import { FACE_FILES } from './font_faces';

export type { Weight } from './font_faces';
export { fontFace } from './font_faces';

/**
 * Where the web build serves a font: the WOFF2 copies that `scripts/make_web_fonts.ts` makes of
 * the bundled TrueType files, in public/fonts/ (the web build's /fonts/).
 */
const address = (file: string): string => `/fonts/${file}.woff2`;

/** The icon face of the home page's bars, under the name its icon set looks up. */
const ICON_FACE = 'feather';

let declared = false;

/**
 * Declares every face to the browser, which fetches one only when a text on the page uses it
 * (text draws in the system face until then); and loads the icon face at once, so that the home
 * page's bars draw their icons. Loading twice declares once.
 */
export function loadFonts(): Promise<void> {
  if (!declared && typeof document !== 'undefined') {
    declared = true;
    const style = document.createElement('style');
    style.dataset.fonts = 'tessaly';
    style.textContent = Object.entries(FACE_FILES)
      .map(([name, file]) => `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(address(file))}) format("woff2");font-display:swap}`)
      .join('\n');
    document.head.appendChild(style);
  }
  return Font.loadAsync({ [ICON_FACE]: { uri: address('Feather'), display: Font.FontDisplay.BLOCK } }).catch(() => undefined);
}
