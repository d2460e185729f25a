/**
 * Draws the pictures of the reading page's top bar (logo, text size, bookmark, share, comments),
 * each in a light and a dark variant, with Chromium and the bundled fonts, into assets/images.
 * Run it after changing a design: `npx tsx scripts/make_article_images.ts`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/chromium';

const root = join(__dirname, '..');
/**
 * Embeds a font file from node_modules as a data URL, so the drawn page has nothing to load by
 * path or network.
 */
const font = (pkg: string, file: string) =>
  `data:font/ttf;base64,${readFileSync(join(root, 'node_modules/@expo-google-fonts', pkg, file)).toString('base64')}`;

/**
 * Styles put in front of every picture. The zero margin keeps the drawing aligned with the
 * viewport, and the transparent background lets the PNG keep its transparency.
 */
const fonts = `
@font-face { font-family: Playfair; src: url(${font('playfair-display', '700Bold/PlayfairDisplay_700Bold.ttf')}); }
@font-face { font-family: Faustina; src: url(${font('faustina', '700Bold/Faustina_700Bold.ttf')}); }
html, body { margin: 0; background: transparent; }
`;

/** Ink of the light variant (on white) and of the dark variant (on black). */
const INK = { light: '#212121', dark: '#FFFFFF' } as const;
/**
 * The logo takes these colours in place of the ink: red in the light variant, pale grey in the
 * dark one.
 */
const LOGO = { light: '#B7080D', dark: '#DADDE0' } as const;
type Variant = keyof typeof INK;

/**
 * One picture to draw: its size in CSS pixels, which is also the viewport's, and a function that
 * gives its markup for an ink and a variant.
 */
interface Picture {
  name: string;
  width: number;
  height: number;
  html: (ink: string, variant: Variant) => string;
}

/**
 * Wraps shapes drawn on a 24-unit grid in a 96-pixel SVG, a scale of 4, so the 1.7 stroke comes
 * out 6.8 pixels wide. Shapes inherit the stroke and the empty fill unless they set their own.
 */
const icon = (body: string, ink: string) =>
  `<svg width="96" height="96" viewBox="0 0 24 24" fill="none" stroke="${ink}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Outline shared by both bookmark pictures, so the ribbon keeps its shape when the state changes.
 */
const ribbon = 'M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.6-6.5 4.6v-16a1 1 0 0 1 1-1z';

const pictures: Picture[] = [
  {
    name: 'article_logo',
    width: 240,
    height: 72,
    html: (_ink, variant) =>
      `<div style="width:240px;height:72px;display:flex;align-items:center;justify-content:center;font-family:Playfair;font-size:58px;letter-spacing:-1.5px;color:${LOGO[variant]};line-height:1">Tessaly</div>`,
  },
  {
    name: 'text_size',
    width: 96,
    height: 96,
    // Drawn on a 96-unit grid, not through `icon`: one unit is one pixel, and the letters are
    // filled, not stroked.
    html: (ink) => `<svg width="96" height="96" viewBox="0 0 96 96">
      <text x="6" y="74" font-family="Faustina" font-size="64" fill="${ink}">A</text>
      <text x="52" y="74" font-family="Faustina" font-size="40" fill="${ink}">a</text>
      <path d="M8 86h80" stroke="${ink}" stroke-width="5" stroke-linecap="round"/></svg>`,
  },
  {
    name: 'add_bookmark',
    width: 96,
    height: 96,
    html: (ink) => icon(`<path d="${ribbon}"/><path d="M12 7.5v6M9 10.5h6"/>`, ink),
  },
  {
    name: 'added_bookmark',
    width: 96,
    height: 96,
    // The ribbon is filled with the ink, so the tick needs the opposite colour to show: white on
    // #212121 in the light variant, black on white in the dark one.
    html: (ink, variant) =>
      icon(
        `<path d="${ribbon}" fill="${ink}"/><path d="M9 10.2l2.2 2.2 4-4.2" stroke="${variant === 'light' ? '#FFFFFF' : '#000000'}" stroke-width="1.9"/>`,
        ink,
      ),
  },
  {
    name: 'share_article',
    width: 96,
    height: 96,
    html: (ink) => icon('<circle cx="18" cy="5.5" r="2.6"/><circle cx="6" cy="12" r="2.6"/><circle cx="18" cy="18.5" r="2.6"/><path d="M8.3 10.8l7.4-4M8.3 13.2l7.4 4"/>', ink),
  },
  {
    name: 'comment',
    width: 96,
    height: 96,
    html: (ink) => icon('<path d="M4 5.5a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-4.5 4v-4H6a2 2 0 0 1-2-2z"/><path d="M8 8.5h8M8 11.8h5"/>', ink),
  },
];

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const picture of pictures) {
      for (const variant of ['light', 'dark'] as const) {
        // The light variant has the plain name and the dark one a suffix: comment.png and
        // comment_dark.png.
        const file = `${picture.name}${variant === 'dark' ? '_dark' : ''}.png`;
        const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
        await page.setContent(`<style>${fonts}</style>${picture.html(INK[variant], variant)}`);
        // Waits for the embedded fonts; a screenshot taken earlier could show the text in a
        // fallback font.
        await page.evaluate(() => document.fonts.ready);
        // Without `omitBackground` the browser would paint white behind the transparent page.
        await page.screenshot({ path: join(root, 'assets/images', file), omitBackground: true });
        await page.close();
        console.log(`assets/images/${file}`);
      }
    }
  } finally {
    // Closes Chromium even if a picture fails, so no browser process is left running.
    await browser.close();
  }
}

void main();
