/*
 * Exercises `openInAppBrowser` along both of its routes: expo-web-browser with a mocked native
 * half, and a recorder in place of the app's own tab module. What is registered under
 * `BROWSER_TAB_MODULE` decides the route, so the first group relies on that entry being absent,
 * and the second adds it before each test and removes it afterwards. The last test reads the
 * native sources instead and compares their option names with those sent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { processColor } from 'react-native';
import { cssColor } from '../../config/hex_color';
import { ThemeModel } from '../../models/theme_model';
import { browserTabOptions } from '../../services/theme_in_force';
import { openInAppBrowser } from './index';
import { BROWSER_TAB_MODULE } from './tab_options';

// The native side of expo-web-browser, stood in: the library's JavaScript runs as it is.
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: { openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) },
}));
/**
 * Jest lifts the mock above the imports, so the factory creates the function itself and the test
 * fetches it back from the mocked module here.
 */
const mockNative = jest.requireMock<{ default: { openBrowserAsync: jest.Mock } }>('expo-web-browser/build/ExpoWebBrowser').default;

// `mockClear` forgets the recorded calls but keeps the implementation that answers 'opened'.
beforeEach(() => mockNative.openBrowserAsync.mockClear());

const themes = new ThemeModel();

describe('the in-app browser tab through expo-web-browser', () => {
  it.each([
    ['light', themes.lightMode],
    ['dark', themes.darkMode],
  ])('opens with the options of the %s theme', async (_name, theme) => {
    await openInAppBrowser('https://www.example.com/a', browserTabOptions(theme));
    // The whole call list is compared, so a second opening would fail, while further option keys
    // are allowed.
    expect(mockNative.openBrowserAsync.mock.calls).toEqual([
      [
        'https://www.example.com/a',
        expect.objectContaining({
          // Android: the bar in the theme's app-bar colour, the page title shown, the address bar
          // hiding on scroll (Custom Tabs keep instant apps enabled by default).
          toolbarColor: processColor(cssColor(theme.appBar.background)),
          showTitle: true,
          enableBarCollapsing: true,
          // iOS: no reader mode, the "close" button, over the full screen.
          readerMode: false,
          dismissButtonStyle: 'close',
          presentationStyle: 'overFullScreen',
        }),
      ],
    ]);
  });

  it('opens as the platform opens it without options', async () => {
    await openInAppBrowser('https://www.example.com/b');
    expect(mockNative.openBrowserAsync).toHaveBeenCalledWith('https://www.example.com/b', expect.not.objectContaining({ showTitle: true }));
  });

  it('fails when the tab cannot be opened', async () => {
    mockNative.openBrowserAsync.mockRejectedValueOnce(new Error('No browser that opens custom tabs'));
    await expect(openInAppBrowser('https://www.example.com/c', browserTabOptions(themes.lightMode))).rejects.toThrow('No browser');
  });
});

describe('the in-app browser tab of the app\'s own module', () => {
  // Expo looks native modules up in this global object, so an entry here is enough for
  // `requireOptionalNativeModule` to find the recorder.
  const expoGlobal = globalThis as { expo?: { modules?: Record<string, unknown> } };
  const opened: unknown[][] = [];

  beforeEach(() => {
    // Emptied in place, because the tests and the recorder share this one array.
    opened.length = 0;
    expoGlobal.expo ??= {};
    expoGlobal.expo.modules ??= {};
    expoGlobal.expo.modules[BROWSER_TAB_MODULE] = { open: async (...args: unknown[]) => void opened.push(args) };
  });
  afterEach(() => delete expoGlobal.expo?.modules?.[BROWSER_TAB_MODULE]);

  it.each([
    ['light', themes.lightMode],
    ['dark', themes.darkMode],
  ])('opens with every option of the %s theme, its colour scheme included', async (name, theme) => {
    await openInAppBrowser('https://www.example.com/a', browserTabOptions(theme));
    // Stricter than the group above: an extra option with a value fails too. The row's name
    // doubles as the expected colour scheme, 'dark' for the dark theme.
    expect(opened).toEqual([
      [
        'https://www.example.com/a',
        {
          colorScheme: name,
          barColor: processColor(cssColor(theme.appBar.background)),
          showTitle: true,
          hideBarOnScroll: true,
          instantApps: true,
          readerMode: false,
          controlsStatusBar: true,
        },
      ],
    ]);
    expect(mockNative.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('leaves a tab without options to expo-web-browser', async () => {
    await openInAppBrowser('https://www.example.com/b');
    expect(opened).toEqual([]);
    expect(mockNative.openBrowserAsync).toHaveBeenCalledTimes(1);
  });

  it('is the native module of that name, reading the options the app sends', async () => {
    await openInAppBrowser('https://www.example.com/a', browserTabOptions(themes.lightMode));
    // The names come from a real call, whose second argument is the options object, so an option
    // added to the app is included without a change here.
    const sent = Object.keys(opened[0]![1] as object).sort();
    const dir = join(__dirname, '../../../modules/tessaly-browser-tab');
    const sources = [
      readFileSync(join(dir, 'android/src/main/java/expo/modules/tessalybrowsertab/TessalyBrowserTabModule.kt'), 'utf8'),
      readFileSync(join(dir, 'ios/TessalyBrowserTabModule.swift'), 'utf8'),
    ];
    // One set for both platforms: an option that only one of them declares is enough to match the
    // name sent.
    const read = new Set<string>();
    for (const source of sources) {
      expect(source).toContain(`Name("${BROWSER_TAB_MODULE}")`);
      for (const field of source.matchAll(/@Field\s+(?:val|var)\s+(\w+)/g)) read.add(field[1]!);
    }
    // Fails in both directions: for an option sent that neither source declares, and for a
    // declared field that is not sent.
    expect([...read].sort()).toEqual(sent);
  });
});
