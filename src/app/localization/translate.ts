import type { TFunction } from 'i18next';

import type { TranslationKey } from './tables';

export type TranslationValues = Readonly<Record<string, string | number>>;

/** A key's text in the chosen language, with each {{name}} replaced by `values[name]` as given. */
export type Translate = (key: TranslationKey, values?: TranslationValues) => string;

// Values go in as `replace`, so a placeholder named like one of i18next's options (lng, count,
// context) is only ever a value.
export function translateWith(t: TFunction): Translate {
  return (key, values) => t(key, values && { replace: values });
}
