export type PlatformName = 'ios' | 'android' | 'web';

export interface Device {
  readonly platform: PlatformName;
  /** The operating system's version text, such as 17.4.1. */
  readonly systemVersion: string;
}
