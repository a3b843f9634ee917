import type { Ads } from './ads.types';
import type { AdPlacement } from './settings.types';

// Node shows no ads; tests give units through the environment and stand in for the service.
export const ads: Ads = {
  unitId: (placement: AdPlacement) => process.env[`TROVELLA_AD_UNIT_${placement.toUpperCase()}`] || undefined,
  initialize: async () => undefined,
  async requestNativeAd() {
    throw new Error('Node has no ads service');
  },
};
