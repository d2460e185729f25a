import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http_helpers';

export interface RouteRequest {
  req: IncomingMessage;
  res: ServerResponse;
  /** The request address, parsed against the web origin. */
  url: URL;
}

export type RouteHandler = (request: RouteRequest) => void | Promise<void>;

interface Route {
  methods: readonly string[];
  /** Exact path, or a prefix when it ends with "/" and `prefix` is set. */
  path: string;
  prefix: boolean;
  handler: RouteHandler;
}

/**
 * A small method + path table. Exact paths win over prefixes; among prefixes
 * the longest wins. A known path asked with another method gets 405.
 */
export class Router {
  private readonly routes: Route[] = [];
  private readonly closers: (() => Promise<void> | void)[] = [];

  on(methods: string | readonly string[], path: string, handler: RouteHandler): this {
    this.routes.push({ methods: typeof methods === 'string' ? [methods] : methods, path, prefix: false, handler });
    return this;
  }

  /** Every path under `prefix` (which ends with "/"). */
  under(methods: string | readonly string[], prefix: string, handler: RouteHandler): this {
    if (!prefix.endsWith('/')) throw new Error(`route prefix ${prefix} must end with "/"`);
    this.routes.push({ methods: typeof methods === 'string' ? [methods] : methods, path: prefix, prefix: true, handler });
    return this;
  }

  get(path: string, handler: RouteHandler): this {
    return this.on(['GET', 'HEAD'], path, handler);
  }

  /** Work to do when the server closes (agents, timers). */
  onClose(closer: () => Promise<void> | void): void {
    this.closers.push(closer);
  }

  async close(): Promise<void> {
    await Promise.all(this.closers.splice(0).map((c) => c()));
  }

  private candidates(pathname: string): Route[] {
    const exact = this.routes.filter((r) => !r.prefix && r.path === pathname);
    if (exact.length) return exact;
    const prefixed = this.routes.filter((r) => r.prefix && pathname.startsWith(r.path));
    const longest = Math.max(0, ...prefixed.map((r) => r.path.length));
    return prefixed.filter((r) => r.path.length === longest);
  }

  /** Handles the request when a route matches; false leaves it to the caller. */
  async dispatch(request: RouteRequest): Promise<boolean> {
    const found = this.candidates(request.url.pathname);
    if (!found.length) return false;
    const method = request.req.method ?? 'GET';
    const route = found.find((r) => r.methods.includes(method));
    if (!route) {
      const allow = [...new Set(found.flatMap((r) => r.methods))].join(', ');
      sendJson(request.res, 405, { error: `${method} is not allowed here` }, { allow });
      return true;
    }
    await route.handler(request);
    return true;
  }
}
