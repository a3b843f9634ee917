import { getLocales } from 'expo-localization';

import type { LocaleService } from './locale.types';

export const locale: LocaleService = {
  preferredLocales: () =>
    getLocales().map(({ languageTag, languageCode }) => ({ languageTag, languageCode })),
};
