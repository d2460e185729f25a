/** Slot filling, address slugs and the date texts of the corpus. */
import type { Rng } from './prng';
import { SLOTS } from './text_bank';

/** The slot values of one article: each slot name is chosen once, on first use. */
export type SlotValues = Map<string, string>;

/** Fills "{name}" slots; "{name|last}" gives the last word of the value (a second mention of a person). */
export function fill(template: string, rng: Rng, values: SlotValues): string {
  return template.replace(/\{([a-z0-9]+)(\|last)?\}/g, (whole, name: string, last: string | undefined) => {
    let value = values.get(name);
    if (value === undefined) {
      const options = SLOTS[name];
      if (!options) return whole;
      value = rng.pick(options);
      values.set(name, value);
    }
    return last ? (value.split(' ').pop() ?? value) : value;
  });
}

/** "Light &amp; shadow: Inès Carrow’s show" -> "light-shadow-ines-carrows-show" (at most eight words). */
export function slugify(text: string): string {
  return text
    .replace(/&[a-z]+;/g, ' ')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter(Boolean)
    .slice(0, 8)
    .join('-');
}

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** The moment the sample magazine is "now": its newest stories are from the days before. */
export const NOW = Date.UTC(2023, 11, 15, 18, 0, 0);

export const HOUR = 3_600_000;

/** "14 December 2023, 08:30" (UTC): how the service sends publication and update times. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  const hh = String(d.getUTCHours()).padStart(2, '0');
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${hh}:${mm}`;
}

/** "December 2023": the date of a monthly issue. */
export function formatIssueDate(year: number, month: number): string {
  return `${MONTHS[month - 1]} ${year}`;
}
