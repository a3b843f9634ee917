import * as TrackingTransparency from 'expo-tracking-transparency';

import type { Tracking } from './tracking.types';

export const tracking: Tracking = {
  async requestIfAskable() {
    const { granted, canAskAgain } = await TrackingTransparency.getTrackingPermissionsAsync();
    if (!granted && canAskAgain) await TrackingTransparency.requestTrackingPermissionsAsync();
  },
};
