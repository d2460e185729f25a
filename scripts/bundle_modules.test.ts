/*
 * Tests how bundle sources are collected and how those of another platform are picked out. The
 * table passes one path at a time to `misplacedModules`, so each row checks a single rule. The
 * last test builds a small export folder on disk and reads it back through `bundleSources`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleSources, misplacedModules, type BundlePlatform } from './bundle_modules';

describe('modules of another platform in a bundle', () => {
  test.each<[BundlePlatform, string, boolean]>([
    // Phone bundles: nothing that only a browser runs.
    ['android', '/src/ui/plain_views.web.tsx', true],
    ['ios', '/src/platform/launch_link/index.web.ts', true],
    ['android', '/node_modules/react-dom/cjs/react-dom-client.production.js', true],
    ['ios', '/node_modules/lottie-web/build/player/lottie.js', true],
    ['android', '/node_modules/react-native-web/dist/index.js', true],
    ['android', '/src/ui/plain_views.tsx', false],
    ['ios', '/src/platform/firebase/auth_instance.native.ts', false],
    ['android', '/node_modules/lottie-react-native/lib/module/index.js', false],
    ['android', '/node_modules/@react-native-firebase/app/lib/index.js', false],
    // The web bundle: no phone SDK and no phone variant.
    ['web', '/node_modules/@react-native-firebase/messaging/lib/index.js', true],
    ['web', '/node_modules/clevertap-react-native/src/index.js', true],
    ['web', '/node_modules/@mattermost/react-native-network-client/lib/module/index.js', true],
    ['web', '/node_modules/expo-apple-authentication/build/index.js', true],
    ['web', '/src/platform/firebase/auth_instance.native.ts', true],
    ['web', '/node_modules/react-native-web/dist/index.js', false],
    ['web', '/node_modules/react-dom/client.js', false],
    ['web', '/node_modules/firebase/app/dist/esm/index.esm.js', false],
    ['web', '/src/platform/push/index.web.ts', false],
    // A package whose name starts like a listed one is another package.
    ['android', '/node_modules/react-dom-extras/index.js', false],
  ])('%s bundle, %s: misplaced %s', (platform, source, misplaced) => {
    // A misplaced source comes back unchanged and an allowed one is filtered out, so the result is
    // either the one path or an empty list.
    expect(misplacedModules(platform, [source])).toEqual(misplaced ? [source] : []);
  });

  // Both maps name /src/b.ts, so four entries must come back as three sources. The result is
  // sorted because its order follows the directory listing.
  test('the sources of every bundle of a platform, from its maps', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tessaly-bundle-'));
    try {
      const folder = join(dir, '_expo/static/js/web');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'index-1.js.map'), JSON.stringify({ sources: ['/src/a.ts', '/src/b.ts'] }));
      writeFileSync(join(folder, 'boot-2.js.map'), JSON.stringify({ sources: ['/src/b.ts', '/src/c.web.ts'] }));
      // This text is not JSON, so parsing it along with the maps would throw and fail the test.
      writeFileSync(join(folder, 'index-1.js'), '// the bundle itself is not read');
      expect(bundleSources(dir, 'web').sort()).toEqual(['/src/a.ts', '/src/b.ts', '/src/c.web.ts']);
      // No ios folder was created, and that gives an empty list instead of an error.
      expect(bundleSources(dir, 'ios')).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
