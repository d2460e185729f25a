/** RGB canvas to PNG bytes, tuned for speed: "Up" filtering and light deflate suit smooth pictures. */
import { PNG } from 'pngjs';
import type { Canvas } from './canvas';

export function encodePng(canvas: Canvas): Buffer {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = canvas.data;
  return PNG.sync.write(png, {
    colorType: 2,
    inputColorType: 2,
    inputHasAlpha: false,
    deflateLevel: 1,
    filterType: 2,
  });
}
