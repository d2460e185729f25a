import { FeaturedBloc, PopularBloc, RecentBloc } from '../blocs/article_list_blocs';
import { appBlocs } from '../blocs/registry';
import { debugLog } from '../platform/log/debug_log';

/** Starts one refresh without waiting; a failure only reaches the debug log. */
function start(name: string, refresh: () => Promise<void>): void {
  refresh().catch((error: unknown) => debugLog(`${name} not refreshed: ${error instanceof Error ? error.message : String(error)}`));
}

/**
 * The explore page's first-show refreshes of the shared Firestore lists: featured, popular and the
 * next page of recent articles, none awaited. `stillShown` tells the recent list whether the page
 * that asked is still on screen.
 */
export function refreshFirestoreLists(stillShown: () => boolean): void {
  const blocs = appBlocs();
  start('FeaturedBloc', () => blocs.get(FeaturedBloc).getData());
  start('PopularBloc', () => blocs.get(PopularBloc).getData());
  start('RecentBloc', () => blocs.get(RecentBloc).getData(stillShown()));
}
