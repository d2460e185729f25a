/**
 * Waits until `check` passes on what `read` gives (it returns true, or returns nothing without
 * throwing), reading again every `intervalMs`; returns the value that passed. On time-out it
 * throws what the last check threw, or says what was last read. For what lies outside the
 * rendered tree (the stack's collector and logs, a browser page); conditions on the tree itself
 * use the testing library's `waitFor`.
 */
export async function eventually<T>(
  read: () => T | Promise<T>,
  check: (value: T) => boolean | void,
  { timeoutMs = 10_000, intervalMs = 50 }: { timeoutMs?: number; intervalMs?: number } = {},
): Promise<T> {
  const end = Date.now() + timeoutMs;
  // As the testing library's own waits do: the app may go on drawing while we wait, outside `act`.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  if (actEnvironment) scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (;;) {
      let failure: unknown;
      let value: T | undefined;
      let wasRead = false;
      try {
        value = await read();
        wasRead = true;
        if (check(value) !== false) return value;
      } catch (error) {
        failure = error;
      }
      if (Date.now() >= end) {
        if (failure !== undefined) throw failure;
        throw new Error(`still not there after ${timeoutMs} ms: ${wasRead ? JSON.stringify(value) : 'nothing read'}`);
      }
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  } finally {
    if (actEnvironment) scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}
