import Constants from 'expo-constants';

import type { StoreVersion } from './storeVersion.types';

export const storeVersion: StoreVersion = {
  installerName: async () => 'web',
  installedVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  // No store publishes the preview, so the gate never holds it back.
  async publishedVersion() {
    throw new Error('no app store publishes the web preview');
  },
};
