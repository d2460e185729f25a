import * as Linking from 'expo-linking';

/**
 * The address the page was loaded with, taken when this module is first evaluated: before the
 * navigation container mounts and rewrites the address bar to the app's own routes.
 */
const loadedWith: string | null = typeof window !== 'undefined' ? window.location.href : null;

/**
 * The link the app was launched with: the address the page was opened with, or null when that is
 * just the app's start address (its root, without a query).
 */
export function initialLink(): Promise<string | null> {
  if (!loadedWith) return Promise.resolve(null);
  const url = new URL(loadedWith);
  const bare = (url.pathname === '/' || url.pathname === '') && url.search === '';
  return Promise.resolve(bare ? null : loadedWith);
}

/** The origin the app is served from. */
export function appOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location.origin : undefined;
}

/** Opens an address outside the app (store pages, mail). */
export function openExternal(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
