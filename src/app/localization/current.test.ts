import type * as LocalizationModule from '@/app/localization';
import type * as LocaleModule from '@/platform/locale';

// Each case loads the modules afresh, as a new process would, with the device's locales in the env.
function loadWith<T>(env: string | undefined, read: (localization: typeof LocalizationModule) => T): T {
  const saved = process.env.TROVELLA_LOCALE;
  if (env === undefined) delete process.env.TROVELLA_LOCALE;
  else process.env.TROVELLA_LOCALE = env;
  try {
    let result!: T;
    jest.isolateModules(() => {
      result = read(require('@/app/localization') as typeof LocalizationModule);
    });
    return result;
  } finally {
    if (saved === undefined) delete process.env.TROVELLA_LOCALE;
    else process.env.TROVELLA_LOCALE = saved;
  }
}

describe('loadLocalization', () => {
  it.each([
    { env: 'ko-KR', language: 'ko', cancel: '취소', date: '2024. 3. 5.' },
    { env: 'ja-JP,ko-KR', language: 'ja', cancel: 'キャンセル', date: '2024/3/5' },
    { env: 'ko_KR.UTF-8', language: 'ko', cancel: '취소', date: '2024. 3. 5.' },
    { env: 'fr-FR', language: 'en', cancel: 'Cancel', date: '05/03/2024' },
  ])('with TROVELLA_LOCALE=$env reads $language', ({ env, language, cancel, date }) => {
    loadWith(env, ({ loadLocalization, translate, formatDate }) => {
      expect(loadLocalization().language).toBe(language);
      expect(translate('cancel')).toBe(cancel);
      expect(formatDate(Date.UTC(2024, 2, 5), { timeZone: 'UTC' })).toBe(date);
    });
  });

  it('keeps the first choice for the rest of the process', () => {
    loadWith('ja-JP', ({ loadLocalization, translate }) => {
      const first = loadLocalization();
      process.env.TROVELLA_LOCALE = 'ko-KR';
      expect(loadLocalization()).toBe(first);
      expect(translate('cancel')).toBe('キャンセル');
    });
  });

  it('loads on first use when start-up has not asked', () => {
    expect(loadWith('ko-KR', ({ translate }) => translate('minutesAgo', { value: 5 }))).toBe('5분 전');
  });
});

describe('the Node locale service', () => {
  const preferred = (env: string | undefined) =>
    loadWith(env, () => (require('@/platform/locale') as typeof LocaleModule).locale.preferredLocales());

  it.each([
    { env: 'ja-JP,ko-KR', expected: ['ja-JP', 'ko-KR'] },
    { env: 'ko_KR.UTF-8', expected: ['ko-KR'] },
    { env: 'C, en-US', expected: ['en-US'] },
    { env: 'zh-hant-tw', expected: ['zh-Hant-TW'] },
  ])('reads $env as $expected', ({ env, expected }) => {
    expect(preferred(env).map((locale) => locale.languageTag)).toEqual(expected);
    expect(preferred(env)[0]?.languageCode).toBe(expected[0]!.split('-')[0]);
  });

  it("falls back to the runtime's own locale", () => {
    expect(preferred(undefined).map((locale) => locale.languageTag)).toEqual([
      Intl.DateTimeFormat().resolvedOptions().locale,
    ]);
  });
});
