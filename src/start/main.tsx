import { showLaunchScreen } from './launch_screen';
import { debugLog } from '../platform/log/debug_log';
import { installLaterCode } from '../platform/later_code';
import { beginFetchConfigs } from '../services/splash_service';

// The bundle loader that `import()` needs (and the web runtime's globals), without the rest of the
// framework: the same module the framework's root registration loads first.
require('expo/src/Expo.fx');

/**
 * The process entry. The configuration request goes out first; then the launch screen shows the
 * splash picture while the rest of the app downloads. Once it is on screen the start-up sequence
 * (`startApp`) runs, and the root `MyApp` takes over with the splash page, which looks the same.
 */
export function main(): void {
  installLaterCode();
  const boot = import('./boot');
  let splashShown: () => void = () => undefined;
  const shown = new Promise<void>((resolve) => (splashShown = resolve));
  const startup = Promise.all([boot, shown]).then(([m]) => m.startApp());
  // The configuration fetch needs no other service: the local stack's template, or on the
  // publisher's services the phone SDK's default app, which the native project starts at launch.
  const settled = beginFetchConfigs();
  // The home tab's first stories are requested while the splash waits.
  void settled
    .then(({ outcome }) => (outcome.kind === 'home' ? import('../services/home_prefetch') : undefined))
    .then((prefetch) => prefetch?.prefetchHomeFeed())
    .catch((error: unknown) => debugLog('Home feed not requested ahead:', error));
  const ready = Promise.all([boot, startup]).then(([m]) => m);
  showLaunchScreen(ready, splashShown);
}
