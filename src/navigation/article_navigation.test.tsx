import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen } from '@testing-library/react-native';
import { resetAppBlocs } from '../blocs/registry';
import { Config } from '../config/config';
import { showHome as showHomeOnStack } from '../../jest/app_shown';
import { setRepoCredentials } from '../../jest/credentials';
import { RecordingHttp } from '../../jest/recording_http';
import { testStack } from '../../jest/stack';
import { TopStory } from '../models/top_story';
import { navigationRef } from './routes';
import { setClientCertHttp } from '../platform/http';
import { initLocalization } from '../platform/localization';
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { messageCenter } from '../platform/messages/message_center';
import { NetworkUtil } from '../services/network_service';
import { handedOverArticle } from './article_hand_off';
import { fetchAndOpenArticleDetails } from './article_navigation';
import { nextScreen } from './next_screen';

const origin = testStack().contentOrigin;
const http = new RecordingHttp();
const asked = http.asked;

/** An answer of the stack's data folder, for an address the corpus does not have; removed afterwards. */
const written: string[] = [];
function serveFromDataFolder(path: string, body: unknown): string {
  const file = join(testStack().dataDir, 'content', `${path.replace(/^\/|\/$/g, '')}.json`);
  // The answer's own folder is named after its unique address; the folders above it are shared.
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, JSON.stringify(body));
  written.push(join(file, '..'));
  return origin + path;
}

const FAILED = "Couldn't fetch article details :(";
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const toasts = () => messageCenter.posted().flatMap((m) => (m.kind === 'toast' ? [m.text] : []));

async function showHome() {
  await showHomeOnStack();
  expect(Config.apiUrl).toBe(origin);
}

async function leadArticle(): Promise<{ url: string; title: string }> {
  const entry = TopStory.fromJson(await NetworkUtil.instance.getLeadStory(`${origin}/politics/appfeeder/topstory`)).articles?.[0];
  if (!entry?.url || !entry.title) throw new Error('the politics list has no article');
  return { url: entry.url, title: entry.title };
}

beforeAll(() => {
  initLocalization();
  setClientCertHttp(http);
  setRepoCredentials();
});
beforeEach(() => {
  resetAppBlocs();
  messageCenter.clearHistory();
  clearDebugLog();
  asked.length = 0;
});
afterAll(async () => {
  for (const entry of written) rmSync(entry, { recursive: true, force: true });
  await http.close();
});

describe('fetchAndOpenArticleDetails', () => {
  it('opens the article page with the record once it has arrived', async () => {
    await showHome();
    const article = await leadArticle();
    clearDebugLog();
    await act(() => fetchAndOpenArticleDetails(`${article.url}/appfeeder/`, undefined));
    expect(routeNames()).toEqual(['Home', 'Article']);
    expect(await screen.findByText(article.title)).toBeTruthy();
    // The page was handed its record: nothing was fetched again.
    expect(asked.filter((url) => url.startsWith(article.url))).toHaveLength(1);
    expect(debugLogLines()).toContain(article.title);
    expect(toasts()).toEqual([]);
    // Back on the home page, nothing of the article is kept.
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['Home']);
    expect(handedOverArticle(article.url)).toBeUndefined();
  });

  it.each([
    ['a 404', () => `${origin}/politics/no-such-story-${randomUUID()}.ece/appfeeder/`, /status code 404/],
    [
      'an answer that is not an article',
      () => serveFromDataFolder(`/politics/mistyped-${randomUUID()}.ece/appfeeder/`, { id: 'seven', title: 12 }),
      /^Could not read the answer: id: expected whole number, received text/,
    ],
  ])('stays and shows the toast for %s', async (_case, address, logged) => {
    await showHome();
    await act(() => fetchAndOpenArticleDetails(address(), undefined));
    expect(debugLogLines().some((line) => logged.test(line))).toBe(true);
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(toasts()).toEqual([FAILED]);
  });
});

describe('the article page opened by its address alone', () => {
  it('fetches the article again', async () => {
    await showHome();
    const article = await leadArticle();
    act(() => nextScreen(undefined, { route: 'Article', params: { url: article.url } }));
    expect(await screen.findByText(article.title)).toBeTruthy();
    expect(asked).toContain(`${article.url}/appfeeder`);
  });

  it('never sends the app\'s credentials to another host', async () => {
    await showHome();
    act(() => nextScreen(undefined, { route: 'Article', params: { url: 'https://elsewhere.test/politics/a-1.ece' } }));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it('refuses the content service\'s host with a user name in front of it', async () => {
    await showHome();
    const url = `${origin.replace('://', '://reader@')}/politics/a-1.ece`;
    act(() => nextScreen(undefined, { route: 'Article', params: { url } }));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(asked.filter((address) => address.includes('/politics/a-1.ece'))).toEqual([]);
  });
});
