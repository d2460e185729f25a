/**
 * `npm test`: type check, lint, the layer rules and unused code, the web build and the phone
 * bundles (Android and iOS) with the check of each bundle's module list, units and components
 * (jest, which also generates and checks the native projects), then the browser journeys against
 * the fresh web build and the local stack. Ends with the line "N passed, N failed".
 *
 * `npm run test:e2e` (`--journeys`): the web build and the browser journeys alone; further
 * arguments choose journey files, e.g. `npm run test:e2e -- e2e/home_feed.test.ts`.
 *
 * The web build goes to a folder of its own and the stack listens on free ports, so tests run
 * beside `npm run demo` (which keeps `dist/` and the default ports); the web build asks the stack
 * that serves it where the emulators are.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePorts } from '../server/free_ports';
import { startStack } from '../server/stack';
import { bundleSources, misplacedModules, type BundlePlatform } from './bundle_modules';
import { exportArgs, exportEnv, webExportArgs } from './web_export';

const root = join(__dirname, '..');
const bin = (name: string) => join(root, 'node_modules/.bin', name);
const structureArgs = ['src', 'server', 'jest', 'e2e', 'bench', 'scripts', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'];
/** The modules of one bundle, from its entry, resolved as its bundler does (CRUISE_BUNDLE in .dependency-cruiser.cjs). */
const bundleStructureArgs = ['index.ts', 'src/start/boot.ts', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'];
/** The test that generates the native projects, run as a step of its own. */
const NATIVE_PROJECTS_TEST = 'scripts/native_projects\\.test\\.ts';
/** jest.config.js's ignored paths, which a pattern given on the command line replaces. */
const UNIT_IGNORED = ['/node_modules/', '/dist/', '/e2e/'];
let passed = 0;
let failed = 0;

/** Runs a command to its end without blocking this process, which serves the local stack meanwhile. */
function step(name: string, command: string, args: string[], env: Record<string, string> = {}): Promise<boolean> {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', () => resolve(false));
    child.on('exit', (code) => {
      console.log(`=== ${name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
      resolve(code === 0);
    });
  });
}

function check(name: string, ok: boolean): void {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok' : 'FAILED'}: ${name}`);
}

async function jestRun(name: string, args: string[], env: Record<string, string>): Promise<void> {
  const report = join(mkdtempSync(join(tmpdir(), 'tessaly-jest-')), 'report.json');
  const ok = await step(name, bin('jest'), [...args, '--json', `--outputFile=${report}`], env);
  try {
    const result = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    passed += result.numPassedTests;
    failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
    if (!ok && result.numFailedTests + result.numRuntimeErrorTestSuites === 0) failed++;
  } catch {
    failed++;
  }
}

async function main(): Promise<void> {
  const [mode, ...journeys] = process.argv.slice(2);
  const journeysOnly = mode === '--journeys';
  if (!journeysOnly) await staticChecks();
  const webBuild = mkdtempSync(join(tmpdir(), 'tessaly-web-'));
  const built =
    (await step('web build', bin('expo'), webExportArgs(webBuild, { sourceMaps: !journeysOnly }), exportEnv())) &&
    (await step('web build: the first screen code apart', bin('tsx'), ['scripts/split_shared_bundle.ts', webBuild]));
  check('web build', built);
  if (!journeysOnly) {
    if (built) checkModules('web', webBuild);
    // The phone bundles resolve the phone modules, which no other step bundles; they are not kept.
    const phoneBundles = mkdtempSync(join(tmpdir(), 'tessaly-phone-'));
    const bundled = await step('phone bundles (Android, iOS)', bin('expo'), exportArgs(['android', 'ios'], phoneBundles, { sourceMaps: true }), exportEnv());
    check('phone bundles (Android, iOS)', bundled);
    if (bundled) for (const platform of ['android', 'ios'] as const) checkModules(platform, phoneBundles);
    rmSync(phoneBundles, { recursive: true, force: true });
  }

  const dataDir = mkdtempSync(join(tmpdir(), 'tessaly-data-'));
  const [web, content, auth, firestore] = await freePorts(4);
  const stack = await startStack({ dataDir, webRoot: webBuild, quiet: true, publish: false, ports: { web, content, auth, firestore } });
  const stackFile = join(dataDir, 'stack.json');
  writeFileSync(stackFile, JSON.stringify(stack));
  const env = { TESSALY_STACK_FILE: stackFile };
  try {
    if (!journeysOnly) {
      // Prebuild is CPU-heavy for a while; alone, it leaves the units' waits on the stack their time.
      await jestRun('native projects', [NATIVE_PROJECTS_TEST], env);
      await jestRun('units and components', ['--testPathIgnorePatterns', ...UNIT_IGNORED, NATIVE_PROJECTS_TEST], env);
    }
    if (built) await jestRun('browser journeys', ['-c', 'e2e/jest.config.js', '--runInBand', ...journeys], env);
  } finally {
    await stack.stop();
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

/** No module of another platform in the bundles of `platform`, read from their source maps. */
function checkModules(platform: BundlePlatform, exportDir: string): void {
  const name = `${platform} bundle: no module of another platform`;
  console.log(`\n=== ${name}`);
  const sources = bundleSources(exportDir, platform);
  const misplaced = misplacedModules(platform, sources);
  for (const source of misplaced.slice(0, 20)) console.log(`  ${source}`);
  check(`${name} (${sources.length} modules, ${misplaced.length} misplaced)`, sources.length > 0 && misplaced.length === 0);
}

async function staticChecks(): Promise<void> {
  check('type check', await step('type check', bin('tsc'), ['--noEmit', '-p', '.']));
  check('lint', await step('lint', bin('eslint'), ['.', '--max-warnings=0']));
  // The layers' import rules and no cycles (.dependency-cruiser.cjs), then unused files and exports.
  check('layers and cycles', await step('layers and cycles', bin('depcruise'), structureArgs));
  for (const bundle of ['web', 'phone']) {
    const name = `${bundle} bundle: no module of another platform (imports)`;
    check(name, await step(name, bin('depcruise'), bundleStructureArgs, { CRUISE_BUNDLE: bundle }));
  }
  check('unused code', await step('unused code', bin('knip'), ['--no-progress']));
}

void main();
