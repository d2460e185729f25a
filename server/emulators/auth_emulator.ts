import fs from 'node:fs';
import path from 'node:path';
import { PORT_ENV, STACK_HOST } from '../ports';
import type { StackPaths } from '../stack_paths';
import { ManagedChild } from './managed_child';
import { assertPortFree, waitForHttp } from './readiness';

export interface AuthEmulatorOptions {
  paths: StackPaths;
  port: number;
  projectId: string;
  quiet?: boolean;
}

/**
 * The firebase.json the CLI is given: the repository's, with the Auth
 * emulator's address set to the port in use. Written under server/.run, which
 * is also the CLI's working folder, so its debug log stays out of the tree.
 */
function writeRunConfig(paths: StackPaths, port: number): string {
  const base = JSON.parse(fs.readFileSync(paths.firebaseJson, 'utf8')) as {
    emulators?: Record<string, unknown>;
    [key: string]: unknown;
  };
  const config = {
    emulators: {
      ...base.emulators,
      auth: { host: STACK_HOST, port },
      ui: { enabled: false },
    },
  };
  fs.mkdirSync(paths.runDir, { recursive: true });
  const file = path.join(paths.runDir, `firebase.auth-${port}.json`);
  fs.writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

function isReady(body: string): boolean {
  try {
    return (JSON.parse(body) as { authEmulator?: { ready?: boolean } }).authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/** Starts the Auth emulator of firebase-tools and waits until it answers. */
export async function startAuthEmulator(opts: AuthEmulatorOptions): Promise<ManagedChild> {
  await assertPortFree(STACK_HOST, opts.port, 'the Auth emulator', PORT_ENV.auth);
  const cli = path.join(opts.paths.root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  if (!fs.existsSync(cli)) throw new Error(`firebase-tools is not installed (${cli} is missing): run npm install`);
  const config = writeRunConfig(opts.paths, opts.port);

  const child = new ManagedChild({
    name: 'Auth emulator',
    command: process.execPath,
    args: [cli, 'emulators:start', '--only', 'auth', '--project', opts.projectId, '--config', config],
    cwd: opts.paths.runDir,
    env: {
      ...process.env,
      // No prompts, no update check, no message-of-the-day fetch: nothing leaves the machine.
      CI: 'true',
      NO_UPDATE_NOTIFIER: '1',
    },
    logFile: path.join(opts.paths.runDir, `auth-emulator-${opts.port}.log`),
    removeAfterStop: [config],
    echo: !opts.quiet && process.env.TESSALY_STACK_VERBOSE === '1',
  });
  try {
    await waitForHttp(
      `http://${STACK_HOST}:${opts.port}/`,
      (status, body) => status === 200 && isReady(body),
      child,
    );
  } catch (error) {
    await child.stop(5000, { keepFiles: true });
    throw error;
  }
  return child;
}
