import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAppOrigin, originOf } from './app_origins';
import { appPageHeaders } from './app_page_policy';
import { hostnameOfHostHeader, isLoopbackHostname, sendJson, sendText } from './http_helpers';
import type { StackContext } from './stack_context';
import { createStaticFiles } from './static_files';
import { buildWebRouter, type RouteGroup } from './web_routes';

export interface RunningServer {
  origin: string;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, x-custom-user-agent, x-client-auth, authorization',
  'access-control-max-age': '600',
};

/**
 * Pages of the app served from another of its origins (the Expo dev server, the other loopback
 * name) may call the stack; pages of any other origin get no CORS answer, so they can neither
 * read the stack's answers nor send it requests a preflight guards.
 */
function allowAppCaller(req: http.IncomingMessage, res: http.ServerResponse, appOrigins: readonly string[]): boolean {
  const origin = originOf(req);
  if (origin === undefined) return false;
  res.setHeader('vary', 'Origin');
  if (!isAppOrigin(origin, appOrigins)) return false;
  res.setHeader('access-control-allow-origin', origin!);
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  return true;
}

/** Closes a server and the connections kept open on it. */
export function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export function listen(server: http.Server, port: number, host: string, name: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException): void => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`the ${name} port ${host}:${port} is in use (is another stack running? see server/.run/stack.json)`)
          : error,
      );
    };
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * The plain-HTTP server of the stack: its routes, then the web build. It only
 * answers requests addressed to a loopback name, so a page of another site
 * cannot reach it through a rebound DNS name.
 */
export async function startWebServer(
  ctx: StackContext,
  port: number,
  host: string,
  groups?: readonly RouteGroup[],
): Promise<RunningServer> {
  const router = buildWebRouter(ctx, groups);
  const files = createStaticFiles(ctx.webRoot, appPageHeaders(ctx));

  const server = http.createServer((req, res) => {
    const hostname = hostnameOfHostHeader(req.headers.host);
    if (!hostname || !isLoopbackHostname(hostname)) {
      sendText(res, 421, 'This server only answers requests addressed to 127.0.0.1 or localhost.');
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', ctx.webOrigin);
    } catch {
      sendText(res, 400, 'malformed address');
      return;
    }
    if (!url.pathname.startsWith('/__stack/')) ctx.log.record('web', req, res);
    const allowed = allowAppCaller(req, res, ctx.appOrigins);
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      res.writeHead(allowed ? 204 : 403, { 'content-length': 0 });
      res.end();
      return;
    }
    const handle = async (): Promise<void> => {
      if (await router.dispatch({ req, res, url })) return;
      if (await files.serve(req, res, url)) return;
      if (await router.dispatchUnclaimed({ req, res, url })) return;
      sendJson(res, 404, { error: 'not found', path: url.pathname });
    };
    handle().catch((error: unknown) => {
      console.error(`[stack] ${req.method} ${req.url}:`, error);
      if (!res.headersSent) sendJson(res, 500, { error: (error as Error).message ?? String(error) });
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 10_000;

  await listen(server, port, host, 'web');
  void files.prewarm();
  return {
    origin: ctx.webOrigin,
    close: async () => {
      files.cancel();
      await Promise.all([closeServer(server), router.close()]);
    },
  };
}
