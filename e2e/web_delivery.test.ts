/*
 * Checks the font files on disk, the drawings they give in a canvas, and the responses and image
 * attributes of the running app. The first test repeats the font conversion and passes both
 * formats to `drawingsIn` as data addresses on a blank page, so it does not load the app. The
 * other two open the app itself, one recording responses from the start and one opening the lead
 * article. The list `files` serves both font tests, as the files to compare and as the upper limit
 * for what the first screen may load.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ttfToWoff2 } from '../scripts/woff2';
import { FACE_FILES } from '../src/ui/font_faces';
import { appUrl, atRest, closeBrowser, newSession } from './harness';

/**
 * What the web build sends a phone: fonts as WOFF2, each only once a text uses it, drawn exactly
 * as the TrueType files draw; and pictures as WebP, the lead card's asked for first.
 */
afterAll(closeBrowser);

const root = join(__dirname, '..');
/**
 * Accents, the pair "fi" that a font may join, a fraction, digits and punctuation make the
 * comparison cover more than plain letters.
 */
const TEXT = 'Tessaly Ärger fi 1234 — café «ÆØÅ» ½';

/** Draws the text in each face of each font file given as data addresses, as a data address per file. */
function drawingsIn(page: Page, fonts: Record<string, { ttf: string; woff2: string }>): Promise<Record<string, [string, string, string]>> {
  // A source text, not a function: the test transform would add helpers the page does not have.
  return page.evaluate(`(async () => {
    const fonts = ${JSON.stringify(fonts)};
    const draw = (family) => {
      const canvas = document.createElement('canvas');
      canvas.width = 900;
      canvas.height = 70;
      const context = canvas.getContext('2d');
      context.font = '40px ' + family;
      context.fillText(${JSON.stringify(TEXT)}, 4, 50);
      return canvas.toDataURL();
    };
    const out = {};
    let n = 0;
    for (const [file, { ttf, woff2 }] of Object.entries(fonts)) {
      const a = 'ttf' + n, b = 'woff' + n++;
      for (const [name, source] of [[a, ttf], [b, woff2]]) {
        const face = new FontFace(name, 'url(' + source + ')');
        await face.load();
        document.fonts.add(face);
      }
      out[file] = [draw(a), draw(b), draw('monospace')];
    }
    return out;
  })()`);
}

describe('fonts of the web build', () => {
  // Faces may share a file, so the set keeps each file name once. The icon font is added by hand.
  const files = [...new Set(Object.values(FACE_FILES)), 'Feather'];
  // The part before the underscore gives the package folder, with a hyphen wherever a capital
  // follows a small letter. A name such as `NotoSans_400Regular` leads to
  // `noto-sans/400Regular/NotoSans_400Regular.ttf`.
  const ttfOf = (file: string): string =>
    file === 'Feather'
      ? join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf')
      : join(root, 'node_modules/@expo-google-fonts', file.split('_')[0]!.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase(), file.split('_')[1]!, `${file}.ttf`);

  it('ships each face as WOFF2 made from the bundled TrueType file, and the browser draws both alike', async () => {
    const fonts: Record<string, { ttf: string; woff2: string }> = {};
    for (const file of files) {
      const ttf = readFileSync(ttfOf(file));
      // The shipped file must equal a fresh conversion byte for byte, so a changed font package or
      // converter setting makes this fail until the files are made again.
      const woff2 = readFileSync(join(root, 'public/fonts', `${file}.woff2`));
      // Made from today's packages: `npx tsx scripts/make_web_fonts.ts` after an update.
      expect(woff2.equals(ttfToWoff2(ttf))).toBe(true);
      // A TrueType file of 100,000 bytes must shrink to less than 60,000.
      expect(woff2.length).toBeLessThan(0.6 * ttf.length);
      fonts[file] = { ttf: `data:font/ttf;base64,${ttf.toString('base64')}`, woff2: `data:font/woff2;base64,${woff2.toString('base64')}` };
    }
    const { page, context } = await newSession();
    await page.goto('about:blank');
    // Each font is loaded and added to the page under its own numbered name before anything is
    // drawn, since a canvas would otherwise silently use a fallback font.
    const drawings = await drawingsIn(page, fonts);
    // Feather holds icons, not letters, so this text says nothing about it. Its bytes and size
    // were still checked above.
    for (const file of files.filter((f) => f !== 'Feather')) {
      const [fromTtf, fromWoff2, fallback] = drawings[file]!;
      // Equal drawings are not enough, because two fonts that both failed would show the same
      // fallback. The next check therefore compares with monospace. The file name is in the
      // objects so that a failure tells which font it was.
      expect({ file, same: fromWoff2 === fromTtf }).toEqual({ file, same: true });
      expect({ file, drawnInTheFace: fromTtf !== fallback }).toEqual({ file, drawnInTheFace: true });
    }
    await context.close();
  });

  it('loads no TrueType font and only the faces the first screen draws, and the lead picture first, as WebP', async () => {
    const { page, context, errors } = await newSession();
    const requests: Array<{ url: string; type: string | undefined }> = [];
    // Attached before the page is opened, so the first responses are recorded too.
    page.on('response', (response) => requests.push({ url: response.url(), type: response.headers()['content-type'] }));
    await page.goto(appUrl('/'));
    await page.getByTestId('home').waitFor();
    await page.getByTestId('lead-row').first().waitFor();
    await atRest(page);
    const fonts = requests.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.url));
    expect(fonts.filter((r) => !r.url.endsWith('.woff2'))).toEqual([]);
    // `every` is also true for an empty list, so the lower limit on the next line is what proves
    // that fonts were loaded. The pictures below are checked in the same way.
    expect(fonts.every((r) => r.type === 'font/woff2')).toBe(true);
    expect(fonts.length).toBeGreaterThan(1);
    // Loading the complete set of files at start would reach this limit and fail.
    expect(fonts.length).toBeLessThan(files.length);
    const pictures = requests.filter((r) => r.url.includes('/media/pictures/'));
    expect(pictures.length).toBeGreaterThan(1);
    expect(pictures.every((r) => r.type === 'image/webp')).toBe(true);
    // The lead card's rendition is the first picture of the feed the page asks for.
    expect(pictures[0]!.url).toContain('/FREE_1200/');
    expect(await page.getByTestId('lead-card').first().locator('img').first().getAttribute('fetchpriority')).toBe('high');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("asks for an article's cover picture at once and ahead of others, not once it nears the screen", async () => {
    const { page, context, errors } = await newSession();
    await page.goto(appUrl('/'));
    await page.getByTestId('lead-card').first().click();
    const cover = page.getByTestId('article-details').last().getByTestId('cover-picture').locator('img').first();
    // Waits only for the element to exist: the attributes can be read before the picture has
    // arrived or is visible.
    await cover.waitFor({ state: 'attached' });
    // With `lazy`, the browser could put off the request until the picture comes near the visible
    // area.
    expect(await cover.getAttribute('loading')).toBe('eager');
    expect(await cover.getAttribute('fetchpriority')).toBe('high');
    expect(errors).toEqual([]);
    await context.close();
  });
});
