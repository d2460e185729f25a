/** @jest-environment node */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { stackRequests, testStack } from '../../jest/stack';
import { Config, resetConfig } from '../config/config';
import { articleElementsAddress } from '../config/content_addresses';
import { TopStory } from '../models/top_story';
import { setCredentialAssets } from '../platform/credentials';
import { FileCredentialAssets } from '../platform/credentials/file_credential_assets';
import { setClientCertHttp } from '../platform/http';
import { NodeClientCertHttp } from '../platform/http/node_client_cert_http';
import { ARTICLE_LOAD_FAILED, loadArticle } from './article_loading';
import { NetworkUtil } from './network_service';

/**
 * The host is kept apart from the origin so that the refusal cases can rebuild the address with
 * one part changed.
 */
const origin = testStack().contentOrigin;
const { host } = new URL(origin);
/**
 * The client is given the test stack's own CA certificate, so that it can accept the stack's https
 * server.
 */
const node = new NodeClientCertHttp(readFileSync(testStack().caCertFile, 'utf8'));
/**
 * The complete failure result: comparing with toEqual also shows that no record comes along with
 * the text.
 */
const failed = { ok: false, failure: ARTICLE_LOAD_FAILED };

/** The paths the content service was asked for under `path` (unique per test: other suites share the stack). */
const askedFor = async (path: string) => (await stackRequests(path)).filter((r) => r.server === 'content').map((r) => r.path);

// The loader takes no client or credentials as arguments; it reaches them through these
// module-wide setters, so they must be set before the first load.
beforeAll(() => {
  setClientCertHttp(node);
  setCredentialAssets(new FileCredentialAssets(resolve(__dirname, '../..')));
});
// Set again before each test because one test below blanks it, and an address is only accepted
// while this names the content service.
beforeEach(() => {
  Config.apiUrl = origin;
});
afterAll(async () => {
  resetConfig();
  await node.close();
});

describe('loading an article', () => {
  // Follows the path of a reader: take the first entry of the section list, derive its element
  // address, load it. The matching title shows that the record belongs to that entry. The two
  // throws narrow the types and give a clearer message than a failed expectation.
  it('builds the record of an article of the content service', async () => {
    const entry = TopStory.fromJson(await NetworkUtil.instance.getLeadStory(`${origin}/world/appfeeder/topstory`)).articles?.[0];
    if (!entry?.url) throw new Error('the world list has no article');
    const loaded = await loadArticle(articleElementsAddress(entry.url));
    if (!loaded.ok) throw new Error(loaded.failure);
    expect(loaded.record.title).toBe(entry.title);
    expect(loaded.record.contentList?.length).toBeGreaterThan(0);
  });

  // A missing article, a list and a plain text fail in different ways, yet the caller must get the
  // same result for all three.
  it.each<[string, string]>([
    ['an article the service does not have', `/politics/no-such-story-${randomUUID()}.ece/appfeeder`],
    ['an answer that is a JSON list', '/appfeeder/list-test'],
    ['an answer that is a plain text', '/appfeeder/text-test'],
  ])('gives the one failure text for %s', async (_case, path) => {
    expect(await loadArticle(`${origin}${path}`)).toEqual(failed);
  });

  // In the third row the service's host stands before the "@", so it is only user info and the
  // real host is elsewhere.test. A check that merely looked for the host's name in the text would
  // let it through.
  it.each<[string, (path: string) => string]>([
    ['a user name', (path) => `https://reader@${host}${path}`],
    ['a user name and password', (path) => `https://reader:secret@${host}${path}`],
    ['the service as the user info of another host', (path) => `https://${host}@elsewhere.test${path}`],
    ['another host', (path) => `https://elsewhere.test${path}`],
    ['plain http', (path) => `http://${host}${path}`],
  ])('refuses an address with %s without a request', async (_case, address) => {
    const path = `/politics/refused-${randomUUID()}.ece/appfeeder`;
    expect(await loadArticle(address(path))).toEqual(failed);
    // the same address without the fault is asked for, so the log is known to hold this test's requests
    expect(await loadArticle(`${origin}${path}`)).toEqual(failed);
    // Two loads but one logged path: the single entry belongs to the second, well-formed address.
    // The random id in the path keeps requests of other tests out of the count.
    expect(await askedFor(path)).toEqual([path]);
  });

  it('refuses everything before the configuration names the content service', async () => {
    const path = `/politics/early-${randomUUID()}.ece/appfeeder`;
    // With no service named there is nothing to compare an address with, so even the right one is
    // refused. Restoring the value and loading again leaves exactly one request in the log.
    Config.apiUrl = '';
    expect(await loadArticle(`${origin}${path}`)).toEqual(failed);
    Config.apiUrl = origin;
    expect(await loadArticle(`${origin}${path}`)).toEqual(failed);
    expect(await askedFor(path)).toEqual([path]);
  });
});
