/**
 * The app's debug log. Nothing user-visible depends on it; tests read it through `debugLogLines`.
 * Only development builds and tests keep its lines (the last 500): a release build has nothing
 * that reads them, and an article's answer summary is logged each time one opens.
 */
const lines: string[] = [];
const MAX_LINES = typeof __DEV__ !== 'undefined' && __DEV__ ? 500 : 0;

export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))).join(' ');
  if (MAX_LINES > 0) {
    lines.push(ownCopy(line));
    if (lines.length > MAX_LINES) lines.shift();
  }
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(line);
  }
}

export function debugLogLines(): readonly string[] {
  return lines;
}

export function clearDebugLog(): void {
  lines.length = 0;
}

/**
 * The line as a string of its own. A piece cut out of a longer string keeps the whole longer
 * string alive in the engine, and the log keeps its lines: the summary of a long answer would keep
 * the entire answer for as long as the line stays.
 */
function ownCopy(line: string): string {
  return (' ' + line).slice(1);
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
