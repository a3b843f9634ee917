/** A browser shown over the app, for pages of our own such as the privacy policy. */
export interface InAppBrowser {
  /** Whether the device can show one. */
  isAvailable(): Promise<boolean>;
  /** Shows the page full screen with a close button; completes when it is shown. */
  open(url: string): Promise<void>;
}
