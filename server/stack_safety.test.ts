/** @jest-environment node */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { freePorts } from './free_ports';
import { samplePassword } from './publisher';
import { redactSecrets } from './request_log';
import { startStack, type RunningStack } from './stack';

/**
 * What a page of another origin, or a careless client, can do to the stack: each rule as a table
 * of hostile requests and the refusal they get, beside the app's own request that still passes.
 * A stack of its own (no emulators) with a development origin, so locking out a reader or
 * resetting state touches no other suite.
 */

const DEV = 'http://localhost:19006';
const READER = 'reader@tessaly.test';
/**
 * One fixed value for all forms, so a run does not depend on chance.
 */
const NONCE = 'n'.repeat(24);

/**
 * Set in beforeAll, which runs after Jest has collected the it.each tables. Rows therefore hold
 * functions that build their request inside the test; a row that read web or twin directly would
 * keep undefined.
 */
let stack: RunningStack;
let web: string;
/** A page of another local port, under both loopback names. */
const other = 'http://127.0.0.1:5173';
const otherTwin = 'http://localhost:5173';
let twin: string; // the stack under its other loopback name

beforeAll(async () => {
  const [webPort, content, auth, firestore] = await freePorts(4);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaly-safety-'));
  fs.mkdirSync(path.join(tmp, 'data'));
  fs.mkdirSync(path.join(tmp, 'dist'));
  // The smallest build that gives the stack an HTML page to serve; the content-security tests at
  // the end request it under three paths.
  fs.writeFileSync(path.join(tmp, 'dist', 'index.html'), '<!doctype html><title>Tessaly</title><div id="root"></div>');
  stack = await startStack({
    dataDir: path.join(tmp, 'data'),
    webRoot: path.join(tmp, 'dist'),
    emulators: false,
    quiet: true,
    publish: false,
    ports: { web: webPort, content, auth, firestore },
    devOrigins: [DEV],
  });
  web = stack.webOrigin;
  // Same port, other host name. To a browser these are two origins, so the app's own page can
  // arrive under either and both have to be accepted.
  twin = `http://localhost:${webPort}`;
}, 120_000);

afterAll(async () => {
  // When startStack throws, stack is still undefined here; the optional call keeps a second error
  // from covering the first.
  await stack?.stop();
});

interface Sent {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The client's own address (any of 127.0.0.0/8 reaches the stack). */
  from?: string;
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** One request with exactly the headers given (Node's client adds no Origin or Sec-Fetch-*). */
function send({ method = 'GET', path: target, headers = {}, body, from }: Sent): Promise<Answer> {
  // Resolves for whatever status comes back, refusals included; only a failed connection or a
  // broken stream rejects. Tests can therefore compare 403 or 413 as plain values.
  return new Promise((resolve, reject) => {
    // agent: false gives each request a connection of its own, so one that ends early on a refused
    // body cannot disturb the next. localAddress sets the source address the stack sees; undefined
    // leaves the choice to the system.
    const req = http.request(`${web}${target}`, { method, headers, agent: false, localAddress: from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, since a multi-byte character may be split across
      // two of them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    // As the whole body is handed over here, Node announces its Content-Length, unless the caller
    // set transfer-encoding: chunked, as one size-limit row does.
    req.end(body);
  });
}

/**
 * Returns the type and the body side by side, not a headers object: callers put
 * event['content-type'] among the headers and pass event.body separately.
 */
const json = (value: unknown) => ({ 'content-type': 'application/json', body: JSON.stringify(value) });
/**
 * The second table gets 201 with this same body, so the 403 and 415 answers in the first come from
 * the headers, not from the event.
 */
const event = json({ backend: 'firebase', name: 'safety_check', params: {} });
const fromPage = (origin: string, site: string) => ({ origin, 'sec-fetch-site': site });
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/**
 * A type that an HTML form can post across origins without a preflight, so CORS alone does not
 * stop such a request from arriving.
 */
const FORM = 'application/x-www-form-urlencoded';

describe('state-changing routes refuse requests of other pages', () => {
  // 403 is the answer to where a request comes from, 415 to its content type. The origin weighs
  // first: text/plain from another page gets 403, while the same body without page headers gets
  // 415. Rows with the made-up token tsy_x also expect 403, not an answer about the token.
  it.each<[string, () => Sent, number]>([
    ['a form on another port wipes Firestore', () => ({ method: 'POST', path: '/__stack/firestore/reset', headers: { ...fromPage(other, 'same-site'), 'content-type': FORM }, body: 'x=1' }), 403],
    ['a request without Origin but marked cross-site resets', () => ({ method: 'POST', path: '/__stack/firestore/reset', headers: { 'sec-fetch-site': 'cross-site' } }), 403],
    ['a text/plain form forges an event', () => ({ method: 'POST', path: '/__analytics/events', headers: { ...fromPage(other, 'same-site'), 'content-type': 'text/plain' }, body: event.body }), 403],
    ['a sandboxed frame forges an event', () => ({ method: 'POST', path: '/__analytics/events', headers: { ...fromPage('null', 'cross-site'), 'content-type': 'application/json' }, body: event.body }), 403],
    ['an event sent as text/plain', () => ({ method: 'POST', path: '/__analytics/events', headers: { 'content-type': 'text/plain' }, body: event.body }), 415],
    ['another page clears the events', () => ({ method: 'DELETE', path: '/__analytics/events', headers: fromPage(otherTwin, 'same-site') }), 403],
    ['another page clears the request log', () => ({ method: 'DELETE', path: '/__stack/log', headers: fromPage(other, 'same-site') }), 403],
    ['another page starts the ad service', () => ({ method: 'POST', path: '/__ads/initialize', headers: fromPage('https://ads.attacker.test', 'cross-site') }), 403],
    ['a logout posted as a text/plain form', () => ({ method: 'POST', path: '/publisher/logout', headers: { 'content-type': 'text/plain' }, body: '{"token":"tsy_x"}' }), 415],
    ['another page writes a bookmark', () => ({ method: 'POST', path: '/publisher/favourites', headers: { ...fromPage(other, 'same-site'), 'x-client-auth': 'tsy_x', 'content-type': 'application/json' }, body: '{}' }), 403],
    ['another page posts the login form itself', () => ({ method: 'POST', path: '/publisher/login', headers: { ...fromPage(other, 'same-site'), 'content-type': FORM }, body: form({ email: READER, password: 'x', nonce: NONCE, host: web }) }), 403],
    ['another page posts the comments form itself', () => ({ method: 'POST', path: '/publisher/comments', headers: { ...fromPage(other, 'same-site'), 'content-type': FORM }, body: form({ storyID: '2110000', intent: 'post', token: 'tsy_x', comment: 'x' }) }), 403],
  ])('%s', async (_name, request, status) => {
    expect((await send(request())).status).toBe(status);
  });

  // Requests with neither Origin nor Sec-Fetch-Site, as a test sends them, must pass. The 409 and
  // 401 rows count as accepted too: they show that the request reached its route, which then
  // answered for its own reasons. Origin null passes for the login form, which is posted from a
  // sandboxed frame, but is refused for events in the table above.
  it.each<[string, () => Sent, number]>([
    ["the app's page sends an event", () => ({ method: 'POST', path: '/__analytics/events', headers: { ...fromPage(web, 'same-origin'), 'content-type': event['content-type'] }, body: event.body }), 201],
    ['the app on the other loopback name sends an event', () => ({ method: 'POST', path: '/__analytics/events', headers: { ...fromPage(twin, 'same-site'), 'content-type': event['content-type'] }, body: event.body }), 201],
    ['the app on the dev server sends an event', () => ({ method: 'POST', path: '/__analytics/events', headers: { ...fromPage(DEV, 'same-site'), 'content-type': event['content-type'] }, body: event.body }), 201],
    ['a test resets Firestore (this stack runs none: the route answers)', () => ({ method: 'POST', path: '/__stack/firestore/reset' }), 409],
    ["the app's page starts the ad service", () => ({ method: 'POST', path: '/__ads/initialize', headers: fromPage(web, 'same-origin') }), 200],
    ['a test clears the request log', () => ({ method: 'DELETE', path: '/__stack/log' }), 204],
    ['the login form posted from its sandboxed frame', () => ({ method: 'POST', path: '/publisher/login', headers: { ...fromPage('null', 'cross-site'), 'content-type': FORM }, body: form({ email: 'nobody@tessaly.test', password: 'x', nonce: NONCE, host: web }) }), 401],
  ])('still takes: %s', async (_name, request, status) => {
    expect((await send(request())).status).toBe(status);
  });
});

describe("CORS answers the app's origins only", () => {
  it.each<[string, () => Sent]>([
    ['another port reads the request log', () => ({ path: '/__stack/log', headers: { origin: other } })],
    ['another port reads the events', () => ({ path: '/__analytics/events', headers: { origin: otherTwin } })],
    ['a remote site reads the health', () => ({ path: '/__stack/health', headers: { origin: 'https://attacker.test' } })],
  ])('%s: no access-control-allow-origin', async (_name, request) => {
    // The status is not checked: without this header the browser withholds the answer from the
    // page's script, even if the stack has sent one.
    const answer = await send(request());
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses the preflight of another page and answers that of the dev server', async () => {
    // DELETE is a method for which a browser asks permission first, so the real request is not
    // sent when this one is refused.
    const preflight = (origin: string) =>
      send({ method: 'OPTIONS', path: '/__analytics/events', headers: { origin, 'access-control-request-method': 'DELETE' } });
    const refused = await preflight(other);
    expect([refused.status, refused.headers['access-control-allow-origin']]).toEqual([403, undefined]);
    const allowed = await preflight(DEV);
    // The header names the asking origin itself, not a wildcard.
    expect([allowed.status, allowed.headers['access-control-allow-origin']]).toEqual([204, DEV]);
  });

  // The rows are functions because twin is not set yet when the table is built; %# titles them by
  // index.
  it.each([() => DEV, () => twin])('lets the app read the stack (%#)', async (origin) => {
    expect((await send({ path: '/__stack/log', headers: { origin: origin() } })).headers['access-control-allow-origin']).toBe(origin());
  });
});

describe("the publisher pages report to the app's origins only", () => {
  // The password is right and the frame's headers are those of the real form, so host alone
  // decides the outcome in the tests below.
  const login = (host: string) =>
    send({
      method: 'POST',
      path: '/publisher/login',
      headers: { ...fromPage('null', 'cross-site'), 'content-type': FORM },
      body: form({ email: READER, password: samplePassword(READER), nonce: NONCE, host }),
    });

  // The rows are all loopback addresses, the last one IPv6: being local is not enough, the origin
  // has to be one of the app's.
  it.each([other, otherTwin, 'http://[::1]:9'])('gives no token to a login framed by %s', async (host) => {
    const answer = await login(host);
    expect(answer.status).toBe(400);
    // Tokens start with tsy_, so this finds one anywhere in the page, whatever markup surrounds
    // it.
    expect(answer.text).not.toContain('tsy_');
    expect(answer.text).not.toContain(`data-host-origin="${host}"`);
  });

  it('gives the token to the app, on the stack and on the dev server', async () => {
    for (const host of [web, DEV]) {
      const answer = await login(host);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain(`data-host-origin="${host}"`);
    }
  });

  it('binds no other page to the comments page', async () => {
    // No token is needed for the sign-in step; only the host varies between the two calls.
    const signIn = (host: string) =>
      send({
        method: 'POST',
        path: '/publisher/comments',
        headers: { ...fromPage('null', 'cross-site'), 'content-type': FORM },
        body: form({ storyID: '2110000', intent: 'sign-in', token: '', nonce: NONCE, host }),
      });
    // For a foreign host the page must lack the nonce attribute altogether; for the dev server it
    // must name that origin.
    expect((await signIn(other)).text).not.toContain('data-host-nonce=');
    expect((await signIn(DEV)).text).toContain(`data-host-origin="${DEV}"`);
  });

  it.each(['/publisher/login', '/publisher/comments?storyID=2110000'])('lets only the app frame %s', async (page) => {
    const policy = String((await send({ path: page })).headers['content-security-policy']);
    const ancestors = /frame-ancestors ([^;]*)/.exec(policy)?.[1]?.split(' ');
    // Both sides are sorted because order has no meaning here, but the set must match exactly: one
    // extra ancestor fails the test.
    expect(ancestors?.sort()).toEqual(["'self'", web, twin, DEV].sort());
  });
});

describe('size limits are answered with their status', () => {
  const big = (bytes: number) => Buffer.alloc(bytes, 'a');
  // The statuses differ by route. The bookmark gets 401 because its token is unknown, which is
  // answered ahead of the size; the form pages answer 400 where the JSON routes answer 413. The
  // chunked row announces no length, so the limit has to hold while the bytes come in.
  it.each<[string, () => Sent, number]>([
    ['a 2 MB event', () => ({ method: 'POST', path: '/__analytics/events', headers: { 'content-type': 'application/json' }, body: big(2 * 1024 * 1024) }), 413],
    ['a 1 MB bookmark', () => ({ method: 'POST', path: '/publisher/favourites', headers: { 'content-type': 'application/json', 'x-client-auth': 'tsy_x' }, body: big(1024 * 1024) }), 401],
    ['a 1 MB logout', () => ({ method: 'POST', path: '/publisher/logout', headers: { 'content-type': 'application/json' }, body: big(1024 * 1024) }), 413],
    ['a 1 MB login form', () => ({ method: 'POST', path: '/publisher/login', headers: { 'content-type': FORM }, body: big(1024 * 1024) }), 400],
    ['a 1 MB comments form', () => ({ method: 'POST', path: '/publisher/comments', headers: { 'content-type': FORM }, body: big(1024 * 1024) }), 400],
    ['a 2 MB event sent in chunks', () => ({ method: 'POST', path: '/__analytics/events', headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' }, body: big(2 * 1024 * 1024) }), 413],
  ])('%s', async (_name, request, status) => {
    expect((await send(request())).status).toBe(status);
  });

  it('answers a bookmark over its limit from a signed-in reader with 413', async () => {
    const answer = await send({
      method: 'POST',
      path: '/publisher/login',
      headers: { 'content-type': FORM },
      body: form({ email: READER, password: samplePassword(READER), nonce: NONCE, host: web }),
    });
    // The token is cut out of the login answer's HTML. If none is found, the empty string goes on
    // and the status check below fails.
    const token = /tsy_[A-Za-z0-9_-]+/.exec(answer.text)?.[0] ?? '';
    // The same oversized body as the 401 row above, now with a valid token, so the size limit is
    // what answers.
    const bookmark = await send({ method: 'POST', path: '/publisher/favourites', headers: { 'content-type': 'application/json', 'x-client-auth': token }, body: big(1024 * 1024) });
    expect(bookmark.status).toBe(413);
  });
});

describe('the request log keeps no credentials', () => {
  // Names are compared decoded and in any case, yet logged as they were sent: %74oken reads as
  // token, so its value goes while the spelling stays. A value starting with tsy_ is hidden under
  // an ordinary name such as page. Names must match whole, so tokenizer=on is kept, and a broken
  // escape like %E0%A4%A comes back unchanged instead of throwing.
  it.each([
    ['/publisher/account?%74oken=abc', '/publisher/account?%74oken=[redacted]'],
    ['/publisher/account?TOKEN=abc&x=1', '/publisher/account?TOKEN=[redacted]&x=1'],
    ['/publisher/comments?storyID=1&access%54oken=abc', '/publisher/comments?storyID=1&access%54oken=[redacted]'],
    ['/x?access%5Ftoken=abc', '/x?access%5Ftoken=[redacted]'],
    ['/x?%5F%5Futp=abc#f', '/x?%5F%5Futp=[redacted]#f'],
    ['/x?pass%77ord=abc', '/x?pass%77ord=[redacted]'],
    ['/x?page=tsy_AbCdEfGhIjKlMnOpQrSt', '/x?page=[redacted]'],
    ['/appfeeder/topstory?page=2&tokenizer=on', '/appfeeder/topstory?page=2&tokenizer=on'],
    ['/x?%E0%A4%A=1', '/x?%E0%A4%A=1'],
  ])('%s is logged as %s', (sent, logged) => {
    expect(redactSecrets(sent)).toBe(logged);
  });

  it('logs an encoded token name without its value', async () => {
    const secret = 'abcdefsecretvalue';
    await send({ path: `/publisher/account?%74oken=${secret}` });
    const log = stack.log.list({ pathPrefix: '/publisher/account' });
    // Without this check an empty log would pass the next line and prove nothing.
    expect(log.length).toBeGreaterThan(0);
    expect(JSON.stringify(log)).not.toContain(secret);
  });
});

describe('wrong passwords hold back the client that tries them, not the reader', () => {
  it('refuses the right password from the guessing client and takes it from another', async () => {
    // An account no other test here uses, so its failed attempts cannot affect them.
    const email = 'samuel@tessaly.test';
    const attempt = (password: string, from: string) =>
      send({
        method: 'POST',
        path: '/publisher/login',
        headers: { 'content-type': FORM },
        body: form({ email, password, nonce: NONCE, host: web }),
        from,
      });
    // Awaited one by one, so that five failures are on record before the sixth attempt.
    for (let i = 0; i < 5; i++) expect((await attempt(`wrong-${i}`, '127.0.0.2')).status).toBe(401);
    // The password is right this time: 429 shows that the hold applies before a correct password
    // can help. The next line sends the same login from another address and gets 200, so the
    // account itself is not locked.
    expect((await attempt(samplePassword(email), '127.0.0.2')).status).toBe(429);
    expect((await attempt(samplePassword(email), '127.0.0.1')).status).toBe(200);
  });
});

/**
 * A browser of its own: twenty new pictures at once, then, as soon as the first is in, a call to
 * the stack. It runs in another process, as a browser does, so that it is never held up by the
 * stack it measures. Prints the order in which the answers came.
 */
const PICTURE_CLIENT = String.raw`
const http = require('node:http');
const [web, seed] = process.argv.slice(1);
const order = [];
const get = (p) => new Promise((resolve, reject) => {
  const request = http.get(web + p, { agent: false }, (res) => { res.resume(); res.on('end', () => resolve(res.statusCode)); });
  request.on('error', reject);
});
(async () => {
  const pictures = Array.from({ length: 20 }, (_, i) =>
    get('/media/pictures/FREE_1200/turns-' + seed + '-' + i + '.png').then((status) => order.push('picture ' + status)));
  await Promise.race(pictures);
  await get('/__stack/health').then((status) => order.push('health ' + status));
  await Promise.all(pictures);
  process.stdout.write(JSON.stringify(order));
})();
`;

describe('pictures take turns', () => {
  it('answers other requests while twenty new pictures are drawn', async () => {
    // Process id and time give names that earlier runs have not asked for, so the pictures have to
    // be drawn anew.
    const seed = `${process.pid}-${Date.now()}`;
    // With -e there is no script path in process.argv, so the client finds web and seed from index
    // 1 on. A non-zero exit rejects and fails the test.
    const out = await new Promise<string>((resolve, reject) =>
      execFile(process.execPath, ['-e', PICTURE_CLIENT, web, seed], (error, stdout) => (error ? reject(error) : resolve(stdout))),
    );
    const order = JSON.parse(out) as string[];
    expect(order.filter((o) => o === 'picture 200')).toHaveLength(20);
    // Drawn one after the other, with the call let in between: not after all twenty.
    expect(order.indexOf('health 200')).toBeGreaterThan(0);
    // Health is requested once the first picture is in, so its earliest place is index 1. Pictures
    // drawn in one unbroken run would push it towards index 20; below 10 leaves room for timing. A
    // failed health call gives -1, which the line above catches.
    expect(order.indexOf('health 200')).toBeLessThan(10);
  });
});

describe('answers carry their type for good', () => {
  // One row for each kind of answer: proxied, picture and JSON. The proxied page does not exist,
  // since the header must be there whatever the outcome. With nosniff a browser keeps to the
  // declared type instead of guessing from the bytes.
  it.each([
    ['a proxied content answer', () => `/__content?url=${encodeURIComponent(`${stack.contentOrigin}/no-such-page/appfeeder/`)}`],
    ['a picture', () => '/media/authors/someone.png'],
    ['a JSON answer', () => '/__stack/health'],
  ])('%s is sent with nosniff', async (_name, target) => {
    expect((await send({ path: target() })).headers['x-content-type-options']).toBe('nosniff');
  });
});

describe("the app's page has a content-security policy", () => {
  // The build holds just index.html, so the last two paths show that app routes get the HTML page
  // and its policy as well.
  it.each(['/', '/article?url=x', '/politics/some-title-2000123.ece'])('%s', async (page) => {
    const answer = await send({ path: page });
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    const policy = String(answer.headers['content-security-policy'] ?? '');
    // The name must stand at the start or after "; " and be followed by a space, so script-src
    // does not match script-src-elem. A missing directive gives an empty list, which fails the
    // comparisons below.
    const directive = (name: string) => new RegExp(`(?:^|; )${name} ([^;]*)`).exec(policy)?.[1]?.split(' ') ?? [];
    // WebAssembly may be compiled (the animation player's own module); script text is never evaluated.
    expect(directive('script-src')).toEqual(["'self'", web, twin, DEV, "'wasm-unsafe-eval'"]);
    // Searches the whole policy, so the keyword cannot slip in through another directive such as
    // default-src.
    expect(policy).not.toContain("'unsafe-eval'");
    expect(directive('object-src')).toEqual(["'none'"]);
    expect(directive('frame-ancestors')).toEqual(["'self'", web, twin, DEV]);
    // A partial match, unlike the exact lists above: connect-src may name further origins.
    expect(directive('connect-src')).toEqual(expect.arrayContaining(["'self'", web, DEV]));
  });
});
