/**
 * Keeps a finished page swipe from also counting as a tap on the entry it began on. On phones the
 * swipe takes the touch away from the entry, so nothing needs doing.
 */
export function guardClicksAfterDrag(_node: unknown, _dragged: () => boolean): () => void {
  return () => undefined;
}
