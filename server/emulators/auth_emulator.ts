import fs from 'node:fs';
import path from 'node:path';
import { freePorts } from '../free_ports';
import { PORT_ENV, STACK_HOST } from '../ports';
import type { StackPaths } from '../stack_paths';
import { ManagedChild } from './managed_child';
import { assertPortFree, waitForHttp } from './readiness';

interface AuthEmulatorOptions {
  paths: StackPaths;
  port: number;
  projectId: string;
  quiet?: boolean;
}

/**
 * The firebase.json the CLI is given: the repository's, with the Auth
 * emulator's address set to the port in use, and the ports of the CLI's own
 * hub and log server chosen here. Left to itself the CLI takes the first free
 * one from 4400 and 4500, and two stacks starting at the same time (the tests
 * start several) were seen to pick the same one, the loser exiting with
 * "An unexpected error has occurred". Written into the CLI's own working
 * folder under server/.run, so that its debug log stays out of the tree and
 * apart from other stacks' logs.
 */
function writeRunConfig(workDir: string, paths: StackPaths, port: number, hubPort: number, loggingPort: number): string {
  const base = JSON.parse(fs.readFileSync(paths.firebaseJson, 'utf8')) as {
    emulators?: Record<string, unknown>;
    [key: string]: unknown;
  };
  const config = {
    emulators: {
      ...base.emulators,
      auth: { host: STACK_HOST, port },
      hub: { host: STACK_HOST, port: hubPort },
      logging: { host: STACK_HOST, port: loggingPort },
      ui: { enabled: false },
    },
  };
  fs.mkdirSync(workDir, { recursive: true });
  const file = path.join(workDir, 'firebase.json');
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
  const workDir = path.join(opts.paths.runDir, `auth-${opts.port}`);
  const [hubPort, loggingPort] = await freePorts(2);
  const config = writeRunConfig(workDir, opts.paths, opts.port, hubPort!, loggingPort!);

  const child = new ManagedChild({
    name: 'Auth emulator',
    command: process.execPath,
    args: [cli, 'emulators:start', '--only', 'auth', '--project', opts.projectId, '--config', config],
    cwd: workDir,
    env: {
      ...process.env,
      // No prompts, no update check, no message-of-the-day fetch: nothing leaves the machine.
      CI: 'true',
      NO_UPDATE_NOTIFIER: '1',
    },
    logFile: path.join(opts.paths.runDir, `auth-emulator-${opts.port}.log`),
    removeAfterStop: [workDir],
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
