import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { Device } from './device.types';

export const device: Device = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  systemVersion: ExpoDevice.osVersion ?? String(Platform.Version),
  appName: Application.applicationName ?? 'Trovella',
  buildNumber: Number.parseInt(Application.nativeBuildVersion ?? '0', 10) || 0,
};
