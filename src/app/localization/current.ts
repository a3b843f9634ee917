import { setI18n } from 'react-i18next';

import { locale } from '@/platform/locale';

import { createLocalization, type FormatDate, type Localization } from './localization';
import type { Translate } from './translate';

let loaded: Localization | undefined;

/**
 * Loads the tables for the device's first preferred locale; start-up calls this before anything
 * else, and it throws when a key stands in one table only. The choice holds for the whole process,
 * so later calls return the first result.
 */
export function loadLocalization(): Localization {
  if (!loaded) {
    loaded = createLocalization(locale.preferredLocales());
    // Also serves views that call react-i18next's own hooks or Trans.
    setI18n(loaded.i18n);
  }
  return loaded;
}

/** The translate operation for code outside views. */
export const translate: Translate = (key, values) => loadLocalization().t(key, values);

export const formatDateTime: FormatDate = (...args) => loadLocalization().formatDateTime(...args);
export const formatDate: FormatDate = (...args) => loadLocalization().formatDate(...args);
export const formatTime: FormatDate = (...args) => loadLocalization().formatTime(...args);
export const formatNumber = (value: number): string => loadLocalization().formatNumber(value);
