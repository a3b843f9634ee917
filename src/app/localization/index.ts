export { ago } from './ago';
export { formatDate, formatDateTime, formatNumber, formatTime, loadLocalization, translate } from './current';
export { checkTranslationKeys, unlocalizedKeys } from './keyCheck';
export { chooseLanguage, type LanguageChoice } from './language';
export { createLocalization, type DateInput, type FormatDate, type Localization } from './localization';
export { type LanguageCode, type TranslationKey, type TranslationTable, translationTables } from './tables';
export type { Translate, TranslationValues } from './translate';
export { useTranslate } from './useTranslate';
