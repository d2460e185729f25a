/*
 * Exercises the app service's text, link, element and connection helpers. The text and element
 * tests compare plain return values. The link tests replace the two openers with spies and read
 * the outcome from the shared message history and debug log, which therefore have to be emptied
 * before each test. The connection tests call the real check against the test stack, a dead port
 * or a stubbed host lookup, and put the changed settings back afterwards.
 */
import { testStack } from '../../jest/stack';
import { overrideSettings, settings } from '../config/settings';
import * as browser from '../platform/browser';
import * as launchLink from '../platform/launch_link';
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { messageCenter } from '../platform/messages/message_center';
import { ThemeModel } from '../models/theme_model';
import { AppService } from './app_service';
import { applyTheme } from './theme_in_force';

/**
 * Builds n distinct words separated by single spaces: 3 gives "w0 w1 w2", and 0 gives an empty
 * text.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('getReadingTime', () => {
  // The rows pin both edges. Under 100 words no number is shown; from 100 on the minutes fit
  // rounding up at 200 words a minute: 299 / 200 = 1.495 gives 2 and 499 / 200 = 2.495 gives 3,
  // where rounding to the nearest would give 1 and 2.
  it.each([
    [0, 'less than a minute'],
    [99, 'less than a minute'],
    [100, '1 min read'],
    [299, '2 min read'],
    [300, '2 min read'],
    [499, '3 min read'],
  ])('%i words read as %j', (count, expected) => {
    expect(new AppService().getReadingTime(`<p>${words(count)}</p>`)).toBe(expected);
  });

  it('counts words across tags, tabs and line breaks, and nothing for white space alone', () => {
    const service = new AppService();
    expect(service.getReadingTime(' \n\t\r ')).toBe('less than a minute');
    // 100 words split over elements with no space between the closing and opening tags.
    const html = `<h1>${words(40)}</h1>\n<p>${words(30)}</p>\t<ul><li>${words(30)}</li></ul>`;
    // 40 + 30 + 30 is exactly 100, the smallest count that gives a minute. If words on either side
    // of a tag boundary ran together, the count would drop below 100 and the answer would change.
    expect(service.getReadingTime(html)).toBe('1 min read');
  });
});

describe('getNormalText', () => {
  const service = new AppService();

  // The decoding happens twice: "&amp;amp;" becomes "&amp;" while the HTML is parsed, then "&".
  // Tags are dropped before the second pass, so the "<b>" it produces from "&amp;lt;b&amp;gt;"
  // stays as text. Neighbouring paragraphs are joined without a space, and badly nested or
  // unclosed tags still yield their text.
  it.each([
    ['<p>Fish &amp;amp; chips</p>', 'Fish & chips'],
    ['<p>Fish &amp; chips</p>', 'Fish & chips'],
    ['Caf&eacute; &#233; &#xE9;', 'Café é é'],
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['<p>one</p><p>two</p>', 'onetwo'],
    ['<b>bold <i>and italic</b> text</i>', 'bold and italic text'],
    ['<p>unclosed <span>nesting', 'unclosed nesting'],
    ['', ''],
  ])('%j gives %j', (html, text) => {
    expect(service.getNormalText(html)).toBe(text);
  });
});

describe('element tests', () => {
  const service = new AppService();

  it.each([
    ['divMatcher', 'div', true],
    ['divMatcher', 'DIV', true],
    ['divMatcher', 'span', false],
    ['iframeMatcher', 'iframe', true],
    ['iframeMatcher', 'div', false],
    ['videoMatcher', 'video', true],
    ['videoMatcher', 'audio', false],
  ] as const)('%s on <%s> answers %s', (test, tag, expected) => {
    // The matcher method takes no element itself; it returns the test, which is then applied. The
    // `as const` on the table keeps the method names as literal types, so this index type-checks.
    expect(service[test]()({ tagName: tag })).toBe(expected);
  });

  // The missing name has to be ruled out before it is lower-cased, otherwise the test would throw
  // instead of answering false.
  it('answers false for an element without a tag name', () => {
    expect(service.divMatcher()({})).toBe(false);
    expect(service.iframeMatcher()({})).toBe(false);
    expect(service.videoMatcher()({})).toBe(false);
  });
});

describe('openLinkWithCustomTab', () => {
  // The in-app browser and the mail app are the phone's own; here only the calls are seen.
  let opened: jest.SpyInstance;
  let external: jest.SpyInstance;
  // The history and the log outlive a single test, so leftovers would break the exact toast lists
  // below. The spies resolve by default; a test that needs a failure overrides that.
  beforeEach(() => {
    messageCenter.clearHistory();
    clearDebugLog();
    opened = jest.spyOn(browser, 'openInAppBrowser').mockResolvedValue(undefined);
    external = jest.spyOn(launchLink, 'openExternal').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // Flattens a toast to "length:text" and anything else to its kind, so an unexpected message of
  // another kind also fails the comparison.
  const toasts = () => messageCenter.posted().map((m) => (m.kind === 'toast' ? `${m.length}:${m.text}` : m.kind));

  // The leading space of the first address must be gone by the time the browser gets it. Only the
  // address argument is compared here; the tab options have their own test.
  it('opens web addresses in the browser tab and mail addresses in the mail app', async () => {
    await new AppService().openLinkWithCustomTab(undefined, ' https://a.test/page.html');
    await new AppService().openLinkWithCustomTab(undefined, 'mailto:letters@tessaly.test');
    expect(opened.mock.calls.map(([url]) => url)).toEqual(['https://a.test/page.html']);
    expect(external.mock.calls).toEqual([['mailto:letters@tessaly.test']]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['light', false, '#ffffff'],
    ['dark', true, '#212121'],
  ] as const)('opens the tab with the options of the %s theme in force', async (scheme, dark, bar) => {
    const model = new ThemeModel();
    applyTheme(dark ? model.darkMode : model.lightMode);
    await new AppService().openLinkWithCustomTab(undefined, 'https://a.test/about.html');
    expect(opened.mock.calls).toEqual([
      [
        'https://a.test/about.html',
        {
          colorScheme: scheme,
          barColor: bar,
          showTitle: true,
          hideBarOnScroll: true,
          instantApps: true,
          readerMode: false,
          controlsStatusBar: true,
          dismissButton: 'close',
          presentation: 'overFullScreen',
        },
      ],
    ]);
    // The theme in force is shared state, so the light theme is put back for whatever runs next.
    applyTheme(model.lightMode);
  });

  // The rejection is caught inside the service, so the awaited call still resolves; the toast and
  // the log line are the only traces of the failure.
  it('shows the long toast and logs the error when the tab cannot open', async () => {
    opened.mockRejectedValue(new Error('No browser on this device'));
    await new AppService().openLinkWithCustomTab(undefined, 'https://a.test/');
    expect(toasts()).toEqual(['long:Cant launch the url']);
    expect(debugLogLines()).toContain('No browser on this device');
  });

  // These addresses fail the check before either opener is reached. The refusal is thrown inside
  // the same try block as the openers, which is why the reader sees the same toast as for a tab
  // that cannot open.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'intent://x#Intent;end', '/relative'])(
    'never opens %j',
    async (url) => {
      await new AppService().openLinkWithCustomTab(undefined, url);
      expect(opened).not.toHaveBeenCalled();
      expect(external).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['long:Cant launch the url']);
    },
  );
});

describe('checkInternet', () => {
  // Read while the suite is being set up, before a test changes it, so it holds the original
  // origin.
  const start = settings().stackOrigin;
  afterEach(() => overrideSettings({ stackOrigin: start }));

  it('is true and logs "connected" while the stack answers', async () => {
    overrideSettings({ stackOrigin: testStack().webOrigin });
    clearDebugLog();
    await expect(new AppService().checkInternet()).resolves.toBe(true);
    expect(debugLogLines()).toEqual(['connected']);
  });

  it('is false and logs "not connected" when nothing answers', async () => {
    // A port nobody listens on: the connection is refused at once.
    overrideSettings({ stackOrigin: 'http://127.0.0.1:9' });
    clearDebugLog();
    await expect(new AppService().checkInternet()).resolves.toBe(false);
    expect(debugLogLines()).toEqual(['not connected']);
  });

  // The third outcome: an empty lookup result is neither a yes nor a no. The service returns
  // before its log call, hence the empty log.
  it('gives no value and logs neither line when a publisher phone\'s lookup finds no address', async () => {
    const before = settings().services;
    const expoGlobal = globalThis as { expo?: { modules?: Record<string, unknown> } };
    // The holders are created only when absent, so an existing global keeps its other modules.
    expoGlobal.expo ??= {};
    expoGlobal.expo.modules ??= {};
    expoGlobal.expo.modules.TessalyHostLookup = { lookUp: async () => [] };
    overrideSettings({ services: 'publisher' });
    clearDebugLog();
    try {
      await expect(new AppService().checkInternet()).resolves.toBeUndefined();
      expect(debugLogLines()).toEqual([]);
    } finally {
      // The cleanup sits in a finally block because the suite's afterEach restores the stack
      // origin only; a failed expectation would otherwise leave the publisher setting and the stub
      // in place.
      overrideSettings({ services: before });
      delete expoGlobal.expo.modules.TessalyHostLookup;
    }
  });
});
