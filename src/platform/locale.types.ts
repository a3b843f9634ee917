export interface DeviceLocale {
  /** A BCP 47 tag such as ko-KR. */
  readonly languageTag: string;
  /** The tag's language subtag, such as ko; null when the platform cannot tell. */
  readonly languageCode: string | null;
}

export interface LocaleService {
  /** The user's locales, most preferred first; may be empty. */
  preferredLocales(): DeviceLocale[];
}
