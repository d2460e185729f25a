import { exploreTabs, contentAddress } from './explore_tabs';
import { getWidgetsByValue, sectionOrder } from './home_composer';
import { NetworkUtil } from './network_service';

/** What the home tab's first requests need to know about the content service. */
export interface HomeFeedRequests {
  prefetchLeadStory(address: string): void;
  prefetchCurrentIssue(): void;
}

/**
 * The address of the lead stories the home tab shows first, as its composer would make it: the
 * home category's list when the first configured section is the lead stories, else none.
 */
export function firstLeadStoryAddress(): string | undefined {
  const home = exploreTabs()[0];
  const first = sectionOrder()[0];
  if (home?.kind !== 'home' || first === undefined) return undefined;
  const view = getWidgetsByValue(first, contentAddress(home.path)).find((v) => v.kind === 'leadstory');
  return view?.kind === 'leadstory' ? view.address : undefined;
}

/**
 * Sends the home tab's first requests (its lead stories and the latest issue they promote) once
 * the configuration is published, while the splash waits; the lead-story list takes their answers
 * when it is first shown. With another first section nothing is sent.
 */
export function prefetchHomeFeed(requests: HomeFeedRequests = NetworkUtil.instance): void {
  const address = firstLeadStoryAddress();
  if (address === undefined) return;
  requests.prefetchLeadStory(address);
  requests.prefetchCurrentIssue();
}
