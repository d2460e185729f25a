/*
 * Runs the variant check against the folder this test sits in, then tries the check itself on
 * small file pairs written to a temporary folder. In both uses platformVariants finds the suffixed
 * files that have a base file, and variantMismatches turns that list into one line of text per
 * difference, so an empty list means everything fits.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { platformVariants, variantMismatches } from '../jest/platform_variants';

// A program over the app's sources takes a while to check.
jest.setTimeout(120_000);

describe('platform variants', () => {
  it('every .web and .native file offers what its base file exports, with types that fit', () => {
    const variants = platformVariants(__dirname);
    // An empty list of variants would also give no mismatches, so the next expectation counts only
    // once something was found.
    expect(variants.length).toBeGreaterThan(0);
    expect(variantMismatches(variants)).toEqual([]);
  });

  describe('the check', () => {
    let folder: string;
    beforeAll(() => {
      folder = mkdtempSync(join(tmpdir(), 'variants-'));
    });
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    const BASE = [
      'export function openLink(address: string): Promise<void> { return Promise.resolve(); }',
      'export const LIMIT = 3;',
      'export interface Shape { name: string }',
    ].join('\n');

    // Each row holds a title, the source of link.web.ts and the expected lines. Constants are
    // compared by their widened type: LIMIT is 3 in the base, so 5 fits as a number while "3" is
    // reported.
    it.each([
      ['a missing function', 'export const LIMIT = 3;\nexport interface Shape { name: string }', ['openLink is missing']],
      [
        'a function that asks for more',
        'export function openLink(address: string, tab: number): Promise<void> { return Promise.resolve(); }\nexport const LIMIT = 3;\nexport interface Shape { name: string }',
        ['openLink is (address: string, tab: number) => Promise<void>, where the base file has (address: string) => Promise<void>'],
      ],
      [
        'a value of another type and a type of another shape',
        'export function openLink(): Promise<void> { return Promise.resolve(); }\nexport const LIMIT = "3";\nexport interface Shape { name: number }',
        ['LIMIT is "3", where the base file has number', "type Shape differs from the base file's"],
      ],
      ['a type given as a value', 'export function openLink(): Promise<void> { return Promise.resolve(); }\nexport const LIMIT = 3;\nexport const Shape = 1;', ['Shape is a type in the base file, not here']],
      [
        'a variant that fits: fewer parameters, another constant, extra exports, the type taken from the base',
        "export async function openLink(): Promise<void> {}\nexport const LIMIT = 5;\nexport type { Shape } from './link';\nexport const EXTRA = true;",
        [],
      ],
    ])('finds %s', (_, variant, expected) => {
      // Both files are written anew for every row, so no row depends on what an earlier one left
      // in the shared folder.
      writeFileSync(join(folder, 'link.ts'), BASE);
      writeFileSync(join(folder, 'link.web.ts'), variant);
      const variants = platformVariants(folder);
      expect(variants.map((v) => v.variant)).toEqual([join(folder, 'link.web.ts')]);
      // The temporary folder has a random name, so the path up to the file name is cut off before
      // comparing.
      expect(variantMismatches(variants).map((line) => line.replace(/^.*link\.web\.ts: /, ''))).toEqual(expected);
    });

    it('leaves out a suffixed file without a base file', () => {
      // A folder of its own is needed here: the shared one still holds link.ts and link.web.ts
      // from the rows above, which would be found as a variant.
      const alone = mkdtempSync(join(tmpdir(), 'variants-alone-'));
      writeFileSync(join(alone, 'only.web.ts'), 'export const ONLY = 1;');
      expect(platformVariants(alone)).toEqual([]);
      rmSync(alone, { recursive: true, force: true });
    });
  });
});
