/** @jest-environment node */
// First: the stand-in for the library's native module, in place before the library loads. The
// native side is the one part replaced; the library's JavaScript runs as on a phone.
import { apiClientStandIn, bridgeCalls } from '../../../jest/network_client_native';
import { randomUUID } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { getOrCreateAPIClient } from '@mattermost/react-native-network-client';
import { Platform } from 'react-native';
import { getGlobalDispatcher } from 'undici';
import { setRepoCredentials } from '../../../jest/credentials';
import { stackRequests, testStack } from '../../../jest/stack';
import { freePorts } from '../../../server/free_ports';
import { ensureCredentials } from '../../../server/setup';
import { CLIENT_BUNDLE_FILE, REPO_ROOT } from '../../../server/stack_paths';
import { Config } from '../../config/config';
import { overrideSettings, settings } from '../../config/settings';
import { NetworkUtil } from '../../services/network_service';
import { clearDebugLog, debugLogLines } from '../log/debug_log';
import { HttpClientError, setClientCertHttp, type ClientCertHttp } from '.';
import { defaultClientCertHttp } from './default_client_cert_http';
import { NetworkClientHttp, type ClientBundle } from './network_client_http';
import { ProxyClientCertHttp } from './proxy_client_cert_http';

// Where a phone finds the files shipped with it: here, the credentials folder set-up writes to.
jest.mock('./shipped_file', () => ({
  shippedFileUrl: async (name: string) =>
    jest.requireActual<typeof import('node:url')>('node:url').pathToFileURL(
      jest.requireActual<typeof import('node:path')>('node:path').join(mockRepoRoot(), 'assets', 'raw', name),
    ).href,
}));
/**
 * A mock factory may reach outside itself only for names that begin with `mock`. As a function it
 * reads `REPO_ROOT` at the call, when the imports have been evaluated.
 */
const mockRepoRoot = () => REPO_ROOT;

const origin = testStack().contentOrigin;
const header = { 'x-custom-user-agent': 'VQ-ANDROID' };
/**
 * Set in the first `beforeAll`, so it may be read only inside hooks, tests and callbacks, not
 * while the `describe` bodies are collected.
 */
let bundle: ClientBundle;

/** The adapter as a phone build makes it, finding the bundle `npm run setup` made. */
const phoneClient = (found: Partial<ClientBundle> = {}) => new NetworkClientHttp(async () => ({ ...bundle, ...found }));

/** The failure a request ends in. */
async function failureOf(answer: Promise<unknown>): Promise<HttpClientError> {
  // A request that succeeds becomes `undefined` here and then fails the instance check, so an
  // unexpected success cannot pass for a failure.
  const error: unknown = await answer.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

// Runs ahead of the nested `beforeAll` below, which already needs `bundle.password` for its
// settings.
beforeAll(async () => {
  const { clientBundle } = await ensureCredentials();
  bundle = { url: pathToFileURL(clientBundle.file).href, password: clientBundle.password };
});

// Both records outlive a single test. The checks on `requests` compare the whole list, and a
// leftover import failure in the log would satisfy the search for that line in a later case.
beforeEach(() => {
  bridgeCalls.requests.length = 0;
  clearDebugLog();
});

afterAll(async () => {
  await apiClientStandIn.closeAll();
  await getGlobalDispatcher().close();
});

describe('the phone content client', () => {
  beforeEach(() => bridgeCalls.clear());
  // Without this a case with a wrong password could be handed the live client that already holds
  // the good certificate, and `created` would stay empty in every test but the first.
  afterEach(async () => {
    // The library keeps one client per base address for the whole process; each test starts afresh.
    for (const baseUrl of apiClientStandIn.liveClients()) await (await getOrCreateAPIClient(baseUrl)).client.invalidate();
  });

  it('presents the certificate bundle, and the service answers with the one header it was given', async () => {
    // The random query makes this request unique in the stack's record, so `stackRequests(probe)`
    // finds this test's request alone.
    const probe = `/appfeeder/editorspick?probe=${randomUUID()}`;
    const answer = await phoneClient().get(`${origin}${probe}`, { headers: header });

    expect(answer.status).toBe(200);
    expect(answer.data).toEqual(expect.objectContaining({ articles: expect.any(Array) }));
    expect(await stackRequests(probe)).toEqual([expect.objectContaining({ server: 'content', customUserAgent: 'VQ-ANDROID', status: 200 })]);
    // The client has no headers of its own: the request carries exactly the caller's.
    expect(bridgeCalls.created).toEqual([
      { baseUrl: origin, config: expect.objectContaining({ clientP12Configuration: { path: bundle.url, password: bundle.password } }) },
    ]);
    // Needs its own check, because `objectContaining` above lets extra keys such as `headers`
    // through.
    expect(bridgeCalls.created[0]?.config.headers).toBeUndefined();
    expect(bridgeCalls.requests).toEqual([{ baseUrl: origin, endpoint: probe, headers: header }]);
  });

  // Each case gives a function because this table is built during collection, when `bundle` is
  // still unset.
  it.each([
    ['a password that does not open the bundle', () => ({ password: `${bundle.password}-not` })],
    ['no password', () => ({ password: '' })],
    ['no bundle where the settings say', () => ({ url: `${bundle.url}-missing` })],
  ])('is refused by the service with %s, and the debug log says why', async (_case, found) => {
    const probe = `/appfeeder/editorspick?probe=${randomUUID()}`;
    const failure = await failureOf(phoneClient(found()).get(`${origin}${probe}`, { headers: header }));

    expect(failure.message).toContain(`Connection to ${origin}${probe} failed`);
    // The rejection comes from the connection branch of `get`, which has no answer and so no
    // status; `statusFailure` would have set one.
    expect(failure.status).toBeUndefined();
    // This line is written by the error callback that `NetworkClientHttp` passes when it makes the
    // client. It is the only place the cause shows, as the request itself fails merely as a
    // refused connection.
    expect(debugLogLines().some((line) => line.startsWith(`Content client for ${origin}: Importing the PKCS#12 file failed`))).toBe(true);
    // Refused in the handshake: the service never saw the request.
    expect(await stackRequests(probe)).toEqual([]);
  });

  // Here the service does answer, so `get` passes its `try` block and the range check turns the
  // code into the failure: 404 and 500 both lie above 299.
  it.each([
    ['a page the service does not have', '/no/such/page/appfeeder', 404],
    ['a failing service', '/appfeeder/error-test', 500],
  ])('ends %s as an HttpClientError with the status', async (_case, path, status) => {
    const failure = await failureOf(phoneClient().get(`${origin}${path}`, { headers: header }));
    expect(failure.status).toBe(status);
    expect(failure.message).toBe(`Request to ${origin}${path} failed with status code ${status}`);
  });

  it('ends a request to a port where nothing listens as an HttpClientError', async () => {
    const [dead] = await freePorts(1);
    const address = `https://127.0.0.1:${dead}/appfeeder/editorspick`;
    const failure = await failureOf(phoneClient().get(address, { headers: header }));
    // The address goes into a pattern, so its dots are escaped (`127.0` becomes `127\.0`) to match
    // literally. The closing `.+` demands that some reason follows the colon.
    expect(failure.message).toMatch(new RegExp(`^Connection to ${address.replace(/[.?]/g, '\\$&')} failed: .+`));
  });

  // The two bodies take different paths through `decoded`: the list arrives as a value and is
  // passed on, while the text goes through `decodeBody`, which gives it back unchanged because it
  // is not JSON.
  it.each([
    ['a JSON list', '/appfeeder/list-test', expect.arrayContaining([expect.objectContaining({ id: 1 })])],
    ['a plain text', '/appfeeder/text-test', 'Service temporarily unavailable. Please try again later.'],
  ])('hands over %s as the other adapters decode it', async (_case, path, data) => {
    await expect(phoneClient().get(`${origin}${path}`, { headers: header })).resolves.toEqual({ status: 200, data });
  });

  it('makes one client per content origin, once, however many requests overlap', async () => {
    let lookups = 0;
    const client = new NetworkClientHttp(async () => {
      lookups++;
      return bundle;
    });
    const paths = ['/appfeeder/editorspick', '/appfeeder/featuredstory', '/columns/appfeeder/topstory'];
    // All three calls start before any of them gets a client. The first stores its promise in the
    // map at once, so the other two find it there and wait for the same client; storing the
    // finished client instead would make three lookups.
    const answers = await Promise.all(paths.map((path) => client.get(`${origin}${path}`, { headers: header })));
    // Sent after the others have ended, to show that the client is also kept for later requests
    // and not just shared by overlapping ones.
    await client.get(`${origin}/appfeeder/editorspick?again=1`, { headers: header });

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(bridgeCalls.created.map((c) => c.baseUrl)).toEqual([origin]);
    expect(lookups).toBe(1);
    expect(bridgeCalls.requests.map((r) => r.endpoint)).toEqual([...paths, '/appfeeder/editorspick?again=1']);
  });
});

describe('the content service client of a phone build', () => {
  // Taken while the tests are collected, before any override, so that `afterAll` can put these
  // settings back.
  const local = settings();
  let publisherHttp: ClientCertHttp;

  beforeAll(() => {
    setRepoCredentials();
    Config.apiUrl = origin;
    overrideSettings({ services: 'publisher', clientBundle: { file: CLIENT_BUNDLE_FILE, password: bundle.password } });
    // The choice between native client and proxy is made in this call, so the override has to come
    // first. The adapter itself loads on the first request and reads the bundle's file and
    // password from the settings then.
    publisherHttp = defaultClientCertHttp();
    setClientCertHttp(publisherHttp);
  });
  afterAll(async () => {
    overrideSettings(local);
    for (const baseUrl of apiClientStandIn.liveClients()) await (await getOrCreateAPIClient(baseUrl)).client.invalidate();
  });

  it.each([
    ['android', 'VQ-ANDROID'],
    ['ios', 'VQ-IOS'],
  ] as const)('for the publisher reaches the service through the native client on %s, naming it %s', async (os, name) => {
    // Replaced before the request, since the name sent in the header follows the platform. Both
    // cases use the same `publisherHttp`, so only the header differs between them.
    jest.replaceProperty(Platform, 'OS', os);
    const probe = `/appfeeder/editorspick?probe=${randomUUID()}`;

    const answer = await NetworkUtil.instance.getLeadStory(`${origin}${probe}`);

    expect(Object.keys(answer)).toContain('articles');
    expect(bridgeCalls.requests).toEqual([{ baseUrl: origin, endpoint: probe, headers: { 'x-custom-user-agent': name } }]);
    expect((await stackRequests(probe)).map((r) => r.customUserAgent)).toEqual([name]);
  });

  it('for the local stack keeps the stack\'s proxy', () => {
    overrideSettings({ services: 'local' });
    // The new setting affects only clients made from now on; `publisherHttp` was made earlier and
    // stays the kind it was.
    expect(defaultClientCertHttp()).toBeInstanceOf(ProxyClientCertHttp);
    expect(publisherHttp).not.toBeInstanceOf(ProxyClientCertHttp);
  });
});
