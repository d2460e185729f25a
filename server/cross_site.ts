/**
 * Who may change the stack's state. A browser names the page behind every request that can
 * change something (Origin, and Sec-Fetch-Site in current browsers); a request that a page of
 * another origin made is refused unless that origin is the app's. Clients outside a browser (the
 * tests, curl) send neither header and are let through: the stack listens on loopback only.
 * A body must be JSON, which a plain HTML form cannot send.
 */
import type { IncomingMessage } from 'node:http';
import { isAppOrigin, originOf } from './app_origins';

export interface Refusal {
  status: number;
  error: string;
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
/** What Sec-Fetch-Site says of a request the app's own page (or the reader, typing) made. */
const OWN_SITES = new Set(['same-origin', 'none']);

export function changesState(method: string | undefined): boolean {
  return !SAFE_METHODS.has((method ?? 'GET').toUpperCase());
}

function hasBody(req: IncomingMessage): boolean {
  return req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;
}

/** True for "application/json" and "application/…+json", with or without parameters. */
function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';', 1)[0]!.trim().toLowerCase();
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

/** Why a state-changing request may not go on, or undefined when it may. */
function crossSiteRefusal(req: IncomingMessage, appOrigins: readonly string[]): Refusal | undefined {
  if (!changesState(req.method)) return undefined;
  const origin = originOf(req);
  const site = req.headers['sec-fetch-site'];
  const fromApp = isAppOrigin(origin, appOrigins);
  if (origin !== undefined && !fromApp) {
    return { status: 403, error: `requests from ${origin} may not change the stack` };
  }
  if (typeof site === 'string' && !OWN_SITES.has(site) && !fromApp) {
    return { status: 403, error: `a ${site} request may not change the stack` };
  }
  if (hasBody(req) && !isJsonType(req.headers['content-type'])) {
    return { status: 415, error: 'the body must be JSON (content-type: application/json)' };
  }
  return undefined;
}

/**
 * Why a form post to a publisher page may not go on: the sandboxed frame posts with the origin
 * "null"; a page of another origin posting the form itself is refused.
 */
function framedFormRefusal(req: IncomingMessage, appOrigins: readonly string[]): Refusal | undefined {
  const origin = originOf(req);
  if (origin === undefined || origin === 'null' || isAppOrigin(origin, appOrigins)) return undefined;
  return { status: 403, error: `forms posted from ${origin} are not taken` };
}

/** The guard of the web server's routes for a stack whose app lives at `appOrigins`. */
export function requestGuard(appOrigins: readonly string[]) {
  return {
    crossSite: (req: IncomingMessage) => crossSiteRefusal(req, appOrigins),
    framedForm: (req: IncomingMessage) => framedFormRefusal(req, appOrigins),
  };
}
