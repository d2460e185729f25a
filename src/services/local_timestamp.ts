const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "yyyyMMddHHmmss" (24-hour clock, zero-padded, no separators). */
export function localTimestamp(at: Date = new Date()): string {
  return (
    String(at.getFullYear()).padStart(4, '0') +
    two(at.getMonth() + 1) +
    two(at.getDate()) +
    two(at.getHours()) +
    two(at.getMinutes()) +
    two(at.getSeconds())
  );
}
