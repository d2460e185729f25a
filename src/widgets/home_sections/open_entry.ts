import { articleElementsAddress } from '../../config/content_addresses';
import type { Articles } from '../../models/top_story';
import { debugLog } from '../../platform/log/debug_log';
import { fetchAndOpenArticleDetails } from '../../navigation/article_navigation';

/** Opens a feed entry's article page from its element list; an entry without an address opens nothing. */
export function openEntry(entry: Pick<Articles, 'url'>): void {
  if (!entry.url) return;
  fetchAndOpenArticleDetails(articleElementsAddress(entry.url), undefined).catch((error: unknown) =>
    debugLog(`Could not open ${entry.url}: ${error instanceof Error ? error.message : String(error)}`),
  );
}
