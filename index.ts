/*
 * Starts the app, registering background push before main() is called.
 */
import { registerBackgroundPush } from './src/platform/push/background';
import { main } from './src/start/main';

registerBackgroundPush();
main();
