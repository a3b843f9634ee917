import type { InAppBrowser } from './inAppBrowser.types';

// A browser tab is the preview's in-app browser.
export const inAppBrowser: InAppBrowser = {
  isAvailable: async () => true,
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
