/** @jest-environment node */
import { ArchieveModel } from '../models/archieve_model';
import { ArticleDetailsModel } from '../models/article_details_model';
import { SearchResults } from '../models/search_results';
import { TopStory } from '../models/top_story';
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { buildRecord } from './record_building';

// The log is shared by all tests in this file, so it is emptied first to let each one count only
// its own lines.
beforeEach(clearDebugLog);

describe('buildRecord', () => {
  // Each answer has one part of the wrong kind, such as a text among the articles or a count given
  // as text. One fault discards the whole record: the valid entry with id 1 is lost too.
  it.each<[string, unknown, (json: unknown) => object, () => object]>([
    ['a feed page', { articles: [{ id: 1 }, 'not an entry'] }, TopStory.fromJson, () => new TopStory()],
    ['search results', { nextPage: 2 }, SearchResults.fromJson, () => new SearchResults()],
    ['an archive year', { count: '12' }, ArchieveModel.fromJson, () => new ArchieveModel()],
    ['an article', { content: [{ type: 7 }] }, ArticleDetailsModel.fromJson, () => new ArticleDetailsModel()],
  ])('gives the empty record and a log line for %s of the wrong shape', (_kind, json, fromJson, empty) => {
    const record = buildRecord(json, fromJson, empty);
    expect(Object.values(record).every((value) => value === undefined)).toBe(true);
    expect(debugLogLines()).toHaveLength(1);
    // The text up to the colon comes from tryBuildRecord; what follows is the message of the error
    // that fromJson threw.
    expect(debugLogLines()[0]).toMatch(/^Could not read the answer: .+ expected /);
  });

  it('builds a record of the right shape, without a log line', () => {
    const page = buildRecord({ sectionName: 'Columns', articles: [{ id: 3 }] }, TopStory.fromJson, () => new TopStory());
    expect(page.sectionName).toBe('Columns');
    expect(page.articles?.[0]?.id).toBe(3);
    // An empty log shows that the record came from fromJson itself and not from the fallback.
    expect(debugLogLines()).toEqual([]);
  });
});
