/**
 * Pictures are painted on the server's only thread, 20 to 80 ms each, then encoded on sharp's
 * threads. Renders take turns, one at a time (encoding included), and before each the server gives a millisecond to the requests in transit (a pass of
 * the event loop alone takes in about one new request), so a page asking for many new pictures
 * at once does not hold everything else back. The same address asked again meanwhile shares the
 * render under way.
 */
const PAUSE_MS = 1;

export class RenderQueue<T> {
  private busy = false;
  private readonly turns: (() => void)[] = [];
  private readonly inFlight = new Map<string, Promise<T>>();

  /** `maxWaiting` renders may wait their turn; more are refused (the caller answers 503). */
  constructor(private readonly maxWaiting = 200) {}

  /** The result of `work` for `key`, or undefined when too many renders are waiting. */
  run(key: string, work: () => T | Promise<T>): Promise<T> | undefined {
    const shared = this.inFlight.get(key);
    if (shared) return shared;
    if (this.turns.length >= this.maxWaiting) return undefined;
    const job = this.turn().then(async () => {
      try {
        return await work();
      } finally {
        this.inFlight.delete(key);
        this.next();
      }
    });
    this.inFlight.set(key, job);
    return job;
  }

  get waiting(): number {
    return this.turns.length;
  }

  /** Resolves when it is this render's turn, after the pause for other requests. */
  private turn(): Promise<void> {
    return new Promise((resolve) => {
      const go = (): void => {
        this.busy = true;
        setTimeout(resolve, PAUSE_MS);
      };
      if (this.busy) this.turns.push(go);
      else go();
    });
  }

  private next(): void {
    this.busy = false;
    this.turns.shift()?.();
  }
}
