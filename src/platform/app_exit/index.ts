import { BackHandler, Platform } from 'react-native';

/** Asks the system to close the app. In the browser: go back past the app's first page. */
export function closeApp(): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined') window.history.back();
    return;
  }
  BackHandler.exitApp();
}
