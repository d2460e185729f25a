/**
 * Everything after the first frame, in one bundle: the start-up sequence and the root.
 * (One bundle, so that the two share their libraries instead of loading them with the first frame.)
 */
export { startApp } from './startup';
export { MyApp } from './app';
