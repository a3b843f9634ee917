import Constants from 'expo-constants';

import type { StoreVersion } from './storeVersion.types';

const UNRELEASED_KEY = 'trovella.previewUnreleased';

// "?unreleased" opens the preview as a build under store review would look (the hand-made entry in
// place of the account button, no gated content) for the rest of the tab's session; "?unreleased=0" ends it.
function askedUnreleased(): boolean {
  if (typeof window === 'undefined') return false;
  const asked = new URLSearchParams(window.location.search).get('unreleased');
  if (asked === '0') window.sessionStorage.removeItem(UNRELEASED_KEY);
  else if (asked !== null) window.sessionStorage.setItem(UNRELEASED_KEY, '1');
  return window.sessionStorage.getItem(UNRELEASED_KEY) === '1';
}

export const storeVersion: StoreVersion = {
  installerName: async () => 'web',
  installedVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  // No store publishes the preview, so the gate never holds it back.
  async publishedVersion() {
    throw new Error('no app store publishes the web preview');
  },
  previewUnreleased: askedUnreleased(),
};
