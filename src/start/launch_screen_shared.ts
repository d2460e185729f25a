import type { ComponentType } from 'react';

/** How long start-up waits for the splash picture before it goes on without it. */
export const PICTURE_WAIT_MS = 500;

/** What the app's second bundle gives the launch screen once the start-up sequence has run. */
export interface LoadedApp {
  /** The root, `MyApp`. */
  myApp(): ComponentType;
  /** Browser: makes `MyApp` the page's root; the UI framework is evaluated with it. */
  showApp(): void;
}
