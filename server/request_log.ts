import type { IncomingMessage, ServerResponse } from 'node:http';

export type StackServer = 'web' | 'content';

interface LoggedRequest {
  /** Increases by one per request, across both servers. */
  seq: number;
  server: StackServer;
  method: string;
  /** Path and query exactly as the client sent them. */
  path: string;
  /** Value of the "x-custom-user-agent" header, null when absent. */
  customUserAgent: string | null;
  /** ISO time the request arrived. */
  time: string;
  /** Status of the answer, once it has been sent. */
  status?: number;
}

/** In-memory log of the requests both servers received, for tests and QA. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  /** Older entries are dropped beyond this many, so a long demo run stays small. */
  constructor(private readonly limit = 10_000) {}

  record(server: StackServer, req: IncomingMessage, res?: ServerResponse): LoggedRequest {
    const header = req.headers['x-custom-user-agent'];
    const entry: LoggedRequest = {
      seq: ++this.seq,
      server,
      method: req.method ?? 'GET',
      path: redactSecrets(req.url ?? '/'),
      customUserAgent: Array.isArray(header) ? header.join(', ') : (header ?? null),
      time: new Date().toISOString(),
    };
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    res?.once('finish', () => {
      entry.status = res.statusCode;
    });
    return entry;
  }

  /** Entries, oldest first; `pathPrefix` keeps those whose path starts with it. */
  list(filter: { pathPrefix?: string; server?: StackServer } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.pathPrefix === undefined || e.path.startsWith(filter.pathPrefix)) &&
        (filter.server === undefined || e.server === filter.server),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/** Query parameters that carry credentials (tokens in account and comment addresses), by decoded name. */
const SECRET_NAMES = new Set(['token', 'accesstoken', 'access_token', '__utp', 'password']);
/** A publisher token wherever it stands in an address. */
const PUBLISHER_TOKEN = /tsy_[A-Za-z0-9_-]{16,}/g;

/** A query parameter's name as the server reads it: "+" a space, percent escapes decoded. */
function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * The address with the values of credential parameters replaced by "[redacted]". Names are
 * compared as the routes read them (decoded, any case), so "%74oken=" is a token too; the
 * address otherwise stays as the client sent it.
 */
export function redactSecrets(path: string): string {
  const at = path.indexOf('?');
  const base = at < 0 ? path : path.slice(0, at);
  if (at < 0) return base.replace(PUBLISHER_TOKEN, '[redacted]');
  const hash = path.indexOf('#', at);
  const query = path.slice(at + 1, hash < 0 ? undefined : hash);
  const fragment = hash < 0 ? '' : path.slice(hash);
  const pairs = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    const name = pair.slice(0, eq);
    return SECRET_NAMES.has(decodedName(name).toLowerCase()) ? `${name}=[redacted]` : pair;
  });
  return `${base}?${pairs.join('&')}${fragment}`.replace(PUBLISHER_TOKEN, '[redacted]');
}
