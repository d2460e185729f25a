/**
 * A loader that runs on first use and is shared by every later use; a load that fails is tried
 * again at the next use. The phone SDKs' adapters are loaded this way, only when a build needs them.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}
