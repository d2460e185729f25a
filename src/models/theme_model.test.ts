/** @jest-environment node */
import { Config, resetConfig } from '../config/config';
import { CustomColor } from './custom_color';
import { ThemeModel, type AppTheme } from './theme_model';

// A configured accent that differs from the palette's fixed red, so the pairs that follow it show.
const ACCENT = 0xff1a5fb4;

// The reset comes first, as it could otherwise undo the test accent. Themes and palette are built
// inside the tests, after this has run, so they see `ACCENT`.
beforeEach(() => {
  resetConfig();
  Config.appColor = ACCENT;
});
// Keeps the test accent from staying in the shared `Config` after the last test.
afterAll(resetConfig);

// The grey scale as the themes name it.
const g = { 100: 0xfff5f5f5, 200: 0xffeeeeee, 300: 0xffe0e0e0, 400: 0xffbdbdbd, 500: 0xff9e9e9e, 600: 0xff757575, 700: 0xff616161, 800: 0xff424242, 900: 0xff212121 };
/**
 * These colours are literals rather than imports from the greys module, so a changed constant
 * there fails the tests instead of changing the expectation with it.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const RED = 0xffb7080d;
const PAPER = 0xffdadde0;

/**
 * `setting` becomes the test's title. `read` picks the same value from either theme, so one row
 * covers both looks.
 */
type Row = [setting: string, read: (theme: AppTheme) => unknown, light: unknown, dark: unknown];

// Each setting of the two themes: its light value, then its dark one.
const THEMES: Row[] = [
  ['brightness', (t) => t.brightness, 'light', 'dark'],
  ['primary colour', (t) => t.primaryColor, ACCENT, ACCENT],
  ['default font family', (t) => t.fontFamily, 'PublicoBanner', 'Manrope'],
  ['icon colour', (t) => t.iconColor, g[900], WHITE],
  ['page background', (t) => t.scaffoldBackground, WHITE, 0xff303030],
  ['canvas colour', (t) => t.canvasColor, WHITE, g[900]],
  ['primary colour, dark variant', (t) => t.primaryColorDark, g[800], g[300]],
  ['primary colour, light variant', (t) => t.primaryColorLight, WHITE, g[800]],
  ['secondary header colour', (t) => t.secondaryHeaderColor, g[600], g[400]],
  ['shadow colour', (t) => t.shadowColor, g[200], 0xff282828],
  [
    'app bar',
    (t) => ({ background: t.appBar.background, elevation: t.appBar.elevation, icons: t.appBar.iconColor, statusBarIcons: t.appBar.statusBarIcons }),
    { background: WHITE, elevation: 0, icons: g[900], statusBarIcons: 'dark' },
    { background: g[900], elevation: 0, icons: WHITE, statusBarIcons: 'light' },
  ],
  [
    'app bar title',
    (t) => t.appBar.title,
    { fontFamily: 'Manrope', fontSize: 18, fontWeight: '600', color: g[900], letterSpacing: -0.6, wordSpacing: 1 },
    { fontFamily: 'Manrope', fontSize: 18, fontWeight: '700', color: WHITE, letterSpacing: -0.6, wordSpacing: 1 },
  ],
  ['medium title text', (t) => t.titleMedium, { fontSize: 16, fontWeight: '500', color: g[900] }, { fontSize: 16, fontWeight: '500', color: WHITE }],
  [
    'bottom navigation bar',
    (t) => t.bottomNavigationBar,
    { background: WHITE, selected: ACCENT, unselected: g[500] },
    { background: g[900], selected: WHITE, unselected: g[500] },
  ],
];

// The 28 pairs of the palette, in order: light member, dark member.
const PAIRS: [light: number, dark: number][] = [
  [g[100], g[700]],
  [g[200], g[900]],
  [BLACK, PAPER],
  [0xfff2f2f2, g[700]],
  [WHITE, BLACK],
  [RED, PAPER],
  [RED, PAPER],
  [WHITE, 0xff262626],
  [g[400], WHITE],
  [BLACK, PAPER],
  [g[300], g[800]],
  [RED, PAPER],
  [g[800], PAPER],
  [BLACK, PAPER],
  [0x8a000000, PAPER], // black at 54% opacity
  [BLACK, PAPER],
  [RED, WHITE],
  [BLACK, PAPER],
  [WHITE, BLACK],
  [g[300], 0xff6c7177],
  [g[600], PAPER],
  [RED, PAPER],
  [g[800], g[800]],
  [WHITE, PAPER],
  [g[500], PAPER],
  [ACCENT, BLACK],
  [ACCENT, 0x00000000],
  [BLACK, PAPER],
];

describe('the two themes and the palette', () => {
  // `toEqual` compares the grouped settings field by field, so a text style that gains a font
  // family or a spacing fails here too.
  it.each(THEMES)('%s', (_setting, read, light, dark) => {
    const model = new ThemeModel();
    expect(read(model.lightMode)).toEqual(light);
    expect(read(model.darkMode)).toEqual(dark);
  });

  // Pair numbers count from 1: pairs 26 and 27 stand at indexes 25 and 26.
  it('has the 28 pairs in order; only pairs 26 and 27 follow the configured accent', () => {
    const pairs = new CustomColor().pairs.map(([light, dark]) => [light, dark]);
    // Each pair is compared as text with its number and hex colours, such as "1: fff5f5f5
    // ff616161", so a failure shows the position and readable colours. A fully transparent colour
    // prints as "0". The list comparison also catches a missing or surplus pair.
    expect(pairs.map((pair, i) => `${i + 1}: ${pair.map((c) => c.toString(16)).join(' ')}`)).toEqual(
      PAIRS.map((pair, i) => `${i + 1}: ${pair.map((c) => c.toString(16)).join(' ')}`),
    );
  });
});
