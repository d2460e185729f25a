import type { ComponentType } from 'react';
import type { LoadedApp } from './launch_screen_shared';

/**
 * Phones: the system launch screen shows until the bundle has run; then the UI framework draws
 * the splash picture (`SplashRoot`) until the app has loaded. A phone expects the root registered
 * before the bundle has finished running. `onShown` is called once the splash is on screen.
 */
export function showLaunchScreen(ready: Promise<LoadedApp>, onShown: () => void): void {
  // Required here, not imported: evaluating the framework should not hold up the configuration request.
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { SplashRoot } = require('./splash_root') as typeof import('./splash_root');
  // In a task of its own, so that a frame can be drawn before the root is evaluated.
  const app: Promise<ComponentType> = ready.then((loaded) =>
    new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => loaded.myApp()),
  );
  registerRootComponent(() => <SplashRoot ready={app} onShown={onShown} />);
}
