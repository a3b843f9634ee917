import type { Device } from './device.types';

// A browser tells no operating-system version it can be trusted with; the User-Agent the core
// builds from it is the browser's own anyway, which a page cannot replace.
export const device: Device = {
  platform: 'web',
  systemVersion: '',
};
