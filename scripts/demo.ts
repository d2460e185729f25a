/**
 * `npm run demo`: credentials if needed, a web build of the app, then the local stack with the
 * sample content and the Firebase emulators. Prints the address to open; Ctrl-C stops it all.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { startStack } from '../server/stack';
import { splitSharedBundle } from './split_shared_bundle';
import { webExportArgs } from './web_export';

const root = join(__dirname, '..');

/**
 * Latest modification time, in milliseconds, of the files at any depth below the folder. Folders'
 * own times are not counted, and a folder without files gives 0.
 */
function newestChange(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/**
 * The build is current only if index.html is strictly newer than every file in src and assets and
 * than app.config.ts; an equal time means a rebuild.
 */
function buildIsCurrent(): boolean {
  const index = join(root, 'dist/index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return [join(root, 'src'), join(root, 'assets')].every((dir) => newestChange(dir) < built) && statSync(join(root, 'app.config.ts')).mtimeMs < built;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dataIndex = args.indexOf('--data');
  // Stays undefined when `--data` is absent or is the last argument.
  const dataDir = dataIndex >= 0 ? args[dataIndex + 1] : undefined;
  if (!buildIsCurrent()) {
    console.log('Building the web app (expo export)…');
    const build = spawnSync(join(root, 'node_modules/.bin/expo'), webExportArgs(), {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
    // The status is null when the process was ended by a signal or could not start; that exits
    // with 1.
    if (build.status !== 0) process.exit(build.status ?? 1);
    splitSharedBundle(join(root, 'dist'));
  }
  const stack = await startStack({ dataDir, webRoot: join(root, 'dist') });
  console.log(`\nTessaly is running: open ${stack.webOrigin}/ in Chromium (a phone-sized window reads best).`);
  console.log('Ctrl-C stops the app, the content service and the emulators.');
  // Exits only once the stack has stopped, since exiting at once would cut its shutdown short.
  const stop = () => void stack.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
