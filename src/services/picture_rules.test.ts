/** @jest-environment node */
import { greyScaleOn, heightFitFor, pictureFor, swapRendition, type PictureUse } from './picture_rules';

/**
 * This address carries the key in both the directory and the file name, which is what separates
 * the two kinds of swap: "first" changes only the directory, while "all" changes the file name as
 * well.
 */
const twice = 'http://127.0.0.1/media/pictures/FREE_1200/harbour-FREE_1200.png';
const once480 = 'http://127.0.0.1/media/pictures/FREE_480/harbour.png';
const plain = 'http://127.0.0.1/media/pictures/harbour.png';

describe('renditions each view asks for', () => {
  // The second row holds the key twice although leadCard swaps only the first, so FREE_480 stays
  // in the file name while the directory becomes FREE_1200.
  it.each<[PictureUse, string, string]>([
    ['leadCard', once480, 'http://127.0.0.1/media/pictures/FREE_1200/harbour.png'],
    ['leadCard', 'http://h/FREE_480/x-FREE_480.png', 'http://h/FREE_1200/x-FREE_480.png'],
    ['shortList', twice, 'http://127.0.0.1/media/pictures/LANDSCAPE_560/harbour-FREE_1200.png'],
    ['issueList', twice, 'http://127.0.0.1/media/pictures/SQUARE_460/harbour-SQUARE_460.png'],
    ['searchCard', twice, 'http://127.0.0.1/media/pictures/SQUARE_460/harbour-SQUARE_460.png'],
    ['featuredCard', twice, 'http://127.0.0.1/media/pictures/FREE_460/harbour-FREE_1200.png'],
    ['slideshowCard', twice, 'http://127.0.0.1/media/pictures/FREE_480/harbour-FREE_1200.png'],
    ['articleCover', twice, 'http://127.0.0.1/media/pictures/LANDSCAPE_1200/harbour-FREE_1200.png'],
  ])('%s: %s', (use, address, expected) => {
    expect(pictureFor(use, address)).toBe(expected);
  });

  it.each<PictureUse>(['leadCard', 'shortList', 'issueList', 'searchCard', 'featuredCard', 'slideshowCard', 'articleCover'])(
    '%s leaves an address without its key, and an empty one, as they are',
    (use) => {
      // Splitting or replacing on a key that does not occur gives the same text back, so no view
      // needs to test for the key beforehand.
      expect(pictureFor(use, plain)).toBe(plain);
      expect(pictureFor(use, '')).toBe('');
    },
  );

  // The directory FREE.1200 differs from the key in one character and has to survive; only the
  // exact FREE_1200 after it is swapped.
  it('takes the key as text, not as a pattern', () => {
    expect(swapRendition('a/FREE.1200/FREE_1200', 'FREE_1200', 'SQUARE_460', 'all')).toBe('a/FREE.1200/SQUARE_460');
  });
});

describe('greyscale pictures', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('dark %s, enableGreyScale %s: grey %s', (dark, enabled, grey) => {
    // Passing the flag explicitly keeps the table independent of the configuration's value, which
    // is the parameter's default.
    expect(greyScaleOn(dark, enabled)).toBe(grey);
  });
});

describe('pictures scaled to their box height', () => {
  // Shapes are compared as width over height: 1200/600 = 2 against 400/300 ≈ 1.33 covers, 600/900
  // ≈ 0.67 is contained, and equal shapes count as cover. Zero sizes are answered before dividing,
  // since 0/0 is NaN, and a comparison with NaN is false and would end in contain.
  it.each([
    ['wider than the box', [1200, 600], [400, 300], 'cover'],
    ['the box shape', [800, 600], [400, 300], 'cover'],
    ['narrower than the box', [600, 900], [400, 300], 'contain'],
    ['a portrait box, a square picture', [500, 500], [300, 400], 'cover'],
    ['picture size unknown', [0, 0], [400, 300], 'cover'],
    ['box not laid out', [600, 900], [0, 0], 'cover'],
  ] as const)('%s', (_case, [pw, ph], [bw, bh], fit) => {
    expect(heightFitFor(pw, ph, bw, bh)).toBe(fit);
  });
});
