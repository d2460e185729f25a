/*
 * Checks what is requested before the home tab is shown and which picture is then loaded. The
 * first table runs the whole path, from the shared Config through the address to two stubbed
 * requests and a recorded preload. The second hands answers and rules straight to the picture
 * choice. An expected value of undefined means nothing is sent or loaded.
 */
import { Config, resetConfig } from '../config/config';
import type { JsonMap } from './network_service';
import { firstLeadStoryAddress, leadCardPicture, prefetchHomeFeed } from './home_prefetch';
import { topStoryRules } from './lead_story_feed';

// The first table writes to the shared Config, so one row's values must not reach the next.
afterEach(resetConfig);

/**
 * Positions become string keys: ['leadstory', 'spotlight'] turns into { '0': 'leadstory', '1':
 * 'spotlight' }.
 */
function configure(initialCategories: string[], menuCategory: Record<string, string>, order: string[]): void {
  Config.apiUrl = 'https://content.test';
  Config.initialCategories = initialCategories;
  Config.menuCategory = menuCategory;
  Config.organismsOrder = Object.fromEntries(order.map((code, i) => [String(i), code]));
}

const story = (url: string): JsonMap => ({ title: 'A story', url: 'https://content.test/a.ece', image: [{ url }] });
/**
 * The spaces and the FREE_480 part of the first address matter: the expected picture has no spaces
 * and reads FREE_1200.
 */
const stories: JsonMap = { articles: [story(' https://media.test/FREE_480/first.png '), story('https://media.test/FREE_480/second.png')] };
/**
 * With no FREE_ part, this address is expected back unchanged when the issue leads.
 */
const issue: JsonMap = { articles: [{ type: 'issue', image: [{ url: 'https://media.test/covers/issue.png' }] }] };

describe('the home feed requested ahead', () => {
  it.each<[string, string[], Record<string, string>, string[], string | undefined]>([
    ['lead stories first', ['Home', 'Politics'], { Home: '/appfeeder/topstory', Politics: '/politics' }, ['leadstory', 'spotlight'], 'https://content.test/appfeeder/topstory'],
    ['the home label without a path', ['Home'], {}, ['leadstory'], 'https://content.test'],
    ['another section first', ['Home'], { Home: '/appfeeder/topstory' }, ['spotlight', 'leadstory'], undefined],
    ['an unknown code first', ['Home'], { Home: '/appfeeder/topstory' }, ['books', 'leadstory'], undefined],
    ['no sections', ['Home'], { Home: '/appfeeder/topstory' }, [], undefined],
    ['no categories', [], { Home: '/appfeeder/topstory' }, ['leadstory'], undefined],
  ])('%s', async (_case, categories, paths, order, expected) => {
    configure(categories, paths, order);
    // prefetchHomeFeed passes no rules, so the default ones apply; an empty map would give no
    // picture, as a row of the second table shows.
    Config.topStoryConfig = { limit: 10 };
    expect(firstLeadStoryAddress()).toBe(expected);
    const asked: string[] = [];
    const preloaded: string[] = [];
    await prefetchHomeFeed(
      {
        prefetchLeadStory: async (address) => (asked.push(address), stories),
        prefetchCurrentIssue: async () => (asked.push('current issue'), issue),
      },
      (picture) => preloaded.push(picture),
    );
    // Both stubs write to one list, so the order is checked too: lead stories, then the issue.
    expect(asked).toEqual(expected === undefined ? [] : [expected, 'current issue']);
    expect(preloaded).toEqual(expected === undefined ? [] : ['https://media.test/FREE_1200/first.png']);
  });

  // The picture of the lead card: the first entry once the issue is placed, in the lead card's rendition.
  it.each<[string, JsonMap, JsonMap, Record<string, unknown>, string | undefined]>([
    ['the first story', stories, issue, { limit: 10 }, 'https://media.test/FREE_1200/first.png'],
    ['the issue promoted to the first place', stories, issue, { showIssuePosition: 0 }, 'https://media.test/covers/issue.png'],
    ['the issue placed later', stories, issue, { showIssuePosition: 1 }, 'https://media.test/FREE_1200/first.png'],
    ['no issue', stories, {}, { showIssuePosition: 0 }, 'https://media.test/FREE_1200/first.png'],
    ['the first picture disabled', stories, issue, { disableImage: '0,2' }, undefined],
    ['an empty "topstory" map (no pictures)', stories, issue, {}, undefined],
    ['no stories and no issue', {}, {}, { limit: 10 }, undefined],
    ['a story without a picture', { articles: [{ title: 'Words only' }] }, issue, { limit: 10 }, undefined],
    ['an address that is not on the web', { articles: [story('javascript:alert(1)')] }, issue, { limit: 10 }, undefined],
    // As the list does: the issue alone is its first entry.
    ['a stories answer that is not a feed page', { articles: 'none' }, issue, { limit: 10 }, 'https://media.test/covers/issue.png'],
  ])('the lead card picture for %s', (_case, leadStories, currentIssue, map, expected) => {
    // Position 0 puts the issue ahead of the first story, so its cover wins; position 1 puts it
    // after, and the first story keeps the lead.
    expect(leadCardPicture(leadStories, currentIssue, topStoryRules(map))).toBe(expected);
  });
});
