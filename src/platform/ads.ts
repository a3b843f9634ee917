import type { Ads } from './ads.types';
import type { AdPlacement } from './settings.types';

// Node shows no ads; tests give units through the environment to see the slots' paths.
export const ads: Ads = {
  unitId: (placement: AdPlacement) => process.env[`TROVELLA_AD_UNIT_${placement.toUpperCase()}`] || undefined,
  initialize: async () => undefined,
};
