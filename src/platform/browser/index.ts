import * as WebBrowser from 'expo-web-browser';
import type { BrowserTabOptions } from './tab_options';

export type { BrowserTabOptions } from './tab_options';

/**
 * Opens an address in the in-app browser tab (Custom Tabs on Android, the Safari view on iOS).
 * Rejects when it cannot be opened. Android's tab takes its colour scheme from its bar colour;
 * instant apps stay allowed (the tab's default). Without options the tab opens as the platform
 * opens it.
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
