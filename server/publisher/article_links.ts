import { randomBytes } from 'node:crypto';
import { appPageHeaders } from '../app_page_policy';
import type { Router } from '../router';
import type { StackContext } from '../stack_context';
import { createStaticFiles } from '../static_files';
import { sitePage } from './pages';
import { sendPublisherPage } from './send_page';

/** "/<folder>/<slug>-<id>.ece", the way the publisher addresses an article on the web. */
const ARTICLE_PATH = /^\/[a-z0-9-]+\/[a-z0-9-]*-\d{1,9}\.ece\/?$/;

/** A page of the publisher's own site: "/<folder>/…/<name>.html". */
const SITE_PAGE_PATH = /^\/(?:[a-z0-9-]+\/)+[a-z0-9_-]+\.html$/i;

function isArticlePath(pathname: string): boolean {
  return ARTICLE_PATH.test(pathname);
}

/**
 * Addresses of the publisher's site that the app links to, once no route nor file of the web
 * build has answered them:
 * - an article address opens the web app: a reader who follows a link to an article, with the
 *   web app's host in place of the content service's (`{web}/politics/some-title-2000123.ece`,
 *   `{web}/about/corrections-2000999.ece`), gets the app, which opens that article as its launch
 *   link, whatever folder the article is filed in;
 * - one of the publisher's own `.html` pages gets a simple publisher page.
 * Everything else stays unknown.
 */
export function articleLinkRoutes(router: Router, ctx: StackContext): void {
  const files = createStaticFiles(ctx.webRoot, appPageHeaders(ctx));
  router.unclaimed(async ({ req, res, url }) => {
    if (isArticlePath(url.pathname)) return files.serve(req, res, new URL('/', url));
    if (!SITE_PAGE_PATH.test(url.pathname)) return false;
    const nonce = randomBytes(16).toString('base64');
    sendPublisherPage(res, sitePage(nonce, url.pathname), nonce, { formAction: ctx.webOrigin, appOrigins: ctx.appOrigins });
    return true;
  });
}
