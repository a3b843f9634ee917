import type { NativeBridges } from './bridges.types';
import { log } from './log';

export const bridges: NativeBridges = {
  getSharedDirectoryPath() {
    throw new Error('the web preview has no shared app-group directory');
  },
  // The preview has no extension: its share screen lies in the main app's sheet, which closes itself.
  closeShareExtension() {
    log.debug('no share extension in the web preview: nothing to close');
  },
  reloadWidgetTimelines: async () => {
    log.debug('no home-screen widgets in the web preview: nothing to reload');
  },
  requestReview: () => {
    log.debug('no store-review prompt in the web preview');
  },
};
