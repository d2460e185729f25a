import { useEffect, useRef } from 'react';

/** How long a first tap waits to see whether a second one makes it a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * A press handler that runs `action` for a single tap and nothing for a double tap: the tap is
 * answered once the double-tap time has passed without a second one.
 */
export function useSingleTap(action: () => void): () => void {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => () => clearTimeout(pending.current), []);
  return () => {
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = undefined;
      latest.current();
    }, DOUBLE_TAP_MS);
  };
}
