/** @jest-environment node */
import { Config, resetConfig } from '../config/config';
import { sampleConfiguration } from '../../jest/sample_configuration';
import { ConfigurationError, publishConfiguration } from './configuration_publisher';
import { sectionOrder } from './home_composer';

// `Config` is one object shared by all tests. Without the reset, the rows below that expect an
// empty text for an unpublished key would see values from an earlier test.
beforeEach(resetConfig);

/**
 * Changes replace whole top-level values, so a new "menuCategory" does not merge with the
 * sample's. Dropping comes last, and the result is text because that is what
 * `publishConfiguration` takes.
 */
const withChange = (change: Record<string, unknown>, drop: string[] = []) => {
  const config: Record<string, unknown> = { ...sampleConfiguration(), ...change };
  for (const key of drop) delete config[key];
  return JSON.stringify(config);
};

describe('publishConfiguration', () => {
  it('publishes every value of a complete configuration', () => {
    const published = publishConfiguration(JSON.stringify(sampleConfiguration()));
    expect(Config.appColor).toBe(0xffb7080d);
    expect(Config.apiUrl).toBe('https://content.test');
    expect(Config.initialCategories).toEqual(['Home', 'Politics', 'Economy', 'Culture']);
    expect(Config.collectionPage.Politics).toEqual({ Desked: true, DeskAPI: '/politics/appfeeder/desk' });
    expect(Config.enableGreyScale).toBe(true);
    expect(published).toEqual({ androidBuild: '1', iosBuild: '1', updation: sampleConfiguration().updation });
  });

  it('takes a pure blue accent without "#"', () => {
    publishConfiguration(withChange({ themeColor: '0000FF' }));
    // The six digits are red 00, green 00 and blue FF, with full opacity ff put in front:
    // 0xff0000ff.
    expect(Config.appColor).toBe(0xff0000ff);
  });

  it('replaces the start categories with exactly the menu keys, in order', () => {
    publishConfiguration(withChange({ menuCategory: { Latest: '/appfeeder/topstory', World: '/world/appfeeder/topstory' } }));
    expect(Config.initialCategories).toEqual(['Latest', 'World']);
  });

  it('keeps the document order of maps whose keys look like integers', () => {
    // Written as text: a JavaScript object would put the integer keys first, ascending.
    const text = withChange({ organismsOrder: 'ORDER', menuCategory: 'MENU' })
      .replace('"ORDER"', '{"3":"columns","1":"leadstory","x":"spotlight","2":"photoessay"}')
      .replace('"MENU"', '{"Home":"/appfeeder/topstory","2026":"/year/appfeeder/topstory","1843":"/archive/appfeeder/topstory"}');
    publishConfiguration(text);
    // A plain object would list these keys as 1, 2, 3, x and give "leadstory" first. The document
    // has 3, 1, x, 2.
    expect(sectionOrder()).toEqual(['columns', 'leadstory', 'spotlight', 'photoessay']);
    expect(Config.initialCategories).toEqual(['Home', '2026', '1843']);
  });

  // Each bad configuration stops at its key; what came before stays published, nothing after it is.
  it.each([
    ['not JSON', '{"themeColor": "#B7080D",', undefined, { apiUrl: '' }],
    ['a JSON list', '[1, 2]', undefined, { apiUrl: '' }],
    ['a bad colour', withChange({ themeColor: '#GG0000' }), 'themeColor', { appColor: 0xffb7080d, aid: '' }],
    ['a missing key', withChange({}, ['comments']), 'comments', { apiUrl: 'https://content.test', comments: '', bookmark: '' }],
    ['a text where an object belongs', withChange({ topstory: 'limit=10' }), 'topstory', { socialLinks: sampleConfiguration().social, topStoryConfig: {} }],
    ['a number where a text belongs', withChange({ apiUrl: 42 }), 'apiUrl', { aid: 'tessaly-aid', apiUrl: '' }],
    ['a non-text menu path', withChange({ menuCategory: { Home: 1 } }), 'menuCategory', { staticLinks: sampleConfiguration().staticLinks, menuCategory: {} }],
    ['a text where the flag belongs', withChange({ enableGreyScale: 'true' }), 'enableGreyScale', { enableGreyScale: false }],
  ])('stops at %s', (_name, text, key, expected) => {
    // Caught by hand because both the error and `Config` are examined afterwards. If nothing is
    // thrown, `error` stays undefined and the first expectation fails.
    let error: unknown;
    try {
      publishConfiguration(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigurationError);
    // Undefined for the first two rows: their text never yields an object, so no key was reached.
    expect((error as ConfigurationError).key).toBe(key);
    // Where a key failed, the row pairs a value published before it with one that must be
    // untouched. With "comments" missing, `apiUrl` is already set while `comments` and `bookmark`
    // are still empty.
    for (const [field, value] of Object.entries(expected)) {
      expect(Config[field as keyof typeof Config]).toEqual(value);
    }
  });
});
