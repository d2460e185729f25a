import { Platform } from 'react-native';
import { Config } from '../config/config';
import { CERTIFICATE_ASSET, credentialAssets, PRIVATE_KEY_ASSET } from '../platform/credentials';
import { clientCertHttp, HttpClientError, type ClientCertHttp, type ClientCredentials } from '../platform/http';
import { debugLog } from '../platform/log/debug_log';
import { describeJsonValue } from '../models/record_format_error';
import { openToast } from '../platform/messages/toast';
import { PrefetchCache } from './prefetch_cache';
import { SharedPreferencesService } from './shared_prefs_service';

/** A decoded answer of the content service; empty when the request failed. */
export type JsonMap = Record<string, unknown>;

/** What one request is sent with: the client credentials and the platform header. */
interface PreparedClient {
  http: ClientCertHttp;
  headers: Record<string, string>;
  credentials: ClientCredentials;
}

/** How much of an answer goes to the debug log. */
const LOGGED_ANSWER_CHARS = 300;

/** An answer that arrived but is not a JSON object (a list, a text, …). */
class NotAJsonObject extends Error {
  constructor(value: unknown) {
    super(`The answer is not a JSON object but ${describeJsonValue(value)}`);
    this.name = 'NotAJsonObject';
  }
}

/** How long an answer requested ahead stays good for the view that asks for it. */
const PREFETCH_MAX_AGE_MS = 30_000;

/** The publication code the bookmarks service keeps the reader's list under. */
export const BOOKMARKS_PUBLICATION = 'vq';
export const BOOKMARKS_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** The article ids of a bookmarks answer's "data", each trimmed; anything but an id is skipped. */
function bookmarkIds(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data
    .map((entry) => (typeof entry === 'string' ? entry.trim() : Number.isSafeInteger(entry) ? String(entry) : ''))
    .filter((id) => id !== '');
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The latest issue's list, under the content service's address. */
function currentIssueAddress(): string {
  return `${Config.apiUrl}/current-issue/appfeeder/topstory?instance=2`;
}

/** The header value that names the app's platform to the content service. */
function customUserAgent(os: string = Platform.OS): string {
  return os === 'android' ? 'VQ-ANDROID' : 'VQ-IOS';
}

/** A short form of an answer for the debug log. */
export function answerSummary(value: unknown): string {
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  return text.length > LOGGED_ANSWER_CHARS ? `${text.slice(0, LOGGED_ANSWER_CHARS)}… (${text.length} characters)` : text;
}

/**
 * The one client of the publisher's content service. Every operation completes with the decoded
 * JSON object of the answer, or with an empty map when the request failed; it never parses.
 */
export class NetworkUtil {
  private static shared: NetworkUtil | undefined;

  /** The process-wide instance, made on first use. */
  static get instance(): NetworkUtil {
    NetworkUtil.shared ??= new NetworkUtil(clientCertHttp());
    return NetworkUtil.shared;
  }

  /** Answers requested ahead of their views (the home tab's first, while the splash waits). */
  private readonly early = new PrefetchCache<JsonMap>(PREFETCH_MAX_AGE_MS);

  private constructor(private readonly http: ClientCertHttp) {}

  /**
   * Prepares the client for one request: reads the certificate, then the key, and sets the single
   * platform header. Rejects when an asset cannot be read.
   */
  private async _getDio(): Promise<PreparedClient> {
    const certificate = await credentialAssets().load(CERTIFICATE_ASSET);
    const privateKey = await credentialAssets().load(PRIVATE_KEY_ASSET);
    return {
      http: this.http,
      headers: { 'x-custom-user-agent': customUserAgent() },
      credentials: { certificate, privateKey },
    };
  }

  /**
   * Sends the GET and turns every failure into an empty map; without a prepared client the
   * preparation happens here too, inside the guard.
   */
  private async guardedGet(address: () => string, toastOnFailure = false, client?: PreparedClient): Promise<JsonMap> {
    try {
      const prepared = client ?? (await this._getDio());
      const url = address();
      const answer = await prepared.http.get(url, { headers: prepared.headers, credentials: prepared.credentials });
      debugLog(answerSummary(answer.data));
      if (!isJsonMap(answer.data)) throw new NotAJsonObject(answer.data);
      return answer.data;
    } catch (error) {
      if (error instanceof HttpClientError) {
        debugLog(error.message);
      } else {
        debugLog('Unexpected Error');
      }
      if (toastOnFailure) openToast(error instanceof Error ? error.message : String(error));
      return {};
    }
  }

  /** Every operation but the article's: a preparation that fails reaches the caller. */
  private async get(address: () => string, toastOnFailure = false): Promise<JsonMap> {
    const client = await this._getDio();
    return this.guardedGet(address, toastOnFailure, client);
  }

  /**
   * Sends the GET for `address` now, so that the next request for it gets this answer. Nothing is
   * shown or thrown when it fails: the request is then sent again, the usual way.
   */
  private prefetch(address: string): Promise<JsonMap> {
    const answer = this.guardedGet(() => address);
    this.early.put(address, answer);
    return answer;
  }

  /** The answer requested ahead for `address` when there is a good one, else `fetchNow()`'s. */
  private async prefetchedOr(address: string, fetchNow: () => Promise<JsonMap>): Promise<JsonMap> {
    const early = this.early.take(address);
    const answer = early ? await early : undefined;
    return answer && Object.keys(answer).length > 0 ? answer : fetchNow();
  }

  /** Requests a lead-story or category feed page ahead of the list that will show it; answers `{}` on failure. */
  prefetchLeadStory(address: string): Promise<JsonMap> {
    return this.prefetch(address);
  }

  /** Requests the latest issue ahead of the list that will show it; answers `{}` on failure. */
  prefetchCurrentIssue(): Promise<JsonMap> {
    return this.prefetch(currentIssueAddress());
  }

  /** Forgets every answer requested ahead (tests). */
  clearPrefetched(): void {
    this.early.clear();
  }

  /** A lead-story or category feed page, by its complete address. */
  getLeadStory(address: string): Promise<JsonMap> {
    return this.prefetchedOr(address, () => this.get(() => address, true));
  }

  getCurrentIssue(): Promise<JsonMap> {
    const address = currentIssueAddress();
    return this.prefetchedOr(address, () => this.get(() => address));
  }

  getArtAndCulture(): Promise<JsonMap> {
    return this.get(() => `${Config.apiUrl}/arts-and-culture/appfeeder/topstory`);
  }

  getColumnOrganisms(): Promise<JsonMap> {
    return this.get(() => `${Config.apiUrl}/columns/appfeeder/topstory`);
  }

  getEditorsPick(): Promise<JsonMap> {
    return this.get(() => `${Config.apiUrl}/appfeeder/editorspick`);
  }

  getPhotoEssay(): Promise<JsonMap> {
    return this.get(() => `${Config.apiUrl}/appfeeder/featuredstory?count=1&instance=2`);
  }

  getSpotLight(): Promise<JsonMap> {
    return this.get(() => `${Config.apiUrl}/appfeeder/featuredstory`);
  }

  /** An issue list, an issue's article list or an archive year, by its complete address. */
  getArchieveIssue(address: string): Promise<JsonMap> {
    return this.get(() => address, true);
  }

  /** The article list of an archived issue, by its "appurl". */
  getArchieveArticles(address: string): Promise<JsonMap> {
    return this.get(() => address);
  }

  /** An article's element list; here even missing credentials only give an empty map. */
  fetchArticleElements(address: string): Promise<JsonMap> {
    return this.guardedGet(() => address);
  }

  /** Search results; the query and the sort order travel as query values, whatever they hold. */
  getSearchResults(query: string, sort: string): Promise<JsonMap> {
    return this.get(
      () => `${Config.apiUrl}/search/appfeeder/searchbytext?q=${encodeURIComponent(query)}&sort=${encodeURIComponent(sort)}`,
    );
  }

  /** The next page of a search, by the "nextPage" address of the previous answer. */
  getSearchByUrl(address: string): Promise<JsonMap> {
    return this.get(() => address);
  }

  /**
   * Refreshes "ARTICLEID" from the publisher's bookmarks service (plain HTTP with JSON, no client
   * certificate): the ids of the answer's "data", trimmed and joined by ","; "" once the service
   * says the list is empty. A refused answer without "data", an answer that is not JSON or a failed
   * connection leave the stored list as it was. Without a publisher login nothing is asked. The
   * token never reaches the debug log.
   */
  async fetchBookmarks(): Promise<void> {
    const prefs = SharedPreferencesService.instance;
    const token = await prefs.getToken();
    const uid = await prefs.getUid();
    if (token === '') {
      debugLog('Bookmarks not fetched: no publisher login');
      return;
    }
    try {
      const url = `${Config.bookmark}/favourites?userId=${encodeURIComponent(uid)}&pub=${BOOKMARKS_PUBLICATION}`;
      const response = await fetch(url, {
        headers: { 'Content-Type': BOOKMARKS_CONTENT_TYPE, 'x-client-auth': token, 'x-custom-user-agent': customUserAgent() },
      });
      const answer: unknown = JSON.parse(await response.text());
      const data = isJsonMap(answer) ? answer.data : undefined;
      const ids = bookmarkIds(data);
      // An accepted answer with an empty list means the reader has none left (the last one was
      // just deleted); only a refused or malformed answer keeps the stored list.
      const emptied = response.ok && Array.isArray(data) && data.length === 0;
      if (ids.length === 0 && !emptied) {
        debugLog(`Bookmarks answer without ids (status ${response.status})`);
        return;
      }
      const joined = ids.join(',');
      await prefs.setArticleID(joined);
      debugLog(joined);
    } catch (error) {
      debugLog('Bookmarks not fetched:', error instanceof Error ? error.name : 'error');
    }
  }
}
