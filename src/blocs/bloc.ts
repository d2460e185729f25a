/**
 * Base of the app-wide state holders: fields, operations, and `notifyListeners()`, which redraws
 * every view that reads the holder (see `useBloc`).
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
