/**
 * Base of the state holders: fields, operations, and `notifyListeners()`, which redraws every view
 * that reads the holder (see `useBloc`).
 */
export abstract class Bloc {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes whenever the holder notifies; views compare it to decide whether to redraw. */
  get version(): number {
    return this.revision;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A holder that belongs to one view (a list, a section, a page) rather than to the whole run: made
 * when the view is, started when it is first shown, and stopped (by what `start` answers) when the
 * view goes. See `useViewBloc`.
 */
export abstract class ViewBloc extends Bloc {
  abstract start(): void | (() => void);
}
