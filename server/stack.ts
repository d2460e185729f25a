/**
 * The local publisher stack: content service (HTTPS, client certificate
 * required), web server (web build, remote-config template, content proxy,
 * pictures, stack controls) and the Firebase Auth and Firestore emulators.
 *
 *   tsx server/stack.ts [--data DIR] [--web DIST] [--no-emulators]
 */
import fs from 'node:fs';
import path from 'node:path';
import { appOriginsFor, DEV_ORIGINS_ENV, devOriginsFrom } from './app_origins';
import { startContentService } from './content_service';
import { chooseDataDir, DataFolder } from './data_folder';
import { startAuthEmulator } from './emulators/auth_emulator';
import { findFirestoreJar, startFirestoreEmulator } from './emulators/firestore_emulator';
import { clearFirestoreAt, loadSeed, writeSeed, type FirestoreTarget } from './emulators/firestore_seed';
import type { ManagedChild } from './emulators/managed_child';
import { contentOriginFor, hostFor, STACK_HOST, stackPorts, stackProjectId, webOriginFor, type StackPorts } from './ports';
import { RequestLog } from './request_log';
import { ensureCredentials } from './setup';
import type { StackContext } from './stack_context';
import { REPO_ROOT, stackPaths } from './stack_paths';
import { startWebServer, type RunningServer } from './web_server';

export interface StartStackOptions {
  /** Data folder; else TESSALY_DATA_DIR; else server/data. Missing files come from server/data. */
  dataDir?: string;
  /** Folder of the web build; else dist/ when it exists. */
  webRoot?: string;
  /** Start the Firebase emulators (default true). */
  emulators?: boolean;
  /** No progress lines on the console. */
  quiet?: boolean;
  /** Ports to use instead of the environment's or the defaults. */
  ports?: Partial<StackPorts>;
  /** Describe the running stack in server/.run/stack.json (default true). */
  publish?: boolean;
  /**
   * Origins of development servers that serve the app (Expo's dev server): they may call the
   * stack and frame the publisher pages. Else TESSALY_DEV_ORIGINS (comma-separated); else none.
   */
  devOrigins?: readonly string[];
}

/** What server/.run/stack.json holds. */
export interface StackDescription {
  webOrigin: string;
  contentOrigin: string;
  /** "127.0.0.1:9099"; empty when the emulators were not started. */
  authEmulatorHost: string;
  firestoreEmulatorHost: string;
  projectId: string;
  dataDir: string;
  webRoot: string | null;
  /** The development CA that issued the content service's certificate. */
  caCertFile: string;
  clientCertFile: string;
  clientKeyFile: string;
  pid: number;
  startedAt: string;
}

export interface RunningStack extends StackDescription {
  log: RequestLog;
  /** Deletes every Firestore document (emulators only). */
  clearFirestore(): Promise<void>;
  /** Deletes every Firestore document and writes the data folder's seed again. */
  reseedFirestore(): Promise<void>;
  stop(): Promise<void>;
}

function defaultWebRoot(root: string): string | undefined {
  const dist = path.join(root, 'dist');
  return fs.existsSync(path.join(dist, 'index.html')) ? dist : undefined;
}

export async function startStack(opts: StartStackOptions = {}): Promise<RunningStack> {
  const say = (line: string): void => {
    if (!opts.quiet) console.log(`[stack] ${line}`);
  };
  const paths = stackPaths(REPO_ROOT);
  const ports = stackPorts(opts.ports);
  const projectId = stackProjectId();
  const dataDir = chooseDataDir(opts.dataDir, paths.defaultDataDir);
  let webRoot: string | undefined;
  if (opts.webRoot) {
    webRoot = path.resolve(opts.webRoot);
    if (!fs.existsSync(webRoot)) throw new Error(`web build folder ${webRoot} does not exist`);
  } else {
    webRoot = defaultWebRoot(paths.root);
  }
  const withEmulators = opts.emulators !== false;
  const firestoreJar = withEmulators ? findFirestoreJar() : undefined; // before anything starts: fail fast
  const credentials = await ensureCredentials(paths.root);
  if (credentials.generated) say('generated development certificates');

  const webOrigin = webOriginFor(ports);
  const appOrigins = appOriginsFor(webOrigin, devOriginsFrom(opts.devOrigins?.join(',') ?? process.env[DEV_ORIGINS_ENV]));
  const contentOrigin = contentOriginFor(ports);
  const data = new DataFolder(dataDir, paths.defaultDataDir);
  const firestore: FirestoreTarget = { host: hostFor(ports.firestore), projectId };
  const reseed = async (): Promise<void> => {
    await clearFirestoreAt(firestore);
    await writeSeed(firestore, loadSeed(data, { webOrigin, contentOrigin }));
  };
  const log = new RequestLog();
  const ctx: StackContext = {
    webOrigin,
    appOrigins,
    contentOrigin,
    projectId,
    authEmulatorHost: withEmulators ? hostFor(ports.auth) : undefined,
    firestoreEmulatorHost: withEmulators ? firestore.host : undefined,
    data,
    log,
    credentials,
    webRoot,
    reseedFirestore: withEmulators ? reseed : undefined,
  };

  const servers: RunningServer[] = [];
  const children: ManagedChild[] = [];
  let stopped = false;
  const stopAll = async (): Promise<void> => {
    await Promise.allSettled([...servers.map((s) => s.close()), ...children.map((c) => c.stop())]);
  };

  const started = Date.now();
  try {
    const parts: Promise<unknown>[] = [
      startContentService({
        port: ports.content,
        host: STACK_HOST,
        contentOrigin,
        webOrigin,
        dataDir,
        credentials,
        log,
      }).then((s) => servers.push(s)),
      startWebServer(ctx, ports.web, STACK_HOST).then((s) => servers.push(s)),
    ];
    if (withEmulators) {
      // Validate the seed before waiting on Java, so a broken file fails fast.
      loadSeed(data, { webOrigin, contentOrigin });
      parts.push(
        startAuthEmulator({ paths, port: ports.auth, projectId, quiet: opts.quiet }).then((c) => children.push(c)),
        startFirestoreEmulator({ paths, port: ports.firestore, projectId, quiet: opts.quiet, jar: firestoreJar }).then(async (c) => {
          children.push(c);
          await reseed();
        }),
      );
    }
    const results = await Promise.allSettled(parts);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  } catch (error) {
    await stopAll();
    throw error;
  }
  say(`ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  for (const child of children) {
    void child.whenExited().then(() => {
      if (!stopped) console.error(`[stack] ${child.describeExit()}`);
    });
  }

  const description: StackDescription = {
    webOrigin,
    contentOrigin,
    authEmulatorHost: ctx.authEmulatorHost ?? '',
    firestoreEmulatorHost: ctx.firestoreEmulatorHost ?? '',
    projectId,
    dataDir,
    webRoot: webRoot ?? null,
    caCertFile: paths.caCert,
    clientCertFile: paths.clientCert,
    clientKeyFile: paths.clientKey,
    pid: process.pid,
    startedAt: new Date().toISOString(),
  };
  const publish = opts.publish !== false;
  if (publish) {
    fs.mkdirSync(paths.runDir, { recursive: true });
    fs.writeFileSync(paths.stackFile, JSON.stringify(description, null, 2));
  }

  const noEmulators = (): Promise<never> => Promise.reject(new Error('this stack runs without the Firebase emulators'));
  return {
    ...description,
    log,
    clearFirestore: () => (withEmulators ? clearFirestoreAt(firestore) : noEmulators()),
    reseedFirestore: () => (withEmulators ? reseed() : noEmulators()),
    stop: async () => {
      if (stopped) return;
      stopped = true;
      await stopAll();
      if (publish) removeOwnDescription(paths.stackFile, description);
    },
  };
}

/** Removes stack.json unless another stack has written its own description since. */
function removeOwnDescription(file: string, own: StackDescription): void {
  try {
    const current = JSON.parse(fs.readFileSync(file, 'utf8')) as StackDescription;
    if (current.pid === own.pid && current.webOrigin === own.webOrigin && current.startedAt === own.startedAt) {
      fs.rmSync(file, { force: true });
    }
  } catch {
    /* already gone */
  }
}

/** The description of the stack running on this machine, if any. */
export function readRunningStack(root: string = REPO_ROOT): StackDescription | undefined {
  try {
    const description = JSON.parse(fs.readFileSync(stackPaths(root).stackFile, 'utf8')) as StackDescription;
    process.kill(description.pid, 0); // throws when that process is gone
    return description;
  } catch {
    return undefined;
  }
}

function runningOrThrow(): StackDescription {
  const running = readRunningStack();
  if (!running?.firestoreEmulatorHost) throw new Error('no stack with emulators is running (server/.run/stack.json)');
  return running;
}

/** Deletes every document in the running stack's Firestore emulator. */
export async function clearFirestore(): Promise<void> {
  const running = runningOrThrow();
  await clearFirestoreAt({ host: running.firestoreEmulatorHost, projectId: running.projectId });
}

/** Empties the running stack's Firestore emulator and writes its data folder's seed again. */
export async function reseedFirestore(): Promise<void> {
  const running = runningOrThrow();
  const target = { host: running.firestoreEmulatorHost, projectId: running.projectId };
  const data = new DataFolder(running.dataDir, stackPaths().defaultDataDir);
  await clearFirestoreAt(target);
  await writeSeed(target, loadSeed(data, running));
}

interface CliOptions {
  dataDir?: string;
  webRoot?: string;
  emulators: boolean;
}

function parseArgs(argv: string[]): CliOptions {
  const opts: CliOptions = { emulators: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = (): string => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--data') opts.dataDir = value();
    else if (arg === '--web') opts.webRoot = value();
    else if (arg === '--no-emulators') opts.emulators = false;
    else if (arg === '--help' || arg === '-h') {
      console.log('usage: tsx server/stack.ts [--data DIR] [--web DIST] [--no-emulators]');
      process.exit(0);
    } else throw new Error(`unknown option ${arg} (try --help)`);
  }
  return opts;
}

async function main(): Promise<void> {
  const cli = parseArgs(process.argv.slice(2));
  const stack = await startStack({ dataDir: cli.dataDir, webRoot: cli.webRoot, emulators: cli.emulators });
  const lines = [
    `web (app, remote config, proxy, pictures)  ${stack.webOrigin}`,
    `content service (client certificate)       ${stack.contentOrigin}`,
    ...(stack.authEmulatorHost
      ? [
          `Auth emulator                              ${stack.authEmulatorHost}`,
          `Firestore emulator                         ${stack.firestoreEmulatorHost}  (project ${stack.projectId})`,
        ]
      : []),
    `data folder                                ${stack.dataDir}`,
    `web build                                  ${stack.webRoot ?? '(none: npm run build:web)'}`,
    'Ctrl-C stops everything.',
  ];
  console.log(lines.join('\n'));

  let stopping = false;
  const shutdown = (signal: string): void => {
    if (stopping) {
      console.log(`[stack] ${signal} again: leaving now`);
      process.exit(1);
    }
    stopping = true;
    console.log(`[stack] ${signal}: stopping`);
    stack.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  process.on('SIGHUP', () => shutdown('SIGHUP'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`[stack] ${(error as Error).message ?? String(error)}`);
    process.exit(1);
  });
}
