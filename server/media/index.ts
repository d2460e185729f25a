/**
 * The pictures (and audio clips) of the local publisher stack, rendered on
 * request and kept in a bounded cache. Addresses (see README.md):
 *   /media/pictures/<...>/<name>.png   photo, sized by the first rendition key in the path (FREE_1200 when none)
 *   /media/authors/<slug>.png          author picture, 240 x 240
 *   /media/covers/<yyyy-mm>[/<line>].png  magazine cover, 600 x 800
 *   /media/audio/<slug>.wav            8-second audio clip
 * Anything else under /media/ (and anything outside it) is not found.
 */
import { renderClip } from './audio';
import { createCanvas } from './canvas';
import { paintCover } from './cover';
import { ByteLru } from './lru';
import { encodePng } from './png_encode';
import { paintPortrait } from './portrait';
import { RENDITIONS, renditionOf, withoutRenditions } from './renditions';
import { paintScene } from './scene';

export interface RenderedMedia {
  contentType: string;
  body: Buffer;
}

const SAFE_PATH = /^\/media(\/[A-Za-z0-9][A-Za-z0-9._-]*)+$/;
const AUTHOR_SIZE = 240;
const COVER = { width: 600, height: 800 };

const cache = new ByteLru<Buffer>(64 * 1024 * 1024);

function render(path: string): RenderedMedia | undefined {
  const segments = path.split('/').slice(2); // drop "" and "media"
  const [folder, ...rest] = segments;
  const last = rest[rest.length - 1] ?? '';
  if (folder === 'pictures' && rest.length >= 1 && last.endsWith('.png')) {
    const size = RENDITIONS[renditionOf(path) ?? 'FREE_1200'];
    const canvas = createCanvas(size.width, size.height);
    paintScene(canvas, withoutRenditions(path));
    return { contentType: 'image/png', body: encodePng(canvas) };
  }
  if (folder === 'authors' && rest.length === 1 && last.endsWith('.png')) {
    const canvas = createCanvas(AUTHOR_SIZE, AUTHOR_SIZE);
    paintPortrait(canvas, last.slice(0, -4));
    return { contentType: 'image/png', body: encodePng(canvas) };
  }
  if (folder === 'covers' && (rest.length === 1 || rest.length === 2) && last.endsWith('.png')) {
    const issue = (rest[0] ?? '').replace(/\.png$/, '');
    const month = /^\d{4}-(\d{2})$/.exec(issue)?.[1];
    if (month === undefined || Number(month) < 1 || Number(month) > 12) return undefined;
    const line = rest.length === 2 ? last.slice(0, -4).split('-').filter(Boolean) : [];
    const canvas = createCanvas(COVER.width, COVER.height);
    paintCover(canvas, issue, line);
    return { contentType: 'image/png', body: encodePng(canvas) };
  }
  if (folder === 'audio' && rest.length === 1 && last.endsWith('.wav')) {
    return { contentType: 'audio/wav', body: renderClip(last.slice(0, -4)) };
  }
  return undefined;
}

/** The "/media/..." path a request names (query and fragment dropped), or undefined for one that names nothing. */
export function mediaPathOf(pathAndQuery: string): string | undefined {
  const path = pathAndQuery.split(/[?#]/, 1)[0] ?? '';
  if (!SAFE_PATH.test(path) || path.split('/').some((s) => s === '.' || s === '..')) return undefined;
  return path;
}

/** The picture or clip at a media path when it has been rendered already. */
export function cachedPicture(pathAndQuery: string): RenderedMedia | undefined {
  const path = mediaPathOf(pathAndQuery);
  const cached = path === undefined ? undefined : cache.get(path);
  return cached && { contentType: path!.endsWith('.wav') ? 'audio/wav' : 'image/png', body: cached };
}

/** The picture or clip at a "/media/..." path (query and fragment ignored), or undefined when there is none. */
export function renderPicture(pathAndQuery: string): RenderedMedia | undefined {
  const path = mediaPathOf(pathAndQuery);
  if (path === undefined) return undefined;
  const cached = cachedPicture(path);
  if (cached) return cached;
  const rendered = render(path);
  if (rendered) cache.set(path, rendered.body);
  return rendered;
}
