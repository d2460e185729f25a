/**
 * Which modules each bundle of an export holds, read from its source maps
 * (`expo export --source-maps`), and the ones that belong to the other platform: no module that
 * only the browser can run in a phone bundle, no phone SDK in the web bundle. The lists are in
 * platform_modules.json, which the layer rules (.dependency-cruiser.cjs) read too.
 *
 *   npx tsx scripts/bundle_modules.ts EXPORT_DIR
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import platformModules from './platform_modules.json';

export type BundlePlatform = 'web' | 'android' | 'ios';

interface ModuleRule {
  packages: string[];
  files: string;
}

/** The source files of the platform's bundles in an export folder; none when it has no maps. */
export function bundleSources(exportDir: string, platform: BundlePlatform): string[] {
  const folder = join(exportDir, '_expo/static/js', platform);
  if (!existsSync(folder)) return [];
  const sources = new Set<string>();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.map'))) {
    const map = JSON.parse(readFileSync(join(folder, file), 'utf8')) as { sources: string[] };
    for (const source of map.sources) sources.add(source);
  }
  return [...sources];
}

/** The rule of modules that must not be in this platform's bundles. */
function foreignTo(platform: BundlePlatform): ModuleRule {
  return platform === 'web' ? platformModules.phoneOnly : platformModules.webOnly;
}

/** The sources that belong to another platform than the bundle's. */
export function misplacedModules(platform: BundlePlatform, sources: string[]): string[] {
  const rule = foreignTo(platform);
  const files = new RegExp(rule.files);
  const inPackage = (source: string) => rule.packages.some((name) => source.includes(`node_modules/${name}/`));
  return sources.filter((source) => files.test(source) || inPackage(source));
}

function main(exportDir: string): void {
  let failed = false;
  for (const platform of ['web', 'android', 'ios'] as const) {
    const sources = bundleSources(exportDir, platform);
    if (sources.length === 0) continue;
    const misplaced = misplacedModules(platform, sources);
    failed ||= misplaced.length > 0;
    console.log(`${platform}: ${sources.length} modules, ${misplaced.length} of another platform`);
    for (const source of misplaced.slice(0, 20)) console.log(`  ${source}`);
  }
  process.exit(failed ? 1 : 0);
}

if (require.main === module) main(process.argv[2] ?? 'dist');
