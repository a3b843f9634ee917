/** The app's own native modules, as far as the shared code reaches them. */
export interface NativeBridges {
  /** iOS: the directory the app and its share extension both reach, answered at once. */
  getSharedDirectoryPath(): string;
  /** iOS: ends the share extension. */
  closeShareExtension(): void;
  /** iOS: reloads the home-screen widgets. */
  reloadWidgetTimelines(): Promise<void>;
  /** May show the system's store-review prompt. */
  requestReview(): void;
}
