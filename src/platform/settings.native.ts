import Constants from 'expo-constants';

import { linksOver } from './settings.defaults';
import type { AppLinks, Settings } from './settings.types';

const extra = (Constants.expoConfig?.extra ?? {}) as Omit<Settings, 'links'> & { links?: Partial<AppLinks> };

export const settings: Settings = {
  instagramOrigin: extra.instagramOrigin || undefined,
  appGroup: extra.appGroup,
  keychainAccessGroup: extra.keychainAccessGroup,
  analyticsConfigured: extra.analyticsConfigured === true,
  storiesAppId: extra.storiesAppId || undefined,
  adUnits: extra.adUnits ?? {},
  links: linksOver(extra.links),
};
