import type { Device, PlatformName } from './device.types';

const state: { platform: PlatformName; systemVersion: string } = {
  platform: (process.env.TROVELLA_PLATFORM as PlatformName | undefined) ?? 'android',
  systemVersion: process.env.TROVELLA_SYSTEM_VERSION ?? '17.4.1',
};

export const device: Device = {
  get platform() {
    return state.platform;
  },
  get systemVersion() {
    return state.systemVersion;
  },
  appName: 'Trovella',
  buildNumber: Number(process.env.TROVELLA_BUILD_NUMBER ?? 1),
};

/** Lets tests run the platform-dependent paths of the core in Node. */
export function setPlatform(platform: PlatformName, systemVersion = state.systemVersion): void {
  state.platform = platform;
  state.systemVersion = systemVersion;
}
