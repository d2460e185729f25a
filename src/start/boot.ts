import type { ComponentType } from 'react';

/**
 * Everything after the first frame, in one bundle: the start-up sequence, the root and, in the
 * browser, the UI framework. (One bundle, so that they share their libraries instead of loading
 * them with the first frame.)
 *
 * Loading the bundle only defines its modules; each part is evaluated when it is first asked for,
 * so that `main` can fetch the bundle at once and run it once the splash is on screen.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on demand, bundled here */

export function startApp(): Promise<void> {
  return (require('./startup') as typeof import('./startup')).startApp();
}

export function myApp(): ComponentType {
  return (require('../app') as typeof import('../app')).MyApp;
}

/** Browser: `MyApp` becomes the page's root, drawn over the launch screen. */
export function showApp(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  registerRootComponent(myApp());
}
