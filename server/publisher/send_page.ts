import type { ServerResponse } from 'node:http';
import type { Page } from './pages';

/**
 * Sends a publisher page (login, account, comments). Its scripts and styles run only with the
 * response's nonce, its forms post only to `formAction`, and only the app's own pages may frame
 * it: a page of another origin that framed the login would receive the reader's token.
 */
export function sendPublisherPage(
  res: ServerResponse,
  page: Page,
  nonce: string,
  policy: { formAction: string; appOrigins: readonly string[] },
): void {
  res.writeHead(page.status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(page.html),
    // The account and signed-in comments pages carry the reader's token: never kept by a cache.
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    'content-security-policy': [
      "default-src 'none'",
      `script-src 'nonce-${nonce}'`,
      `style-src 'nonce-${nonce}'`,
      'img-src data:',
      `form-action ${policy.formAction}`,
      "base-uri 'none'",
      `frame-ancestors 'self' ${policy.appOrigins.join(' ')}`,
    ].join('; '),
  });
  res.end(page.html);
}
