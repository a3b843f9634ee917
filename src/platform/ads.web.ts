import type { Ads } from './ads.types';
import { log } from './log';

// The ads SDK has no browser build: the preview requests no ads.
export const ads: Ads = {
  unitId: () => undefined,
  async initialize() {
    log.debug('the web preview has no ads service: ads stay off');
  },
  async requestNativeAd() {
    log.debug('the web preview has no ads service: no ad is shown');
    throw new Error('the web preview has no ads service');
  },
};
