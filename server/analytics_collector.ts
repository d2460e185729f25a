/*
 * Keeps a list of posted analytics events in memory and serves it back, filtered on request. A
 * posted event is read under a size limit, parsed, checked, then stored with a number and a time
 * of the collector's own. The three handlers share the list and the counter through the closure,
 * so each registration of the routes starts empty.
 */
import { BodyTooLarge, readBody, sendJson } from './http_helpers';
import type { Router } from './router';
import type { StackContext } from './stack_context';

/** One event as an analytics back end would receive it. */
interface CollectedEvent {
  seq: number;
  backend: 'firebase' | 'clevertap';
  name: string;
  params: Record<string, unknown>;
  time: string;
}

/**
 * Beyond this many events the oldest are dropped.
 */
const LIMIT = 10_000;
const MAX_EVENT_BYTES = 64 * 1024;

/**
 * The analytics collector: the app's local analytics adapter posts every Firebase and CleverTap
 * event here; tests and QA read them back.
 *   POST   /__analytics/events   { backend, name, params }
 *   GET    /__analytics/events[?name=&backend=]
 *   DELETE /__analytics/events
 */
export function analyticsRoutes(router: Router, _ctx: StackContext): void {
  const events: CollectedEvent[] = [];
  let seq = 0;

  router.on(['GET', 'HEAD'], '/__analytics/events', ({ res, url }) => {
    // An absent or empty filter matches everything; two filters must both match.
    const name = url.searchParams.get('name');
    const backend = url.searchParams.get('backend');
    sendJson(res, 200, events.filter((e) => (!name || e.name === name) && (!backend || e.backend === backend)));
  });

  router.on('POST', '/__analytics/events', async ({ req, res }) => {
    let body: unknown;
    try {
      body = JSON.parse((await readBody(req, MAX_EVENT_BYTES)).toString('utf8'));
    } catch (error) {
      if (error instanceof BodyTooLarge) sendJson(res, error.status, { error: `an event is at most ${MAX_EVENT_BYTES} bytes` });
      else sendJson(res, 400, { error: 'the body is not JSON' });
      return;
    }
    const event = body as Partial<CollectedEvent>;
    // An empty `params` object passes; null and arrays, which `typeof` also calls objects, need
    // their own tests.
    const valid =
      (event.backend === 'firebase' || event.backend === 'clevertap') &&
      typeof event.name === 'string' &&
      event.name.length > 0 &&
      typeof event.params === 'object' &&
      event.params !== null &&
      !Array.isArray(event.params);
    if (!valid) {
      sendJson(res, 400, { error: 'expected { backend: "firebase" | "clevertap", name, params }' });
      return;
    }
    // Only these fields are copied, so a `seq` or `time` sent by the client is ignored.
    events.push({ seq: ++seq, backend: event.backend!, name: event.name!, params: event.params!, time: new Date().toISOString() });
    if (events.length > LIMIT) events.splice(0, events.length - LIMIT);
    sendJson(res, 201, { seq });
  });

  router.on('DELETE', '/__analytics/events', ({ res }) => {
    // Emptied in place because the other handlers hold this same array. The counter runs on, so
    // numbers are not reused after a clear.
    events.length = 0;
    sendJson(res, 200, { cleared: true });
  });
}
