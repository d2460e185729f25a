import { BackHandler, Platform } from 'react-native';

/**
 * Asks the system to close the app. In the browser a page cannot close its own tab, so closing
 * means leaving the app as back on a site's first page does: one step back in the tab's history.
 * A screen that is alone on the stack keeps taking those steps (see `bindLoneScreenBack`) until
 * the tab has left the app's entries for the page before them; in a tab that began with the app
 * there is nothing before it, and the tab stays on its first entry.
 */
export function closeApp(): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined') window.history.back();
    return;
  }
  BackHandler.exitApp();
}
