import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';

/** Children still running, so that an exiting process takes them along. */
const live = new Set<ManagedChild>();
let exitHookInstalled = false;

function installExitHook(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.once('exit', () => {
    for (const child of live) child.killNow('SIGKILL');
  });
}

interface ManagedChildOptions {
  name: string;
  command: string;
  args: string[];
  cwd: string;
  env: NodeJS.ProcessEnv;
  /** Output is appended here; the last lines are also kept in memory for errors. */
  logFile?: string;
  /** Echo the child's output to this process's stderr. */
  echo?: boolean;
  /** Files to delete after a requested stop (a failed start keeps them for a look). */
  removeAfterStop?: string[];
}

/**
 * A child process in a process group of its own, so that stopping it also ends
 * whatever it started (the Firebase CLI runs helpers of its own).
 */
export class ManagedChild {
  readonly name: string;
  private readonly child: ChildProcess;
  private readonly tail: string[] = [];
  private exitInfo: { code: number | null; signal: NodeJS.Signals | null } | undefined;
  private readonly exited: Promise<void>;
  private spawnError: Error | undefined;
  private readonly removeAfterStop: string[];

  constructor(opts: ManagedChildOptions) {
    this.name = opts.name;
    this.removeAfterStop = [...(opts.removeAfterStop ?? []), ...(opts.logFile ? [opts.logFile] : [])];
    const log = opts.logFile ? fs.createWriteStream(opts.logFile) : undefined;
    this.child = spawn(opts.command, opts.args, {
      cwd: opts.cwd,
      env: opts.env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk: Buffer): void => {
      log?.write(chunk);
      if (opts.echo) process.stderr.write(`[${this.name}] ${chunk.toString()}`);
      this.tail.push(...chunk.toString().split('\n').filter((l) => l.trim() !== ''));
      if (this.tail.length > 40) this.tail.splice(0, this.tail.length - 40);
    };
    this.child.stdout?.on('data', collect);
    this.child.stderr?.on('data', collect);
    this.exited = new Promise((resolve) => {
      this.child.once('error', (error) => {
        this.spawnError = error;
        this.exitInfo ??= { code: null, signal: null };
        live.delete(this);
        log?.end();
        resolve();
      });
      this.child.once('exit', (code, signal) => {
        this.exitInfo = { code, signal };
        live.delete(this);
        log?.end();
        resolve();
      });
    });
    live.add(this);
    installExitHook();
  }

  get pid(): number | undefined {
    return this.child.pid;
  }

  get hasExited(): boolean {
    return this.exitInfo !== undefined;
  }

  /** Why the child is gone, with its last output lines. */
  describeExit(): string {
    const how = this.spawnError
      ? `could not be started: ${this.spawnError.message}`
      : `exited (code ${this.exitInfo?.code ?? 'none'}, signal ${this.exitInfo?.signal ?? 'none'})`;
    return `${this.name} ${how}${this.tail.length ? `; last output:\n  ${this.tail.join('\n  ')}` : ''}`;
  }

  /** Signals the whole group at once (used by the exit hook: no waiting possible there). */
  killNow(signal: NodeJS.Signals): void {
    if (this.hasExited || this.child.pid === undefined) return;
    try {
      process.kill(-this.child.pid, signal);
    } catch {
      /* already gone */
    }
  }

  /** Asks the group to end, forces it after `graceMs`, and removes its files. */
  async stop(graceMs = 5000, { keepFiles = false } = {}): Promise<void> {
    await this.end(graceMs);
    if (!keepFiles) for (const file of this.removeAfterStop) fs.rmSync(file, { force: true, recursive: true });
  }

  private async end(graceMs: number): Promise<void> {
    if (this.hasExited) return;
    this.killNow('SIGTERM');
    const timer = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), graceMs).unref());
    if ((await Promise.race([this.exited.then(() => 'done' as const), timer])) === 'late') {
      this.killNow('SIGKILL');
      await this.exited;
    }
    // The leader may be gone while members of its group linger: end them too.
    if (this.child.pid !== undefined) {
      try {
        process.kill(-this.child.pid, 'SIGKILL');
      } catch {
        /* the group is empty */
      }
    }
  }

  /** Resolves when the child ends by itself. */
  whenExited(): Promise<void> {
    return this.exited;
  }
}
