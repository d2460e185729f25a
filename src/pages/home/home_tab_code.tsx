import { whenIdle } from '../../platform/frames';

type ExploreModule = typeof import('../explore');
let exploreModule: ExploreModule | undefined;

/** The home tab's code (its feeds, lists and cards), evaluated when first asked for. */
function homeTab(): ExploreModule {
  // Required, not imported: evaluating it must not hold up the home page's first frame.
  exploreModule ??= require('../explore') as ExploreModule;
  return exploreModule;
}

/** How long evaluating the home tab's code may take on a slow phone, at most. */
const HOME_TAB_EVALUATION_MS = 300;

/**
 * Evaluates the home tab's code while the splash waits, when nothing else needs the main thread
 * and the home page is not due before `until` (a time in ms) could be missed. Otherwise the home
 * page evaluates it once its frame is on screen, so the frame is never held up by it.
 */
export function prepareHomeTab(until: number): void {
  const prepare = () => {
    if (Date.now() + HOME_TAB_EVALUATION_MS <= until) homeTab();
  };
  whenIdle(prepare);
}

/** The home page's first page, its code evaluated as it is first drawn (unless prepared before). */
export function HomeTabPage({ onTabTapped }: { onTabTapped: (index: number) => void }) {
  const { Explore } = homeTab();
  return <Explore onTabTapped={onTabTapped} />;
}
