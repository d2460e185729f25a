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

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Local date as "dd MMMM yy": two-digit day, the full English month name, two-digit year. */
export function localDisplayDate(at: Date = new Date()): string {
  return `${two(at.getDate())} ${MONTHS[at.getMonth()]} ${two(at.getFullYear() % 100)}`;
}
