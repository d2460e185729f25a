import { FeaturedBloc, PopularBloc, RecentBloc } from '../blocs/article_list_blocs';
import { appBlocs } from '../blocs/registry';
import { debugLog } from '../platform/log/debug_log';

type Refreshable = { getData?: (...args: never[]) => unknown };

/** Starts one refresh without waiting; a failure only reaches the debug log. */
function start(name: string, bloc: Refreshable, run: (getData: NonNullable<Refreshable['getData']>) => unknown): void {
  const getData = bloc.getData;
  if (typeof getData !== 'function') {
    debugLog(`${name} cannot refresh yet`);
    return;
  }
  try {
    void Promise.resolve(run(getData.bind(bloc))).catch((error: unknown) => debugLog(`${name}: ${String(error)}`));
  } catch (error) {
    debugLog(`${name}: ${String(error)}`);
  }
}

/**
 * The explore page's first-show refreshes of the shared Firestore lists: featured, popular and the
 * next page of recent articles, none awaited. `stillShown` tells the recent list whether the page
 * that asked is still on screen when its answer arrives.
 */
export function refreshFirestoreLists(stillShown: () => boolean): void {
  const blocs = appBlocs();
  start('FeaturedBloc', blocs.get(FeaturedBloc) as Refreshable, (getData) => (getData as () => unknown)());
  start('PopularBloc', blocs.get(PopularBloc) as Refreshable, (getData) => (getData as () => unknown)());
  start('RecentBloc', blocs.get(RecentBloc) as Refreshable, (getData) => (getData as (shown: boolean) => unknown)(stillShown()));
}
