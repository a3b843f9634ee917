import type { InAppBrowser } from './inAppBrowser.types';

/** Pages opened in this process, oldest first; tests read them. */
export const openedPages: string[] = [];

export const inAppBrowser: InAppBrowser = {
  isAvailable: async () => process.env.TROVELLA_NO_IN_APP_BROWSER !== '1',
  async open(url) {
    openedPages.push(url);
  },
};
