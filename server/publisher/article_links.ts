import { appPageHeaders } from '../app_page_policy';
import { SECTIONS } from '../corpus/sections';
import { sendJson } from '../http_helpers';
import type { Router } from '../router';
import type { StackContext } from '../stack_context';
import { createStaticFiles } from '../static_files';

/** "/<section>/<slug>-<id>.ece", the way the publisher addresses an article on the web. */
const ARTICLE_PATH = /^\/[a-z0-9-]+\/[a-z0-9-]*-\d{1,9}\.ece\/?$/;

function isArticlePath(pathname: string): boolean {
  return ARTICLE_PATH.test(pathname);
}

/**
 * Article addresses open the web app: a reader who follows a link to an article, with the web
 * app's host in place of the content service's (`{web}/politics/some-title-2000123.ece`), gets the
 * app, which opens that article as its launch link. Other addresses under the section folders are
 * served as before.
 */
export function articleLinkRoutes(router: Router, ctx: StackContext): void {
  const files = createStaticFiles(ctx.webRoot, appPageHeaders(ctx));
  const folders = [...SECTIONS.map((s) => s.slug), 'magazine'];
  for (const folder of folders) {
    router.under(['GET', 'HEAD'], `/${folder}/`, async ({ req, res, url }) => {
      const target = isArticlePath(url.pathname) ? new URL('/', url) : url;
      if (await files.serve(req, res, target)) return;
      sendJson(res, 404, { error: 'not found', path: url.pathname });
    });
  }
}
