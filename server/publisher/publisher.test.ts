/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { testStack } from '../../jest/stack';
import { ScriptedPublisherBridge, type ReaderAction } from '../../src/platform/publisher_bridge/scripted_publisher_bridge';
import { LOGIN_UNAVAILABLE } from '../../src/platform/publisher_bridge/publisher_bridge';
import { ACCOUNTS_FILE } from './accounts';
import { samplePassword } from './index';
import { hashPassword, verifyPassword } from './passwords';
import { PublisherTokenStore } from './token_store';

/**
 * Runs the publisher's login, account, logout and site addresses over HTTP against the shared test
 * stack, and calls the password and token helpers directly. Logins through the scripted bridge
 * yield one answer string; its first field, split off at the bar, is the token that later requests
 * present. Other cases post the login form themselves to choose each field. One group writes an
 * accounts file into the stack's data folder for its own duration, and its tests depend on their
 * order. The origin is read through a function, so the stack is asked for when a test runs, not
 * while the module loads.
 */
const web = () => testStack().webOrigin;
const READER = 'reader@tessaly.test';

/**
 * Plays the reader: attempt 1 takes the first action, attempt 2 the second, and so on. When the
 * actions run out the screen is closed, so a login that keeps failing still ends. The errors array
 * gets one entry per screen shown, undefined where the screen carried no error.
 */
function bridgeDoing(...actions: ReaderAction[]) {
  const errors: (string | undefined)[] = [];
  const bridge = new ScriptedPublisherBridge(web(), (screen) => {
    errors.push(screen.error);
    return actions[screen.attempt - 1] ?? 'close';
  });
  return { bridge, errors };
}

/**
 * The body is parsed whatever the status, so a refusal has to answer JSON too, or this throws
 * before a test can look at the status.
 */
async function session(token: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${web()}/publisher/session`, { headers: { 'x-client-auth': token } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Posts without the bridge, so a test picks the nonce and host itself and sees the raw status and
 * HTML.
 */
function loginForm(fields: Record<string, string>): Promise<Response> {
  return fetch(`${web()}/publisher/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

describe('the login bridge answers as the native channel does', () => {
  it('answers "" when the reader closes the screen', async () => {
    const { bridge } = bridgeDoing('close');
    await expect(bridge.invokeMethod('Login')).resolves.toBe('');
  });

  it('answers token|aid|uid|email after a login, with a token the stack then accepts', async () => {
    // The address is typed in capitals with spaces around it, while the answer below must carry it
    // exactly as READER spells it.
    const { bridge } = bridgeDoing({ email: `  ${READER.toUpperCase()} `, password: samplePassword(READER) });
    const answer = await bridge.invokeMethod('Login');
    const fields = answer.split('|');
    expect(fields).toHaveLength(4);
    const [token, aid, uid, email] = fields as [string, string, string, string];
    // 32 random bytes are 256 bits, which base64url writes at 6 bits a character in 43 characters
    // without padding. That alphabet has no bar, so the token cannot upset the split into four
    // fields.
    expect(token).toMatch(/^tsy_[A-Za-z0-9_-]{43}$/);
    expect([aid, uid, email]).toEqual(['tSx7Qm2wPa', 'PNI7c2Qe81', READER]);
    // The whole body is compared, so an extra field, such as the plan or expiry that the token
    // store also keeps, would fail here.
    expect(await session(token)).toEqual({ status: 200, body: { uid, aid, email, name: 'Amira Haddad' } });
  });

  it('keeps the screen open after a wrong password, and logs in on the next try', async () => {
    const { bridge, errors } = bridgeDoing({ email: READER, password: 'not-the-password' }, { email: READER, password: samplePassword(READER) });
    const answer = await bridge.invokeMethod('Login');
    // Two entries mean two screens: the first opened without an error, the second with the message
    // about the wrong password.
    expect(errors).toEqual([undefined, 'That e-mail address and password do not match an account.']);
    expect(answer.split('|')).toHaveLength(4);
  });

  it('answers a message, without a bar, for a suspended account', async () => {
    const { bridge } = bridgeDoing({ email: 'lapsed@tessaly.test', password: samplePassword('lapsed@tessaly.test') });
    const answer = await bridge.invokeMethod('Login');
    // With no bar in the text, splitting it gives one field instead of four, which is how a caller
    // can tell a message from a login.
    expect(answer).toBe('This account is suspended. Please contact reader services at help@corvane.test.');
  });

  it('gives two logins two different tokens, and Logout revokes only its own', async () => {
    const password = samplePassword(READER);
    // Each login gets a fresh bridge, because a script is matched to the attempts of its own
    // screen.
    const first = (await bridgeDoing({ email: READER, password }).bridge.invokeMethod('Login')).split('|')[0]!;
    const second = (await bridgeDoing({ email: READER, password }).bridge.invokeMethod('Login')).split('|')[0]!;
    expect(first).not.toBe(second);
    // This bridge never logged in: the token to revoke comes from the call's arguments.
    await bridgeDoing().bridge.invokeMethod('Logout', { token: first });
    expect((await session(first)).status).toBe(401);
    expect((await session(second)).status).toBe(200);
  });

  it('answers a message when the login screen cannot be reached', async () => {
    // No login page is expected to answer on port 1, so the request fails. The bridge must still
    // resolve with a message and not reject.
    const bridge = new ScriptedPublisherBridge('http://127.0.0.1:1', () => 'close');
    await expect(bridge.invokeMethod('Login')).resolves.toBe(LOGIN_UNAVAILABLE);
  });
});

describe('the login endpoint', () => {
  const good = () => ({ email: READER, password: samplePassword(READER) });

  // The first two rows spoil the nonce and the last two the host. A nonce of 24 characters is the
  // length with which the throttling test further down does log in.
  it.each([
    ['no nonce', { nonce: '', host: 'http://127.0.0.1:8090' }],
    ['a short nonce', { nonce: 'abc', host: 'http://127.0.0.1:8090' }],
    ['a host that is not loopback', { nonce: 'n'.repeat(24), host: 'https://attacker.test' }],
    ['a host with a path', { nonce: 'n'.repeat(24), host: 'http://127.0.0.1:8090/x' }],
  ])('issues no token to a form with %s', async (_case, binding) => {
    // The e-mail address and password are right, so the 400 comes from the nonce or host alone.
    const response = await loginForm({ ...good(), ...binding });
    const html = await response.text();
    expect(response.status).toBe(400);
    expect(html).not.toContain('tsy_');
    expect(html).not.toContain('publisher-answer');
  });

  it('sends its pages with a policy that only lets the app frame them and runs only its own scripts', async () => {
    const response = await fetch(`${web()}/publisher/login`);
    const policy = response.headers.get('content-security-policy') ?? '';
    const webPort = new URL(web()).port;
    // The app's own origins only: no other loopback server may frame the login.
    expect(policy).toContain(`frame-ancestors 'self' ${web()} http://localhost:${webPort}`);
    expect(policy).not.toMatch(/frame-ancestors[^;]*:\*/);
    expect(policy).toMatch(/script-src 'nonce-[^']+'/);
    expect(policy).not.toContain('unsafe-inline');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('shows the account of a valid token only, and no account for a revoked one', async () => {
    const answer = await bridgeDoing(good()).bridge.invokeMethod('Login');
    const token = answer.split('|')[0]!;
    const page = await fetch(`${web()}/publisher/account?token=${encodeURIComponent(token)}`);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('Amira Haddad');
    // Compared as literal text, quotes included; the page's script is not run here.
    expect(html).toContain("window.messageHandler.postMessage('logout')");
    await bridgeDoing().bridge.invokeMethod('Logout', { token });
    const after = await fetch(`${web()}/publisher/account?token=${encodeURIComponent(token)}`);
    expect(after.status).toBe(401);
    expect(await after.text()).toContain('Your session has ended');
  });

  it('answers 204 to any logout, known token or not, and refuses a body that is not JSON', async () => {
    const logout = (body: string, type = 'application/json') =>
      fetch(`${web()}/publisher/logout`, { method: 'POST', headers: { 'content-type': type }, body });
    // The caller gets 204 even though the store has nothing to delete for this token.
    expect((await logout(JSON.stringify({ token: 'tsy_unknown' }))).status).toBe(204);
    expect((await logout('token=1')).status).toBe(400);
    // Good JSON under the wrong content type is 415, while a bad body under the right type is 400,
    // so the two refusals stay distinct.
    expect((await logout(JSON.stringify({ token: 'tsy_unknown' }), 'text/plain')).status).toBe(415);
  });
});

describe('accounts of another data folder', () => {
  const file = () => path.join(testStack().dataDir, ACCOUNTS_FILE);
  const password = `pw-${Math.random().toString(36).slice(2)}`;

  // The stack is already running when this file is written, so the tests below rely on it being
  // picked up without a restart. The default accounts are copied in because READER must still be
  // able to log in while the file is in place.
  beforeAll(() => {
    const defaults = JSON.parse(fs.readFileSync(path.join(__dirname, '../data', ACCOUNTS_FILE), 'utf8')) as { accounts: unknown[] };
    fs.writeFileSync(
      file(),
      JSON.stringify({
        applicationId: 'tSx7Qm2wPa',
        accounts: [
          ...defaults.accounts,
          { uid: 'PNItest0001', email: 'throttle@tessaly.test', name: 'Nadia <b>Test</b> & Co', plan: 'Trial', renews: '', passwordHash: hashPassword(password) },
        ],
      }),
    );
  });
  // With force, a missing file is no error, for instance when the setup failed before writing it.
  afterAll(() => fs.rmSync(file(), { force: true }));

  // Has to run before the throttling test, which leaves this same address refused even with the
  // right password.
  it('escapes what the account file says on the account page', async () => {
    const answer = await bridgeDoing({ email: 'throttle@tessaly.test', password }).bridge.invokeMethod('Login');
    const html = await (await fetch(`${web()}/publisher/account?token=${encodeURIComponent(answer.split('|')[0]!)}`)).text();
    expect(html).toContain('Nadia &lt;b&gt;Test&lt;/b&gt; &amp; Co');
    expect(html).not.toContain('<b>Test</b>');
  });

  it('refuses even the right password after five wrong ones for that address', async () => {
    const nonce = 'z'.repeat(24);
    // Each of the five wrong tries is still answered 401; only the sixth request, with the right
    // password, meets the 429.
    for (let i = 0; i < 5; i++) {
      const wrong = await loginForm({ email: 'throttle@tessaly.test', password: `wrong-${i}`, nonce, host: web() });
      expect(wrong.status).toBe(401);
    }
    const right = await loginForm({ email: 'throttle@tessaly.test', password, nonce, host: web() });
    expect(right.status).toBe(429);
    expect(await right.text()).not.toContain('tsy_');
    // Another address is not held up.
    const other = await loginForm({ email: READER, password: samplePassword(READER), nonce, host: web() });
    expect(await other.text()).toContain('publisher-answer');
  });
});

describe('passwords and tokens', () => {
  it('checks a password against its scrypt hash, and a malformed hash matches nothing', () => {
    const stored = hashPassword('correct horse');
    expect(verifyPassword('correct horse', stored)).toBe(true);
    // The trailing space counts: a password is not trimmed, unlike the e-mail address at login.
    expect(verifyPassword('correct horse ', stored)).toBe(false);
    // Each hash gets 16 random salt bytes, so the same password gives a different string every
    // time.
    expect(hashPassword('correct horse')).not.toBe(stored);
    // The second value has six parts, but its salt "x" decodes to fewer than 8 bytes. The third
    // fails on its scheme name, and the last leaves both salt and hash empty.
    for (const broken of ['', 'scrypt$1$8$1$x$y', stored.replace('scrypt', 'md5'), 'scrypt$16384$8$1$$']) {
      expect(verifyPassword('correct horse', broken)).toBe(false);
    }
  });

  it('lets a token expire after thirty days and forgets a revoked one', () => {
    let now = 1_000_000;
    // The store reads this variable through the closure, so raising it moves the store's clock
    // without waiting.
    const store = new PublisherTokenStore(() => now);
    const account = { uid: 'u', email: 'e@x.test', name: 'N', plan: '', renews: '', status: 'active' as const };
    const token = store.issue(account, 'aid');
    expect(store.verify(token)?.uid).toBe('u');
    // Tokens are looked up by the hash of the whole string, so one extra character finds nothing.
    expect(store.verify(`${token}x`)).toBeUndefined();
    // Issued at 1,000,000, the token expires at 2,593,000,000. This sets the clock to
    // 2,592,999,999, the last millisecond at which it is valid.
    now += 30 * 24 * 60 * 60 * 1000 - 1;
    expect(store.verify(token)).toBeDefined();
    // Now the clock equals the expiry time, which already counts as expired.
    now += 1;
    expect(store.verify(token)).toBeUndefined();
    const other = store.issue(account, 'aid');
    expect(store.revoke(other)).toBe(true);
    expect(store.verify(other)).toBeUndefined();
    // The first revoke deleted the entry, so the second finds none and reports false.
    expect(store.revoke(other)).toBe(false);
  });
});

describe('addresses of the publisher\'s site', () => {
  it('open the web app, while other files under the section folders stay unknown', async () => {
    const article = await fetch(`${web()}/politics/a-made-up-title-2000001.ece`);
    const other = await fetch(`${web()}/politics/picture.png`);
    expect(other.status).toBe(404);
    // Without a built web app the stack has no page to open, so the article address is 404 as
    // well.
    if (testStack().webRoot) {
      expect(article.status).toBe(200);
      expect(article.headers.get('content-type')).toContain('text/html');
    } else {
      expect(article.status).toBe(404);
    }
  });

  it('open the web app for an article filed outside the section folders', async () => {
    // Compared with the answer of the root address instead of a fixed status, so the test holds
    // with or without a built web app.
    const [article, index] = await Promise.all([fetch(`${web()}/about/corrections-2000999.ece`), fetch(`${web()}/`)]);
    expect(article.status).toBe(index.status);
    expect(await article.text()).toBe(await index.text());
  });

  // The heading comes from the file name: "valmere-port-annual-review" loses its hyphens and gains
  // a capital. The third name looks like an article's, yet under /reports with .html it is still a
  // publisher page.
  it.each([
    ['a report', '/reports/valmere-port-annual-review.html', 'Valmere port annual review'],
    ['a page about the magazine', '/about/editorial-standards.html', 'Editorial standards'],
    ['a report named by section and id', '/reports/politics-2000123.html', 'Politics 2000123'],
  ])('answer %s with a publisher page', async (_case, pathname, heading) => {
    const page = await fetch(`${web()}${pathname}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await page.text();
    expect(html).toContain(`<h1>${heading}</h1>`);
    expect(html).toContain('<a href="/">Back to Tessaly</a>');
  });

  it.each([
    ['markup in the name', '/reports/%3Cscript%3Ealert(1)%3C%2Fscript%3E.html', 'GET'],
    ['a page at the top', '/standards.html', 'GET'],
    ['a post', '/reports/valmere-port-annual-review.html', 'POST'],
  ])('leave other addresses unknown: %s', async (_case, pathname, method) => {
    // The body is left out for GET, since fetch throws when a GET request has one.
    const answer = await fetch(`${web()}${pathname}`, { method, headers: { origin: web(), 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('<script>alert');
  });
});
