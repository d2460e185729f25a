/*
 * Checks when `afterFramePresented` and `whenIdle` run their work, on a host that moves only when
 * told to. `Host` replaces the global frame, idle and scheduler functions with queues, and `steps`
 * names the ways to empty them, plain tasks being jest's fake timers. Each case lists the steps
 * its work needs, and the tests walk through them in order. The globals are saved and put back
 * around every test.
 */
import { afterFramePresented, whenIdle, type FrameWait } from './index';

/**
 * A host whose frames, idle moments and ranked tasks come when the test says: Node draws no
 * frames. Plain tasks are jest's timers.
 */
class Host {
  /**
   * Waiting callbacks by handle, so that the cancel functions can take out a single one.
   */
  frames = new Map<number, () => void>();
  idle = new Map<number, { callback: () => void; timeout?: number }>();
  background: (() => void)[] = [];
  private next = 1;

  install(): void {
    // Inside `postTask`, `this` is the scheduler and not the host, so the queue is reached through
    // this constant.
    const background = this.background;
    const scheduler = {
      postTask(this: unknown, task: () => void, options: { priority: string }): Promise<void> {
        // A browser refuses the call unless it is made on the scheduler.
        if (this !== scheduler) throw new TypeError('Illegal invocation');
        // Fails the test if the work is queued at another rank.
        if (options.priority !== 'background') throw new Error(`ranked ${options.priority}`);
        background.push(task);
        return Promise.resolve();
      },
    };
    Object.assign(globalThis, {
      requestAnimationFrame: (callback: () => void) => this.add(this.frames, callback),
      cancelAnimationFrame: (id: number) => this.frames.delete(id),
      requestIdleCallback: (callback: () => void, options?: { timeout: number }) =>
        this.add(this.idle, { callback, timeout: options?.timeout }),
      cancelIdleCallback: (id: number) => this.idle.delete(id),
      scheduler,
    });
  }

  drawFrame(): void {
    // Copied and cleared before running: a frame requested by a callback waits for the next
    // `drawFrame`, as on a real display. A wait of two frames therefore takes two calls.
    const due = [...this.frames.values()];
    this.frames.clear();
    due.forEach((callback) => callback());
  }

  idleMoment(): void {
    const due = [...this.idle.values()];
    this.idle.clear();
    due.forEach(({ callback }) => callback());
  }

  rankedTasks(): void {
    // `splice(0)` empties the array in place; a new array would part the host from the one
    // `postTask` pushes to.
    this.background.splice(0).forEach((task) => task());
  }

  private add<T>(queue: Map<number, T>, entry: T): number {
    const id = this.next++;
    queue.set(id, entry);
    return id;
  }
}

const HOST_GLOBALS = ['requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'scheduler'] as const;
let saved: Partial<Record<(typeof HOST_GLOBALS)[number], unknown>>;
let host: Host;

beforeEach(() => {
  jest.useFakeTimers();
  const g = globalThis as Record<string, unknown>;
  // Taken after the fake timers are in place and put back before they are removed, so the two
  // replacements come off in reverse order.
  saved = Object.fromEntries(HOST_GLOBALS.map((name) => [name, g[name]]));
  host = new Host();
  host.install();
});

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  for (const name of HOST_GLOBALS) {
    // A global that did not exist is deleted, not set to undefined, so that it is truly absent
    // again.
    if (saved[name] === undefined) delete g[name];
    else g[name] = saved[name];
  }
  jest.useRealTimers();
});

/** Runs what a step of the host would run. */
const steps = {
  frame: () => host.drawFrame(),
  // Runs the timers waiting now, but not those they start in turn.
  task: () => jest.runOnlyPendingTimers(),
  idle: () => host.idleMoment(),
  ranked: () => host.rankedTasks(),
};
type Step = keyof typeof steps;

describe('work after a presented frame', () => {
  it.each<[string, FrameWait, Step[]]>([
    ['in the second frame by default', {}, ['frame', 'frame']],
    ['in a task after the second frame', { then: { in: 'task' } }, ['frame', 'frame', 'task']],
    ['in a ranked task after the second frame', { then: { in: 'background task' } }, ['frame', 'frame', 'ranked']],
    ['at an idle moment after the second frame', { then: { in: 'idle', timeoutMs: 500 } }, ['frame', 'frame', 'idle']],
    ['at an idle moment after the next frame', { frames: 1, then: { in: 'idle', timeoutMs: 3000 } }, ['frame', 'idle']],
  ])('runs %s, not a step sooner', (_case, wait, needed) => {
    const done = jest.fn();
    afterFramePresented(done, wait);
    needed.forEach((step, index) => {
      // Every other step of the host first: none of them may run it early.
      (Object.keys(steps) as Step[]).filter((other) => other !== step).forEach((other) => steps[other]());
      expect(done).not.toHaveBeenCalled();
      steps[step]();
      // For the steps frame, frame, task the count reads 0, 0 and then 1: the last step runs the
      // work, and exactly once.
      expect(done).toHaveBeenCalledTimes(index === needed.length - 1 ? 1 : 0);
    });
  });

  it('gives the idle moment its limit', () => {
    afterFramePresented(() => undefined, { frames: 1, then: { in: 'idle', timeoutMs: 3000 } });
    // The idle callback is requested in this frame and left waiting, so its timeout can be read
    // from the queue.
    host.drawFrame();
    expect([...host.idle.values()].map((entry) => entry.timeout)).toEqual([3000]);
  });

  it.each<[string, FrameWait, Step[]]>([
    ['its first frame', {}, []],
    ['its second frame', {}, ['frame']],
    ['its task', { then: { in: 'task' } }, ['frame', 'frame']],
    ['its ranked task', { then: { in: 'background task' } }, ['frame', 'frame']],
    ['its idle moment', { then: { in: 'idle', timeoutMs: 500 } }, ['frame', 'frame']],
  ])('is cancelled while it waits for %s', (_case, wait, before) => {
    const done = jest.fn();
    const cancel = afterFramePresented(done, wait);
    before.forEach((step) => steps[step]());
    cancel();
    // Three rounds are more than enough for work still waiting: even from the start, two rounds
    // give both frames and the step that follows them.
    for (let i = 0; i < 3; i++) (Object.keys(steps) as Step[]).forEach((step) => steps[step]());
    expect(done).not.toHaveBeenCalled();
  });

  it('goes by tasks on a host that draws no frames, has no idle moments and cannot rank tasks', () => {
    // Removes the fake host's functions again, leaving only the timers; `afterEach` restores the
    // saved globals.
    HOST_GLOBALS.forEach((name) => delete (globalThis as Record<string, unknown>)[name]);
    const done = jest.fn();
    afterFramePresented(done, { then: { in: 'background task' } });
    afterFramePresented(done, { frames: 1, then: { in: 'idle', timeoutMs: 500 } });
    whenIdle(done);
    // Unlike `runOnlyPendingTimers`, this also runs timers started by other timers, so a wait made
    // of several tasks reaches its end.
    jest.runAllTimers();
    expect(done).toHaveBeenCalledTimes(3);
  });
});
