import Constants from 'expo-constants';

import type { Settings } from './settings.types';

const extra = (Constants.expoConfig?.extra ?? {}) as Settings;

export const settings: Settings = {
  instagramOrigin: extra.instagramOrigin || undefined,
  appGroup: extra.appGroup,
  keychainAccessGroup: extra.keychainAccessGroup,
  analyticsConfigured: extra.analyticsConfigured === true,
  storiesAppId: extra.storiesAppId || undefined,
  adUnits: extra.adUnits ?? {},
};
