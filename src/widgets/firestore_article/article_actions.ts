import type { Article } from '../../models/article';
import { shareText } from '../../platform/share';
import { debugLog } from '../../platform/log/debug_log';
import { AppService } from '../../services/app_service';
import { firestoreArticleShareText } from '../../services/firestore_articles';
import { storeLink } from '../article_page/store_link';

/** Opens the platform share sheet with the article's title and the store link (`_handleShare`). */
export async function shareFirestoreArticle(article: Article): Promise<void> {
  try {
    await shareText(firestoreArticleShareText(article, storeLink()));
  } catch (error) {
    debugLog('share sheet:', error);
  }
}

/** Opens the article's source story in the in-app browser. */
export function openSource(article: Article): void {
  if (article.source) void new AppService().openLinkWithCustomTab(undefined, article.source);
}
