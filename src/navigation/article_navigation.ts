import type { ArticleDetailsModel } from '../models/article_details_model';
import { loadArticle } from '../services/article_loading';
import { handOverArticle, releaseArticle, unnamedArticleKey } from './article_hand_off';
import { nextScreen, type NavContext } from './next_screen';
import { openToast } from '../platform/messages/toast';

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
 * Loads the article at its element-list address (`articleElementsAddress`) and opens the article
 * page once the record is complete; an article that cannot be loaded shows a toast and stays.
 */
export async function fetchAndOpenArticleDetails(address: string, context: NavContext): Promise<void> {
  const loaded = await loadArticle(address);
  if (!loaded.ok) {
    openToast(loaded.failure);
    return;
  }
  navigateToNewDetailsScreen(context, loaded.record);
}
