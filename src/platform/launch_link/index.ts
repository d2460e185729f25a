import * as Linking from 'expo-linking';

/** The link the app was launched with, or null. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** The origin the app itself is served from; phones have none. */
export function appOrigin(): string | undefined {
  return undefined;
}

/** Opens an address outside the app (store pages, mail). */
export function openExternal(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
