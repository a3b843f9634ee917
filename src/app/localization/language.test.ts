import { chooseLanguage } from '@/app/localization';
import type { DeviceLocale } from '@/platform/locale.types';

const tag = (
  languageTag: string,
  languageCode: string | null = languageTag.split('-')[0]!,
): DeviceLocale => ({
  languageTag,
  languageCode,
});

describe('chooseLanguage', () => {
  it.each([
    { locales: [tag('ko-KR')], language: 'ko', dateLocale: 'ko-KR' },
    { locales: [tag('ja-JP')], language: 'ja', dateLocale: 'ja-JP' },
    { locales: [tag('ja-JP'), tag('ko-KR')], language: 'ja', dateLocale: 'ja-JP' },
    { locales: [tag('fr-FR'), tag('ko-KR')], language: 'en', dateLocale: 'fr-FR' },
    { locales: [tag('en-GB')], language: 'en', dateLocale: 'en-GB' },
    { locales: [], language: 'en', dateLocale: undefined },
    // A platform that cannot name the language still has it in the tag.
    { locales: [tag('ko-KR', null)], language: 'ko', dateLocale: 'ko-KR' },
    { locales: [tag('zh-Hant-TW')], language: 'en', dateLocale: 'zh-Hant-TW' },
  ])('$locales.0.languageTag first gives $language', ({ locales, language, dateLocale }) => {
    expect(chooseLanguage(locales)).toEqual({ language, dateLocale });
  });

  it('keeps the language of a malformed tag but leaves dates to the runtime', () => {
    expect(chooseLanguage([tag('ja-JP-!!', 'ja')])).toEqual({ language: 'ja', dateLocale: undefined });
  });
});
