import type { LocaleService } from './locale.types';

export const locale: LocaleService = {
  preferredLocales: () =>
    (navigator.languages ?? [navigator.language]).filter(Boolean).map((languageTag) => ({
      languageTag,
      languageCode: languageTag.split('-')[0]?.toLowerCase() || null,
    })),
};
