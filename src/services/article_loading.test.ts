/** @jest-environment node */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { testStack } from '../../jest/stack';
import { Config, resetConfig } from '../config/config';
import { articleElementsAddress } from '../config/content_addresses';
import { TopStory } from '../models/top_story';
import { setCredentialAssets } from '../platform/credentials';
import { FileCredentialAssets } from '../platform/credentials/file_credential_assets';
import { setClientCertHttp, type ClientCertHttp } from '../platform/http';
import { NodeClientCertHttp } from '../platform/http/node_client_cert_http';
import { ARTICLE_LOAD_FAILED, loadArticle } from './article_loading';
import { NetworkUtil } from './network_service';

const origin = testStack().contentOrigin;
const node = new NodeClientCertHttp(readFileSync(testStack().caCertFile, 'utf8'));
const asked: string[] = [];
const http: ClientCertHttp = {
  get(url, options) {
    asked.push(url);
    return node.get(url, options);
  },
};

async function leadArticle(): Promise<{ url: string; title: string }> {
  const entry = TopStory.fromJson(await NetworkUtil.instance.getLeadStory(`${origin}/world/appfeeder/topstory`)).articles?.[0];
  if (!entry?.url || !entry.title) throw new Error('the world list has no article');
  return { url: entry.url, title: entry.title };
}

beforeAll(() => {
  setClientCertHttp(http);
  setCredentialAssets(new FileCredentialAssets(resolve(__dirname, '../..')));
});
beforeEach(() => {
  Config.apiUrl = origin;
  asked.length = 0;
});
afterAll(async () => {
  resetConfig();
  await node.close();
});

describe('loading an article', () => {
  it('builds the record of an article of the content service', async () => {
    const article = await leadArticle();
    const loaded = await loadArticle(articleElementsAddress(article.url));
    expect(loaded.ok && loaded.record.title).toBe(article.title);
    expect(loaded.ok && loaded.record.contentList?.length).toBeGreaterThan(0);
  });

  it.each<[string, string]>([
    ['an article the service does not have', `/politics/no-such-story-${randomUUID()}.ece/appfeeder`],
    ['an answer that is a JSON list', '/appfeeder/list-test'],
    ['an answer that is a plain text', '/appfeeder/text-test'],
  ])('gives the one failure text for %s', async (_case, path) => {
    expect(await loadArticle(`${origin}${path}`)).toEqual({ ok: false, failure: ARTICLE_LOAD_FAILED });
    expect(asked).toEqual([`${origin}${path}`]);
  });

  it.each<[string, (url: URL) => string]>([
    ['a user name', (url) => `${url.protocol}//reader@${url.host}${url.pathname}/appfeeder`],
    ['a user name and password', (url) => `${url.protocol}//reader:secret@${url.host}${url.pathname}/appfeeder`],
    ['another host', (url) => `${url.protocol}//elsewhere.test${url.pathname}/appfeeder`],
    ['another port', (url) => `${url.protocol}//${url.hostname}:1${url.pathname}/appfeeder`],
    ['plain http', (url) => `http://${url.host}${url.pathname}/appfeeder`],
  ])('refuses an address with %s without a request', async (_case, address) => {
    const article = new URL((await leadArticle()).url);
    asked.length = 0;
    expect(await loadArticle(address(article))).toEqual({ ok: false, failure: ARTICLE_LOAD_FAILED });
    expect(asked).toEqual([]);
  });

  it('refuses everything before the configuration names the content service', async () => {
    const article = await leadArticle();
    asked.length = 0;
    Config.apiUrl = '';
    expect(await loadArticle(articleElementsAddress(article.url))).toEqual({ ok: false, failure: ARTICLE_LOAD_FAILED });
    expect(asked).toEqual([]);
  });
});
