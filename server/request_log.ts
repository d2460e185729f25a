import type { IncomingMessage, ServerResponse } from 'node:http';

export type StackServer = 'web' | 'content';

export interface LoggedRequest {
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

/** Query values that carry credentials (tokens in account and comment addresses) are not kept. */
const SECRET_PARAMS = /([?&](?:token|accessToken|access_token|__utp|password)=)[^&#]*/gi;

export function redactSecrets(path: string): string {
  return path.replace(SECRET_PARAMS, '$1[redacted]');
}
