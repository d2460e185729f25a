/** @jest-environment node */
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { Platform } from 'react-native';
import { getGlobalDispatcher, request } from 'undici';
import { repoCredentialAssets } from '../../jest/credentials';
import { RecordingHttp } from '../../jest/recording_http';
import { testStack } from '../../jest/stack';
import { Config, resetConfig } from '../config/config';
import { ArchieveModel } from '../models/archieve_model';
import { ArticleDetailsModel } from '../models/article_details_model';
import { SearchResults } from '../models/search_results';
import { TopStory } from '../models/top_story';
import { CERTIFICATE_ASSET, PRIVATE_KEY_ASSET, setCredentialAssets, type CredentialAssets } from '../platform/credentials';
import { FileCredentialAssets } from '../platform/credentials/file_credential_assets';
import { setClientCertHttp } from '../platform/http';
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { messageCenter } from '../platform/messages/message_center';
import { NetworkUtil, type JsonMap } from './network_service';
import { prefetchHomeFeed } from './home_prefetch';

const origin = testStack().contentOrigin;
/**
 * A function rather than a constant, because the instance takes its HTTP client from
 * clientCertHttp() when it is first made. Reading it while the module loads would bind it before
 * beforeAll has installed the recording client, and the address checks would see nothing.
 */
const net = () => NetworkUtil.instance;

/** The real client, noting every address it is asked for. */
const http = new RecordingHttp();

/** The app's credentials, noting which asset was asked for, in order. */
class RecordingAssets implements CredentialAssets {
  readonly asked: string[] = [];
  private readonly files = repoCredentialAssets();
  load(asset: string): Promise<string> {
    // The name is noted before the load starts, so an asset that cannot be read still counts as
    // asked for.
    this.asked.push(asset);
    return this.files.load(asset);
  }
}

/**
 * Serves credentials from memory. An asset without an entry rejects, as a missing file would,
 * because the throw happens inside an async method.
 */
class FixedAssets implements CredentialAssets {
  constructor(private readonly texts: Record<string, string>) {}
  async load(asset: string): Promise<string> {
    const text = this.texts[asset];
    if (text === undefined) throw new Error(`${asset} is not there`);
    return text;
  }
}

/** A certificate of our own making, which the content service has never heard of. */
function strangerCredentials(): Record<string, string> {
  // Node makes the key pair and forge builds the certificate. The two libraries do not share key
  // objects, so both keys cross over as PEM text.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: 'spki', format: 'pem' }).toString());
  cert.serialNumber = '01';
  // The validity runs from a minute ago to an hour ahead, so a small clock difference between the
  // two sides cannot make the dates the reason for a refusal.
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 3_600_000);
  const name = [{ name: 'commonName', value: 'stranger' }];
  cert.setSubject(name);
  // Issuer and subject are the same name and the certificate is signed with its own key, so it is
  // self-signed and leads to no other authority.
  cert.setIssuer(name);
  const keyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  // Signing comes last because the signature covers the fields set above; a change after this
  // point would make it invalid.
  cert.sign(forge.pki.privateKeyFromPem(keyPem), forge.md.sha256.create());
  return { [CERTIFICATE_ASSET]: forge.pki.certificateToPem(cert), [PRIVATE_KEY_ASSET]: keyPem };
}

const appAssets = new RecordingAssets();

beforeAll(() => setClientCertHttp(http));
// The client instance, the message history, the debug log and both recorders live as long as the
// whole run, so each test starts by resetting them. The failure tests overwrite Config.apiUrl, and
// an answer requested ahead but not taken could otherwise spare a later test its request.
beforeEach(() => {
  setCredentialAssets(appAssets);
  Config.apiUrl = origin;
  clearDebugLog();
  messageCenter.clearHistory();
  net().clearPrefetched();
  // The recorders keep the same array for life, so it is emptied in place instead of being
  // replaced.
  http.asked.length = 0;
  appAssets.asked.length = 0;
});
afterAll(async () => {
  await http.close();
  // The global dispatcher belongs to undici and carries the requests of seen(); its open
  // connections are separate from those of the recording client.
  await getGlobalDispatcher().close();
});

/**
 * The message centre holds other kinds of message too. The flatMap drops those and unwraps the
 * text in one step, which also narrows the type for m.text.
 */
const toasts = () => messageCenter.posted().flatMap((m) => (m.kind === 'toast' ? [m.text] : []));

/**
 * The requests the content service saw whose path starts with `prefix`, from the stack's log
 * (read with undici: the test environment's own fetch is not Node's).
 */
async function seen(prefix: string): Promise<Array<{ path: string; customUserAgent: string | null }>> {
  const answer = await request(`${testStack().webOrigin}/__stack/log?server=content&path=${encodeURIComponent(prefix)}`);
  return (await answer.body.json()) as Array<{ path: string; customUserAgent: string | null }>;
}

/**
 * Throws on an empty page so that a failed feed request, which answers {}, stops with a clear
 * message instead of building an address from undefined.
 */
function firstArticleUrl(page: JsonMap): string {
  const url = TopStory.fromJson(page).articles?.[0]?.url;
  if (!url) throw new Error('the feed page has no article');
  return url;
}

describe('NetworkUtil over mutual TLS', () => {
  it('is one instance for the whole process', () => {
    expect(NetworkUtil.instance).toBe(NetworkUtil.instance);
  });

  // Each operation, the exact address it sends (the last one, after any it needed first), and the
  // record its answer builds.
  const operations: Array<[string, () => Promise<JsonMap>, string | RegExp, (json: JsonMap) => void]> = [
    ['getLeadStory', () => net().getLeadStory(`${origin}/politics/appfeeder/topstory?page=2`), `${origin}/politics/appfeeder/topstory?page=2`, (json) => {
      // A failed request resolves to {} instead of rejecting, so checks on the record's content
      // are what show that the request succeeded.
      const page = TopStory.fromJson(json);
      expect(page.offset).toBeGreaterThan(0);
      expect(page.articles?.length).toBeGreaterThan(0);
    }],
    ['getCurrentIssue', () => net().getCurrentIssue(), `${origin}/current-issue/appfeeder/topstory?instance=2`, (json) => {
      expect(TopStory.fromJson(json).articles?.[0]?.type).toBe('issue');
    }],
    ['getArtAndCulture', () => net().getArtAndCulture(), `${origin}/arts-and-culture/appfeeder/topstory`, (json) => {
      expect(TopStory.fromJson(json).articles?.[0]?.title).toBeTruthy();
    }],
    ['getColumnOrganisms', () => net().getColumnOrganisms(), `${origin}/columns/appfeeder/topstory`, (json) => {
      expect(TopStory.fromJson(json).sectionName).toBe('Columns');
    }],
    ['getEditorsPick', () => net().getEditorsPick(), `${origin}/appfeeder/editorspick`, (json) => {
      expect(TopStory.fromJson(json).articles?.[0]?.url).toMatch(/^https:/);
    }],
    ['getPhotoEssay', () => net().getPhotoEssay(), `${origin}/appfeeder/featuredstory?count=1&instance=2`, (json) => {
      expect(TopStory.fromJson(json).articles).toHaveLength(1);
    }],
    ['getSpotLight', () => net().getSpotLight(), `${origin}/appfeeder/featuredstory`, (json) => {
      expect(TopStory.fromJson(json).articles?.length).toBeGreaterThan(1);
    }],
    ['getArchieveIssue', () => net().getArchieveIssue(`${origin}/archives/appfeeder/2010/`), `${origin}/archives/appfeeder/2010/`, (json) => {
      const year = ArchieveModel.fromJson(json);
      expect(year.articles).toHaveLength(12);
      expect(year.articles?.[0]?.appurl).toMatch(/^https:/);
    }],
    ['getArchieveArticles', async () => {
      // The issue's address comes out of the year's answer, so this case sends two requests and
      // only the second is compared with the expected address. The fallback text keeps the types
      // simple and makes the second request fail if the year holds no address.
      const year = ArchieveModel.fromJson(await net().getArchieveIssue(`${origin}/archives/appfeeder/2010/`));
      return net().getArchieveArticles(year.articles?.[0]?.appurl ?? 'no appurl');
    }, /\/magazine\/2010\/\d\d\/appfeeder\/topstory$/, (json) => {
      const issue = TopStory.fromJson(json);
      expect(issue.total).toBeGreaterThanOrEqual(25);
      expect(issue.articles?.length).toBe(issue.count);
    }],
    ['fetchArticleElements', async () => {
      // Which article leads the feed depends on the service's content, so the expected address is
      // a pattern for its ending rather than a fixed text.
      const url = firstArticleUrl(await net().getLeadStory(`${origin}/appfeeder/topstory`));
      return net().fetchArticleElements(`${url}/appfeeder/`);
    }, /\.ece\/appfeeder\/$/, (json) => {
      const article = ArticleDetailsModel.fromJson(json);
      expect(article.title).toBeTruthy();
      // An article may carry its body as a list of elements or as one content value; either is
      // enough here.
      expect(article.contentList !== undefined || article.content !== undefined).toBe(true);
    }],
    ['getSearchResults', () => net().getSearchResults('city', 'newest'), `${origin}/search/appfeeder/searchbytext?q=city&sort=newest`, (json) => {
      const results = SearchResults.fromJson(json);
      expect(results.articles?.length).toBeGreaterThan(0);
      expect(results.nextPage).toMatch(/^https:/);
    }],
    ['getSearchByUrl', async () => {
      const first = SearchResults.fromJson(await net().getSearchResults('city', 'newest'));
      return net().getSearchByUrl(first.nextPage ?? 'no next page');
    }, `${origin}/search/appfeeder/searchbytext?q=city&sort=newest&page=2`, (json) => {
      expect(SearchResults.fromJson(json).articles?.length).toBeGreaterThan(0);
    }],
  ];

  it.each(operations)('%s answers its record from its own address', async (_name, call, address, check) => {
    check(await call());
    // Cases that first need an address from another answer send more than one request, so the
    // operation's own address is the last one noted.
    const sent = http.asked[http.asked.length - 1];
    if (typeof address === 'string') expect(sent).toBe(address);
    else expect(sent).toMatch(address);
    // Every request read the certificate, then the key.
    expect(appAssets.asked).toEqual(http.asked.flatMap(() => [CERTIFICATE_ASSET, PRIVATE_KEY_ASSET]));
    // The log keeps a short form of each answer and never the credentials.
    expect(debugLogLines()).toHaveLength(http.asked.length);
    for (const line of debugLogLines()) {
      // answerSummary keeps 300 characters and adds the full length, so an answer of 12000
      // characters becomes a line of 320: the 300, an ellipsis, a space and the 18 characters of
      // "(12000 characters)".
      expect(line.length).toBeLessThan(400);
      expect(line).not.toMatch(/BEGIN|PRIVATE KEY/);
    }
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['android', 'VQ-ANDROID'],
    ['ios', 'VQ-IOS'],
    ['web', 'VQ-IOS'],
  ] as const)('names the platform %s as %s, in one header', async (os, header) => {
    // The header is worked out anew for each request from Platform.OS, so replacing the property
    // works even though the instance already exists.
    jest.replaceProperty(Platform, 'OS', os);
    // The random path keeps the requests of other cases and earlier runs out of the service's log.
    // What the address answers does not matter, since only the header is examined.
    const probe = `/header-probe/${randomUUID()}`;
    // The two calls cover both ways of preparing a request: this one prepares before the guard,
    // and the article's prepares inside it.
    await net().getArchieveArticles(origin + probe);
    await net().fetchArticleElements(`${origin}${probe}/appfeeder/`);
    const requests = await seen(probe);
    expect(requests.map((r) => r.customUserAgent)).toEqual([header, header]);
  });

  // What a failure leaves behind, per operation: the toast is for two of them only.
  const failing: Array<[string, boolean, (base: string) => Promise<JsonMap>]> = [
    ['getLeadStory', true, (base) => net().getLeadStory(`${base}/appfeeder/topstory`)],
    ['getArchieveIssue', true, (base) => net().getArchieveIssue(`${base}/current-issue/appfeeder/topstory`)],
    ['getCurrentIssue', false, () => net().getCurrentIssue()],
    ['getArtAndCulture', false, () => net().getArtAndCulture()],
    ['getColumnOrganisms', false, () => net().getColumnOrganisms()],
    ['getEditorsPick', false, () => net().getEditorsPick()],
    ['getPhotoEssay', false, () => net().getPhotoEssay()],
    ['getSpotLight', false, () => net().getSpotLight()],
    ['getArchieveArticles', false, (base) => net().getArchieveArticles(`${base}/archives/appfeeder/2010/`)],
    ['fetchArticleElements', false, (base) => net().fetchArticleElements(`${base}/no-such-article.ece/appfeeder/`)],
    ['getSearchResults', false, () => net().getSearchResults('city', 'newest')],
    ['getSearchByUrl', false, (base) => net().getSearchByUrl(`${base}/search/appfeeder/searchbytext?q=city&sort=newest&page=2`)],
  ];

  it.each(failing)('%s answers {} for a 404 and logs the client\'s description (toast: %s)', async (_name, toast, call) => {
    // Under an unknown prefix every address of the service is a 404.
    const base = `${origin}/gone-${randomUUID()}`;
    // Operations that build their own address read Config.apiUrl when called, so this sends them
    // under the unknown prefix; the others receive the same base as an argument.
    Config.apiUrl = base;
    await expect(call(base)).resolves.toEqual({});
    const description = debugLogLines().find((line) => line.includes('404'));
    expect(description).toContain(base);
    // The toast must carry exactly the text that was logged, because both come from the same error
    // message. For the silent operations the list must be empty.
    expect(toasts()).toEqual(toast ? [description] : []);
  });

  it.each([
    ['a JSON list', '/appfeeder/list-test'],
    ['a plain text', '/appfeeder/text-test'],
  ])('answers {} and logs "Unexpected Error" for %s', async (_kind, path) => {
    await expect(net().getArchieveArticles(origin + path)).resolves.toEqual({});
    expect(debugLogLines()).toContain('Unexpected Error');
    // Clearing the log makes the next "Unexpected Error" belong to getLeadStory alone. The toasts
    // are not cleared, so the single one expected below also shows that getArchieveArticles posted
    // none.
    clearDebugLog();
    await expect(net().getLeadStory(origin + path)).resolves.toEqual({});
    expect(debugLogLines()).toContain('Unexpected Error');
    // The reader sees the failure's own text, not the app's wording.
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatch(/not a JSON object/);
  });

  it.each([
    ['a certificate the service does not know', strangerCredentials],
    ['no certificate at all', () => ({ [CERTIFICATE_ASSET]: '', [PRIVATE_KEY_ASSET]: '' })],
  ])('answers {} when presenting %s', async (_case, credentials) => {
    // The table holds functions, so the key pair is generated only when its case runs.
    setCredentialAssets(new FixedAssets(credentials()));
    // Both assets load here, so preparation succeeds and the failure comes from the connection,
    // inside the guard. That is why this operation resolves to {} instead of rejecting as it does
    // when an asset is missing.
    await expect(net().getEditorsPick()).resolves.toEqual({});
    await expect(net().fetchArticleElements(`${origin}/appfeeder/topstory`)).resolves.toEqual({});
    expect(debugLogLines().filter((line) => line.startsWith('Connection to'))).toHaveLength(2);
  });

  it('sends the whole query and sort order as the values of "q" and "sort"', async () => {
    // Unencoded, "&" would begin another parameter, "#" would cut off the rest and "+" would be
    // read back as a space. The random ending identifies this one search in the log.
    const query = `Tom & Jerry = #1? 50% off + سلام عليكم ${randomUUID()}`;
    const sort = 'newest&x=1';
    await net().getSearchResults(query, sort);
    // The log also holds the searches of other tests. It is matched on the encoded query because
    // the logged path is still in its encoded form.
    const sent = (await seen('/search/appfeeder/searchbytext')).filter((r) => r.path.includes(encodeURIComponent(query)));
    expect(sent).toHaveLength(1);
    const params = new URL(sent[0]!.path, origin).searchParams;
    // An unencoded sort order would add a third key, "x", and fail here.
    expect([...params.keys()]).toEqual(['q', 'sort']);
    expect(params.get('q')).toBe(query);
    expect(params.get('sort')).toBe(sort);
  });

  describe('with a credential asset missing', () => {
    // A new empty directory makes the first asset read fail with ENOENT. The next beforeEach puts
    // the app's credentials back.
    const withoutKey = () => setCredentialAssets(new FileCredentialAssets(mkdtempSync(join(tmpdir(), 'no-credentials-'))));

    it('answers {} for an article', async () => {
      withoutKey();
      await expect(net().fetchArticleElements(`${origin}/appfeeder/topstory`)).resolves.toEqual({});
      // The article's operation loads its credentials inside the guard, so the file error is
      // caught there; as it is not an HttpClientError, only the general text is logged.
      expect(debugLogLines()).toContain('Unexpected Error');
    });

    it.each<[string, () => Promise<JsonMap>]>([
      ['getLeadStory', () => net().getLeadStory(`${origin}/appfeeder/topstory`)],
      ['getCurrentIssue', () => net().getCurrentIssue()],
      ['getArtAndCulture', () => net().getArtAndCulture()],
      ['getColumnOrganisms', () => net().getColumnOrganisms()],
      ['getEditorsPick', () => net().getEditorsPick()],
      ['getPhotoEssay', () => net().getPhotoEssay()],
      ['getSpotLight', () => net().getSpotLight()],
      ['getArchieveIssue', () => net().getArchieveIssue(`${origin}/current-issue/appfeeder/topstory`)],
      ['getArchieveArticles', () => net().getArchieveArticles(`${origin}/current-issue/appfeeder/topstory`)],
      ['getSearchResults', () => net().getSearchResults('city', 'newest')],
      ['getSearchByUrl', () => net().getSearchByUrl(`${origin}/search/appfeeder/searchbytext?q=city&sort=newest`)],
    ])('%s hands the failure to its caller, without a request or a toast', async (_name, call) => {
      withoutKey();
      // These operations load the credentials before entering the guard, so the error passes
      // through. It names the certificate because that asset is read before the key.
      await expect(call()).rejects.toThrow(/ENOENT.*thecorvane_com_mtls_client-certificate\.pem/);
      expect(http.asked).toEqual([]);
      expect(toasts()).toEqual([]);
    });
  });
});

describe('answers requested ahead', () => {
  // The outer beforeEach sets only apiUrl again, while the last test of this group also changes
  // the menu and the home order.
  afterEach(resetConfig);
  const home = `${origin}/appfeeder/topstory`;
  const issue = () => `${origin}/current-issue/appfeeder/topstory?instance=2`;
  const ahead: Array<[string, () => void, () => Promise<JsonMap>, () => string]> = [
    ['getLeadStory', () => net().prefetchLeadStory(home), () => net().getLeadStory(home), () => home],
    ['getCurrentIssue', () => net().prefetchCurrentIssue(), () => net().getCurrentIssue(), issue],
  ];

  it.each(ahead)('%s takes the answer requested ahead once, then asks again', async (_name, prefetch, get, address) => {
    // Not awaited on purpose: the getter finds the pending promise and waits for it, so a view may
    // ask before the answer has arrived and still cause no second request.
    prefetch();
    const first = await get();
    expect(http.asked).toEqual([address()]);
    expect(TopStory.fromJson(first).articles?.length).toBeGreaterThan(0);
    // Taking an answer uses it up, so this call has to send its own request.
    const second = await get();
    expect(http.asked).toEqual([address(), address()]);
    expect(second).toEqual(first);
  });

  it('keeps each answer for its own address', async () => {
    net().prefetchLeadStory(home);
    const other = `${origin}/politics/appfeeder/topstory`;
    expect(TopStory.fromJson(await net().getLeadStory(other)).sectionName).toBe('Politics');
    await net().getLeadStory(home);
    // Sorted because the request ahead is still under way when the other address is asked for, so
    // their order is not part of the rule.
    expect([...http.asked].sort()).toEqual([home, other].sort());
  });

  it('asks again, with the usual toast, when the request ahead failed; the request ahead shows nothing', async () => {
    const gone = `${origin}/gone-${randomUUID()}/appfeeder/topstory`;
    // The request ahead has failed once it answers `{}`.
    await expect(net().prefetchLeadStory(gone)).resolves.toEqual({});
    expect(toasts()).toEqual([]);
    // An empty map counts as no answer, so the getter falls back to the ordinary request, and that
    // one is allowed to show a toast.
    await expect(net().getLeadStory(gone)).resolves.toEqual({});
    expect(http.asked).toEqual([gone, gone]);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toContain('404');
  });

  it('hands a missing credential to the caller as before', async () => {
    setCredentialAssets(new FileCredentialAssets(mkdtempSync(join(tmpdir(), 'no-credentials-'))));
    // This failure stays inside the guard and becomes {}, so the promise left unawaited never
    // rejects. The getter then prepares again outside the guard, and it is that second failure
    // that reaches the caller.
    net().prefetchLeadStory(home);
    await expect(net().getLeadStory(home)).rejects.toThrow(/ENOENT/);
    expect(http.asked).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('the home feed asks ahead for what its first lead-story list shows', async () => {
    Config.menuCategory = { Home: '/appfeeder/topstory' };
    Config.initialCategories = ['Home'];
    Config.organismsOrder = { a: 'leadstory', b: 'spotlight' };
    prefetchHomeFeed();
    await net().getLeadStory(home);
    await net().getCurrentIssue();
    // A request ahead for any other address would leave an extra entry here.
    expect([...http.asked].sort()).toEqual([home, issue()].sort());
  });
});
