import type { IncomingMessage, ServerResponse } from 'node:http';
import { changesState, type Refusal } from './cross_site';
import { sendJson } from './http_helpers';

interface RouteRequest {
  req: IncomingMessage;
  res: ServerResponse;
  /** The request address, parsed against the web origin. */
  url: URL;
}

type RouteHandler = (request: RouteRequest) => void | Promise<void>;

/** Answers an address no route nor file claimed, or gives false. */
type UnclaimedHandler = (request: RouteRequest) => boolean | Promise<boolean>;

interface RouteOptions {
  /**
   * The route takes HTML form posts from the publisher's pages, which the app shows in sandboxed
   * frames (their requests come from an opaque origin, "null"). Such a route checks what the
   * form carries itself (nonce and host, or a reader's token); requests from another page's
   * origin are still refused.
   */
  framedForm?: boolean;
  /** The body of a refused request, for a service whose clients read a field of their own. */
  refusal?: (refusal: Refusal) => unknown;
}

/** Decides whether a state-changing request may reach its route. */
interface RequestGuard {
  /** For every route but framed forms. */
  crossSite(req: IncomingMessage): Refusal | undefined;
  /** For framed-form routes. */
  framedForm(req: IncomingMessage): Refusal | undefined;
}

interface Route {
  methods: readonly string[];
  /** Exact path, or a prefix when it ends with "/" and `prefix` is set. */
  path: string;
  prefix: boolean;
  handler: RouteHandler;
  options: RouteOptions;
}

/**
 * A small method + path table. Exact paths win over prefixes; among prefixes
 * the longest wins. A known path asked with another method gets 405.
 */
export class Router {
  private readonly routes: Route[] = [];
  private readonly closers: (() => Promise<void> | void)[] = [];
  private readonly unclaimedHandlers: UnclaimedHandler[] = [];

  /** Without a guard every request reaches its route (a router of a single group in a test). */
  constructor(private readonly guard?: RequestGuard) {}

  on(methods: string | readonly string[], path: string, handler: RouteHandler, options: RouteOptions = {}): this {
    this.routes.push({ methods: list(methods), path, prefix: false, handler, options });
    return this;
  }

  /** Every path under `prefix` (which ends with "/"). */
  under(methods: string | readonly string[], prefix: string, handler: RouteHandler, options: RouteOptions = {}): this {
    if (!prefix.endsWith('/')) throw new Error(`route prefix ${prefix} must end with "/"`);
    this.routes.push({ methods: list(methods), path: prefix, prefix: true, handler, options });
    return this;
  }

  get(path: string, handler: RouteHandler): this {
    return this.on(['GET', 'HEAD'], path, handler);
  }

  /**
   * For a GET or HEAD that neither a route nor a file of the web build answers: the handler
   * answers it, or gives false to leave it to the next (and, after the last, the raw 404).
   */
  unclaimed(handler: UnclaimedHandler): this {
    this.unclaimedHandlers.push(handler);
    return this;
  }

  /** Hands an address nothing else answered to the `unclaimed` handlers; false when none took it. */
  async dispatchUnclaimed(request: RouteRequest): Promise<boolean> {
    const method = request.req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') return false;
    for (const handler of this.unclaimedHandlers) if (await handler(request)) return true;
    return false;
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
    if (this.guard && changesState(method)) {
      const refusal = route.options.framedForm ? this.guard.framedForm(request.req) : this.guard.crossSite(request.req);
      if (refusal) {
        sendJson(request.res, refusal.status, route.options.refusal?.(refusal) ?? { error: refusal.error });
        return true;
      }
    }
    await route.handler(request);
    return true;
  }
}

function list(methods: string | readonly string[]): readonly string[] {
  return typeof methods === 'string' ? [methods] : methods;
}
