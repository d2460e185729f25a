import { sendJson } from './http_helpers';
import { renderPicture } from './media';
import type { Router } from './router';

export const MEDIA_PREFIX = '/media/';

/** Pictures of the sample corpus: generated, so every address stays the same picture forever. */
export function mediaRoutes(router: Router): void {
  router.under(['GET', 'HEAD'], MEDIA_PREFIX, ({ req, res, url }) => {
    const pathAndQuery = url.pathname + url.search;
    const picture = renderPicture(pathAndQuery);
    if (!picture) {
      sendJson(res, 404, { error: 'no such picture', path: url.pathname });
      return;
    }
    res.writeHead(200, {
      'content-type': picture.contentType,
      'content-length': picture.body.length,
      'cache-control': 'public, max-age=31536000, immutable',
    });
    res.end(req.method === 'HEAD' ? undefined : picture.body);
  });
}
