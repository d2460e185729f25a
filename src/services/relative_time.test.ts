/*
 * Checks `timeAgo` against a fixed `now`, so each phrase depends only on the age in seconds that
 * `before` subtracts from it.
 */
import { timeAgo } from './relative_time';

const now = new Date(2026, 11, 20, 22, 30, 0);
const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);

describe('timeAgo', () => {
  // 359 seconds still reads as 5 minutes: 359 / 60 is floored, never rounded up.
  it.each([
    ['en', 5, 'now'],
    ['en', 60, '1 minute ago'],
    ['en', 5 * 60 + 59, '5 minutes ago'],
    ['en', 3 * 3600, '3 hours ago'],
    ['en', 24 * 3600, 'yesterday'],
    ['en', 10 * 24 * 3600, 'last week'],
    ['en', 400 * 24 * 3600, 'last year'],
    ['es', 5 * 60, 'hace 5 minutos'],
    ['es', 2 * 24 * 3600, 'anteayer'],
  ])('%s, %i seconds before: %s', (language, seconds, phrase) => {
    expect(timeAgo(before(seconds), now, language)).toBe(phrase);
  });

  it('phrases Arabic in Arabic', () => {
    const phrase = timeAgo(before(5 * 60), now, 'ar');
    expect(phrase).toMatch(/دقائق|دقيقة/);
    expect(phrase).not.toMatch(/[A-Za-z]/);
  });

  it('reads a date ahead of the clock as now', () => {
    // -3600 gives a date one hour after `now`; the negative age is clamped to 0.
    expect(timeAgo(before(-3600), now, 'en')).toBe('now');
  });
});
