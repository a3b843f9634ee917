import type { DeviceLocale } from '@/platform/locale.types';

import { FALLBACK_LANGUAGE, type LanguageCode } from './tables';

export interface LanguageChoice {
  readonly language: LanguageCode;
  /** The first locale's full tag; undefined leaves dates to the runtime's own default. */
  readonly dateLocale: string | undefined;
}

/** Only the first preferred locale counts: a Korean second choice never beats a Japanese first. */
export function chooseLanguage(
  locales: readonly DeviceLocale[],
  available: readonly LanguageCode[] = ['en', 'ko', 'ja'],
): LanguageChoice {
  const first = locales[0];
  if (!first) return { language: FALLBACK_LANGUAGE, dateLocale: undefined };
  const code = (first.languageCode ?? first.languageTag.split(/[-_]/)[0] ?? '').toLowerCase();
  const language = available.find((language) => language === code) ?? FALLBACK_LANGUAGE;
  return { language, dateLocale: validTag(first.languageTag) };
}

// A malformed tag would make every later date formatting call throw a RangeError.
function validTag(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}
