import type { NativeBridges } from './bridges.types';
import { log } from './log';

export const bridges: NativeBridges = {
  getSharedDirectoryPath() {
    throw new Error('the web preview has no shared app-group directory');
  },
  // The share screen stands alone at "/?share=..."; ending it opens the main app.
  closeShareExtension() {
    window.location.assign('/');
  },
  reloadWidgetTimelines: async () => {
    log.debug('no home-screen widgets in the web preview: nothing to reload');
  },
  requestReview: () => {
    log.debug('no store-review prompt in the web preview');
  },
};
