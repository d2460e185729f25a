/**
 * Answers requested ahead of the view that will ask for them, by address. Each is handed out once
 * and only while it is fresh (counted from when its request left), so a view that comes late, or
 * a second view asking for the same address, sends a request of its own as it would without it.
 */
export class PrefetchCache<T> {
  private readonly entries = new Map<string, { answer: Promise<T>; startedAt: number }>();

  constructor(
    private readonly maxAgeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps `answer` for `key`, in place of one kept before. */
  put(key: string, answer: Promise<T>): void {
    this.entries.set(key, { answer, startedAt: this.now() });
  }

  /** The answer kept for `key`, removed as it is taken; undefined when none is kept or it is stale. */
  take(key: string): Promise<T> | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    return this.now() - entry.startedAt <= this.maxAgeMs ? entry.answer : undefined;
  }

  clear(): void {
    this.entries.clear();
  }
}
