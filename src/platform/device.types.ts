export type PlatformName = 'ios' | 'android' | 'web';

export interface Device {
  readonly platform: PlatformName;
}
