import type { BrowserTabOptions } from './tab_options';

export type { BrowserTabOptions } from './tab_options';

/**
 * Opens an address in a new browser tab (the browser draws its own bar, so the look options do
 * not apply). The new tab cannot reach back into the app's page: its opener is cut as soon as it
 * exists. Rejects when the browser refuses the tab (a pop-up blocker, a closed window).
 */
export async function openInAppBrowser(url: string, _options?: BrowserTabOptions): Promise<void> {
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error(`The browser refused to open a tab for ${url}`);
  tab.opener = null;
}
