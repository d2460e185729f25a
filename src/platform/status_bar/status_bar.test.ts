/*
 * Checks which React Native `StatusBar` calls follow from applying a theme and from the start-up
 * setter, with the three native setters replaced by spies that do nothing.
 */
import { Platform, StatusBar } from 'react-native';
import { ThemeModel } from '../../models/theme_model';
import { applyTheme } from '../../services/theme_in_force';
import { setSystemStatusBar } from './status_bar';

let barStyle: jest.SpyInstance;
let translucent: jest.SpyInstance;
let background: jest.SpyInstance;

beforeEach(() => {
  barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined);
  background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the status bar on phones', () => {
  const themes = new ThemeModel();

  it.each([
    ['light', themes.lightMode, 'dark-content'],
    ['dark', themes.darkMode, 'light-content'],
  ])('takes the %s theme\'s icons when the theme is applied', (_name, theme, style) => {
    // Applying the theme alone must reach the status bar; a light theme needs dark icons, and
    // `true` asks for an animated change.
    applyTheme(theme);
    expect(barStyle).toHaveBeenLastCalledWith(style, true);
  });

  it.each([
    ['android', [[true]], [['transparent']]],
    ['ios', [], []],
  ])('starts transparent with dark icons on %s', (os, translucentCalls, backgroundCalls) => {
    // `restoreAllMocks` also undoes this replacement, so the platform does not leak into later
    // tests. The empty iOS lists mean the Android-only setters stay uncalled.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    setSystemStatusBar({ transparent: true, icons: 'dark' });
    expect(barStyle.mock.calls).toEqual([['dark-content']]);
    expect(translucent.mock.calls).toEqual(translucentCalls);
    expect(background.mock.calls).toEqual(backgroundCalls);
  });
});
