import type { Translate } from './translate';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/**
 * How long ago `date` was, as of `now`. Counts are rounded down and every unit starts at 2, so
 * the texts (which have no singular) never read "1 hours ago":
 *   under 2 minutes (and any future date)  A moment ago
 *   2 minutes to under 2 hours             2..119 minutes
 *   2 hours to under 2 days                2..47 hours
 *   2 days to under 2 weeks                2..13 days
 *   2 weeks to under 60 days               2..8 weeks
 *   60 days to under 2 years               2..24 months of 30 days
 *   2 years and more                       years of 365 days
 * Texts only grow older with the elapsed time, so sorting by date keeps equal texts together.
 */
export function ago(t: Translate, date: Date | number, now: Date | number = Date.now()): string {
  const elapsed = +now - +date;
  const count = (unit: number) => ({ value: Math.floor(elapsed / unit) });
  // Written this way round so an invalid date (NaN) also reads as a moment ago.
  if (!(elapsed >= 2 * MINUTE)) return t('aMomentAgo');
  if (elapsed < 2 * HOUR) return t('minutesAgo', count(MINUTE));
  if (elapsed < 2 * DAY) return t('hoursAgo', count(HOUR));
  if (elapsed < 2 * WEEK) return t('daysAgo', count(DAY));
  if (elapsed < 2 * MONTH) return t('weeksAgo', count(WEEK));
  if (elapsed < 2 * YEAR) return t('monthsAgo', count(MONTH));
  return t('yearsAgo', count(YEAR));
}
