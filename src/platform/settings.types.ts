/** Values the app leaves to its build: read from the Expo config on the phone, the environment in Node. */
export interface Settings {
  /** Sends every network request to this origin instead of the network's real hosts (the stand-in). */
  readonly instagramOrigin?: string;
  /** iOS app group the app shares with its share extension: the archive and the session live there. */
  readonly appGroup?: string;
  /** iOS keychain group the app shares with its share extension. */
  readonly keychainAccessGroup?: string;
  /** Whether the build carries the analytics service's configuration. */
  readonly analyticsConfigured?: boolean;
  /** The app's identifier at the network's share-to-stories service; without it nothing is shared there. */
  readonly storiesAppId?: string;
  /** Native ad unit identifiers by placement; none means no ads are requested. */
  readonly adUnits?: Partial<Record<AdPlacement, string>>;
  /** Where the app links to; every build has them (defaults in settings.defaults.ts). */
  readonly links: AppLinks;
}

export interface AppLinks {
  /** The privacy policy page, opened from Preferences. */
  privacyPolicyUrl: string;
  /** The app's landing page: what "Share the App" shares. */
  landingPageUrl: string;
  /** The maker's handle on Threads, shown after "@". */
  threadsHandle: string;
  /** The maker's profile page on Threads. */
  threadsProfileUrl: string;
  /** A web address hand-made people's avatar is downloaded from; without it the bundled picture is copied. */
  customAvatarUrl?: string;
}

export type AdPlacement = 'explore' | 'recent';
