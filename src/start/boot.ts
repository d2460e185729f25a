import type { ComponentType } from 'react';
import { EVALUATION_STEPS } from './evaluation_steps';

/**
 * Everything after the first frame, in one bundle: the start-up sequence, the root and, in the
 * browser, the UI framework. (One bundle, so that they share their libraries instead of loading
 * them with the first frame.)
 *
 * Loading the bundle only defines its modules; each part is evaluated when it is first asked for,
 * so that `main` can fetch the bundle at once and run it once the splash is on screen. In the browser
 * the large libraries and the app's root modules are evaluated first, each in a task of its own
 * (`EVALUATION_STEPS`), so that evaluating the app never holds the page for long at a time.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on demand, bundled here */

/** Settles in a task of its own, after the work already waiting (no timer clamping). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

let evaluated: Promise<void> | undefined;

/** Evaluates the steps, each in a task of its own; once. */
function evaluateInSteps(): Promise<void> {
  evaluated ??= (async () => {
    for (const step of EVALUATION_STEPS) {
      await nextTask();
      step();
    }
  })();
  return evaluated;
}

export async function startApp(): Promise<void> {
  await evaluateInSteps();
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
