/** @jest-environment node */
import { PNG } from 'pngjs';
import { testStack } from '../jest/stack';
import { AD_UNITS, BANNER_PICTURE_PATH } from './ad_server';

/**
 * Asked inside each test rather than once at load: the refusal table below is built while the
 * tests are still being declared, so its rows hold bare paths and the origin is put in front only
 * when a test runs.
 */
const web = () => testStack().webOrigin;

describe('the ad server', () => {
  it('fills every test banner unit with the 320 x 50 house banner', async () => {
    for (const unit of AD_UNITS.banner) {
      const answer = await fetch(`${web()}/__ads/banner?unit=${encodeURIComponent(unit)}&width=320&height=50`);
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject({ unitId: unit, width: 320, height: 50, pictureUrl: BANNER_PICTURE_PATH });
    }
    const picture = await fetch(`${web()}${BANNER_PICTURE_PATH}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await picture.arrayBuffer()));
    expect([png.width, png.height]).toEqual([320, 50]);
    // A designed picture, not a flat box: many colours, mostly the magazine's red.
    const colours = new Set<number>();
    let red = 0;
    // The decoded picture has four bytes a pixel (red, green, blue, alpha), so 320 x 50 gives
    // 16,000 rounds; alpha is not looked at.
    for (let i = 0; i < png.data.length; i += 4) {
      const [r, g, b] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
      colours.add((r << 16) | (g << 8) | b);
      // Both ends of the banner's gradient, 183/8/13 and 112/6/10, pass these bounds, while the
      // cream of the text and the pill, 250/243/230, fails on green and blue.
      if (r > 90 && g < 60 && b < 60) red++;
    }
    expect(colours.size).toBeGreaterThan(50);
    // More than 9,600 of the 16,000 pixels must be red.
    expect(red / (320 * 50)).toBeGreaterThan(0.6);
  });

  // Each row breaks one rule and keeps the others: the size row names a valid unit, and the banner
  // rows expecting 404 ask for the valid size. The last two rows prove that the unit lists are
  // kept apart.
  it.each([
    ['an unknown unit', '/__ads/banner?unit=ca-app-pub-0000000000000000/1&width=320&height=50', 404],
    ['no unit', '/__ads/banner?width=320&height=50', 404],
    ['another size', `/__ads/banner?unit=local-test-banner&width=300&height=250`, 400],
    ['an interstitial unit as a banner', `/__ads/banner?unit=${encodeURIComponent(AD_UNITS.interstitial[1])}&width=320&height=50`, 404],
    ['a banner unit as an interstitial', `/__ads/interstitial?unit=${encodeURIComponent(AD_UNITS.banner[1])}`, 404],
  ])('refuses %s', async (_case, path, status) => {
    const answer = await fetch(`${web()}${path}`);
    expect(answer.status).toBe(status);
    expect(typeof ((await answer.json()) as { error: unknown }).error).toBe('string');
  });

  it('fills the interstitial units with a page of the house ad', async () => {
    for (const unit of AD_UNITS.interstitial) {
      const answer = (await (await fetch(`${web()}/__ads/interstitial?unit=${encodeURIComponent(unit)}`)).json()) as { pageUrl: string };
      const page = await fetch(`${web()}${answer.pageUrl}`);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain('TESSALY');
    }
  });

  it('starts the ad service only when asked with POST', async () => {
    expect((await fetch(`${web()}/__ads/initialize`, { method: 'POST' })).status).toBe(200);
    expect((await fetch(`${web()}/__ads/initialize`)).status).toBe(405);
  });
});
