/**
 * The origins whose pages are the app: the stack's own web origin (under either loopback name)
 * and the development origins a developer names (Expo's dev server), nothing else. CORS, the
 * cross-site check of state-changing routes, and the publisher pages' host check and
 * frame-ancestors all ask this one list.
 */
import type { IncomingMessage } from 'node:http';

/** Comma-separated origins of development servers that serve the app, e.g. "http://localhost:8081". */
export const DEV_ORIGINS_ENV = 'TESSALY_DEV_ORIGINS';

/** An origin as a browser sends it: http or https, a host, an optional port, nothing more. */
function canonicalOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.origin === text.replace(/\/$/, '') ? url.origin : undefined;
}

/** The development origins of a setting; a value that is not an origin stops the stack. */
export function devOriginsFrom(text: string | undefined): string[] {
  const origins: string[] = [];
  for (const part of (text ?? '').split(',').map((p) => p.trim()).filter(Boolean)) {
    const origin = canonicalOrigin(part);
    if (!origin) throw new Error(`${DEV_ORIGINS_ENV}: ${JSON.stringify(part)} is not an origin such as http://localhost:8081`);
    origins.push(origin);
  }
  return origins;
}

/** The app's origins for a stack at `webOrigin`: its own under both loopback names, then the development ones. */
export function appOriginsFor(webOrigin: string, devOrigins: readonly string[] = []): readonly string[] {
  const own = new URL(webOrigin);
  const twins = ['127.0.0.1', 'localhost'].map((host) => `${own.protocol}//${host}${own.port ? `:${own.port}` : ''}`);
  return [...new Set([webOrigin, ...twins, ...devOrigins])];
}

export function isAppOrigin(origin: string | undefined, appOrigins: readonly string[]): boolean {
  return origin !== undefined && appOrigins.includes(origin);
}

/** The request's Origin header, when it sent exactly one. */
export function originOf(req: IncomingMessage): string | undefined {
  const origin = req.headers.origin;
  return typeof origin === 'string' ? origin : undefined;
}
