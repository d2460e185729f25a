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

/** The longest the refreshes wait for the first idle moment. */
const IDLE_WAIT_MS = 3000;

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `task` at the first idle moment after the first frame (at the latest after three
 * seconds): the refreshes load the Firestore client, which should not hold up the first lead
 * stories. Answers a function that cancels it.
 */
export function afterFirstFrameWhenIdle(task: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    const whenIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (whenIdle) idle = whenIdle(task, { timeout: IDLE_WAIT_MS });
    else timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
