import type { Articles } from '../../models/top_story';
import { debugLog } from '../../platform/log/debug_log';
import { fetchAndOpenArticleDetails } from '../../navigation/article_navigation';

/** Opens a feed entry's article page from its element list; an entry without an address opens nothing. */
export function openEntry(entry: Pick<Articles, 'url'>): void {
  if (!entry.url) return;
  fetchAndOpenArticleDetails(`${entry.url}/appfeeder/`, undefined).catch((error: unknown) =>
    debugLog(`Could not open ${entry.url}: ${error instanceof Error ? error.message : String(error)}`),
  );
}
