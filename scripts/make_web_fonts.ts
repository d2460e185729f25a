/**
 * Makes the web build's fonts: a WOFF2 copy (scripts/woff2.ts) of each TrueType file the app's
 * faces come from (src/ui/font_faces.ts) and of the icon face, into public/fonts/, which the web
 * build serves as /fonts/. The phone app keeps the TrueType files. Run it after changing the
 * faces or the font packages: `npx tsx scripts/make_web_fonts.ts`.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FACE_FILES } from '../src/ui/font_faces';
import { ttfToWoff2 } from './woff2';

const root = join(__dirname, '..');
const out = join(root, 'public/fonts');

/** The packages of the families, by the file names' family part. */
const PACKAGES: Record<string, string> = {
  Faustina: 'faustina',
  Manrope: 'manrope',
  OpenSans: 'open-sans',
  PlayfairDisplay: 'playfair-display',
};

/** The TrueType file of a face file name such as "OpenSans_600SemiBold". */
function sourceOf(file: string): string {
  const [family = '', style = ''] = file.split('_');
  const pkg = PACKAGES[family];
  if (!pkg) throw new Error(`No font package for ${file}`);
  return join(root, 'node_modules/@expo-google-fonts', pkg, style, `${file}.ttf`);
}

const sources = new Map<string, string>([...new Set(Object.values(FACE_FILES))].map((file) => [file, sourceOf(file)]));
sources.set('Feather', join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'));

mkdirSync(out, { recursive: true });
for (const stale of readdirSync(out)) if (stale.endsWith('.woff2') && !sources.has(stale.slice(0, -6))) rmSync(join(out, stale));
// The families' licence (SIL Open Font License) and the icon set's go with the copies.
for (const pkg of Object.values(PACKAGES)) {
  writeFileSync(join(out, `${pkg}-license.txt`), readFileSync(join(root, 'node_modules/@expo-google-fonts', pkg, 'LICENSE_FONT')));
}
writeFileSync(join(out, 'feather-license.txt'), readFileSync(join(root, 'node_modules/@expo/vector-icons/LICENSE')));
for (const [file, source] of sources) {
  const ttf = readFileSync(source);
  const woff2 = ttfToWoff2(ttf);
  writeFileSync(join(out, `${file}.woff2`), woff2);
  console.log(`${file}.woff2: ${(woff2.length / 1024).toFixed(0)} KiB (TrueType ${(ttf.length / 1024).toFixed(0)} KiB)`);
}
