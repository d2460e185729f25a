/** @jest-environment node */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import forge from 'node-forge';
import { Agent, request } from 'undici';
import { configurationText } from './remote_config_route';
import { freePorts } from './free_ports';
import { redactSecrets } from './request_log';
import { startStack, type RunningStack } from './stack';

/**
 * Resolves to true on a connection and to false on an error such as a refusal. It does not reject,
 * so the stop test can probe four closed ports in one Promise.all and compare the booleans.
 */
function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** A client certificate from a CA the content service has never heard of. */
function strangerCredentials(): { cert: string; key: string } {
  // The certificate signs itself: subject and issuer are the same name, and the signing key is its
  // own. It carries the common name of the app's real certificate, so a refusal cannot rest on
  // that name.
  const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date(Date.now() - 86_400_000);
  cert.validity.notAfter = new Date(Date.now() + 86_400_000);
  const name = [{ name: 'commonName', value: 'Tessaly app' }];
  cert.setSubject(name);
  cert.setIssuer(name);
  cert.sign(keys.privateKey, forge.md.sha256.create());
  return { cert: forge.pki.certificateToPem(cert), key: forge.pki.privateKeyToPem(keys.privateKey) };
}

/**
 * Shared by the tests below and filled in by beforeAll. Describe bodies run before that, so code
 * there may read these variables only inside functions or tests.
 */
let stack: RunningStack;
let ports: { web: number; content: number; auth: number; firestore: number };
let dataDir: string;
let webRoot: string;
let outside: string;
let app: Agent; // presents the app's client certificate
const bundle = `console.log(${JSON.stringify('Tessaly '.repeat(200))});\n`;

beforeAll(async () => {
  const [web, content, auth, firestore] = await freePorts(4);
  ports = { web: web!, content: content!, auth: auth!, firestore: firestore! };
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaly-stack-'));
  // A data folder holding only its own configuration: the seed comes from server/data.
  dataDir = path.join(tmp, 'data');
  fs.mkdirSync(dataDir);
  fs.writeFileSync(
    path.join(dataDir, 'remote-config.json'),
    JSON.stringify({ apiUrl: '{{contentOrigin}}', comments: '{{webOrigin}}/publisher/comments', themeColor: '0000FF' }),
  );
  webRoot = path.join(tmp, 'dist');
  fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Tessaly</title><div id="root"></div>');
  fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), bundle);
  // Lies in the parent folder of webRoot, one step up from what may be served. Its text is the
  // marker that the web build test looks for in responses.
  outside = path.join(tmp, 'secret.txt');
  fs.writeFileSync(outside, 'not for the web');

  // publish: false keeps this run from writing server/.run/stack.json, which would replace the
  // description of a development stack running on the same machine. startStack rejects and stops
  // its parts if one of them fails, so a resolved stack is complete.
  stack = await startStack({ dataDir, webRoot, ports, quiet: true, publish: false });
  app = new Agent({
    connect: {
      ca: fs.readFileSync(stack.caCertFile, 'utf8'),
      cert: fs.readFileSync(stack.clientCertFile, 'utf8'),
      key: fs.readFileSync(stack.clientKeyFile, 'utf8'),
    },
  });
}, 180_000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed early and left these unset. After the stop
  // test, calling stop again returns at once.
  await app?.close();
  await stack?.stop();
});

const web = (p: string, init: Parameters<typeof request>[1] = {}) => request(`${stack.webOrigin}${p}`, init);

describe('content service', () => {
  it('refuses connections without a client certificate, or with one from another CA', async () => {
    const ca = fs.readFileSync(stack.caCertFile, 'utf8');
    const noCert = new Agent({ connect: { ca } });
    const stranger = new Agent({ connect: { ca, ...strangerCredentials() } });
    try {
      for (const dispatcher of [noCert, stranger]) {
        // Under TLS 1.3 the client can finish its side of the handshake before the server turns
        // down the certificate. Reading the body inside the expectation catches the error whether
        // it comes at the request or later.
        await expect(
          request(`${stack.contentOrigin}/appfeeder/topstory`, { dispatcher }).then((r) => r.body.text()),
        ).rejects.toThrow();
      }
    } finally {
      await Promise.all([noCert.close(), stranger.close()]);
    }
    // Counts from the start of the stack, so it holds as long as no earlier test calls the content
    // service without clearing the log.
    expect(stack.log.list({ server: 'content' })).toHaveLength(0); // no request got through
  });

  it('answers the app, logs the request with its header, and gives 404 JSON for unknown paths', async () => {
    stack.log.clear();
    const known = await request(`${stack.contentOrigin}/appfeeder/topstory?page=1`, {
      dispatcher: app,
      headers: { 'x-custom-user-agent': 'VQ-ANDROID' },
    });
    expect(known.statusCode).toBe(200);
    expect(known.headers['content-type']).toMatch(/^application\/json/);
    expect(typeof (await known.body.json())).toBe('object');

    const unknown = await request(`${stack.contentOrigin}/no/such/feed`, { dispatcher: app });
    expect(unknown.statusCode).toBe(404);
    expect(await unknown.body.json()).toMatchObject({ error: 'not found' });

    expect(stack.log.list({ server: 'content' })).toEqual([
      expect.objectContaining({ method: 'GET', path: '/appfeeder/topstory?page=1', customUserAgent: 'VQ-ANDROID', status: 200 }),
      expect.objectContaining({ path: '/no/such/feed', customUserAgent: null, status: 404 }),
    ]);
  });
});

describe('content proxy of the web server', () => {
  it('forwards addresses of the content service with the header, and nothing else', async () => {
    // The query value holds an escaped ampersand and space. Encoding the whole address again turns
    // a%26b%20c into a%2526b%2520c, and one decoding in the proxy must bring back a%26b%20c.
    // Decoding twice would split the value at the ampersand and break the path expected in the
    // log.
    const target = `${stack.contentOrigin}/appfeeder/topstory?page=2&q=${encodeURIComponent('a&b c')}`;
    // The direct answer is the yardstick for the proxied one. The log is cleared after it, so this
    // request is not counted below.
    const direct = await request(target, { dispatcher: app });
    const directBody = await direct.body.text();
    stack.log.clear();
    const proxied = await web(`/__content?url=${encodeURIComponent(target)}`, { headers: { 'x-custom-user-agent': 'VQ-IOS' } });
    expect(proxied.statusCode).toBe(direct.statusCode);
    expect(proxied.headers['content-type']).toBe(direct.headers['content-type']);
    expect(await proxied.body.text()).toBe(directBody);
    expect(stack.log.list({ server: 'content' })).toEqual([
      expect.objectContaining({ path: '/appfeeder/topstory?page=2&q=a%26b%20c', customUserAgent: 'VQ-IOS' }),
    ]);

    const host = `127.0.0.1:${ports.content}`;
    const refused = [
      `https://${host}@evil.test/appfeeder/topstory`,
      `https://user:secret@${host}/appfeeder/topstory`,
      `https://evil.test/?next=https://${host}/`,
      `https://127.0.0.1:${ports.web}/appfeeder/topstory`,
      `http://${host}/appfeeder/topstory`,
      `https://localhost:${ports.content}/appfeeder/topstory`,
      `//${host}/appfeeder/topstory`,
      '/appfeeder/topstory',
      '',
    ];
    for (const url of refused) {
      const res = await web(`/__content?url=${encodeURIComponent(url)}`);
      await res.body.dump();
      expect([url, res.statusCode]).toEqual([url, 403]);
    }
    expect(stack.log.list({ server: 'content' })).toHaveLength(1); // none of them reached the service
    const post = await web(`/__content?url=${encodeURIComponent(target)}`, { method: 'POST' });
    await post.body.dump();
    expect(post.statusCode).toBe(405);
  });
});

describe('remote configuration', () => {
  // The configuration is a string inside the Production parameter, not nested JSON. It is returned
  // unparsed so that the test with broken text can compare it character for character.
  const template = async (): Promise<string> => {
    const res = await web('/__remote-config');
    const body = (await res.body.json()) as { parameters: { Production: { defaultValue: { value: string } } } };
    return body.parameters.Production.defaultValue.value;
  };

  it("serves the data folder's file with the origins filled in, read afresh on every request", async () => {
    expect(JSON.parse(await template())).toEqual({
      apiUrl: stack.contentOrigin,
      comments: `${stack.webOrigin}/publisher/comments`,
      themeColor: '0000FF',
    });
    const file = path.join(dataDir, 'remote-config.json');
    const before = fs.readFileSync(file, 'utf8');
    try {
      fs.writeFileSync(file, '{"apiUrl": "{{contentOrigin}}", '); // broken on purpose: sent as it stands
      // The text is cut off and cannot be parsed, yet the placeholder is still replaced, so the
      // replacement has to work on the text and not on a parsed object.
      expect(await template()).toBe(`{"apiUrl": "${stack.contentOrigin}", `);
    } finally {
      fs.writeFileSync(file, before);
    }
  });

  it('ships a default holding every key the app checks, with its type', () => {
    const text = fs.readFileSync(path.join(__dirname, 'data', 'remote-config.json'), 'utf8');
    const config = JSON.parse(configurationText(text, { webOrigin: 'http://w.test', contentOrigin: 'https://c.test' })) as Record<string, unknown>;
    const types: Record<string, 'text' | 'object' | 'flag' | 'number text'> = {
      themeColor: 'text', aid: 'text', siteName: 'text', siteUrl: 'text', apiUrl: 'text', myaccounts: 'text',
      comments: 'text', bookmark: 'text', PreviousAPI: 'text', CurrentAPI: 'text', ArchivesAPI: 'text',
      readebookmsg: 'text', mLatest: 'text', mPrevious: 'text', mOlder: 'text', staticLinks: 'object',
      menuCategory: 'object', organismsOrder: 'object', social: 'object', topstory: 'object', columns: 'object',
      photoessay: 'object', editorspick: 'object', books: 'object', features: 'object', CollectionPage: 'object',
      enableGreyScale: 'flag', androidBuild: 'number text', iosBuild: 'number text', updation: 'object',
    };
    // Sorts a string by whether Number accepts it: '42' is number text, while '0000FF' is text
    // because Number gives NaN. The trim check keeps blank strings as text, since Number turns
    // them into 0.
    const typeOf = (v: unknown): string =>
      typeof v === 'string' ? (v.trim() !== '' && !Number.isNaN(Number(v)) ? 'number text' : 'text')
        : typeof v === 'boolean' ? 'flag'
          : v !== null && typeof v === 'object' && !Array.isArray(v) ? 'object' : typeof v;
    for (const [key, type] of Object.entries(types)) {
      // A text key may happen to look numeric, such as a themeColor of '000000', and still passes.
      // The reverse is not forgiven: an androidBuild of 'abc' fails. Comparing pairs makes a
      // failure name its key.
      expect([key, type === 'text' && typeOf(config[key]) === 'number text' ? 'text' : typeOf(config[key])]).toEqual([key, type]);
    }
    expect(config.apiUrl).toBe('https://c.test');
    expect(config.themeColor).toMatch(/^#?([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
    expect(Object.values(config.organismsOrder as object)).toEqual(['leadstory', 'editorspick', 'spotlight', 'columns', 'photoessay', 'artsculture']);
    for (const link of ['terms', 'privacypolicy', 'contact', 'aboutus']) expect(config.staticLinks).toHaveProperty(link);
    for (const link of ['facebook', 'twitter', 'youtube', 'instagram']) expect(config.social).toHaveProperty(link);
  });
});

describe('web build files', () => {
  it('serves the build with SPA fallback, compression and long caching of bundles, and nothing outside it', async () => {
    const deep = await web('/article/some-story');
    expect(deep.statusCode).toBe(200);
    expect(deep.headers['content-type']).toMatch(/^text\/html/);
    expect(await deep.body.text()).toContain('<title>Tessaly</title>');

    const js = await web('/_expo/static/js/web/index-0123abcd.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(js.statusCode).toBe(200);
    expect(js.headers['content-type']).toMatch(/^text\/javascript/);
    expect(js.headers['content-encoding']).toBe('gzip');
    expect(js.headers['cache-control']).toContain('immutable');
    expect(zlib.gunzipSync(Buffer.from(await js.body.arrayBuffer())).toString()).toBe(bundle);

    // These must give 404 and not the index.html fallback that /article/some-story gets. For
    // /missing.js this matters because a browser would otherwise receive HTML where it asked for a
    // script.
    for (const p of ['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/%2e%2e/%2e%2e/secret.txt', '/..%2fsecret.txt', '/missing.js']) {
      const res = await web(p);
      const text = await res.body.text();
      expect([p, res.statusCode, text.includes('not for the web')]).toEqual([p, 404, false]);
    }
  });
});

describe('Firebase emulators', () => {
  // A function and not a constant, because stack is still undefined when the describe body runs.
  const fsHost = (): string => `http://${stack.firestoreEmulatorHost}/v1/projects/${stack.projectId}/databases/(default)/documents`;
  // Sends one Firestore REST call and returns its status, after draining the body to free the
  // connection. Without a token the call is a guest's; the word 'owner' as token makes the
  // emulator skip the security rules.
  const fsCall = async (method: string, p: string, token: string | undefined, body?: unknown): Promise<number> => {
    const res = await request(`${fsHost()}/${p}`, {
      method: method as 'GET',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    await res.body.dump();
    return res.statusCode;
  };

  it('seeds Firestore from the default data folder and answers rules as the app needs them', async () => {
    const ads = await request(`${fsHost()}/admin/ads`);
    expect(await ads.body.json()).toMatchObject({
      fields: { banner_ad: { booleanValue: true }, interstitial_ad: { booleanValue: false } },
    });
    const article = await request(`${fsHost()}/contents/20240105093000`);
    const { fields } = (await article.body.json()) as { fields: Record<string, { stringValue?: string; integerValue?: string }> };
    expect(fields['image url']?.stringValue).toBe(`${stack.webOrigin}/media/pictures/FREE_1200/coalition-walkout-20240105.png`);
    // Firestore's REST format carries integers as strings, hence the Number call. The starting
    // count is read from the seed so that the cases below don't depend on a fixed value.
    const views = Number(fields.views?.integerValue);

    // A reader account from the Auth emulator; its token is what the rules see.
    const signUp = await request(
      `http://${stack.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'reader@tessaly.test', password: 'a-long-password', returnSecureToken: true }) },
    );
    expect(signUp.statusCode).toBe(200);
    const { idToken, localId } = (await signUp.body.json()) as { idToken: string; localId: string };

    const str = (v: string) => ({ stringValue: v });
    const user = (uid: string) => ({
      fields: {
        name: str('Reader'), email: str('reader@tessaly.test'), uid: str(uid), 'image url': str(''),
        timestamp: str('20240601120000'), 'loved items': { arrayValue: {} }, 'bookmarked items': { arrayValue: {} },
      },
    });
    const comment = (uid: string, ts: string) => ({
      fields: { uid: str(uid), name: str('Reader'), 'image url': str(''), comment: str('Well argued.'), date: str('01 June 24'), timestamp: str(ts) },
    });
    const viewsTo = (n: number) => ({ fields: { views: { integerValue: String(n) } } });
    // A comment is dated near the server's clock, in the name of its author's user document.
    const now = new Date().toISOString().replace(/[-:T]/g, '').slice(0, 14);
    // PATCH creates the document when it is missing. The owner token is needed because, as the
    // cases show, a reader may not create this document alone; the comment cases need it in place.
    expect(await fsCall('PATCH', `users/${localId}`, 'owner', user(localId))).toBe(200);
    // The cases are functions so that they run in turn, and their order matters. If the seed has
    // 10 views, the guest's write of 11 succeeds, and the later write of 16 is then five more than
    // the stored 11 and is refused.
    const cases: [string, () => Promise<number>, number][] = [
      ['guest creates a user document', () => fsCall('POST', 'users?documentId=someone', undefined, user('someone')), 403],
      // Only together with the count of accounts (the rules tests of firestore.rules cover that write).
      ['reader creates their own user document without counting it', () => fsCall('POST', `users?documentId=${localId}`, idToken, user(localId)), 403],
      ['reader creates another reader’s document', () => fsCall('POST', 'users?documentId=other', idToken, user('other')), 403],
      ['guest reads a user document', () => fsCall('GET', `users/${localId}`, undefined), 403],
      ['guest counts one view', () => fsCall('PATCH', 'contents/20240105093000?updateMask.fieldPaths=views', undefined, viewsTo(views + 1)), 200],
      ['guest adds five views', () => fsCall('PATCH', 'contents/20240105093000?updateMask.fieldPaths=views', undefined, viewsTo(views + 6)), 403],
      ['guest edits a title', () => fsCall('PATCH', 'contents/20240105093000?updateMask.fieldPaths=title', undefined, { fields: { title: str('x') } }), 403],
      ['reader comments in their own name', () => fsCall('POST', `contents/20240105093000/comments?documentId=${localId}${now}`, idToken, comment(localId, now)), 200],
      ['reader comments in another name', () => fsCall('POST', `contents/20240105093000/comments?documentId=other${now}`, idToken, comment('other', now)), 403],
      ['reader turns ads off', () => fsCall('PATCH', 'admin/ads', idToken, { fields: { banner_ad: { booleanValue: false } } }), 403],
    ];
    const outcomes = [];
    // One after another and not through Promise.all, since later cases build on what earlier ones
    // stored.
    for (const [name, run] of cases) outcomes.push([name, await run()]);
    expect(outcomes).toEqual(cases.map(([name, , status]) => [name, status]));

    await stack.reseedFirestore(); // back to the seed: the comment is gone
    // The id is the one the successful comment case used. A 404 and not 403 means the rules let a
    // guest read here and the document itself is gone.
    expect(await fsCall('GET', `contents/20240105093000/comments/${localId}${now}`, undefined)).toBe(404);
  });
});

describe('stop', () => {
  it('ends every server and emulator', async () => {
    // Jest runs describes in the order they are written, so tests that need the running stack have
    // to stand above this one.
    await stack.stop();
    const answering = await Promise.all(Object.values(ports).map(portAnswers));
    expect(answering).toEqual([false, false, false, false]);
  });
});

describe('the request log', () => {
  // redactSecrets works on the string alone, so it can be tested after the stack has stopped. The
  // value is replaced up to the next & or #, while its name, the other parameters and the fragment
  // stay.
  it('keeps no credentials from addresses', () => {
    expect(redactSecrets('/publisher/account?token=abc.def&x=1')).toBe('/publisher/account?token=[redacted]&x=1');
    expect(redactSecrets('/c?storyID=4&__utp=secret#f')).toBe('/c?storyID=4&__utp=[redacted]#f');
    expect(redactSecrets('/appfeeder/topstory?page=2')).toBe('/appfeeder/topstory?page=2');
  });
});
