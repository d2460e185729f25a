/**
 * The floor for start-up figures: a blank Expo web app (one Text) built from the same
 * node_modules, so both builds share the toolchain and the framework.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportEnv, webExportArgs } from '../scripts/web_export';

const root = join(__dirname, '..');

/**
 * Rewrites the project's files on each call, exports it synchronously and returns the `dist` path;
 * a failed export throws with the tool's output.
 */
export function buildBlankApp(): string {
  const project = join(root, 'bench/output/blank');
  mkdirSync(project, { recursive: true });
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'tessaly-blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(join(project, 'app.json'), JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(
    join(project, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
registerRootComponent(() => <Text testID="blank">Blank</Text>);
`,
  );
  writeFileSync(join(project, 'babel.config.js'), `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`);
  // Metro watches the repository as well as the project, since the packages resolve from its
  // `node_modules`. `JSON.stringify` turns the path into a quoted literal, keeping any backslashes
  // escaped.
  writeFileSync(
    join(project, 'metro.config.js'),
    `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const repo = ${JSON.stringify(root)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
`,
  );
  // The repository's Expo binary runs with `cwd` in the blank project, so that is what it exports;
  // `exportEnv()` is spread last and overrides inherited variables.
  const result = spawnSync(join(root, 'node_modules/.bin/expo'), webExportArgs(), {
    cwd: project,
    stdio: 'pipe',
    env: { ...process.env, ...exportEnv() },
    encoding: 'utf8',
  });
  // `status` is null when the process could not start or was killed by a signal, so this
  // comparison catches those too.
  if (result.status !== 0) throw new Error(`The blank app did not build:\n${result.stdout}\n${result.stderr}`);
  return join(project, 'dist');
}

// Run directly, it builds and prints the path; importing it builds nothing.
if (require.main === module) console.log(buildBlankApp());
