import type { IncomingMessage, ServerResponse } from 'node:http';

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...headers,
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...headers,
  });
  res.end(text);
}

/** A request body above the route's limit; the route answers with `status` (413). */
export class BodyTooLarge extends Error {
  readonly status = 413;
  constructor(readonly limit: number) {
    super(`request body over ${limit} bytes`);
  }
}

/** Past this many bytes (or 16 times the limit) an oversized body is not read to its end: the connection is closed. */
const MAX_DISCARDED_BYTES = 8 * 1024 * 1024;

/**
 * Reads a request body, refusing bodies above `limit` bytes with a BodyTooLarge. The rest of an
 * oversized body is read and dropped before the refusal, so the client, still sending, receives
 * the route's answer instead of a reset connection; a body far beyond the limit breaks off.
 */
export function readBody(req: IncomingMessage, limit = 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const discardUpTo = Math.max(MAX_DISCARDED_BYTES, limit * 16);
    const declared = Number(req.headers['content-length'] ?? 0);
    let size = 0;
    let over = false;
    if (declared > discardUpTo) {
      reject(new BodyTooLarge(limit));
      req.resume();
      return;
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit && !over) {
        over = true;
        chunks.length = 0;
      }
      if (!over) chunks.push(chunk);
      else if (size > discardUpTo) {
        reject(new BodyTooLarge(limit));
        req.destroy();
      }
    });
    req.on('end', () => (over ? reject(new BodyTooLarge(limit)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** True for a hostname of this machine's loopback interface. */
export function isLoopbackHostname(hostname: string): boolean {
  return LOOPBACK_HOSTNAMES.has(hostname.toLowerCase());
}

/** The hostname part of a Host header ("127.0.0.1:8090" → "127.0.0.1"). */
export function hostnameOfHostHeader(host: string | undefined): string | undefined {
  if (!host) return undefined;
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}
