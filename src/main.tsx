import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { settings } from './config/settings';
import { beginFetchConfigs } from './services/splash_service';

// The bundle loader that `import()` needs (and the web runtime's globals), without the rest of the
// framework: the same module the framework's root registration loads first.
require('expo/src/Expo.fx');

/**
 * The process entry. The configuration request goes out first; then the UI framework is evaluated
 * and draws the splash picture while the rest of the app downloads. Once that frame is on screen
 * the start-up sequence (`startApp`) runs and the root `MyApp` takes over with the splash page,
 * which looks the same.
 */
export function main(): void {
  const boot = import('./boot');
  let splashShown: () => void = () => undefined;
  const shown = new Promise<void>((resolve) => (splashShown = resolve));
  const startup = Promise.all([boot, shown]).then(([m]) => m.startApp());
  // The configuration fetch needs no other service unless it goes to Firebase itself.
  if (settings().remoteConfigSource === 'firebase') void startup.then(() => beginFetchConfigs());
  else void beginFetchConfigs();
  const ready = Promise.all([boot, startup]).then(([m]) => nextTask().then(() => m.myApp()));
  // In the browser, in a later task, so that the request's first steps (promise callbacks) run
  // before. A phone expects the root registered before the bundle has finished running.
  if (Platform.OS === 'web') setTimeout(() => showSplash(ready, splashShown), 0);
  else showSplash(ready, splashShown);
}

/** Resolves in a task of its own, so that a frame can be drawn before what follows. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/* Required here, not imported: evaluating the framework is most of the first bundle's work, and
   it should not hold up the configuration request. */
function showSplash(ready: Promise<ComponentType>, onShown: () => void): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { SplashRoot } = require('./splash_root') as typeof import('./splash_root');
  registerRootComponent(() => <SplashRoot ready={ready} onShown={onShown} />);
}
