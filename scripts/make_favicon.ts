/**
 * The web build's tab icon, public/favicon.ico (which browsers ask for by themselves): the
 * magazine's initial in white on its red, 32 x 32 and 16 x 16. Run it after changing the
 * design: `npx tsx scripts/make_favicon.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const RED = '#B7080D';
const SIZES = [32, 16];

const drawing = (size: number) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 32 32">` +
      `<rect width="32" height="32" rx="6" fill="${RED}"/>` +
      `<path d="M8 8h16v4h-6v13h-4V12H8z" fill="#fff"/></svg>`,
  );

/** An ICO file holding PNG pictures, as every current browser reads them. */
function ico(pictures: Array<{ size: number; png: Buffer }>): Buffer {
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size, entry);
    header.writeUInt8(size, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pictures.map((p) => p.png)]);
}

async function main(): Promise<void> {
  const pictures = await Promise.all(SIZES.map(async (size) => ({ size, png: await sharp(drawing(size)).png().toBuffer() })));
  writeFileSync(join(__dirname, '..', 'public/favicon.ico'), ico(pictures));
}

void main();
