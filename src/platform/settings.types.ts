/** Values the app leaves to its build: read from the Expo config on the phone, the environment in Node. */
export interface Settings {
  /** Sends every network request to this origin instead of the network's real hosts (the stand-in). */
  readonly instagramOrigin?: string;
  /** iOS keychain group the app shares with its share extension. */
  readonly keychainAccessGroup?: string;
}
