/** @jest-environment node */
import sharp from 'sharp';
import { pictureFormatFor, renderPicture, type PictureFormat } from './index';

interface Decoded {
  width: number;
  height: number;
  data: Buffer;
}

/**
 * Checks the declared content type and the format sharp detects in the bytes, so a mislabelled
 * picture fails in whichever test decodes it.
 */
async function decode(path: string, format: PictureFormat = 'jpeg'): Promise<Decoded> {
  const rendered = await renderPicture(path, format);
  if (!rendered) throw new Error(`${path} was not rendered`);
  expect(rendered.contentType).toBe(format === 'webp' ? 'image/webp' : 'image/jpeg');
  // Dropping alpha leaves three bytes per pixel, the stride that pixel() relies on.
  const { data, info } = await sharp(rendered.body).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  expect((await sharp(rendered.body).metadata()).format).toBe(format);
  return { width: info.width, height: info.height, data };
}

/**
 * Coordinates are floored, so halves of odd sizes work: the middle of a 307-pixel height, 153.5,
 * reads row 153.
 */
function pixel(picture: Decoded, x: number, y: number): [number, number, number] {
  const o = (Math.floor(y) * picture.width + Math.floor(x)) * 3;
  return [picture.data[o] ?? 0, picture.data[o + 1] ?? 0, picture.data[o + 2] ?? 0];
}

describe('renderPicture', () => {
  it.each([
    ['/media/pictures/FREE_1200/harbour-at-dawn-2000003.png', 1200, 800],
    ['/media/pictures/FREE_480/harbour-at-dawn-2000003.png', 480, 320],
    ['/media/pictures/FREE_460/harbour-at-dawn-2000003.png', 460, 307],
    ['/media/pictures/LANDSCAPE_560/harbour-at-dawn-2000003.png', 560, 315],
    ['/media/pictures/LANDSCAPE_1200/harbour-at-dawn-2000003.png', 1200, 675],
    ['/media/pictures/SQUARE_460/harbour-at-dawn-2000003.png', 460, 460],
    // the key twice: the first occurrence decides, whichever the app swapped
    ['/media/pictures/SQUARE_460/harbour-at-dawn-2000003-FREE_1200.png', 460, 460],
    ['/media/pictures/FREE_1200/harbour-at-dawn-2000003-SQUARE_460.png', 1200, 800],
    ['/media/pictures/LANDSCAPE_560/harbour-at-dawn-2000003-LANDSCAPE_560.png?v=2', 560, 315],
    ['/media/pictures/no-key-at-all.png', 1200, 800],
    ['/media/authors/mira-okafor.png', 240, 240],
    ['/media/covers/2023-12/the-year-of-reckoning.png', 600, 800],
    ['/media/covers/2003-07.png', 600, 800],
    ['/media/pictures/LANDSCAPE_560/harbour-at-dawn-2000003.jpg', 560, 315],
    ['/media/authors/mira-okafor.webp', 240, 240],
  ])('draws %s at %i x %i, in both formats', async (path, width, height) => {
    // The extension in the path has no say in the format sent: a `.png` name must come out as JPEG
    // and as WebP alike.
    for (const format of ['jpeg', 'webp'] as const) {
      const picture = await decode(path, format);
      expect([picture.width, picture.height]).toEqual([width, height]);
    }
  });

  it('renders the same bytes in a fresh module, so pictures never change between runs', async () => {
    const path = '/media/pictures/LANDSCAPE_560/night-market-3001207.jpg';
    const first = (await renderPicture(path, 'webp'))?.body;
    let fresh: typeof import('./index') | undefined;
    // The isolated registry loads a second copy of the module with its own empty cache, so the
    // picture is painted and encoded again. Asking the first copy twice would return the cached
    // buffer, and the comparison would prove nothing.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./index') as typeof import('./index');
    });
    const second = (await fresh!.renderPicture(path, 'webp'))?.body;
    expect(second?.equals(first as Buffer)).toBe(true);
  });

  it('shows one scene in every rendition and under every name of a picture, and different scenes for different pictures', async () => {
    // The middle is the point that renditions of different shapes can be compared at: 600,400 in
    // the 1200 x 800 picture and 230,230 in the square one.
    const centre = (picture: Decoded) => pixel(picture, picture.width / 2, picture.height / 2);
    const large = centre(await decode('/media/pictures/FREE_1200/valley-fog-2040002.png'));
    for (const other of ['/media/pictures/SQUARE_460/valley-fog-2040002.png', '/media/pictures/FREE_1200/valley-fog-2040002.jpg']) {
      const seen = centre(await decode(other, 'webp'));
      // Scaling and two lossy encoders shift colours slightly, so each channel may differ by up to
      // 15 levels.
      large.forEach((channel, i) => expect(Math.abs(channel - (seen[i] ?? 0))).toBeLessThan(16));
    }

    const names = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `/media/pictures/FREE_480/${n}-2000000.jpg`);
    const fingerprints = new Set<string>();
    // The fingerprint is the top ten rows, 3 * 480 * 10 = 14,400 bytes. Equal ones collapse in the
    // set, so a size of six means no two pictures share them.
    for (const name of names) fingerprints.add((await decode(name)).data.subarray(0, 3 * 480 * 10).toString('base64'));
    expect(fingerprints.size).toBe(names.length);
  });

  // WebP has to be named with a quality above zero. A wildcard that would cover it still gets
  // JPEG, as does a missing header.
  it.each([
    ['image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8', 'webp'],
    ['image/webp;q=0.5', 'webp'],
    ['image/webp;q=0, image/jpeg', 'jpeg'],
    ['image/*,*/*;q=0.8', 'jpeg'],
    [undefined, 'jpeg'],
  ])('sends a client that accepts %s the %s format', (accept, format) => {
    expect(pictureFormatFor(accept)).toBe(format);
  });

  it('sends a picture far smaller than its raster: a lead picture as a news site would send it', async () => {
    const jpeg = (await renderPicture('/media/pictures/FREE_1200/lead-size-check-2000001.jpg', 'jpeg'))!.body.length;
    const webp = (await renderPicture('/media/pictures/FREE_1200/lead-size-check-2000001.jpg', 'webp'))!.body.length;
    // The raw raster is 1200 * 800 * 3 = 2,880,000 bytes, so this limit of 92,160 asks for roughly
    // a thirtieth of it.
    expect(jpeg).toBeLessThan(90 * 1024);
    expect(webp).toBeLessThan(jpeg);
  });

  it.each(['/media/pictures/FREE_1200/a-1.png', '/media/pictures/FREE_1200/b-2.png', '/media/authors/kofi-mensah.png', '/media/covers/2011-05/borders.png'])(
    'draws %s as a soft picture, neither flat nor noise',
    async (path) => {
      const png = await decode(path);
      let steps = 0;
      let sum = 0;
      let sumSq = 0;
      let n = 0;
      for (let y = 0; y < png.height; y += 3) {
        // Starts at 1 because each sample is compared with its left neighbour. Every third row and
        // column is enough for an average.
        for (let x = 1; x < png.width; x += 3) {
          const [r, g, b] = pixel(png, x, y);
          const [pr, pg, pb] = pixel(png, x - 1, y);
          steps += Math.abs(r - pr) + Math.abs(g - pg) + Math.abs(b - pb);
          const lum = 0.3 * r + 0.59 * g + 0.11 * b;
          sum += lum;
          sumSq += lum * lum;
          n++;
        }
      }
      // The standard deviation of brightness, as the root of the mean square less the squared
      // mean. Half the samples at 100 and half at 120 give 12,200 - 12,100 = 100, so a spread of
      // 10, which passes.
      const spread = Math.sqrt(sumSq / n - (sum / n) ** 2);
      // The difference is summed over three channels, so 12 allows about 4 levels per channel. A
      // flat picture would pass this check and fail the next one.
      expect(steps / n).toBeLessThan(12); // neighbours are close: gradients and shapes, not grain
      expect(spread).toBeGreaterThan(8); // and there is something to see
    },
  );

  it('renders the audio clips as WAV', async () => {
    const clip = await renderPicture('/media/audio/tessaly-hour-coalition.wav');
    expect(clip?.contentType).toBe('audio/wav');
    const body = clip?.body as Buffer;
    expect(body.toString('ascii', 0, 4)).toBe('RIFF');
    expect(body.toString('ascii', 8, 12)).toBe('WAVE');
    // Offset 40 holds the data chunk's size, which must equal everything after the 44-byte header:
    // 8 seconds * 16,000 samples * 2 bytes = 256,000.
    expect(body.readUInt32LE(40)).toBe(body.length - 44);
  });

  // The rows fail at different stages. Dot segments, percent signs and paths outside /media/ are
  // rejected by mediaPathOf, while a wrong extension, an unknown folder, an extra segment or month
  // 13 gets as far as paint(). Each must give undefined rather than throw.
  it.each([
    '/media/../server/setup.ts',
    '/media/pictures/../../etc/passwd.png',
    '/media/pictures/%2e%2e/x.png',
    '/media/pictures/x.gif',
    '/media/audio/clip.jpg',
    '/media/unknown/x.png',
    '/media/authors/a/b.png',
    '/media/covers/2023-13-x/line.png',
    '/media/covers/2023-13/line.png',
    '/media/covers/latest.png',
    '/media/',
    '/elsewhere/pictures/FREE_1200/x.png',
  ])('finds nothing at %s', async (path) => {
    expect(await renderPicture(path)).toBeUndefined();
  });
});
