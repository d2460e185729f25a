/** @jest-environment node */
import { webPageSandbox } from '../../../jest/web_page_sandbox';
import { HOST_SCRIPT } from '../../../server/publisher/host_protocol';
import { cookieHeader, cookiePath, pageScript, readChannelMessage } from './page_script';

/**
 * Twenty-four characters, the same length as the wrong nonce made of M's further down, so that
 * case differs in content and not in length.
 */
const nonce = 'N'.repeat(24);
const account = 'http://127.0.0.1:8090/publisher/account?token=t';
/**
 * The host is fixed here and the page's address varies by test. The script compares hostnames,
 * which carry no port, so pages on 8090 and 8443 both count as its own.
 */
const script = (cookies: { name: string; value: string; path?: string }[], channel = 'messageHandler') =>
  pageScript({ host: '127.0.0.1', cookies, channel, nonce });

/** The cookies as the publisher pages read them (their own script, run after the app's). */
function cookiesReadByPage(page: ReturnType<typeof webPageSandbox>): Record<string, string> {
  // Has to run after the app's script has set the cookies. The result is returned right after the
  // call, so this relies on the callback being called before `TessalyHost.cookies` returns; a
  // later callback would leave the empty object.
  page.run(HOST_SCRIPT);
  let read: Record<string, string> = {};
  (page.run('TessalyHost.cookies') as (callback: (cookies: Record<string, string>) => void) => void)((cookies) => {
    read = cookies;
  });
  return read;
}

describe('the script a phone page runs first', () => {
  // Each value would do harm if it were pasted in as text. In the script it is a JSON string, and
  // in the cookie it is percent-encoded: "x; domain=elsewhere.test" is written as
  // "x%3B%20domain%3Delsewhere.test", which leaves no separator to start an attribute.
  it.each([
    ['a token', 'tsy_a+b/c=d'],
    ['a value that tries to end the script', '"; alert(1); "'],
    ['a value that tries to end the cookie', 'x; domain=elsewhere.test; path=/'],
    ['quotes, backslashes, a closing tag and line separators', `'\\'</script>\u2028\u2029\n`],
    ['letters of other scripts', 'جريدة ✓'],
  ])('sets the cookie with %s as data the page reads back unchanged', (_case, value) => {
    const page = webPageSandbox(account);
    // `true` is the script's last expression, so getting it back shows that the value neither
    // broke the syntax nor stopped the run early.
    expect(page.run(script([{ name: '__utp', value }]))).toBe(true);
    expect(page.alerts).toEqual([]);
    expect(page.cookieWrites).toHaveLength(1);
    // The account page is on http, so nothing may follow the path; on https "; secure" would.
    expect(page.cookieWrites[0]).toMatch(/^__utp=[^;\s]*; path=\/$/);
    expect(cookiesReadByPage(page)).toEqual({ __utp: value });
  });

  // Without cookies the answer is undefined, not an empty string, so a caller can tell that there
  // is no header to send.
  it.each([
    ['no cookies', [], undefined],
    ['a token', [{ name: '__utp', value: 'tsy_a+b/c=d' }], '__utp=tsy_a%2Bb%2Fc%3Dd'],
    ['a value that tries to add a cookie', [{ name: '__utp', value: 'x; admin=1' }], '__utp=x%3B%20admin%3D1'],
    ['two cookies', [{ name: 'a', value: '1' }, { name: 'b=c', value: '2' }], 'a=1; b%3Dc=2'],
  ])('the first request carries %s as one cookie header, encoded as the page encodes them', (_case, cookies, header) => {
    expect(cookieHeader(cookies)).toBe(header);
  });

  it('keeps a hostile name to one cookie, and a path with separators to the whole site', () => {
    const page = webPageSandbox('https://127.0.0.1:8443/comments');
    // The first path holds a semicolon and a space, so `cookiePath` turns it into "/"; the second
    // is plain and stays. Both cookies end in "; secure" because this page is on https.
    page.run(script([{ name: 'a=b; domain=elsewhere.test', value: 'v', path: '/; domain=elsewhere.test' }, { name: 's', value: 'w', path: '/comments' }]));
    expect(page.cookieWrites).toEqual(['a%3Db%3B%20domain%3Delsewhere.test=v; path=/; secure', 's=w; path=/comments; secure']);
  });

  // The second host contains the expected one, which only a comparison of the whole name refuses.
  // The file address does have the right host and is turned away by its protocol alone.
  it.each([
    ['another host', 'https://elsewhere.test/account'],
    ['a host that only ends alike', 'https://evil127.0.0.1.test/'],
    ['a file on the phone', 'file://127.0.0.1/data/app.html'],
  ])('does nothing on a page of %s', (_case, address) => {
    const page = webPageSandbox(address);
    page.run(script([{ name: '__utp', value: 'tsy_1' }]));
    expect(page.cookieWrites).toEqual([]);
    expect(page.run('typeof window.messageHandler')).toBe('undefined');
  });

  it('gives the page its channel, which the publisher pages use instead of their own', () => {
    const page = webPageSandbox(account);
    page.run(script([]));
    page.run(HOST_SCRIPT);
    // The channel is reached both as a bare global and through `window`. The number arrives as
    // '42' because the channel turns whatever it is given into text.
    page.run('messageHandler.postMessage("logout"); window.messageHandler.postMessage(42)');
    expect(page.posted.map((text) => readChannelMessage(text, { nonce, channel: 'messageHandler' }))).toEqual(['logout', '42']);
    // The page cannot swap the channel for one that posts something else.
    page.run('try { window.messageHandler = { postMessage: function () {} }; } catch (e) {} messageHandler.postMessage("login")');
    // The property is not writable, so the assignment is ignored or throws, depending on strict
    // mode; the try covers both. Index 2 is the third post on this page, after "logout" and "42".
    expect(readChannelMessage(page.posted[2] ?? '', { nonce, channel: 'messageHandler' })).toBe('login');
  });

  // `window` is on the reserved list, `constructor` and `__proto__` exist on every object, and the
  // others do not match the name pattern.
  it.each(['window', 'constructor', '__proto__', 'a.b', 'alert(1)', ''])('gives no channel named %j', (name) => {
    const page = webPageSandbox(account);
    // Some of these names exist already, so the test compares the whole list of properties instead
    // of looking for one that is missing.
    const before = page.run('Object.getOwnPropertyNames(window).join()');
    page.run(script([], name));
    expect(page.run('Object.getOwnPropertyNames(window).join()')).toBe(before);
    expect(page.alerts).toEqual([]);
  });
});

describe('what the app takes from the channel', () => {
  // A message that is accepted as it stands; the cases below change one field each, so a refusal
  // can be traced to that field.
  const envelope = { tessaly: 'host', nonce, kind: 'channel', channel: 'messageHandler', message: 'logout' };
  const expected = { nonce, channel: 'messageHandler' };

  it('takes the text of a message of this page load', () => {
    expect(readChannelMessage(JSON.stringify(envelope), expected)).toBe('logout');
  });

  // JSON leaves out a field that is undefined, so the "no nonce" case really lacks the key.
  it.each([
    ['a plain text', 'logout'],
    ['no JSON', '{"tessaly":'],
    ['JSON that is no object', '"logout"'],
    ['another nonce', JSON.stringify({ ...envelope, nonce: 'M'.repeat(24) })],
    ['no nonce', JSON.stringify({ ...envelope, nonce: undefined })],
    ['another channel', JSON.stringify({ ...envelope, channel: 'other' })],
    ['another kind', JSON.stringify({ ...envelope, kind: 'answer' })],
    ['a message that is no text', JSON.stringify({ ...envelope, message: { text: 'logout' } })],
  ])('ignores %s', (_case, data) => {
    expect(readChannelMessage(data, expected)).toBeUndefined();
  });

  it('ignores everything when the page load has no nonce', () => {
    // Here the two empty nonces are equal, so comparing them would let the message through;
    // `readChannelMessage` needs its separate check for an empty expected nonce.
    expect(readChannelMessage(JSON.stringify({ ...envelope, nonce: '' }), { nonce: '', channel: 'messageHandler' })).toBeUndefined();
  });
});

describe('cookie paths', () => {
  // Anything but a plain absolute path widens to the whole site instead of dropping the cookie.
  // The comma is refused as well, since the pattern does not list it.
  it.each<[string | undefined, string]>([
    [undefined, '/'],
    ['/', '/'],
    ['/publisher/comments', '/publisher/comments'],
    ['/a;b', '/'],
    ['/a b', '/'],
    ['publisher', '/'],
    ['/a,b', '/'],
  ])('%j is written as %j', (path, written) => {
    expect(cookiePath(path)).toBe(written);
  });
});
