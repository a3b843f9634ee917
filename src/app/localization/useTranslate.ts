import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { loadLocalization } from './current';
import { type Translate, translateWith } from './translate';

/** The translate operation for views. */
export function useTranslate(): Translate {
  const { i18n } = loadLocalization();
  const options = useMemo(() => ({ i18n }), [i18n]);
  const { t } = useTranslation(undefined, options);
  return useMemo(() => translateWith(t), [t]);
}
