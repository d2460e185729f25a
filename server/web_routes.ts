import { adServerRoutes } from './ad_server';
import { analyticsRoutes } from './analytics_collector';
import { bookmarkRoutes } from './bookmarks';
import { commentsPageRoutes } from './comments_page';
import { contentProxyRoutes } from './content_proxy';
import { requestGuard } from './cross_site';
import { identityRoutes } from './identity';
import { mediaRoutes } from './media_route';
import { playerRoutes } from './players';
import { publisherRoutes } from './publisher';
import { remoteConfigRoutes } from './remote_config_route';
import { Router } from './router';
import type { StackContext } from './stack_context';
import { stackRoutes } from './stack_routes';

/** A set of routes of the web server, given the running stack's context. */
export type RouteGroup = (router: Router, ctx: StackContext) => void;

/**
 * Every route of the web server, group by group. New services of the stack
 * (publisher pages and the bookmarks service, the analytics collector, the ad
 * server, the push hub) are one module each exporting a RouteGroup, added here.
 * Whatever no route claims falls through to the web build's files. Requests that change state
 * reach a route only from the app's own pages (see cross_site.ts).
 */
const ROUTE_GROUPS: readonly RouteGroup[] = [
  stackRoutes,
  remoteConfigRoutes,
  contentProxyRoutes,
  mediaRoutes,
  analyticsRoutes,
  adServerRoutes,
  publisherRoutes,
  identityRoutes,
  bookmarkRoutes,
  commentsPageRoutes,
  playerRoutes,
];

export function buildWebRouter(ctx: StackContext, groups: readonly RouteGroup[] = ROUTE_GROUPS): Router {
  const router = new Router(requestGuard(ctx.appOrigins));
  for (const group of groups) group(router, ctx);
  return router;
}
