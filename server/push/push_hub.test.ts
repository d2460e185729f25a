/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { freePorts } from '../free_ports';
import { startStack, type RunningStack } from '../stack';

/**
 * The push hub on a stack of its own (no emulators): devices, topics, the three deliveries, the
 * launch message handed out once, and the refusals of requests it cannot act on.
 */

let stack: RunningStack;
/**
 * Set once the stack has started, so it may be read only inside tests and helpers, not while the
 * tests are being declared.
 */
let web: string;

// Builds a throwaway data folder and a one-page web root, then starts the stack on free ports. The
// hook may take up to two minutes.
beforeAll(async () => {
  const [webPort, content, auth, firestore] = await freePorts(4);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaly-push-'));
  fs.mkdirSync(path.join(tmp, 'data'));
  fs.mkdirSync(path.join(tmp, 'dist'));
  fs.writeFileSync(path.join(tmp, 'dist', 'index.html'), '<!doctype html><title>Tessaly</title>');
  stack = await startStack({ dataDir: path.join(tmp, 'data'), webRoot: path.join(tmp, 'dist'), emulators: false, quiet: true, publish: false, ports: { web: webPort, content, auth, firestore } });
  web = stack.webOrigin;
}, 120_000);

afterAll(async () => {
  // The stack is still undefined if starting it failed; the optional call then keeps a second
  // error from covering the first.
  await stack?.stop();
});

/**
 * Sends headers and a body only when one is given, and parses every answer as JSON, so it suits
 * the hub's ordinary addresses but not an open event stream.
 */
async function call(method: string, target: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${web}${target}`, { method, ...(body !== undefined ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {}) });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Each call registers a new device, with no topics and no permission of its own, so tests do not
 * disturb each other's devices.
 */
async function device(): Promise<string> {
  return (await call('POST', '/__push/devices', {})).json.token as string;
}

/** An open event stream of a device: the events it has received so far, and a wait for the n-th. */
function openStream(token: string): Promise<{ events: unknown[]; next: (count: number) => Promise<unknown[]>; close: () => void }> {
  // Resolves at the hub's ": connected" line. The hub adds the stream to the device in the same
  // step as it writes that line, so a message sent after the await is not missed. The token must
  // belong to a registered device: a 404 has no such line and the promise would stay pending.
  return new Promise((resolve, reject) => {
    const events: unknown[] = [];
    const waiting: Array<() => void> = [];
    // Without a shared agent the long-lived stream has a connection of its own, which closing it
    // can destroy.
    const req = http.get(`${web}/__push/stream?token=${token}`, { agent: false }, (res) => {
      let buffered = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffered += chunk;
        let end: number;
        // A chunk may end in the middle of an event or hold several. Complete blocks end in a
        // blank line and are taken off the front; the rest waits for the next chunk.
        while ((end = buffered.indexOf('\n\n')) >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          // One line is enough, because JSON.stringify escapes line breaks inside the message. The
          // slice below drops the six characters of "data: ".
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          if (data) events.push(JSON.parse(data.slice(6)));
          if (block.startsWith(': connected')) resolve(handle);
          // The list is emptied before anyone is woken, since a check that still has too few
          // events puts itself back. Looping over the live list would then never end.
          for (const wake of waiting.splice(0)) wake();
        }
      });
    });
    req.on('error', reject);
    const handle = {
      events,
      next: (count: number) =>
        new Promise<unknown[]>((done) => {
          // Answers at once if enough events are in, else waits for the next block. It hands over
          // all events so far, so a test comparing the full list also notices surplus ones.
          const check = () => (events.length >= count ? done(events) : waiting.push(check));
          check();
        }),
      close: () => req.destroy(),
    };
  });
}

describe('the push hub', () => {
  it('delivers to the topic\'s devices and to one token, as sent, each as the delivery asked', async () => {
    const [subscribed, other] = [await device(), await device()];
    expect((await call('POST', '/__push/topics', { token: subscribed, topic: 'all', subscribed: true })).json.topics).toEqual(['all']);
    // Both streams must be open before the send: the hub writes to open streams only and keeps
    // nothing for later.
    const [a, b] = [await openStream(subscribed), await openStream(other)];
    const toAll = await call('POST', '/__push/send', { to: 'all', notification: { title: 'T', body: 'B' }, data: { post_id: '17', description: 5 } });
    // Counts streams written to. The other device is connected too but lacks the topic, so the
    // count is 1.
    expect(toAll.json.delivered).toBe(1);
    await call('POST', '/__push/send', { to: { token: other }, delivery: 'tapped', notification: { title: 'Only you' } });
    // The description goes out as the number 5 and must arrive as a number. The message id is
    // random, hence the partial match.
    expect(await a.next(1)).toEqual([{ delivery: 'message', message: expect.objectContaining({ notification: { title: 'T', body: 'B' }, data: { post_id: '17', description: 5 } }) }]);
    expect(await b.next(1)).toEqual([{ delivery: 'tapped', message: expect.objectContaining({ notification: { title: 'Only you' } }) }]);
    await call('POST', '/__push/topics', { token: subscribed, topic: 'all', subscribed: false });
    // The stream is still open here; only the dropped subscription brings the count to 0.
    expect((await call('POST', '/__push/send', { to: 'all', notification: { title: 'Nobody' } })).json.delivered).toBe(0);
    a.close();
    b.close();
  });

  it('hands out a launch message once, by the address it answered', async () => {
    const sent = await call('POST', '/__push/send', { to: 'all', delivery: 'launch', notification: { title: 'Launch' }, data: {} });
    // The answer holds a path such as /?push=ID, and URL needs an origin in front of it to parse
    // the query.
    const id = new URL(`${web}${sent.json.launchPath as string}`).searchParams.get('push');
    expect((await call('GET', `/__push/launch?id=${id}`)).json).toEqual(expect.objectContaining({ notification: { title: 'Launch' } }));
    // The first fetch deleted the message, so the same id is now unknown.
    expect((await call('GET', `/__push/launch?id=${id}`)).status).toBe(404);
  });

  it('answers the permission of a device, its own or the default', async () => {
    const token = await device();
    expect((await call('GET', `/__push/permission?token=${token}`)).json.permission).toBe('granted');
    await call('POST', '/__push/permission', { token, permission: 'denied' });
    expect((await call('GET', `/__push/permission?token=${token}`)).json.permission).toBe('denied');
    // Setting a permission with a token leaves the default alone, so a device registered
    // afterwards still reads "granted".
    expect((await call('GET', `/__push/permission?token=${await device()}`)).json.permission).toBe('granted');
  });

  // Unknown devices are 404 and malformed requests 400. The array body is valid JSON but not an
  // object, and "maybe" is refused before it could change the default that other tests read.
  it.each<[string, string, string, unknown, number]>([
    ['a stream of no device', 'GET', '/__push/stream?token=nobody', undefined, 404],
    ['a message to no one', 'POST', '/__push/send', { notification: { title: 'x' } }, 400],
    ['a message to an unknown token', 'POST', '/__push/send', { to: { token: 'nobody' } }, 404],
    ['an unknown delivery', 'POST', '/__push/send', { to: 'all', delivery: 'shout' }, 400],
    ['a body that is not an object', 'POST', '/__push/send', ['all'], 400],
    ['a topic call of no device', 'POST', '/__push/topics', { token: 'nobody', topic: 'all', subscribed: true }, 404],
    ['an unknown permission', 'POST', '/__push/permission', { permission: 'maybe' }, 400],
  ])('refuses %s', async (_name, method, target, body, status) => {
    expect((await call(method, target, body)).status).toBe(status);
  });

  it('takes a message with a 1 MB description and refuses one far beyond', async () => {
    // The limit is 2,097,152 bytes. This description is 1,048,576 and passes with its small
    // wrapping; the next is 3,145,728 and gets 413.
    expect((await call('POST', '/__push/send', { to: 'all', notification: { title: 'Long' }, data: { description: 'x'.repeat(1024 * 1024) } })).status).toBe(201);
    expect((await call('POST', '/__push/send', { to: 'all', data: { description: 'x'.repeat(3 * 1024 * 1024) } })).status).toBe(413);
  });
});
