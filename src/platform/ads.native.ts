import mobileAds from 'react-native-google-mobile-ads';

import type { Ads } from './ads.types';
import { log } from './log';
import { settings } from './settings';

export const ads: Ads = {
  unitId: (placement) => settings.adUnits?.[placement] || undefined,
  async initialize() {
    if (!Object.values(settings.adUnits ?? {}).some(Boolean)) {
      log.debug('no ad units are configured in this build: ads stay off');
      return;
    }
    await mobileAds().initialize();
  },
};
