import { createInstance, type i18n as I18n } from 'i18next';

import type { DeviceLocale } from '@/platform/locale.types';

import { checkTranslationKeys } from './keyCheck';
import { chooseLanguage } from './language';
import { FALLBACK_LANGUAGE, type LanguageCode, type TranslationTable, translationTables } from './tables';
import { type Translate, translateWith } from './translate';

export type DateInput = Date | number;

/** Formats a date; a locale the caller gives wins over the device's, options pass through as given. */
export type FormatDate = (
  date: DateInput,
  options?: Intl.DateTimeFormatOptions,
  locale?: Intl.LocalesArgument,
) => string;

export interface Localization {
  readonly language: LanguageCode;
  readonly dateLocale: string | undefined;
  readonly i18n: I18n;
  readonly t: Translate;
  /** Date and time. */
  readonly formatDateTime: FormatDate;
  /** Date only. */
  readonly formatDate: FormatDate;
  /** Time only. */
  readonly formatTime: FormatDate;
  /** A whole number with the device locale's digit grouping (1,234 in English). */
  readonly formatNumber: (value: number) => string;
}

/**
 * Checks the tables' keys (throwing "Unlocalized translation keys: ..."), then picks the language
 * and the date locale from the first of `locales`.
 */
export function createLocalization(
  locales: readonly DeviceLocale[],
  tables: Readonly<Record<LanguageCode, TranslationTable>> = translationTables,
): Localization {
  checkTranslationKeys([tables.en, tables.ko, tables.ja]);
  const { language, dateLocale } = chooseLanguage(locales);

  const i18n = createInstance();
  void i18n.init({
    resources: {
      en: { translation: tables.en },
      ko: { translation: tables.ko },
      ja: { translation: tables.ja },
    },
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    // The tables are in memory, so init completes before it returns.
    initAsync: false,
    // Keys are plain identifiers; a dot or colon in one must not be read as a path or namespace.
    keySeparator: false,
    nsSeparator: false,
    // Texts are drawn as plain text, never as markup, and values are shown exactly as given.
    interpolation: { escapeValue: false, skipOnVariables: true },
    returnNull: false,
    react: { useSuspense: false },
  });
  const t = translateWith(i18n.t);

  const locale = (given: Intl.LocalesArgument) => given ?? dateLocale;
  return {
    language,
    dateLocale,
    i18n,
    t,
    formatDateTime: (date, options, given) => new Date(date).toLocaleString(locale(given), options),
    formatDate: (date, options, given) => new Date(date).toLocaleDateString(locale(given), options),
    formatTime: (date, options, given) => new Date(date).toLocaleTimeString(locale(given), options),
    formatNumber: (value) => value.toLocaleString(dateLocale),
  };
}
