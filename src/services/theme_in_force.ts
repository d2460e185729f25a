import { cssColor } from '../config/hex_color';
import { ThemeModel, type AppTheme } from '../models/theme_model';
import type { BrowserTabOptions } from '../platform/browser';
import { setStatusBarLook } from '../platform/status_bar/status_bar';

let inForce: AppTheme | undefined;

/** The theme the root applies now: the light one until the root has applied one. */
function themeInForce(): AppTheme {
  return inForce ?? new ThemeModel().lightMode;
}

/** The root applies `theme`: the status bar follows it, and so do the browser tabs opened next. */
export function applyTheme(theme: AppTheme): void {
  inForce = theme;
  setStatusBarLook({ icons: theme.appBar.statusBarIcons, barColor: cssColor(theme.appBar.background) });
}

/** How the in-app browser tab opens in the theme in force. */
export function browserTabOptions(theme: AppTheme = themeInForce()): BrowserTabOptions {
  return {
    colorScheme: theme.brightness,
    barColor: cssColor(theme.appBar.background),
    showTitle: true,
    hideBarOnScroll: true,
    instantApps: true,
    readerMode: false,
    controlsStatusBar: true,
    dismissButton: 'close',
    presentation: 'overFullScreen',
  };
}
