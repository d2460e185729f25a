import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { BodyTooLarge, readBody, sendJson } from '../http_helpers';
import type { Router } from '../router';
import type { StackContext } from '../stack_context';
import { REPO_ROOT, stackPaths } from '../stack_paths';
import { AccountChecker, DEV_PASSWORDS_FILE } from './accounts';
import { articleLinkRoutes } from './article_links';
import { hostBinding } from './host_protocol';
import { accountPage, loginAnswerPage, loginPage, refusedPage, sessionEndedPage, type Page } from './pages';
import { sendPublisherPage } from './send_page';
import { tokenStoreOf } from './token_store';

export { verifyToken, type PublisherSession } from './token_store';

/** Where the sample accounts' development passwords are kept (git-ignored). */
function devPasswordsFile(ctx: Pick<StackContext, 'credentials'>): string {
  return path.join(ctx.credentials.paths.certsDir, DEV_PASSWORDS_FILE);
}

/**
 * The publisher's account pages and token service:
 *   GET  /publisher/login              the login screen (the app embeds it, see host_protocol.ts)
 *   POST /publisher/login              e-mail and password; answers the login screen's result page
 *   POST /publisher/logout             { token }: the token is revoked (204 whatever it was)
 *   GET  /publisher/account?token=…    the reader's account page; its "Log out" sends "logout" on "messageHandler"
 *   GET  /publisher/session            the session of the "x-client-auth" token: 200 { uid, aid, email, name } or 401
 * and article addresses that open the web app (article_links.ts).
 */
export function publisherRoutes(router: Router, ctx: StackContext): void {
  const checker = new AccountChecker(ctx, devPasswordsFile(ctx));
  const tokens = tokenStoreOf(ctx);
  // Made at start, so a developer finds the sample passwords before the first login.
  checker.devPasswords();

  const page = (res: ServerResponse, render: (nonce: string) => Page): void => {
    const nonce = randomBytes(16).toString('base64');
    sendPublisherPage(res, render(nonce), nonce, { formAction: ctx.webOrigin, appOrigins: ctx.appOrigins });
  };

  router.get('/publisher/login', ({ res }) => page(res, (nonce) => loginPage({ nonce })));

  router.on('POST', '/publisher/login', async ({ req, res }) => {
    let form: URLSearchParams;
    try {
      form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
    } catch {
      page(res, (nonce) => refusedPage(nonce, 'The form could not be read.', 400));
      return;
    }
    const host = hostBinding(form.get('nonce'), form.get('host'), ctx.appOrigins);
    if (!host) {
      page(res, (nonce) => refusedPage(nonce, 'Open the login from the Tessaly app.', 400));
      return;
    }
    const email = (form.get('email') ?? '').trim().slice(0, 320);
    const password = (form.get('password') ?? '').slice(0, 1024);
    if (email === '' || password === '') {
      page(res, (nonce) => loginPage({ nonce, host, email, error: 'Enter your e-mail address and your password.', status: 400 }));
      return;
    }
    const checked = checker.check(email, password, req.socket.remoteAddress ?? '');
    if (checked.kind === 'throttled') {
      page(res, (nonce) => loginPage({ nonce, host, email, error: 'Too many attempts. Wait a few minutes, then try again.', status: 429 }));
      return;
    }
    if (checked.kind === 'wrong') {
      page(res, (nonce) => loginPage({ nonce, host, email, error: 'That e-mail address and password do not match an account.', status: 401 }));
      return;
    }
    if (checked.kind === 'suspended') {
      const message = 'This account is suspended. Please contact reader services at help@corvane.test.';
      page(res, (nonce) => loginAnswerPage({ nonce, host, answer: message, heading: 'Account suspended', text: message }));
      return;
    }
    const aid = checker.directory().applicationId;
    const token = tokens.issue(checked.account, aid);
    const answer = [token, aid, checked.account.uid, checked.account.email].join('|');
    page(res, (nonce) =>
      loginAnswerPage({ nonce, host, answer, heading: `Welcome back, ${checked.account.name}`, text: 'Returning to Tessaly…' }),
    );
  }, { framedForm: true });

  router.on('POST', '/publisher/logout', async ({ req, res }) => {
    let token: unknown;
    try {
      token = (JSON.parse((await readBody(req, 4096)).toString('utf8')) as { token?: unknown }).token;
    } catch (error) {
      sendJson(res, error instanceof BodyTooLarge ? error.status : 400, { error: 'expected { "token": "…" }' });
      return;
    }
    if (typeof token === 'string') tokens.revoke(token);
    res.writeHead(204, { 'cache-control': 'no-store' });
    res.end();
  });

  router.get('/publisher/account', ({ res, url }) => {
    const session = tokens.verify(url.searchParams.get('token'));
    page(res, (nonce) => (session ? accountPage(nonce, session) : sessionEndedPage(nonce)));
  });

  router.get('/publisher/session', ({ req, res }) => {
    const header = req.headers['x-client-auth'];
    const session = tokens.verify(Array.isArray(header) ? header[0] : header);
    if (!session) {
      sendJson(res, 401, { error: 'no valid publisher token' });
      return;
    }
    sendJson(res, 200, { uid: session.uid, aid: session.aid, email: session.email, name: session.name });
  });

  articleLinkRoutes(router, ctx);
}

/**
 * The development password of a sample account (made at the stack's first start). For tests and
 * the demo; it lives only in the git-ignored certificates folder.
 */
export function samplePassword(email: string, root: string = REPO_ROOT): string {
  const file = path.join(stackPaths(root).certsDir, DEV_PASSWORDS_FILE);
  const password = (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>)[email.toLowerCase()];
  if (!password) throw new Error(`no development password for ${email} in ${file}: start the stack once`);
  return password;
}
