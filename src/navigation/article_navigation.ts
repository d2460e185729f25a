import { ArticleDetailsModel } from '../models/article_details_model';
import { debugLog } from '../platform/log/debug_log';
import { answerSummary, NetworkUtil } from '../services/network_service';
import { tryBuildRecord } from '../services/record_building';
import { handOverArticle, releaseArticle, unnamedArticleKey } from './article_hand_off';
import { nextScreen, type NavContext } from './next_screen';
import { openToast } from '../platform/messages/toast';

const FETCH_FAILED = "Couldn't fetch article details :(";

/** Pushes the article page for the record, with its body elements. */
export function navigateToNewDetailsScreen(context: NavContext, record: ArticleDetailsModel): void {
  const url = record.url ?? unnamedArticleKey();
  const handOff = { record, contentList: record.contentList, onLogin: () => undefined };
  handOverArticle(url, handOff);
  try {
    nextScreen(context, { route: 'Article', params: { url } });
  } catch (error) {
    releaseArticle(url, handOff);
    throw error;
  }
}

/**
 * Fetches an article's element list (its address + "/appfeeder/" or "/appfeeder") and opens the
 * article page once the record is complete; a failed fetch, or an answer that is not an article,
 * shows a toast and stays.
 */
export async function fetchAndOpenArticleDetails(address: string, context: NavContext): Promise<void> {
  const answer = await NetworkUtil.instance.fetchArticleElements(address);
  debugLog(answerSummary(answer));
  const record = Object.keys(answer).length === 0 ? undefined : tryBuildRecord(answer, ArticleDetailsModel.fromJson);
  if (!record) {
    openToast(FETCH_FAILED);
    return;
  }
  debugLog(record.title ?? '');
  navigateToNewDetailsScreen(context, record);
}
