import Constants from 'expo-constants';

import type { Settings } from './settings.types';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof Settings, string>>;

export const settings: Settings = {
  instagramOrigin: extra.instagramOrigin || undefined,
  keychainAccessGroup: extra.keychainAccessGroup || undefined,
};
