/**
 * The format a picture is sent in, chosen as a picture service chooses it: WebP for a client that
 * accepts it (browsers and the phones' image loaders say so in Accept), JPEG for any other. The
 * file name's extension names the picture, not the format (`.png` addresses of older records get
 * the same answer as `.jpg` ones), so answers carry `Vary: Accept`.
 */
import sharp from 'sharp';
import type { Canvas } from './canvas';

export type PictureFormat = 'webp' | 'jpeg';

export const CONTENT_TYPES: Record<PictureFormat, string> = { webp: 'image/webp', jpeg: 'image/jpeg' };

/** WebP when Accept names image/webp with a quality above zero; a bare image/* or *\/* is not enough, since such a client may not decode it. */
export function pictureFormatFor(accept: string | undefined): PictureFormat {
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [type, ...params] = part.trim().split(';').map((p) => p.trim());
    if (type !== 'image/webp') continue;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0 ? 'webp' : 'jpeg';
  }
  return 'jpeg';
}

/** The canvas encoded in the format: qualities a news site uses for photos, tuned for speed over the last few bytes. */
export function encodePicture(canvas: Canvas, format: PictureFormat): Promise<Buffer> {
  const image = sharp(canvas.data, { raw: { width: canvas.width, height: canvas.height, channels: 3 } });
  return format === 'webp'
    ? image.webp({ quality: 75, effort: 2 }).toBuffer()
    : image.jpeg({ quality: 78, progressive: true, chromaSubsampling: '4:2:0' }).toBuffer();
}
