import Constants from 'expo-constants';

import type { Device } from './device.types';

// A browser tells no operating-system version worth trusting, and only the iOS User-Agent uses it.
export const device: Device = {
  platform: 'web',
  systemVersion: '',
  appName: Constants.expoConfig?.name ?? 'Trovella',
  // The preview is not a numbered build.
  buildNumber: 0,
};
