import { requireOptionalNativeModule } from 'expo';
import * as WebBrowser from 'expo-web-browser';
import { processColor } from 'react-native';
import { BROWSER_TAB_MODULE, type BrowserTabOptions } from './tab_options';

export type { BrowserTabOptions } from './tab_options';

/** The tab of `modules/tessaly-browser-tab`: every option of `BrowserTabOptions` reaches the platform. */
interface NativeBrowserTab {
  open(
    url: string,
    options: {
      colorScheme: 'light' | 'dark';
      barColor: number | null;
      showTitle: boolean;
      hideBarOnScroll: boolean;
      instantApps: boolean;
      readerMode: boolean;
      controlsStatusBar: boolean;
    },
  ): Promise<void>;
}

/**
 * Opens an address in the in-app browser tab (Custom Tabs on Android, the Safari view on iOS).
 * Rejects when it cannot be opened. With options the app's own tab module opens it once started
 * (Android's colour scheme and instant apps, iOS's status bar and "close" button over the full
 * screen); without options, or in a build without that module, expo-web-browser opens it (it has
 * neither the colour scheme nor the status-bar option).
 */
export async function openInAppBrowser(url: string, options?: BrowserTabOptions): Promise<void> {
  if (!options) {
    await WebBrowser.openBrowserAsync(url);
    return;
  }
  const tab = requireOptionalNativeModule<NativeBrowserTab>(BROWSER_TAB_MODULE);
  if (tab) {
    const barColor = processColor(options.barColor);
    await tab.open(url, {
      colorScheme: options.colorScheme,
      barColor: typeof barColor === 'number' ? barColor : null,
      showTitle: options.showTitle,
      hideBarOnScroll: options.hideBarOnScroll,
      instantApps: options.instantApps,
      readerMode: options.readerMode,
      controlsStatusBar: options.controlsStatusBar,
    });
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
