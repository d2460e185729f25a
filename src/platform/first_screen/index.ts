import { afterFramePresented } from '../frames';

/**
 * The first screen of a start, and the work that is not needed for it. From the moment the home
 * page is shown (`holdUntilFirstScreen`) until its first stories are on screen
 * (`firstScreenDrawn`), such work (loading and starting the Firestore client) waits, so that it
 * does not hold up the first stories on the main thread; it then runs at the first idle moment.
 * A first screen that never says it is drawn holds nothing back for longer than `limitMs`.
 * Without a hold nothing waits.
 */

/** The longest work waits for the first screen. */
export const FIRST_SCREEN_LIMIT_MS = 3000;
/** The longest it then waits for an idle moment. */
const IDLE_WAIT_MS = 500;

type State =
  | { kind: 'none' }
  | { kind: 'holding'; released: Promise<void>; release: () => void }
  | { kind: 'released'; released: Promise<void> };

let state: State = { kind: 'none' };

/** Holds work back until the first screen is drawn. Only the first call of a start counts. */
export function holdUntilFirstScreen(limitMs = FIRST_SCREEN_LIMIT_MS): void {
  if (state.kind !== 'none') return;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const timer = setTimeout(() => finish(), limitMs);
  const finish = () => {
    clearTimeout(timer);
    release();
  };
  state = { kind: 'holding', released, release: finish };
}

/** The first screen's stories (or its empty or failed state) have been drawn. */
export function firstScreenDrawn(): void {
  if (state.kind !== 'holding') return;
  const { release, released } = state;
  state = { kind: 'released', released };
  // Once the frame with the first stories has been presented, at an idle moment.
  afterFramePresented(release, { then: { in: 'idle', timeoutMs: IDLE_WAIT_MS } });
}

/** Settles at once without a hold; otherwise once the first screen is drawn (or the limit has passed). */
export function afterFirstScreen(): Promise<void> {
  return state.kind === 'none' ? Promise.resolve() : state.released;
}

/** Tests: back to a start without a hold. */
export function resetFirstScreen(): void {
  if (state.kind === 'holding') state.release();
  state = { kind: 'none' };
}
