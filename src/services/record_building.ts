import { debugLog } from '../platform/log/debug_log';

/**
 * Builds a record from a content answer, or gives `undefined` when the answer does not have the
 * record's shape (the fault is written to the debug log). Screens then treat it like a failed
 * answer instead of being left with an error nobody catches.
 */
export function tryBuildRecord<T>(json: unknown, fromJson: (json: unknown) => T): T | undefined {
  try {
    return fromJson(json);
  } catch (error) {
    debugLog(`Could not read the answer: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The same, with the empty record in place of one that could not be built. */
export function buildRecord<T>(json: unknown, fromJson: (json: unknown) => T, empty: () => T): T {
  return tryBuildRecord(json, fromJson) ?? empty();
}
