/*
 * Answers control requests about the running stack. Handlers look values up in the shared context
 * when a request arrives, so an answer reflects the state at that moment. Health and the log
 * listing only read; clearing the log and resetting Firestore change state.
 */
import { sendJson } from './http_helpers';
import type { StackServer } from './request_log';
import type { Router } from './router';
import type { StackContext } from './stack_context';

/** The stack's own controls: health, the request log, a Firestore reset. */
export function stackRoutes(router: Router, ctx: StackContext): void {
  router.get('/__stack/health', ({ res }) => {
    sendJson(res, 200, {
      ok: true,
      webOrigin: ctx.webOrigin,
      contentOrigin: ctx.contentOrigin,
      projectId: ctx.projectId,
      authEmulatorHost: ctx.authEmulatorHost ?? null,
      firestoreEmulatorHost: ctx.firestoreEmulatorHost ?? null,
      dataDir: ctx.data.dir,
    });
  });

  router.get('/__stack/log', ({ res, url }) => {
    // Any value but web or content becomes undefined, the same as a missing parameter: ?server=foo
    // asks for no server filter.
    const server = url.searchParams.get('server');
    sendJson(
      res,
      200,
      ctx.log.list({
        pathPrefix: url.searchParams.get('path') ?? undefined,
        server: server === 'web' || server === 'content' ? (server as StackServer) : undefined,
      }),
    );
  });

  router.on('DELETE', '/__stack/log', ({ res }) => {
    ctx.log.clear();
    res.writeHead(204);
    res.end();
  });

  router.on('POST', '/__stack/firestore/reset', async ({ res }) => {
    if (!ctx.reseedFirestore) {
      sendJson(res, 409, { error: 'the Firestore emulator is not running in this stack' });
      return;
    }
    // Awaited so that the 200 goes out after the reseed has finished.
    await ctx.reseedFirestore();
    sendJson(res, 200, { ok: true });
  });
}
