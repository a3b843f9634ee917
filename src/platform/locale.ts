import type { DeviceLocale, LocaleService } from './locale.types';

// TROVELLA_LOCALE is a comma-separated preference list ("ja-JP,ko-KR"); POSIX forms such as
// ko_KR.UTF-8 are accepted too. Read at each call so a test can set it before loading.
export const locale: LocaleService = {
  preferredLocales() {
    const listed = process.env.TROVELLA_LOCALE;
    const tags = listed ? listed.split(',') : [Intl.DateTimeFormat().resolvedOptions().locale];
    return tags.flatMap((tag) => {
      const parsed = parseTag(tag);
      return parsed ? [parsed] : [];
    });
  },
};

function parseTag(raw: string): DeviceLocale | undefined {
  const tag = raw.trim().split(/[.@]/)[0]!.replace(/_/g, '-');
  try {
    const canonical = new Intl.Locale(tag);
    return { languageTag: canonical.toString(), languageCode: canonical.language };
  } catch {
    return undefined;
  }
}
