import type { Device, PlatformName } from './device.types';

const initial = (process.env.TROVELLA_PLATFORM as PlatformName | undefined) ?? 'android';

const state = { platform: initial };

export const device: Device = {
  get platform() {
    return state.platform;
  },
};

/** Lets tests run the platform-dependent paths of the core in Node. */
export function setPlatform(platform: PlatformName): void {
  state.platform = platform;
}
