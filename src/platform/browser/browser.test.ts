import { processColor } from 'react-native';
import { cssColor } from '../../config/hex_color';
import { ThemeModel } from '../../models/theme_model';
import { browserTabOptions } from '../../services/theme_in_force';
import { openInAppBrowser } from './index';

// The native side of expo-web-browser, stood in: the library's JavaScript runs as it is.
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: { openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) },
}));
const mockNative = jest.requireMock<{ default: { openBrowserAsync: jest.Mock } }>('expo-web-browser/build/ExpoWebBrowser').default;

beforeEach(() => mockNative.openBrowserAsync.mockClear());

describe('the in-app browser tab', () => {
  const themes = new ThemeModel();

  it.each([
    ['light', themes.lightMode],
    ['dark', themes.darkMode],
  ])('opens with the options of the %s theme', async (_name, theme) => {
    await openInAppBrowser('https://www.example.com/a', browserTabOptions(theme));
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
