/**
 * Draws the app's own pictures (word mark, splash, icons, update illustration) with Chromium and
 * the bundled fonts, into assets/images. Run it after changing a design: `npx tsx scripts/make_images.ts`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/chromium';

const root = join(__dirname, '..');
/**
 * Reads one TrueType file out of the installed package and returns it as a data URL. The pages
 * below are set from a string and have no folder of their own to load a relative file from, so the
 * font travels inside the style sheet. A missing package or file throws here while the module
 * loads, before a browser is started.
 */
const font = (pkg: string, file: string) =>
  `data:font/ttf;base64,${readFileSync(join(root, 'node_modules/@expo-google-fonts', pkg, file)).toString('base64')}`;

/**
 * Put in front of every picture's HTML. The family names must stay the ones the pictures use in
 * font-family: a mismatch raises no error, the text is just drawn in a fallback font. The zero
 * margin puts a picture's box exactly at the viewport's corner, and the transparent background is
 * half of what keeps the PNG's empty areas clear; omitBackground in main is the other half.
 */
const fonts = `
@font-face { font-family: Playfair; src: url(${font('playfair-display', '700Bold/PlayfairDisplay_700Bold.ttf')}); }
@font-face { font-family: OpenSans; src: url(${font('open-sans', '600SemiBold/OpenSans_600SemiBold.ttf')}); }
html, body { margin: 0; background: transparent; }
`;

/**
 * One output file. Width and height are CSS pixels and become the page's viewport, so the HTML
 * should fill the same box: what reaches beyond it is cut off.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  /**
   * Markup for the body alone. An SVG may use its own units: profile_home.png draws a 24-unit view
   * box at 96 pixels, a factor of 4, so its stroke of 1.7 comes out 6.8 pixels wide. The outer
   * circle reaches 10.5 + 0.85 = 11.35 units from the centre, inside the 12 available, so its edge
   * is not clipped.
   */
  html: string;
}

/**
 * Drawn in this order. The splash and the logo have no background of their own, so the splash's
 * white text shows up only on a coloured surface behind it.
 */
const pictures: Picture[] = [
  {
    file: 'splash.png',
    width: 1080,
    height: 1920,
    html: `<div style="width:1080px;height:1920px;display:flex;flex-direction:column;align-items:center;justify-content:center;color:white">
      <div style="font-family:Playfair;font-size:230px;letter-spacing:-4px;line-height:1">Tessaly</div>
      <div style="width:420px;height:4px;background:rgba(255,255,255,.85);margin:46px 0 34px"></div>
      <div style="font-family:OpenSans;font-size:44px;letter-spacing:18px;opacity:.9">CORVANE</div>
    </div>`,
  },
  {
    file: 'tessaly_logo.png',
    width: 330,
    height: 96,
    html: `<div style="width:330px;height:96px;display:flex;align-items:center;justify-content:center;font-family:Playfair;font-size:82px;letter-spacing:-2px;color:black;line-height:1">Tessaly</div>`,
  },
  {
    file: 'profile_home.png',
    width: 96,
    height: 96,
    html: `<svg width="96" height="96" viewBox="0 0 24 24" fill="none" stroke="black" stroke-width="1.7" stroke-linecap="round">
      <circle cx="12" cy="12" r="10.5"/><circle cx="12" cy="9.5" r="3.6"/><path d="M5.6 19.2c1.4-2.9 3.8-4.3 6.4-4.3s5 1.4 6.4 4.3"/></svg>`,
  },
  {
    file: 'splashUpdateImg.png',
    width: 720,
    height: 420,
    html: `<svg width="720" height="420" viewBox="0 0 720 420">
      <rect x="0" y="0" width="720" height="420" fill="#FBEDEE"/>
      <circle cx="560" cy="90" r="120" fill="#F5D3D5"/><circle cx="120" cy="360" r="90" fill="#F5D3D5"/>
      <rect x="285" y="40" width="150" height="300" rx="22" fill="#212121"/>
      <rect x="297" y="62" width="126" height="250" rx="8" fill="#ffffff"/>
      <text x="360" y="120" text-anchor="middle" font-family="Playfair" font-size="30" fill="#B7080D">Tessaly</text>
      <rect x="312" y="140" width="96" height="8" rx="4" fill="#E0E0E0"/><rect x="312" y="158" width="70" height="8" rx="4" fill="#E0E0E0"/>
      <circle cx="360" cy="240" r="40" fill="#B7080D"/>
      <path d="M360 218v40M343 243l17 17 17-17" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // The introduction pages: the feed, the magazine, the reader's own things.
  {
    file: 'news1.png',
    width: 560,
    height: 560,
    html: `<svg width="560" height="560" viewBox="0 0 560 560">
      <circle cx="280" cy="280" r="250" fill="#FBEDEE"/>
      <rect x="120" y="110" width="320" height="340" rx="14" fill="#ffffff" stroke="#212121" stroke-width="6"/>
      <text x="280" y="168" text-anchor="middle" font-family="Playfair" font-size="40" fill="#B7080D">Tessaly</text>
      <rect x="150" y="188" width="260" height="5" fill="#212121"/>
      <rect x="150" y="212" width="150" height="110" rx="6" fill="#B7080D" opacity="0.85"/>
      <rect x="316" y="214" width="94" height="10" rx="5" fill="#9E9E9E"/><rect x="316" y="236" width="80" height="10" rx="5" fill="#BDBDBD"/>
      <rect x="316" y="258" width="94" height="10" rx="5" fill="#BDBDBD"/><rect x="316" y="280" width="60" height="10" rx="5" fill="#BDBDBD"/>
      <rect x="150" y="344" width="260" height="12" rx="6" fill="#424242"/><rect x="150" y="370" width="220" height="10" rx="5" fill="#BDBDBD"/>
      <rect x="150" y="392" width="240" height="10" rx="5" fill="#BDBDBD"/><rect x="150" y="414" width="160" height="10" rx="5" fill="#BDBDBD"/>
    </svg>`,
  },
  {
    file: 'news6.png',
    width: 560,
    height: 560,
    html: `<svg width="560" height="560" viewBox="0 0 560 560">
      <circle cx="280" cy="280" r="250" fill="#EEF3FB"/>
      <rect x="118" y="150" width="200" height="270" rx="10" fill="#424242" transform="rotate(-10 218 285)"/>
      <rect x="190" y="120" width="220" height="300" rx="10" fill="#B7080D"/>
      <text x="300" y="176" text-anchor="middle" font-family="Playfair" font-size="38" fill="#ffffff">Tessaly</text>
      <rect x="214" y="196" width="172" height="4" fill="#ffffff" opacity="0.8"/>
      <circle cx="300" cy="290" r="62" fill="#ffffff" opacity="0.92"/>
      <path d="M268 282c12 40 52 40 64 0" stroke="#B7080D" stroke-width="10" fill="none" stroke-linecap="round"/>
      <rect x="222" y="376" width="156" height="10" rx="5" fill="#ffffff" opacity="0.8"/>
      <rect x="350" y="330" width="120" height="150" rx="16" fill="#212121"/>
      <rect x="362" y="346" width="96" height="112" rx="6" fill="#ffffff"/>
      <rect x="374" y="360" width="72" height="44" rx="4" fill="#B7080D" opacity="0.85"/>
      <rect x="374" y="414" width="60" height="8" rx="4" fill="#BDBDBD"/><rect x="374" y="430" width="46" height="8" rx="4" fill="#BDBDBD"/>
    </svg>`,
  },
  {
    file: 'news7.png',
    width: 560,
    height: 560,
    html: `<svg width="560" height="560" viewBox="0 0 560 560">
      <circle cx="280" cy="280" r="250" fill="#F1F8EC"/>
      <path d="M170 120h130v250l-65-45-65 45z" fill="#B7080D"/>
      <path d="M390 210c-22-40-86-30-86 20 0 46 86 96 86 96s86-50 86-96c0-50-64-60-86-20z" fill="#E53935"/>
      <rect x="150" y="360" width="270" height="110" rx="22" fill="#ffffff" stroke="#212121" stroke-width="6"/>
      <path d="M200 470l-14 36 46-36z" fill="#212121"/>
      <rect x="180" y="392" width="200" height="12" rx="6" fill="#424242"/><rect x="180" y="418" width="150" height="12" rx="6" fill="#BDBDBD"/>
    </svg>`,
  },
];

/**
 * Draws the pictures one after another in a single browser. An error ends the loop: files written
 * before it stay, later ones keep their previous state.
 */
async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    // `npx tsx scripts/make_images.ts news1.png` draws only the pictures named.
    const named = process.argv.slice(2);
    // Names are compared whole, extension included: `news1` matches nothing, and the run then ends
    // without a file or an error.
    for (const picture of pictures.filter((p) => named.length === 0 || named.includes(p.file))) {
      // The screenshot below covers the viewport, so this size is the size of the PNG: 330 x 96
      // for the logo.
      const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
      await page.setContent(`<style>${fonts}</style>${picture.html}`);
      // Fonts are loaded when text first needs them, even from a data URL. Waiting for this
      // promise keeps the screenshot from catching the text in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      // omitBackground removes the white that the browser otherwise paints behind a page. The path
      // starts at the project root, so the working directory does not matter.
      await page.screenshot({ path: join(root, 'assets/images', picture.file), omitBackground: true });
      await page.close();
      console.log(`assets/images/${picture.file}`);
    }
  } finally {
    // Also reached when a picture fails; a browser left open would keep running and could hold the
    // script open with it.
    await browser.close();
  }
}

// Nothing catches a failure here, so a rejected main ends Node with the error and a non-zero exit
// code.
void main();
