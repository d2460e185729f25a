/** The steps of the phrasing: a unit and how many seconds it spans. */
const UNITS: readonly { unit: Intl.RelativeTimeFormatUnit; seconds: number }[] = [
  { unit: 'year', seconds: 365 * 24 * 3600 },
  { unit: 'month', seconds: 30 * 24 * 3600 },
  { unit: 'week', seconds: 7 * 24 * 3600 },
  { unit: 'day', seconds: 24 * 3600 },
  { unit: 'hour', seconds: 3600 },
  { unit: 'minute', seconds: 60 },
];

const formats = new Map<string, Intl.RelativeTimeFormat>();

function formatFor(language: string): Intl.RelativeTimeFormat {
  let format = formats.get(language);
  if (!format) {
    format = new Intl.RelativeTimeFormat(language, { numeric: 'auto' });
    formats.set(language, format);
  }
  return format;
}

/**
 * The time from `date` to `now` in words of the language ("5 minutes ago", "hace 5 minutos",
 * "قبل ٥ دقائق"), in the largest whole unit that fits; under a minute is "now". A date ahead of
 * the clock (a device whose clock was set back) reads as now too.
 */
export function timeAgo(date: Date, now: Date, language: string): string {
  const seconds = Math.max(0, Math.floor((now.getTime() - date.getTime()) / 1000));
  const format = formatFor(language);
  for (const { unit, seconds: span } of UNITS) {
    if (seconds >= span) return format.format(-Math.floor(seconds / span), unit);
  }
  return format.format(0, 'second');
}
