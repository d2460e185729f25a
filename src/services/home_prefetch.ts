import { TopStory } from '../models/top_story';
import { preloadPicture } from '../platform/picture_preload';
import { contentAddress } from '../config/content_addresses';
import { exploreTabs } from './explore_tabs';
import { getWidgetsByValue, sectionOrder } from './home_composer';
import { homeListEntries, insertIssue, topStoryRules, type TopStoryRules } from './lead_story_feed';
import { NetworkUtil, type JsonMap } from './network_service';
import { loadableAddress, pictureFor } from './picture_rules';
import { buildRecord } from './record_building';

/** What the home tab's first requests need of the content client; each answers `{}` on failure. */
interface HomeFeedRequests {
  prefetchLeadStory(address: string): Promise<JsonMap>;
  prefetchCurrentIssue(): Promise<JsonMap>;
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
 * The picture the lead card shows for these answers, as the home list builds it (the latest issue
 * placed among the stories first), or undefined when it shows none.
 */
export function leadCardPicture(stories: JsonMap, issue: JsonMap, rules: TopStoryRules = topStoryRules()): string | undefined {
  const page = (json: JsonMap) => buildRecord(json, TopStory.fromJson, () => new TopStory());
  const entries = [...(page(stories).articles ?? [])];
  insertIssue(entries, page(issue).articles?.[0], rules.showIssuePosition);
  const lead = homeListEntries(entries, rules)[0];
  if (lead?.kind !== 'lead' || lead.picture === '') return undefined;
  // The address the card itself loads.
  const address = loadableAddress(pictureFor('leadCard', lead.picture));
  return address === '' ? undefined : address;
}

/**
 * Sends the home tab's first requests (its lead stories and the latest issue they promote) once
 * the configuration is published, while the splash waits, and then loads the lead card's picture;
 * the lead-story list takes the answers when it is first shown. With another first section
 * nothing is sent.
 */
export async function prefetchHomeFeed(
  requests: HomeFeedRequests = NetworkUtil.instance,
  preload: (address: string) => void = preloadPicture,
): Promise<void> {
  const address = firstLeadStoryAddress();
  if (address === undefined) return;
  const stories = requests.prefetchLeadStory(address);
  const issue = requests.prefetchCurrentIssue();
  const picture = leadCardPicture(await stories, await issue);
  if (picture !== undefined) preload(picture);
}
