/**
 * Draws the app's own pictures (word mark, splash, icons, update illustration) with Chromium and
 * the bundled fonts, into assets/images. Run it after changing a design: `npx tsx scripts/make_images.ts`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/chromium';

const root = join(__dirname, '..');
const font = (pkg: string, file: string) =>
  `data:font/ttf;base64,${readFileSync(join(root, 'node_modules/@expo-google-fonts', pkg, file)).toString('base64')}`;

const fonts = `
@font-face { font-family: Playfair; src: url(${font('playfair-display', '700Bold/PlayfairDisplay_700Bold.ttf')}); }
@font-face { font-family: OpenSans; src: url(${font('open-sans', '600SemiBold/OpenSans_600SemiBold.ttf')}); }
html, body { margin: 0; background: transparent; }
`;

interface Picture {
  file: string;
  width: number;
  height: number;
  html: string;
}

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
];

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const picture of pictures) {
      const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
      await page.setContent(`<style>${fonts}</style>${picture.html}`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: join(root, 'assets/images', picture.file), omitBackground: true });
      await page.close();
      console.log(`assets/images/${picture.file}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
