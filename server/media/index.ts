/**
 * The pictures (and audio clips) of the local publisher stack, rendered on
 * request and kept in a bounded cache. Addresses (see README.md):
 *   /media/pictures/<...>/<name>.jpg   photo, sized by the first rendition key in the path (FREE_1200 when none)
 *   /media/authors/<slug>.jpg          author picture, 240 x 240
 *   /media/covers/<yyyy-mm>[/<line>].jpg  magazine cover, 600 x 800
 *   /media/audio/<slug>.wav            8-second audio clip
 * Pictures are named `.jpg`, `.png` or `.webp` alike and sent as WebP or JPEG, as the client
 * accepts (picture_format.ts). Anything else under /media/ (and anything outside it) is not found.
 */
import { renderClip } from './audio';
import { createCanvas, type Canvas } from './canvas';
import { paintCover } from './cover';
import { ByteLru } from './lru';
import { CONTENT_TYPES, encodePicture, type PictureFormat } from './picture_format';
import { paintPortrait } from './portrait';
import { RENDITIONS, renditionOf, withoutRenditions } from './renditions';
import { paintScene } from './scene';

export type { PictureFormat } from './picture_format';
export { pictureFormatFor } from './picture_format';

export interface RenderedMedia {
  contentType: string;
  body: Buffer;
}

const SAFE_PATH = /^\/media(\/[A-Za-z0-9][A-Za-z0-9._-]*)+$/;
const PICTURE_NAME = /\.(jpg|png|webp)$/;
const AUDIO_TYPE = 'audio/wav';
const AUTHOR_SIZE = 240;
const COVER = { width: 600, height: 800 };

const cache = new ByteLru<Buffer>(64 * 1024 * 1024);

/** The picture's name without its extension: every extension names the same picture (and seeds the same scene). */
const stem = (name: string): string => name.replace(PICTURE_NAME, '');

/** The picture a path names, painted; undefined when it names none. */
function paint(path: string): Canvas | undefined {
  const segments = path.split('/').slice(2); // drop "" and "media"
  const [folder, ...rest] = segments;
  const last = rest[rest.length - 1] ?? '';
  if (!PICTURE_NAME.test(last)) return undefined;
  if (folder === 'pictures' && rest.length >= 1) {
    const size = RENDITIONS[renditionOf(path) ?? 'FREE_1200'];
    const canvas = createCanvas(size.width, size.height);
    // Seeded as the first addresses were (`.png`), so each picture keeps its scene.
    paintScene(canvas, `${stem(withoutRenditions(path))}.png`);
    return canvas;
  }
  if (folder === 'authors' && rest.length === 1) {
    const canvas = createCanvas(AUTHOR_SIZE, AUTHOR_SIZE);
    paintPortrait(canvas, stem(last));
    return canvas;
  }
  if (folder === 'covers' && (rest.length === 1 || rest.length === 2)) {
    const issue = stem(rest[0] ?? '');
    const month = /^\d{4}-(\d{2})$/.exec(issue)?.[1];
    if (month === undefined || Number(month) < 1 || Number(month) > 12) return undefined;
    const line = rest.length === 2 ? stem(last).split('-').filter(Boolean) : [];
    const canvas = createCanvas(COVER.width, COVER.height);
    paintCover(canvas, issue, line);
    return canvas;
  }
  return undefined;
}

const isClip = (path: string): boolean => /^\/media\/audio\/[^/]+\.wav$/.test(path);

/** The cache's key: a clip by its path, a picture by its name without extension and the format it is sent in. */
const cacheKey = (path: string, format: PictureFormat): string => (isClip(path) ? path : `${stem(path)} ${format}`);

/** The "/media/..." path a request names (query and fragment dropped), or undefined for one that names nothing. */
export function mediaPathOf(pathAndQuery: string): string | undefined {
  const path = pathAndQuery.split(/[?#]/, 1)[0] ?? '';
  if (!SAFE_PATH.test(path) || path.split('/').some((s) => s === '.' || s === '..')) return undefined;
  return path;
}

/** The picture (in `format`) or clip at a media path when it has been rendered already. */
export function cachedPicture(pathAndQuery: string, format: PictureFormat = 'jpeg'): RenderedMedia | undefined {
  const path = mediaPathOf(pathAndQuery);
  const cached = path === undefined ? undefined : cache.get(cacheKey(path, format));
  return cached && { contentType: isClip(path!) ? AUDIO_TYPE : CONTENT_TYPES[format], body: cached };
}

/**
 * The picture or clip at a "/media/..." path (query and fragment ignored), pictures in `format`,
 * or undefined when there is none. Painting takes the calling thread; encoding runs on sharp's.
 */
export async function renderPicture(pathAndQuery: string, format: PictureFormat = 'jpeg'): Promise<RenderedMedia | undefined> {
  const path = mediaPathOf(pathAndQuery);
  if (path === undefined) return undefined;
  const cached = cachedPicture(path, format);
  if (cached) return cached;
  let rendered: RenderedMedia | undefined;
  if (isClip(path)) {
    const slug = path.slice('/media/audio/'.length, -'.wav'.length);
    rendered = { contentType: AUDIO_TYPE, body: renderClip(slug) };
  } else {
    const canvas = paint(path);
    if (canvas) rendered = { contentType: CONTENT_TYPES[format], body: await encodePicture(canvas, format) };
  }
  if (rendered) cache.set(cacheKey(path, format), rendered.body);
  return rendered;
}
