import { ago, createLocalization } from '@/app/localization';

const { t } = createLocalization([{ languageTag: 'en-US', languageCode: 'en' }]);

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const now = Date.UTC(2025, 5, 15, 12, 0, 0);

describe('ago', () => {
  it.each([
    [-5 * MINUTE, 'A moment ago'],
    [0, 'A moment ago'],
    [2 * MINUTE - 1, 'A moment ago'],
    [2 * MINUTE, '2 minutes ago'],
    [5 * MINUTE + 59 * SECOND, '5 minutes ago'],
    [2 * HOUR - 1, '119 minutes ago'],
    [2 * HOUR, '2 hours ago'],
    [2 * DAY - 1, '47 hours ago'],
    [2 * DAY, '2 days ago'],
    [14 * DAY - 1, '13 days ago'],
    [14 * DAY, '2 weeks ago'],
    [60 * DAY - 1, '8 weeks ago'],
    [60 * DAY, '2 months ago'],
    [730 * DAY - 1, '24 months ago'],
    [730 * DAY, '2 years ago'],
    [3650 * DAY, '10 years ago'],
  ])('%d ms before now reads %s', (elapsed, text) => {
    expect(ago(t, new Date(now - elapsed), new Date(now))).toBe(text);
    expect(ago(t, now - elapsed, now)).toBe(text);
  });

  it('reads an invalid date as a moment ago rather than a count of NaN', () => {
    expect(ago(t, new Date(Number.NaN), now)).toBe('A moment ago');
  });

  it('gives each text one unbroken stretch of elapsed time, so groups by text stay contiguous', () => {
    const seen = new Set<string>();
    let previous = '';
    for (let elapsed = 0; elapsed <= 800 * DAY; elapsed += elapsed < 3 * DAY ? 7 * MINUTE : 5 * HOUR) {
      const text = ago(t, now - elapsed, now);
      if (text !== previous) {
        expect(seen.has(text)).toBe(false);
        seen.add(text);
        previous = text;
      }
    }
  });

  it('uses the translate operation it is given', () => {
    const ja = createLocalization([{ languageTag: 'ja-JP', languageCode: 'ja' }]);
    expect(ago(ja.t, now - 3 * DAY, now)).toBe('3日前');
    expect(ago(ja.t, now, now)).toBe('たった今');
  });
});
