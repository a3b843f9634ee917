import { Platform } from 'react-native';

import type { Device } from './device.types';

export const device: Device = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
};
