/*
 * Answers HTTP requests from the files of one root directory, choosing the content type, cache
 * policy, validator and compression of each answer. A request path is decoded, resolved to a file
 * under the root, compared with the client's validator and only then read, either from disk or
 * from an in-memory map of compressed bodies. Background prewarming fills the same map, and a
 * stored body is reused while the file's modification time and size stay the same. Where a request
 * is not claimed, the result is false and the response is untouched, so the caller can try other
 * handlers.
 */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { sendText } from './http_helpers';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.lottie': 'application/zip',
};

/** Types worth compressing (already-compressed pictures, fonts and media are not). */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml|wasm)|image\/svg\+xml|font\/(ttf|otf))/;

function mimeTypeOf(file: string): string {
  // The extension is lower-cased first, so `LOGO.PNG` is found as `.png`. An unknown or absent
  // extension gives a type that COMPRESSIBLE does not match, so such a file is sent as it is.
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts (q-values honoured; q=0 refuses). */
function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // A name without a q counts as 1, and a q that is not a number counts as 0, a refusal.
    // `gzip;q=0.5, br` is stored as gzip 0.5 and br 1.
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const wildcard = accepted.get('*');
  // A name's own entry wins over the wildcard even when it is 0: `br;q=0, *` refuses brotli and
  // yields gzip.
  const quality = (name: string): number => accepted.get(name) ?? wildcard ?? 0;
  if (quality('br') > 0) return 'br';
  if (quality('gzip') > 0) return 'gzip';
  return 'identity';
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

interface Compressed {
  mtimeMs: number;
  size: number;
  body: Buffer;
}

/**
 * Files of the web build with SPA fallback: a path without an extension that
 * names no file gets index.html, so the app's own addresses load it. Pages
 * (index.html) are sent with `pageHeaders` (the app's content-security policy).
 */
export function createStaticFiles(webRoot: string | undefined, pageHeaders: Record<string, string> = {}) {
  const root = webRoot ? path.resolve(webRoot) : undefined;
  const compressed = new Map<string, Compressed>();

  /** Compressed copies are made once per file version and kept. */
  async function encoded(file: string, stat: fs.Stats, encoding: 'br' | 'gzip'): Promise<Buffer> {
    // The encoding is part of the key, so one file can hold a brotli and a gzip body side by side.
    // A newer version of the file overwrites its entry instead of adding one.
    const key = `${encoding}:${file}`;
    const hit = compressed.get(key);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.body;
    const raw = await fs.promises.readFile(file);
    const body =
      encoding === 'br'
        ? await brotli(raw, {
            params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : await gzip(raw, { level: 9 });
    compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  }

  function locate(pathname: string): { file: string; stat: fs.Stats; fallback: boolean } | undefined {
    if (!root) return undefined;
    // Normalising with a leading slash drops any `..` that would climb above it: `/../../a.js`
    // becomes `/a.js`. The dot in front then makes it relative; without it, `path.resolve` would
    // take the path as absolute and discard the root.
    const inside = path.resolve(root, `.${path.posix.normalize(`/${pathname}`)}`);
    // The separator matters: with the root `/srv/web`, a bare prefix test would also accept
    // `/srv/web-old`.
    if (inside !== root && !inside.startsWith(root + path.sep)) return undefined;
    for (const candidate of [inside, path.join(inside, 'index.html')]) {
      try {
        const stat = fs.statSync(candidate);
        if (stat.isFile()) return { file: candidate, stat, fallback: false };
      } catch {
        /* try the next */
      }
    }
    // `/article/12` falls back to the index page, while a missing `/main.js` stays unfound, so a
    // script request is not answered with HTML.
    if (path.posix.extname(pathname) === '') {
      const index = path.join(root, 'index.html');
      try {
        return { file: index, stat: fs.statSync(index), fallback: true };
      } catch {
        return undefined;
      }
    }
    return undefined;
  }

  /** Serves the request; false when it names nothing of the build. */
  async function serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      sendText(res, 400, 'malformed address');
      return true;
    }
    if (pathname.includes('\0')) {
      sendText(res, 400, 'malformed address');
      return true;
    }
    if (!root) {
      if (pathname !== '/') return false;
      sendText(res, 404, 'No web build to serve: run `npm run build:web` (or start the stack with --web DIST).');
      return true;
    }
    const found = locate(pathname);
    if (!found) return false;

    const { file, stat } = found;
    const type = mimeTypeOf(file);
    // A fallback is excluded because its body is the index page, which must not be cached for a
    // year under a missing file's address.
    const hashed = pathname.startsWith('/_expo/') && !found.fallback;
    // A file of 4096 bytes modified at 1000.7 ms gets `W/"1000-3e8"`. The tag is weak because the
    // compressed and plain bodies share it.
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers: Record<string, string | number> = {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
      etag,
      ...(type.startsWith('text/html') ? pageHeaders : {}),
    };
    const compressible = COMPRESSIBLE.test(type);
    if (compressible) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    // Files of 512 bytes or less are sent uncompressed; `prewarm` skips them by the same limit,
    // and the two must change together.
    const encoding = compressible && stat.size > 512 ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const body = encoding === 'identity' ? await fs.promises.readFile(file) : await encoded(file, stat, encoding);
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    // The length is that of the bytes after compression, so it must be set once the body is known.
    // A HEAD request prepares the body too and reports the same length as a GET.
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }

  /** Compresses the scripts and pages ahead of the first visit, in the background. */
  let cancelled = false;
  async function prewarm(): Promise<void> {
    if (!root) return;
    const files: string[] = [];
    const walk = (dir: string): void => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.(js|html|json|css)$/.test(entry.name)) files.push(full);
      }
    };
    try {
      walk(root);
    } catch {
      return;
    }
    for (const file of files) {
      // The flag is looked at between files only, so a file already under way still gets both its
      // copies after `cancel`.
      if (cancelled) return;
      try {
        const stat = fs.statSync(file);
        if (stat.size <= 512) continue;
        await encoded(file, stat, 'gzip');
        await encoded(file, stat, 'br');
      } catch {
        /* the build changed meanwhile; the request path compresses on demand */
      }
    }
  }

  return {
    serve,
    prewarm,
    cancel: () => {
      cancelled = true;
    },
  };
}
