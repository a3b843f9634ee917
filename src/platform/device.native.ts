import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { Device } from './device.types';

export const device: Device = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  systemVersion: ExpoDevice.osVersion ?? String(Platform.Version),
};
