import type { Tracking } from './tracking.types';

/** How many times the prompt would have shown, for tests. */
export const trackingRequests = { count: 0 };

export const tracking: Tracking = {
  async requestIfAskable() {
    trackingRequests.count += 1;
  },
};
