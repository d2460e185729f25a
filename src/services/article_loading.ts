import { isContentAddress } from '../config/content_addresses';
import { ArticleDetailsModel } from '../models/article_details_model';
import { debugLog } from '../platform/log/debug_log';
import { answerSummary, NetworkUtil } from './network_service';
import { tryBuildRecord } from './record_building';

/** What the reader is told when an article cannot be opened, wherever it was asked for. */
export const ARTICLE_LOAD_FAILED = "Couldn't fetch article details :(";

/** An article's record, or the text that says it could not be had. */
type ArticleLoad = { ok: true; record: ArticleDetailsModel } | { ok: false; failure: string };

/**
 * Fetches the element list at `address` (see `articleElementsAddress`) and builds the article's
 * record. An address off the content service is refused without a request; a failed fetch, an
 * empty answer or one that is not an article gives the failure text.
 */
export async function loadArticle(address: string): Promise<ArticleLoad> {
  if (!isContentAddress(address)) {
    debugLog('article: refused an address off the content service');
    return { ok: false, failure: ARTICLE_LOAD_FAILED };
  }
  const answer = await NetworkUtil.instance.fetchArticleElements(address);
  debugLog(answerSummary(answer));
  const record = Object.keys(answer).length === 0 ? undefined : tryBuildRecord(answer, ArticleDetailsModel.fromJson);
  if (!record) return { ok: false, failure: ARTICLE_LOAD_FAILED };
  debugLog(record.title ?? '');
  return { ok: true, record };
}
