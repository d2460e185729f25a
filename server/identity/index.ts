import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { BodyTooLarge, readBody, sendJson } from '../http_helpers';
import { hostBinding } from '../publisher/host_protocol';
import type { Page } from '../publisher/pages';
import { sendPublisherPage } from '../publisher/send_page';
import type { Router } from '../router';
import type { StackContext } from '../stack_context';
import { IDENTITY_PROVIDERS, sampleAccount } from './accounts';
import { signedInAnswer } from './credentials';
import { answerPage, pickerPage, refusedPage } from './pages';

/** Whether the stack's Apple sign-in reports itself available, per stack. */
const appleAvailable = new WeakMap<StackContext, boolean>();

/**
 * The sign-in providers' pages of the stack, which the app's local adapters show where a phone
 * shows the provider's own screen (src/platform/sign_in/):
 *   GET  /__identity/{google|apple|facebook}     the account picker (embedded like the publisher login)
 *   POST /__identity/{provider}                  the picked account: answers with a credential the Auth emulator takes
 *   GET  /__identity/apple/availability          { available }: whether this "device" offers Sign in with Apple
 *   PUT  /__identity/apple/availability          { available }: sets it (a tool or a test); starts as TESSALY_APPLE_SIGN_IN=available
 */
export function identityRoutes(router: Router, ctx: StackContext): void {
  const page = (res: ServerResponse, render: (nonce: string) => Page): void => {
    const nonce = randomBytes(16).toString('base64');
    sendPublisherPage(res, render(nonce), nonce, { formAction: ctx.webOrigin, appOrigins: ctx.appOrigins });
  };

  for (const provider of IDENTITY_PROVIDERS) {
    router.get(`/__identity/${provider}`, ({ res }) => page(res, (nonce) => pickerPage(nonce, provider)));

    router.on('POST', `/__identity/${provider}`, async ({ req, res }) => {
      let form: URLSearchParams;
      try {
        form = new URLSearchParams((await readBody(req, 8 * 1024)).toString('utf8'));
      } catch {
        page(res, (nonce) => refusedPage(nonce, 'The form could not be read.', 400));
        return;
      }
      const host = hostBinding(form.get('nonce'), form.get('host'), ctx.appOrigins);
      if (!host) {
        page(res, (nonce) => refusedPage(nonce, 'Open this sign-in from the Tessaly app.', 400));
        return;
      }
      const account = sampleAccount(provider, form.get('account'));
      if (!account) {
        page(res, (nonce) => refusedPage(nonce, 'No such account.', 400));
        return;
      }
      page(res, (nonce) => answerPage(nonce, host, provider, signedInAnswer(provider, account, ctx.webOrigin)));
    }, { framedForm: true });
  }

  router.get('/__identity/apple/availability', ({ res }) => {
    sendJson(res, 200, { available: appleAvailable.get(ctx) ?? process.env.TESSALY_APPLE_SIGN_IN === 'available' });
  });

  router.on('PUT', '/__identity/apple/availability', async ({ req, res }) => {
    let available: unknown;
    try {
      available = (JSON.parse((await readBody(req, 1024)).toString('utf8')) as { available?: unknown }).available;
    } catch (error) {
      sendJson(res, error instanceof BodyTooLarge ? error.status : 400, { error: 'expected { "available": true|false }' });
      return;
    }
    if (typeof available !== 'boolean') {
      sendJson(res, 400, { error: 'expected { "available": true|false }' });
      return;
    }
    appleAvailable.set(ctx, available);
    sendJson(res, 200, { available });
  });
}
