/**
 * The magazine's year drop-down: the older-issues label, then every year from 2023 down to 2000.
 * The years are fixed: the archive reaches back to the first issue and stops at the last volume
 * of the printed magazine, whatever today's date is.
 */
const NEWEST_YEAR = 2023;
const OLDEST_YEAR = 2000;

/** The drop-down's choices, in order: `olderLabel` first, then the years, newest first. */
export function yearList(olderLabel: string): string[] {
  return [olderLabel, ...Array.from({ length: NEWEST_YEAR - OLDEST_YEAR + 1 }, (_, i) => String(NEWEST_YEAR - i))];
}

/**
 * What a choice adds to the archive's path: the choice with the older-issues label taken out, then
 * "/". The label itself therefore gives "/", a year "2019/".
 */
export function yearSuffix(choice: string, olderLabel: string): string {
  const year = olderLabel === '' ? choice : choice.split(olderLabel).join('');
  return `${year}/`;
}
