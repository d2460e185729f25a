/*
 * Answers GET and HEAD requests for generated pictures. The address is reduced to a media path and
 * the format is chosen from Accept; the picture then comes from the cache or from one render queue
 * shared by all requests to the router. A full queue gives 503 with a retry hint, and an address
 * that yields no picture gives 404.
 */
import { sendJson } from './http_helpers';
import { cachedPicture, mediaPathOf, pictureFormatFor, renderPicture, type RenderedMedia } from './media';
import { RenderQueue } from './media/render_queue';
import type { Router } from './router';

const MEDIA_PREFIX = '/media/';

/**
 * Pictures of the sample corpus: generated, so every address stays the same picture forever (in
 * each format: WebP or JPEG, as the client's Accept header allows).
 */
export function mediaRoutes(router: Router): void {
  const renders = new RenderQueue<RenderedMedia | undefined>();

  router.under(['GET', 'HEAD'], MEDIA_PREFIX, async ({ req, res, url }) => {
    const path = mediaPathOf(url.pathname + url.search);
    const format = pictureFormatFor(req.headers.accept);
    // The queue key includes the format, so WebP and JPEG requests for one path never share a
    // render.
    const queued =
      path === undefined ? undefined : (cachedPicture(path, format) ?? renders.run(`${path} ${format}`, () => renderPicture(path, format)));
    // An undefined path also leaves queued undefined; testing it here lets that case go on to the
    // 404.
    if (path !== undefined && queued === undefined) {
      sendJson(res, 503, { error: 'too many pictures are being drawn; try again' }, { 'retry-after': '1' });
      return;
    }
    const picture = await queued;
    if (!picture) {
      sendJson(res, 404, { error: 'no such picture', path: url.pathname });
      return;
    }
    // The client may have hung up while the render was awaited.
    if (res.destroyed) return;
    res.writeHead(200, {
      'content-type': picture.contentType,
      'content-length': picture.body.length,
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept',
      'x-content-type-options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : picture.body);
  });
}
