import { pipeline } from 'node:stream/promises';
import { Agent, request } from 'undici';
import { sendJson } from './http_helpers';
import type { Router } from './router';
import type { StackContext } from './stack_context';

const CONTENT_PROXY_PATH = '/__content';

/**
 * The address the proxy may forward to, or a reason to refuse. Only the content
 * service's own origin passes: no other host, port or scheme, no user info.
 * The parsed form is what gets forwarded, so what is checked is what is sent.
 */
function checkProxyTarget(raw: string | null, contentOrigin: string): { url: URL } | { refused: string } {
  if (raw === null || raw === '') return { refused: 'the query parameter "url" is missing' };
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { refused: 'the "url" parameter is not an absolute address' };
  }
  if (url.username || url.password) return { refused: 'addresses with user information are not forwarded' };
  if (url.origin !== new URL(contentOrigin).origin) {
    return { refused: `only addresses of ${contentOrigin} are forwarded` };
  }
  url.hash = '';
  return { url };
}

/**
 * Same-origin proxy for the web build: the browser never holds the client key;
 * this server presents it to the content service instead.
 */
export function contentProxyRoutes(router: Router, ctx: StackContext): void {
  const agent = new Agent({
    connect: {
      ca: ctx.credentials.caPem,
      cert: ctx.credentials.clientCertPem,
      key: ctx.credentials.clientKeyPem,
    },
    keepAliveTimeout: 10_000,
  });
  router.onClose(() => agent.close());

  router.on('GET', CONTENT_PROXY_PATH, async ({ req, res, url }) => {
    const target = checkProxyTarget(url.searchParams.get('url'), ctx.contentOrigin);
    if ('refused' in target) {
      sendJson(res, 403, { error: target.refused });
      return;
    }
    const header = req.headers['x-custom-user-agent'];
    const headers: Record<string, string> = {};
    if (header !== undefined) headers['x-custom-user-agent'] = Array.isArray(header) ? header.join(', ') : header;

    const abort = new AbortController();
    res.once('close', () => abort.abort());
    let upstream: Awaited<ReturnType<typeof request>>;
    try {
      upstream = await request(target.url.href, { method: 'GET', headers, dispatcher: agent, signal: abort.signal });
    } catch (error) {
      if (!res.headersSent && !abort.signal.aborted) {
        sendJson(res, 502, { error: `content service unreachable: ${(error as Error).message}` });
      }
      return;
    }
    const contentType = upstream.headers['content-type'];
    res.writeHead(upstream.statusCode, {
      'content-type': (Array.isArray(contentType) ? contentType[0] : contentType) ?? 'application/octet-stream',
      'cache-control': 'no-store',
      // The upstream's type is taken as it stands: the browser must not guess another.
      'x-content-type-options': 'nosniff',
    });
    try {
      await pipeline(upstream.body, res);
    } catch {
      // the browser went away or the upstream broke off; nothing left to answer
    }
  });
}
