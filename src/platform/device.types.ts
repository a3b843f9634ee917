export type PlatformName = 'ios' | 'android' | 'web';

export interface Device {
  readonly platform: PlatformName;
  /** The operating system's version text, such as 17.4.1. */
  readonly systemVersion: string;
  /** The application's name, as the system shows it. */
  readonly appName: string;
  /** The build number, a decimal whole number (0 where builds are not numbered). */
  readonly buildNumber: number;
}
