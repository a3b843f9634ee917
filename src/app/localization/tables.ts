import en from '@/resources/en.json';
import ja from '@/resources/ja.json';
import ko from '@/resources/ko.json';

export type TranslationKey = keyof typeof en;
export type TranslationTable = Readonly<Record<string, string>>;
export type LanguageCode = 'en' | 'ko' | 'ja';

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

// English first, then Korean, then Japanese: the key check reports keys in this order.
export const translationTables: Readonly<Record<LanguageCode, TranslationTable>> = { en, ko, ja };
