import * as WebBrowser from 'expo-web-browser';

/** Opens an address in the in-app browser tab. Rejects when it cannot be opened. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
