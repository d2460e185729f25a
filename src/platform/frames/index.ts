/**
 * Work that waits for the screen: for a frame to be presented, then for its turn on the main
 * thread. Every "after the first frame" of the app goes through `afterFramePresented`, so each
 * caller says how many frames it waits for and where its work then runs.
 */

/** Stops work that has not run yet. */
type Cancel = () => void;

/** Where the work runs once its frames have passed. */
type AfterFrames =
  /** In the last frame's callback itself, before that frame is drawn. */
  | { in: 'frame' }
  /** In a task of its own after the frame's callbacks. */
  | { in: 'task' }
  /** In a task that lets other waiting work go first, where the host can rank tasks (else a plain task). */
  | { in: 'background task' }
  /** At the first idle moment, at the latest after `timeoutMs` (a plain task where the host has no idle moments). */
  | { in: 'idle'; timeoutMs: number };

export interface FrameWait {
  /**
   * How many frame callbacks to wait for: 1 is the next frame, before it is drawn; 2 (the default)
   * is the frame after it, so the frame drawn after the call has been presented by then.
   */
  frames?: 1 | 2;
  /** Where the work then runs; at once by default. */
  then?: AfterFrames;
}

type FrameScheduler = (callback: () => void) => number;
type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;
type PostTask = (task: () => void, options: { priority: 'background' }) => Promise<void>;

interface Host {
  requestAnimationFrame?: FrameScheduler;
  cancelAnimationFrame?: (id: number) => void;
  requestIdleCallback?: IdleScheduler;
  cancelIdleCallback?: (id: number) => void;
  scheduler?: { postTask?: PostTask };
}

const host = () => globalThis as Host;

/** Calls `done` in the host's next frame callback (in a task where the host draws no frames). */
function nextFrame(done: () => void): Cancel {
  const { requestAnimationFrame: frame, cancelAnimationFrame } = host();
  if (typeof frame !== 'function') return inTask(done);
  const id = frame(done);
  return () => cancelAnimationFrame?.(id);
}

function inTask(done: () => void): Cancel {
  const timer = setTimeout(done, 0);
  return () => clearTimeout(timer);
}

function inBackgroundTask(done: () => void): Cancel {
  const scheduler = host().scheduler;
  if (typeof scheduler?.postTask !== 'function') return inTask(done);
  let live = true;
  // Called on the scheduler: the browser refuses it called on its own.
  void scheduler.postTask(() => live && done(), { priority: 'background' });
  return () => (live = false);
}

/**
 * Calls `done` at the first idle moment (at the latest after `timeoutMs`, where given), or in a
 * task where the host has no idle moments. Answers a cancel.
 */
export function whenIdle(done: () => void, timeoutMs?: number): Cancel {
  const { requestIdleCallback: idle, cancelIdleCallback } = host();
  if (typeof idle !== 'function') return inTask(done);
  const id = timeoutMs === undefined ? idle(done) : idle(done, { timeout: timeoutMs });
  return () => cancelIdleCallback?.(id);
}

function runAfterFrames(then: AfterFrames, done: () => void): Cancel {
  switch (then.in) {
    case 'frame':
      done();
      return () => undefined;
    case 'task':
      return inTask(done);
    case 'background task':
      return inBackgroundTask(done);
    case 'idle':
      return whenIdle(done, then.timeoutMs);
  }
}

/**
 * Calls `done` once `frames` frame callbacks have passed, then where `then` says. Answers a
 * cancel, which stops it at whichever step it is waiting in.
 */
export function afterFramePresented(done: () => void, { frames = 2, then = { in: 'frame' } }: FrameWait = {}): Cancel {
  let cancel: Cancel = () => undefined;
  const step = (left: number) => {
    cancel = left > 0 ? nextFrame(() => step(left - 1)) : runAfterFrames(then, done);
  };
  step(frames);
  return () => cancel();
}
