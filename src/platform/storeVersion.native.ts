import DeviceInfo from 'react-native-device-info';

import type { StoreVersion } from './storeVersion.types';

const LOOKUP = 'https://itunes.apple.com/lookup';
// The gate waits behind the splash for this answer, so a stalled network must not hold it for long.
const LOOKUP_TIMEOUT_MS = 10_000;

export const storeVersion: StoreVersion = {
  installerName: () => DeviceInfo.getInstallerPackageName(),
  installedVersion: () => DeviceInfo.getVersion(),
  async publishedVersion() {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), LOOKUP_TIMEOUT_MS);
    try {
      const query = `bundleId=${encodeURIComponent(DeviceInfo.getBundleId())}&_=${Date.now()}`;
      const response = await fetch(`${LOOKUP}?${query}`, { signal: abort.signal, cache: 'no-store' });
      if (!response.ok) throw new Error(`store lookup answered ${response.status}`);
      const answer = (await response.json()) as { results?: { version?: unknown }[] };
      const version = answer.results?.[0]?.version;
      if (typeof version !== 'string') throw new Error('the store does not list this app');
      return version;
    } finally {
      clearTimeout(timer);
    }
  },
  previewUnreleased: false,
};
