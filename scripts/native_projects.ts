/**
 * Generates the native projects (android/, ios/) the way a phone build does, with Expo's prebuild
 * from app.config.ts and plugins/, in a copy of the project outside the repository: prebuild
 * writes next to the config, and the projects are never committed.
 *
 *   npx tsx scripts/native_projects.ts [DIR]     (settings from the environment, as in a build)
 *
 * Offline: the project template is the one inside the installed `expo` package, and no
 * dependencies are installed (`--no-install`: no npm, no CocoaPods).
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = join(__dirname, '..');
/**
 * What prebuild reads: the config, its plugins, the files they put into the projects (assets/,
 * with the credentials set-up made there), and the package list the autolinking reads.
 */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins', 'assets'];

export interface Prebuild {
  /** The copy of the project the native projects were generated in. */
  dir: string;
  ok: boolean;
  /** Prebuild's output, both streams. */
  output: string;
}

/**
 * Runs prebuild for both platforms in a fresh copy of the project. `settings` are the deployment
 * settings (`TESSALY_*`) for this build; none are taken from this process's environment.
 */
export function generateNativeProjects(settings: Record<string, string>, dir = mkdtempSync(join(tmpdir(), 'tessaly-native-'))): Promise<Prebuild> {
  for (const file of PROJECT_FILES.filter((name) => existsSync(join(root, name)))) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('TESSALY_')) delete env[name];
  Object.assign(env, settings);
  return new Promise((done) => {
    const child = spawn(join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => done({ dir, ok: false, output: `${output}\n${error.message}` }));
    child.on('exit', (code) => done({ dir, ok: code === 0, output }));
  });
}

async function main(): Promise<void> {
  const settings = Object.fromEntries(Object.entries(process.env).filter((entry): entry is [string, string] => entry[0].startsWith('TESSALY_') && entry[1] !== undefined));
  const target = process.argv[2] ? resolve(process.argv[2]) : undefined;
  const result = await generateNativeProjects(settings, target);
  process.stdout.write(result.output);
  console.log(result.ok ? `native projects in ${result.dir}` : 'prebuild failed');
  process.exit(result.ok ? 0 : 1);
}

if (require.main === module) void main();
