import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, readBody, sendJson } from '../http_helpers';
import type { Router } from '../router';
import type { StackContext } from '../stack_context';

/** How a message reaches the app: while it is open, as a tapped notification, or as the notification that launches it. */
type Delivery = 'message' | 'tapped' | 'launch';
type Permission = 'granted' | 'denied' | 'provisional';

/** A message as the hub hands it on: whatever the sender gave, under a message id. */
interface HubMessage {
  messageId: string;
  notification?: unknown;
  data?: unknown;
}

interface Device {
  token: string;
  topics: Set<string>;
  permission?: Permission;
  streams: Set<ServerResponse>;
}

/** A message may carry a large description; a body beyond this is refused. */
const MAX_SEND_BYTES = 2 * 1024 * 1024;
const DELIVERIES: readonly Delivery[] = ['message', 'tapped', 'launch'];
const PERMISSIONS: readonly Permission[] = ['granted', 'denied', 'provisional'];
const TOPIC = /^[A-Za-z0-9_.~%-]{1,900}$/;

const newId = (): string => randomBytes(12).toString('hex');

async function readJson(req: IncomingMessage, res: ServerResponse, limit: number): Promise<Record<string, unknown> | undefined> {
  let body: unknown;
  try {
    const text = (await readBody(req, limit)).toString('utf8');
    body = text.trim() === '' ? {} : JSON.parse(text);
  } catch (error) {
    if (error instanceof BodyTooLarge) sendJson(res, error.status, { error: `a request is at most ${limit} bytes` });
    else sendJson(res, 400, { error: 'the body is not JSON' });
    return undefined;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    sendJson(res, 400, { error: 'the body must be a JSON object' });
    return undefined;
  }
  return body as Record<string, unknown>;
}

/**
 * The push hub: the local stand-in for the messaging service. The app registers a device and
 * keeps a server-sent event stream open; a sender (`npm run push`, tests, QA) sends a message to
 * the topic "all" or one device's token, as a message that arrives while the app is open, as a
 * notification the reader tapped, or as the notification that launches the app (the hub answers
 * the address to open). The message's parts are handed on as sent, so the app's handling of bad
 * input can be tried.
 *   POST /__push/devices                  → { token }
 *   GET  /__push/devices                  → [{ token, topics, permission, connected }]
 *   GET  /__push/stream?token=            server-sent events "push": { delivery, message }
 *   POST /__push/topics                   { token, topic, subscribed }
 *   GET  /__push/permission?token=        → { permission }
 *   POST /__push/permission               { permission, token? } (no token: every device without its own)
 *   POST /__push/send                     { to: "all" | { token }, delivery?, notification?, data? } → { messageId, delivered, launchPath? }
 *   GET  /__push/launch?id=               the launching message, once
 *   POST /__push/reset
 */
export function pushRoutes(router: Router, _ctx: StackContext): void {
  const devices = new Map<string, Device>();
  const launches = new Map<string, HubMessage>();
  let defaultPermission: Permission = 'granted';

  const deviceOf = (token: unknown): Device | undefined => (typeof token === 'string' ? devices.get(token) : undefined);

  router.on('POST', '/__push/devices', async ({ req, res }) => {
    if (!(await readJson(req, res, 1024))) return;
    const token = newId();
    devices.set(token, { token, topics: new Set(), streams: new Set() });
    sendJson(res, 201, { token });
  });

  router.get('/__push/devices', ({ res }) => {
    sendJson(
      res,
      200,
      [...devices.values()].map((d) => ({ token: d.token, topics: [...d.topics], permission: d.permission ?? defaultPermission, connected: d.streams.size > 0 })),
    );
  });

  router.get('/__push/stream', ({ res, url }) => {
    const device = deviceOf(url.searchParams.get('token'));
    if (!device) {
      sendJson(res, 404, { error: 'no such device' });
      return;
    }
    res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    res.write(': connected\n\n');
    device.streams.add(res);
    res.on('close', () => device.streams.delete(res));
  });

  router.on('POST', '/__push/topics', async ({ req, res }) => {
    const body = await readJson(req, res, 4096);
    if (!body) return;
    const device = deviceOf(body.token);
    if (!device) return sendJson(res, 404, { error: 'no such device' });
    if (typeof body.topic !== 'string' || !TOPIC.test(body.topic) || typeof body.subscribed !== 'boolean') {
      return sendJson(res, 400, { error: 'expected { token, topic, subscribed: boolean }' });
    }
    if (body.subscribed) device.topics.add(body.topic);
    else device.topics.delete(body.topic);
    sendJson(res, 200, { topics: [...device.topics] });
  });

  router.get('/__push/permission', ({ res, url }) => {
    sendJson(res, 200, { permission: deviceOf(url.searchParams.get('token'))?.permission ?? defaultPermission });
  });

  router.on('POST', '/__push/permission', async ({ req, res }) => {
    const body = await readJson(req, res, 1024);
    if (!body) return;
    const permission = body.permission as Permission;
    if (!PERMISSIONS.includes(permission)) return sendJson(res, 400, { error: 'permission is "granted", "denied" or "provisional"' });
    if (body.token === undefined) defaultPermission = permission;
    else {
      const device = deviceOf(body.token);
      if (!device) return sendJson(res, 404, { error: 'no such device' });
      device.permission = permission;
    }
    sendJson(res, 200, { permission });
  });

  router.on('POST', '/__push/send', async ({ req, res }) => {
    const body = await readJson(req, res, MAX_SEND_BYTES);
    if (!body) return;
    const delivery = (body.delivery ?? 'message') as Delivery;
    if (!DELIVERIES.includes(delivery)) return sendJson(res, 400, { error: 'delivery is "message", "tapped" or "launch"' });
    const to = body.to;
    const message: HubMessage = { messageId: newId(), notification: body.notification, data: body.data };
    if (delivery === 'launch') {
      launches.set(message.messageId, message);
      return sendJson(res, 201, { messageId: message.messageId, delivered: 0, launchPath: `/?push=${message.messageId}` });
    }
    let targets: Device[];
    if (to === 'all' || (typeof to === 'object' && to !== null && typeof (to as { topic?: unknown }).topic === 'string')) {
      const topic = to === 'all' ? 'all' : (to as { topic: string }).topic;
      targets = [...devices.values()].filter((d) => d.topics.has(topic));
    } else if (typeof to === 'object' && to !== null && typeof (to as { token?: unknown }).token === 'string') {
      const device = deviceOf((to as { token: string }).token);
      if (!device) return sendJson(res, 404, { error: 'no such device' });
      targets = [device];
    } else {
      return sendJson(res, 400, { error: 'to is "all", { topic } or { token }' });
    }
    const event = `event: push\ndata: ${JSON.stringify({ delivery, message })}\n\n`;
    let delivered = 0;
    for (const device of targets) {
      for (const stream of device.streams) {
        stream.write(event);
        delivered++;
      }
    }
    sendJson(res, 201, { messageId: message.messageId, delivered });
  });

  router.get('/__push/launch', ({ res, url }) => {
    const id = url.searchParams.get('id') ?? '';
    const message = launches.get(id);
    if (!message) return sendJson(res, 404, { error: 'no such launch message' });
    launches.delete(id);
    sendJson(res, 200, message);
  });

  router.on('POST', '/__push/reset', ({ res }) => {
    for (const device of devices.values()) for (const stream of device.streams) stream.end();
    devices.clear();
    launches.clear();
    defaultPermission = 'granted';
    sendJson(res, 200, { ok: true });
  });
}
