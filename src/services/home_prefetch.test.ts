import { Config, resetConfig } from '../config/config';
import { firstLeadStoryAddress, prefetchHomeFeed } from './home_prefetch';

afterEach(resetConfig);

function configure(initialCategories: string[], menuCategory: Record<string, string>, order: string[]): void {
  Config.apiUrl = 'https://content.test';
  Config.initialCategories = initialCategories;
  Config.menuCategory = menuCategory;
  Config.organismsOrder = Object.fromEntries(order.map((code, i) => [String(i), code]));
}

describe('the home feed requested ahead', () => {
  it.each<[string, string[], Record<string, string>, string[], string | undefined]>([
    ['lead stories first', ['Home', 'Politics'], { Home: '/appfeeder/topstory', Politics: '/politics' }, ['leadstory', 'spotlight'], 'https://content.test/appfeeder/topstory'],
    ['the home label without a path', ['Home'], {}, ['leadstory'], 'https://content.test'],
    ['another section first', ['Home'], { Home: '/appfeeder/topstory' }, ['spotlight', 'leadstory'], undefined],
    ['an unknown code first', ['Home'], { Home: '/appfeeder/topstory' }, ['books', 'leadstory'], undefined],
    ['no sections', ['Home'], { Home: '/appfeeder/topstory' }, [], undefined],
    ['no categories', [], { Home: '/appfeeder/topstory' }, ['leadstory'], undefined],
  ])('%s', (_case, categories, paths, order, expected) => {
    configure(categories, paths, order);
    expect(firstLeadStoryAddress()).toBe(expected);
    const asked: string[] = [];
    prefetchHomeFeed({ prefetchLeadStory: (address) => asked.push(address), prefetchCurrentIssue: () => asked.push('current issue') });
    expect(asked).toEqual(expected === undefined ? [] : [expected, 'current issue']);
  });
});
