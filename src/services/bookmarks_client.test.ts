/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { eventually } from '../../jest/eventually';
import { stackRequests, testStack } from '../../jest/stack';
import { FAVOURITES_PATH, MESSAGES } from '../../server/bookmarks';
import { samplePassword } from '../../server/publisher';
import { Config, resetConfig } from '../config/config';
import { ScriptedPublisherBridge } from '../platform/publisher_bridge/scripted_publisher_bridge';
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { messageCenter, type ToastMessage } from '../platform/messages/message_center';
import { NetworkUtil } from './network_service';
import { SharedPreferencesService } from './shared_prefs_service';
import { addBookmark, deleteBookmark } from './bookmarks_client';

/**
 * The same shared instance that `send` reads the token and user id from, so what a test stores
 * here is what the next bookmark call sends.
 */
const prefs = SharedPreferencesService.instance;
// Samuel's list belongs to these tests; the service's own tests and the journeys write Amira's.
const READER = 'samuel@tessaly.test';
const web = () => testStack().webOrigin;

interface Login {
  token: string;
  uid: string;
}

/**
 * The bridge answers with one text whose parts are divided by "|". The first part is the token and
 * the third the user id, so "abc|x|42" gives token "abc" and uid "42"; a part that is absent
 * becomes empty text.
 */
async function login(email = READER): Promise<Login> {
  const answer = await new ScriptedPublisherBridge(web(), () => ({ email, password: samplePassword(email) })).invokeMethod('Login');
  const [token = '', , uid = ''] = answer.split('|');
  return { token, uid };
}

/** The service's list as it stands, asked directly. */
async function serviceList(who: Login): Promise<string[]> {
  const response = await fetch(`${web()}${FAVOURITES_PATH}?userId=${who.uid}&pub=vq`, { headers: { 'x-client-auth': who.token } });
  return ((await response.json()) as { data: string[] }).data;
}

/**
 * `addBookmark` and `deleteBookmark` start the refresh of "ARTICLEID" without waiting for it, so
 * their promise may settle while the old list is still stored. Tests therefore look every 10 ms
 * until the expected text is there.
 */
function storedWhenSettled(expected: string): Promise<string> {
  return eventually(() => prefs.getArticleID(), (stored) => stored === expected, { intervalMs: 10 });
}

const toasts = () => messageCenter.posted().filter((m): m is ToastMessage => m.kind === 'toast');

/**
 * One login serves the whole run. `signIn` uses it as a default that is evaluated at call time,
 * after `beforeAll` has filled it.
 */
let reader: Login;
let secrets: string[] = [];

beforeAll(async () => {
  reader = await login();
  secrets.push(reader.token);
});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetConfig();
  // Has to follow `resetConfig`, which empties this address.
  Config.bookmark = `${web()}/publisher`;
  messageCenter.clearHistory();
  clearDebugLog();
  // Every test starts from an empty list on the service.
  for (const id of await serviceList(reader)) {
    // Removed with a plain request rather than `deleteBookmark`, so the clean-up itself posts no
    // toast and starts no refresh that could write to the stored list during the test.
    await fetch(`${web()}${FAVOURITES_PATH}`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json', 'x-client-auth': reader.token },
      body: JSON.stringify({ userId: reader.uid, articleId: id, pub: 'vq' }),
    });
  }
});

afterEach(() => {
  // Whatever a test did, no token reached the debug log.
  const log = debugLogLines().join('\n');
  // The lines are joined first, so one check per token covers the whole log.
  for (const secret of secrets) expect(log).not.toContain(secret);
});

async function signIn(who: Login = reader) {
  await prefs.setToken(who.token);
  await prefs.setUid(who.uid);
}

describe('against the bookmarks service', () => {
  it('adds: the service\'s message as a long toast in the app colour, then "ARTICLEID" holds the id', async () => {
    await signIn();
    await addBookmark('2110000');
    // The array must hold exactly this one toast. The background is the accent left by
    // `resetConfig`, 0xffb7080d, written as a CSS colour without its leading alpha byte ff.
    expect(toasts()).toEqual([expect.objectContaining({ text: MESSAGES.added, length: 'long', background: '#b7080d', color: '#000000' })]);
    expect(await storedWhenSettled('2110000')).toBe('2110000');
    await addBookmark('2110007');
    expect(await storedWhenSettled('2110000,2110007')).toBe('2110000,2110007');
    // `debugLogLines()` is a list, so this needs a line equal to the joined ids, not one that
    // merely contains them.
    expect(debugLogLines()).toContain('2110000,2110007');
  });

  it('deletes: the id leaves "ARTICLEID", and deleting the last one empties it', async () => {
    await signIn();
    await addBookmark('2110000');
    await addBookmark('2110007');
    // Lets the list reach both ids before the first delete, so the shorter texts awaited below
    // show the deletes at work.
    await storedWhenSettled('2110000,2110007');
    await deleteBookmark('2110000');
    expect(toasts().at(-1)?.text).toBe(MESSAGES.removed);
    expect(await storedWhenSettled('2110007')).toBe('2110007');
    await deleteBookmark('2110007');
    expect(await storedWhenSettled('')).toBe('');
  });

  it('sends a quick add and delete of one article in the order they were pressed', async () => {
    await signIn();
    // Neither call is awaited before the other starts. Both share the queue entry of this id, so
    // the DELETE is chained behind the POST; if it overtook the POST, the article would remain on
    // the service's list.
    const add = addBookmark('2110003');
    const remove = deleteBookmark('2110003');
    await Promise.all([add, remove]);
    expect(toasts().map((t) => t.text)).toEqual([MESSAGES.added, MESSAGES.removed]);
    expect(await serviceList(reader)).toEqual([]);
  });

  it('fetches the list after a login and stores it joined by ","', async () => {
    await signIn();
    for (const id of ['2110010', '2110011']) await addBookmark(id);
    // Emptied so that the text expected below has to be written again by a refresh.
    await prefs.setArticleID('');
    await NetworkUtil.instance.fetchBookmarks();
    expect(await prefs.getArticleID()).toBe('2110010,2110011');
    // The service's own suite reads this list too, at the same time and without the app's header:
    // only the app's requests count here.
    const asked = (await stackRequests(`${FAVOURITES_PATH}?userId=${reader.uid}&pub=vq`)).filter((r) => r.customUserAgent !== null).at(-1);
    expect(asked?.customUserAgent).toBe('VQ-IOS');
  });

  it.each<[string, Partial<Login>, string]>([
    ['a token the login never issued', { token: 'tsy_never_issued' }, MESSAGES.badToken],
    ['no token', { token: '' }, MESSAGES.noToken],
  ])('with %s: the service\'s refusal as the toast, and the stored list kept', async (_case, change, message) => {
    // Only the token is replaced; the user id stays the reader's, so the refusal comes from the
    // token alone.
    await signIn({ ...reader, ...change });
    await prefs.setArticleID('1234,5678');
    await addBookmark('2110000');
    expect(toasts().map((t) => t.text)).toEqual([message]);
    await NetworkUtil.instance.fetchBookmarks();
    expect(await storedWhenSettled('1234,5678')).toBe('1234,5678');
    // Asked with the valid login, to show that the refused add changed nothing on the service.
    expect(await serviceList(reader)).toEqual([]);
  });

  it('asks nothing without a publisher login', async () => {
    // The request record is shared with other suites, so a user id unique to this run picks out
    // requests made here. No token is stored, because `beforeEach` cleared the storage.
    const marker = `nobody-${Date.now()}`;
    await prefs.setUid(marker);
    await prefs.setArticleID('1234');
    await NetworkUtil.instance.fetchBookmarks();
    expect((await stackRequests(FAVOURITES_PATH)).filter((r) => r.path.includes(marker))).toEqual([]);
    expect(await prefs.getArticleID()).toBe('1234');
  });
});

describe('answers the service should not give', () => {
  let server: http.Server;
  // The server reads this for each request, so a test sets it before making its call.
  let answer: { status: number; body: string } = { status: 200, body: '{}' };

  beforeAll(async () => {
    server = http.createServer((_req, res) => {
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(answer.body);
    });
    // Port 0 lets the system pick a free port. The callback must have run before `address()` can
    // tell which one it is.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Runs after the outer `beforeEach` and so replaces the address set there. The two stored ids
  // make it visible whether a later answer overwrote the list.
  beforeEach(async () => {
    Config.bookmark = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await signIn();
    await prefs.setArticleID('1234,5678');
  });

  // A "data" list is stored even when some entries are dropped: ids are trimmed, the number 303
  // becomes text, and null, objects, empty texts and flags fall out. The last four rows store
  // nothing, so the ids from `beforeEach` remain. The 500 row matters because an empty list in a
  // good answer does clear the storage.
  it.each<[string, number, string, string]>([
    ['ids with spaces around them, and a number', 200, '{"data":[" 101 ","202",303]}', '101,202,303'],
    ['entries that are not ids', 200, '{"data":["101",null,{"id":1},"",true]}', '101'],
    ['no "data"', 200, '{"message":"ok"}', '1234,5678'],
    ['"data" that is not a list', 200, '{"data":"101"}', '1234,5678'],
    ['an empty list with a refusal', 500, '{"data":[]}', '1234,5678'],
    ['an answer that is not JSON', 200, '<html>maintenance</html>', '1234,5678'],
  ])('a fetch answered with %s leaves the stored list as the case says', async (_case, status, body, stored) => {
    answer = { status, body };
    await NetworkUtil.instance.fetchBookmarks();
    expect(await prefs.getArticleID()).toBe(stored);
  });

  // `send` shows a message only if it is a non-empty text. The object in the third row fails that
  // check, while "Saved" already fails to parse, which ends the call before the check.
  it.each<[string, string, string[]]>([
    ['the message', '{"message":"Saved for later"}', ['Saved for later']],
    ['no message', '{"data":[]}', []],
    ['a message that is not a text', '{"message":{"text":"x"}}', []],
    ['an answer that is not JSON', 'Saved', []],
  ])('an add answered with %s shows only a text message', async (_case, body, shown) => {
    answer = { status: 200, body };
    await addBookmark('101');
    expect(toasts().map((t) => t.text)).toEqual(shown);
  });

  it('a failed connection ends the add without a message and without a refresh', async () => {
    // The refused connection makes `fetch` reject. `send` catches that, logs it and returns
    // normally, so the await below does not throw.
    Config.bookmark = 'http://127.0.0.1:1';
    await addBookmark('101');
    expect(toasts()).toEqual([]);
    expect(await prefs.getArticleID()).toBe('1234,5678');
    expect(debugLogLines().some((line) => line.startsWith('Bookmark add failed'))).toBe(true);
  });
});

afterAll(() => {
  secrets = [];
});
