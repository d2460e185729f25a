/*
 * Locates the Firestore emulator JAR on this machine and runs it under Java as a ManagedChild. The
 * search tries known folders first and starts outside programs only when those hold nothing.
 * Starting then checks the port and the rules file, spawns the child and polls it until it
 * answers. The caller receives a running child and has to stop it; a start that fails stops the
 * child itself and keeps its log.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PORT_ENV, STACK_HOST } from '../ports';
import type { StackPaths } from '../stack_paths';
import { ManagedChild } from './managed_child';
import { assertPortFree, waitForHttp } from './readiness';

const FIRESTORE_JAR_ENV = 'FIRESTORE_EMULATOR_JAR';
const JAR_IN_SDK = path.join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

class FirestoreJarMissing extends Error {}

const HOW_TO_GET_IT = [
  'The Cloud Firestore emulator JAR was not found. Get it one of these ways:',
  '  - install the Cloud SDK component:  gcloud components install cloud-firestore-emulator',
  '    (or, with the Debian/Ubuntu packages: apt-get install google-cloud-cli-firestore-emulator)',
  `  - or point ${FIRESTORE_JAR_ENV} at a copy of cloud-firestore-emulator.jar, for example`,
  `      export ${FIRESTORE_JAR_ENV}=../shared/tools/cloud-firestore-emulator/cloud-firestore-emulator.jar`,
  '    (what .ci/run does when the component is missing)',
  'Or start the stack without emulators: --no-emulators.',
].join('\n');

/**
 * Gives trimmed stdout, or undefined for any failure: command not installed, non-zero exit, or
 * more than 15 seconds. The call is synchronous, so it blocks the event loop meanwhile.
 */
function quiet(command: string, args: string[]): string | undefined {
  try {
    return execFileSync(command, args, {
      encoding: 'utf8',
      timeout: 15_000,
      stdio: ['ignore', 'pipe', 'ignore'],
      env: { ...process.env, CLOUDSDK_CORE_DISABLE_PROMPTS: '1', CLOUDSDK_COMPONENT_MANAGER_DISABLE_UPDATE_CHECK: '1' },
    }).trim();
  } catch {
    return undefined;
  }
}

function onPath(command: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, command);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      /* keep looking */
    }
  }
  return undefined;
}

/**
 * Where the emulator JAR is: FIRESTORE_EMULATOR_JAR, else the Cloud SDK
 * component's folder (found from the gcloud on PATH, the usual install places,
 * the Debian package's file list, then `gcloud info`). Throws FirestoreJarMissing
 * with instructions when there is none.
 */
export function findFirestoreJar(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env[FIRESTORE_JAR_ENV];
  // A set variable is binding: a wrong path throws instead of falling back to another JAR.
  // Relative paths count from the working directory.
  if (fromEnv) {
    const file = path.resolve(fromEnv);
    if (!fs.existsSync(file)) throw new FirestoreJarMissing(`${FIRESTORE_JAR_ENV}=${fromEnv} names no file.\n${HOW_TO_GET_IT}`);
    return file;
  }
  // Functions rather than strings, so that a root is worked out only when the ones before it had
  // no JAR.
  const sdkRoots: (() => string | undefined)[] = [
    () => {
      const gcloud = onPath('gcloud');
      // The gcloud on PATH may be a symlink, so its real location counts: /usr/bin/gcloud linking
      // to /opt/sdk/bin/gcloud gives /opt/sdk.
      return gcloud ? path.resolve(fs.realpathSync(gcloud), '..', '..') : undefined;
    },
    () => '/usr/lib/google-cloud-sdk',
    () => '/usr/share/google-cloud-sdk',
    () => '/opt/google-cloud-sdk',
    () => path.join(os.homedir(), 'google-cloud-sdk'),
  ];
  for (const root of sdkRoots) {
    const dir = root();
    if (dir && fs.existsSync(path.join(dir, JAR_IN_SDK))) return path.join(dir, JAR_IN_SDK);
  }
  // dpkg -L prints one installed path per line. Where dpkg or the package is absent, quiet gives
  // undefined and the whole chain is skipped.
  const listed = quiet('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'])
    ?.split('\n')
    .find((line) => line.endsWith('/cloud-firestore-emulator.jar'));
  if (listed && fs.existsSync(listed)) return listed;
  // Last because it has to launch gcloud, which is slower than looking at files.
  if (onPath('gcloud')) {
    const root = quiet('gcloud', ['info', '--format=value(installation.sdk_root)']);
    if (root && fs.existsSync(path.join(root, JAR_IN_SDK))) return path.join(root, JAR_IN_SDK);
  }
  throw new FirestoreJarMissing(HOW_TO_GET_IT);
}

/**
 * Uses JAVA_HOME only when it really holds bin/java; otherwise the bare name leaves the PATH
 * lookup to spawn.
 */
function javaCommand(): string {
  const home = process.env.JAVA_HOME;
  return home && fs.existsSync(path.join(home, 'bin', 'java')) ? path.join(home, 'bin', 'java') : 'java';
}

interface FirestoreEmulatorOptions {
  paths: StackPaths;
  port: number;
  projectId: string;
  quiet?: boolean;
  /** The emulator JAR; found with findFirestoreJar when not given. */
  jar?: string;
}

/** Starts the Firestore emulator JAR with Java, loading firestore.rules, and waits until it answers. */
export async function startFirestoreEmulator(opts: FirestoreEmulatorOptions): Promise<ManagedChild> {
  const jar = opts.jar ?? findFirestoreJar();
  await assertPortFree(STACK_HOST, opts.port, 'the Firestore emulator', PORT_ENV.firestore);
  if (!fs.existsSync(opts.paths.firestoreRules)) throw new Error(`${opts.paths.firestoreRules} is missing`);
  // Must come before the child is created: the folder is its working directory and holds its log,
  // and spawn reports a missing working directory as ENOENT, which the handler below would take
  // for missing Java.
  fs.mkdirSync(opts.paths.runDir, { recursive: true });

  const child = new ManagedChild({
    name: 'Firestore emulator',
    command: javaCommand(),
    args: [
      '-Duser.language=en',
      '-cp',
      jar,
      MAIN_CLASS,
      '--host',
      STACK_HOST,
      '--port',
      String(opts.port),
      '--project_id',
      opts.projectId,
      '--single_project_mode',
      'true',
      '--rules',
      opts.paths.firestoreRules,
    ],
    cwd: opts.paths.runDir,
    env: process.env,
    logFile: path.join(opts.paths.runDir, `firestore-emulator-${opts.port}.log`),
    echo: !opts.quiet && process.env.TESSALY_STACK_VERBOSE === '1',
  });
  try {
    // Requires the body "Ok" as well as status 200. The wait also ends with an error as soon as
    // the child exits.
    await waitForHttp(`http://${STACK_HOST}:${opts.port}/`, (status, body) => status === 200 && body.trim() === 'Ok', child);
  } catch (error) {
    await child.stop(5000, { keepFiles: true });
    const message = (error as Error).message;
    // For the bare name "java" this existence test looks in the working directory, so it normally
    // finds nothing and the hint is added. An existing JAVA_HOME binary keeps the original error.
    if (/ENOENT|could not be started/.test(message) && !fs.existsSync(javaCommand())) {
      throw new Error(`${message}\nJava 17 or newer is needed to run the Firestore emulator (java on PATH or JAVA_HOME).`);
    }
    throw error;
  }
  return child;
}
