export interface StoreVersion {
  /** Who installed this build, as the device reports it: on iOS "TestFlight", "AppStore" or "SimulatorOrDebug". */
  installerName(): Promise<string>;
  /** This build's version text, such as 1.4.0. */
  installedVersion(): string;
  /** The version text the app store publishes for this app; fails when the store does not answer or list it. */
  publishedVersion(): Promise<string>;
  /** The web preview was asked (?unreleased) to show what a build under store review shows. */
  readonly previewUnreleased: boolean;
}
