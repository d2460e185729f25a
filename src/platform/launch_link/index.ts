import * as Linking from 'expo-linking';

/** The link the app was launched with, or null. Web: the address the page was opened with. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Opens an address outside the app (store pages, mail). */
export function openExternal(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
