import * as WebBrowser from 'expo-web-browser';
import type { BrowserTabOptions } from './tab_options';

export type { BrowserTabOptions } from './tab_options';

/**
 * Opens an address in the in-app browser tab (Custom Tabs on Android, the Safari view on iOS).
 * Rejects when it cannot be opened. Without options the tab opens as the platform opens it.
 *
 * expo-web-browser passes the bar colour, the title, the hiding bar, reader mode, the dismiss
 * button and the presentation; two options have no setting of its own: Android's tab keeps the
 * system's colour scheme (its bar takes the theme's colour) and instant apps stay allowed (the
 * tab's default), and iOS's Safari view, presented over the full screen, leaves the status bar's
 * look to the app (`colorScheme` and `controlsStatusBar` are kept for a native tab that takes them).
 */
export async function openInAppBrowser(url: string, options?: BrowserTabOptions): Promise<void> {
  if (!options) {
    await WebBrowser.openBrowserAsync(url);
    return;
  }
  await WebBrowser.openBrowserAsync(url, {
    toolbarColor: options.barColor,
    showTitle: options.showTitle,
    enableBarCollapsing: options.hideBarOnScroll,
    readerMode: options.readerMode,
    dismissButtonStyle: options.dismissButton,
    presentationStyle:
      options.presentation === 'overFullScreen' ? WebBrowser.WebBrowserPresentationStyle.OVER_FULL_SCREEN : WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  });
}
