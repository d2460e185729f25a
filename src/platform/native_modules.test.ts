import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { BROWSER_TAB_MODULE } from './browser/tab_options';
import { HOST_LOOKUP_MODULE } from './connectivity/host_lookup';
import { NATIVE_CHANNEL_MODULE } from './publisher_bridge/publisher_bridge';

const ROOT = join(__dirname, '../..');

interface Resolved {
  packageName: string;
  /** Android: the projects and their module classes. */
  projects?: { sourceDir: string; modules: { classifier: string }[] }[];
  /** iOS: the pods and the module classes. */
  pods?: { podName: string }[];
  modules?: { class?: string }[];
}

/** What Expo's autolinking links for a platform, as a prebuild would. */
function linked(platform: 'android' | 'apple'): Resolved[] {
  const out = execFileSync(join(ROOT, 'node_modules/.bin/expo-modules-autolinking'), ['resolve', '--platform', platform, '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return (JSON.parse(out) as { modules: Resolved[] }).modules;
}

// The app's own native modules in modules/, each with the name its JavaScript side asks for.
const OURS = [
  ['tessaly-method-channel', NATIVE_CHANNEL_MODULE],
  ['tessaly-host-lookup', HOST_LOOKUP_MODULE],
  ['tessaly-browser-tab', BROWSER_TAB_MODULE],
] as const;

describe("the app's native modules", () => {
  it('are linked on Android, each module class in its package', () => {
    const android = linked('android');
    for (const [folder, name] of OURS) {
      const found = android.find((m) => m.packageName === folder);
      expect(found?.projects?.[0]?.sourceDir).toBe(join(ROOT, 'modules', folder, 'android'));
      expect(found?.projects?.[0]?.modules.map((m) => m.classifier)).toEqual([`expo.modules.${name.toLowerCase()}.${name}Module`]);
    }
  });

  it('are linked on iOS, each with its pod', () => {
    const ios = linked('apple');
    for (const [folder, name] of OURS) {
      const found = ios.find((m) => m.packageName === folder);
      expect(found?.pods?.map((p) => p.podName)).toEqual([name]);
      expect(found?.modules?.map((m) => m.class)).toEqual([`${name}Module`]);
    }
  });
});
