/** @jest-environment node */
import { testStack } from '../../jest/stack';
import { ScriptedPublisherBridge } from '../../src/platform/publisher_bridge/scripted_publisher_bridge';
import { samplePassword } from '../publisher';
import { BookmarkStore, MAX_BOOKMARKS } from './bookmark_store';
import { FAVOURITES_PATH, MESSAGES } from './index';

/**
 * Drives the bookmarks service over HTTP on the shared test stack, then checks its in-memory store
 * directly. Two readers log in once in `beforeAll`, and the tokens and user ids they get are
 * reused by the requests that follow. `write` and `list` build well-formed requests on top of
 * `call`, which returns the status and the decoded body, so a test changes just the part it is
 * about. The stack keeps its lists between tests, so assertions look for particular article ids
 * rather than whole lists.
 */
const favourites = () => `${testStack().webOrigin}${FAVOURITES_PATH}`;
const JSON_TYPE = 'application/json; charset=UTF-8';

interface Login {
  token: string;
  uid: string;
}

async function login(email: string): Promise<Login> {
  const answer = await new ScriptedPublisherBridge(testStack().webOrigin, () => ({ email, password: samplePassword(email) })).invokeMethod('Login');
  // The login answers one text with fields parted by "|": the token is the first and the user id
  // the third. A missing field becomes an empty text.
  const [token = '', , uid = ''] = answer.split('|');
  return { token, uid };
}

async function call(method: string, init: { token?: string; body?: string; type?: string; query?: string } = {}) {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers['x-client-auth'] = init.token;
  // Without this header fetch would label a text body as text/plain, and the service would answer
  // 415 before reading it.
  if (init.body !== undefined) headers['content-type'] = init.type ?? JSON_TYPE;
  const response = await fetch(`${favourites()}${init.query ?? ''}`, { method, headers, body: init.body });
  // A response body can be read once, so it is taken as text first and parsed afterwards; an
  // answer that is not JSON is returned as that text.
  const text = await response.text();
  let body: Record<string, unknown> | string;
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    body = text;
  }
  return { status: response.status, body };
}

/**
 * `extra` is spread last, so it can replace a regular field, as the test naming another reader's
 * `userId` does, or add one such as padding.
 */
const write = (method: 'POST' | 'DELETE', who: Login, articleId: unknown, extra: Record<string, unknown> = {}) =>
  call(method, { token: who.token, body: JSON.stringify({ userId: who.uid, articleId, pub: 'vq', ...extra }) });
const list = (who: Login, userId = who.uid) =>
  call('GET', { token: who.token, query: `?userId=${encodeURIComponent(userId)}&pub=vq` });

/**
 * Filled in by `beforeAll`, which runs after the `it.each` table is built. That is why the table
 * rows wrap their requests in functions.
 */
let amira: Login;
let samuel: Login;
beforeAll(async () => {
  amira = await login('reader@tessaly.test');
  samuel = await login('samuel@tessaly.test');
});

describe('a reader with a valid token', () => {
  // Article ids no other test touches: the suites share the stack and its readers.
  it('adds, lists in the order added, and deletes, each answer saying what happened', async () => {
    // Clears both ids whatever state they are in, because the first POST has to answer "added" and
    // not "already".
    await write('DELETE', amira, '2119300');
    await write('DELETE', amira, '2119307');
    expect(await write('POST', amira, '2119307')).toEqual({ status: 200, body: { message: MESSAGES.added, data: expect.arrayContaining(['2119307']) } });
    expect((await write('POST', amira, '2119300')).body).toMatchObject({ message: MESSAGES.added });
    expect((await write('POST', amira, '2119300')).body).toMatchObject({ message: MESSAGES.already });
    const listed = (await list(amira)).body as { data: string[] };
    // The higher number was added first, so this order shows that the list follows insertion and
    // is not sorted by id.
    expect(listed.data.filter((id) => id === '2119307' || id === '2119300')).toEqual(['2119307', '2119300']);

    expect((await write('DELETE', amira, '2119307')).body).toMatchObject({ message: MESSAGES.removed });
    expect((await write('DELETE', amira, '2119307')).body).toMatchObject({ message: MESSAGES.absent });
    expect(((await list(amira)).body as { data: string[] }).data).not.toContain('2119307');
  });

  it("keeps each reader's list apart, and refuses a request naming another reader", async () => {
    // Only Amira's list is written here: the app's tests use Samuel's.
    await write('POST', amira, '2120001');
    expect(((await list(samuel)).body as { data: string[] }).data).not.toContain('2120001');
    // Samuel's valid token with Amira's user id passes the token check and fails the comparison of
    // the two ids, hence 403 and not 401.
    expect(await list(samuel, amira.uid)).toEqual({ status: 403, body: { message: MESSAGES.otherReader } });
    expect(await write('DELETE', samuel, '2120001', { userId: amira.uid })).toEqual({ status: 403, body: { message: MESSAGES.otherReader } });
    // The refused DELETE must have left the article in place, not merely answered with an error.
    expect(((await list(amira)).body as { data: string[] }).data).toContain('2120001');
  });
});

describe('refused requests', () => {
  // Rows spoil one thing and leave what is checked before it valid, since the service stops at its
  // first refusal: token, then content type, size and JSON for a write, then publication, user id
  // and article id. An article id is a text of 1 to 12 digits not starting with 0, so 13 digits,
  // "0" and the number 2110000 all fail.
  it.each<[string, () => ReturnType<typeof call>, number, string]>([
    ['no token', () => call('GET', { query: '?userId=PNI7c2Qe81&pub=vq' }), 401, MESSAGES.noToken],
    ['an empty token', () => call('POST', { token: ' ', body: '{}' }), 401, MESSAGES.noToken],
    ['a token the login never issued', () => call('GET', { token: 'tsy_made_up', query: '?userId=PNI7c2Qe81&pub=vq' }), 401, MESSAGES.badToken],
    ['another publication', () => call('GET', { token: amira.token, query: `?userId=${amira.uid}&pub=xx` }), 400, MESSAGES.publication],
    ['no user id', () => call('GET', { token: amira.token, query: '?pub=vq' }), 400, MESSAGES.noUser],
    ['a body that is not JSON', () => call('POST', { token: amira.token, body: 'articleId=1' }), 400, MESSAGES.notJson],
    ['a JSON list', () => call('POST', { token: amira.token, body: '["2110000"]' }), 400, MESSAGES.notJson],
    ['a form instead of JSON', () => call('POST', { token: amira.token, body: '{}', type: 'application/x-www-form-urlencoded' }), 415, MESSAGES.notJson],
    ['a body over 4 KB', () => write('POST', amira, '2119300', { padding: 'x'.repeat(5000) }), 413, MESSAGES.tooLarge],
    ['a numeric article id', () => write('POST', amira, 2110000), 400, MESSAGES.badArticle],
    ['an id with a space', () => write('POST', amira, ' 2119300'), 400, MESSAGES.badArticle],
    ['an id that is a path', () => write('DELETE', amira, '../2119300'), 400, MESSAGES.badArticle],
    ['a 13-digit id', () => write('POST', amira, '1234567890123'), 400, MESSAGES.badArticle],
    ['an id of zero', () => write('POST', amira, '0'), 400, MESSAGES.badArticle],
  ])('answers %s with its status and a message', async (_case, send, status, message) => {
    expect(await send()).toEqual({ status, body: { message } });
  });

  it('forgets a revoked token at once', async () => {
    // Uses a login of its own, since the shared `amira` token is still needed by other cases.
    const session = await login('reader@tessaly.test');
    // Shows that the token worked before the logout, so the 401 below comes from revoking it.
    expect((await list(session)).status).toBe(200);
    await new ScriptedPublisherBridge(testStack().webOrigin, () => 'close').invokeMethod('Logout', { token: session.token });
    expect(await list(session)).toEqual({ status: 401, body: { message: MESSAGES.badToken } });
  });

  it('refuses other methods', async () => {
    expect((await call('PUT', { token: amira.token, body: '{}' })).status).toBe(405);
  });
});

describe('the store', () => {
  it(`holds at most ${MAX_BOOKMARKS} articles per reader`, () => {
    const store = new BookmarkStore();
    // Fills the list exactly to its limit; the last id that fits must still be "added".
    for (let i = 1; i <= MAX_BOOKMARKS; i++) expect(store.add('u', String(i))).toBe('added');
    expect(store.add('u', '999999')).toBe('full');
    // A full list still recognises an article it holds, so a repeat answers "already" and not
    // "full".
    expect(store.add('u', '1')).toBe('already');
    expect(store.remove('u', '1')).toBe(true);
    // Removing one article frees one place, and the id refused above now fits.
    expect(store.add('u', '999999')).toBe('added');
    expect(store.list('other')).toEqual([]);
  });
});
