import { createLocalization, translationTables } from '@/app/localization';
import type { DeviceLocale } from '@/platform/locale.types';

const device = (...tags: string[]): DeviceLocale[] =>
  tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0]! }));

describe('translate', () => {
  const { t } = createLocalization(device('en-US'));

  it('fills placeholders', () => {
    expect(t('minutesAgo', { value: 5 })).toBe('5 minutes ago');
    expect(t('doYouWentArchive', { type: t('reels') })).toBe(
      'Do you want to archive the media from this reels?',
    );
  });

  it.each(['<b>bold</b> &amp; "quoted"', '{{type}} and {{value}}', '$t(cancel)', 'a\nb'])(
    'inserts the value %j literally',
    (value) => {
      expect(t('updatedAgo', { value, type: 'post' })).toBe(`Updated ${value}`);
    },
  );

  it('treats values named like i18next options as values only', () => {
    expect(t('minutesAgo', { value: 5, lng: 'ja', count: 1, context: 'x' })).toBe('5 minutes ago');
  });

  it('keeps the leading and surrounding spaces', () => {
    expect(`3${t('items')}`).toBe('3 Items');
    expect(`a${t('and')}b`).toBe('a and b');
  });

  it('shows the chosen language and keeps Korean second to a Japanese first', () => {
    expect(createLocalization(device('ko-KR')).t('cancel')).toBe('취소');
    expect(createLocalization(device('ja-JP', 'ko-KR')).t('cancel')).toBe('キャンセル');
    expect(createLocalization(device('fr-FR')).t('cancel')).toBe('Cancel');
  });

  it('shows the English text of a key the chosen table lacks', () => {
    const { en, ja } = translationTables;
    const ko: Record<string, string> = { ...translationTables.ko };
    delete ko.openInstagram;
    const { t: korean } = createLocalization(device('ko-KR'), { en, ko, ja });
    expect(korean('openInstagram')).toBe('Open Instagram');
    expect(korean('cancel')).toBe('취소');
  });

  it('refuses tables whose keys stand in one table only', () => {
    const { en, ko } = translationTables;
    const ja = { ...translationTables.ja, extra: '追加' };
    expect(() => createLocalization(device('en-US'), { en, ko, ja })).toThrow(
      new Error('Unlocalized translation keys: extra'),
    );
  });
});

describe('date formatting', () => {
  const date = new Date(Date.UTC(2024, 2, 5, 14, 7, 9));
  const utc = { timeZone: 'UTC' } as const;

  it.each([
    { tag: 'ko-KR', date: '2024. 3. 5.', short: '3월 05일' },
    { tag: 'ja-JP', date: '2024/3/5', short: '3月05日' },
    { tag: 'en-US', date: '3/5/2024', short: 'Mar 05' },
    { tag: 'fr-FR', date: '05/03/2024', short: '05 mars' },
  ])('uses $tag, the first locale, when the caller names none', ({ tag, date: dateOnly, short }) => {
    const { formatDate, formatDateTime, formatTime } = createLocalization(device(tag, 'en-US'));
    expect(formatDate(date, utc)).toBe(dateOnly);
    expect(formatDate(date, { ...utc, month: 'short', day: '2-digit' })).toBe(short);
    expect(formatDateTime(date, utc)).toBe(date.toLocaleString(tag, utc));
    expect(formatTime(date, utc)).toBe(date.toLocaleTimeString(tag, utc));
  });

  it('uses a locale the caller gives as given, and accepts a timestamp', () => {
    const { formatDate, formatDateTime } = createLocalization(device('ko-KR'));
    expect(formatDate(date.getTime(), utc, 'ja-JP')).toBe('2024/3/5');
    expect(formatDateTime(date, { ...utc, year: 'numeric', month: 'short', day: 'numeric' }, ['en-US'])).toBe(
      'Mar 5, 2024',
    );
  });

  it('falls back to the runtime default for a malformed device tag instead of throwing', () => {
    const { formatDate } = createLocalization([{ languageTag: 'ko-KR-!!', languageCode: 'ko' }]);
    expect(formatDate(date, utc)).toBe(date.toLocaleDateString(undefined, utc));
  });
});

describe('number formatting', () => {
  it.each([
    ['en-US', '1,234'],
    ['de-DE', '1.234'],
    ['ko-KR', '1,234'],
  ])('groups digits as %s does', (tag, text) => {
    expect(createLocalization(device(tag)).formatNumber(1234)).toBe(text);
  });
});
